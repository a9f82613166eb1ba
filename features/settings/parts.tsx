// The settings screen's own controls: the switch row and the inline notice.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  Icon,
  ListRow,
  ThemedSwitch,
  spacing,
  typography,
  useTheme,
  type IconName,
  type StatusTone,
  type TintName,
} from '@/components/tamsa-ui';

export type ToggleRowProps = {
  icon: IconName;
  tint: TintName;
  title: string;
  subtitle?: string;
  /** null: the value cannot be shown; `unreadable` stands in its place. */
  value: boolean | null;
  /**
   * Drawn in the switch's place only when `value` is null and the row is not busy.
   */
  unreadable: string;
  /**
   * While true, a spinner takes the place of the switch, so the row offers nothing to flip until
   * the caller clears it.
   */
  busy?: boolean;
  /**
   * Receives the value asked for. The row keeps no state of its own, so the caller has to pass the
   * new `value` back for the change to show.
   */
  onChange: (value: boolean) => void;
  divider?: boolean;
  testID?: string;
};

export function ToggleRow({
  icon,
  tint,
  title,
  subtitle,
  value,
  unreadable,
  busy,
  onChange,
  divider,
  testID,
}: ToggleRowProps) {
  const { colors } = useTheme();
  // Busy is tested first, so a row that is both busy and null shows the spinner. The second test
  // is for null exactly, because false is a real value that must draw a switch turned off.
  const trailing = busy ? (
    <ActivityIndicator color={colors.blue} accessibilityLabel={title} />
  ) : value === null ? (
    <Text numberOfLines={2} style={[styles.unreadable, { color: colors.textMuted }]}>
      {unreadable}
    </Text>
  ) : (
    <ThemedSwitch value={value} onValueChange={onChange} accessibilityLabel={title} />
  );
  return (
    <View testID={testID}>
      <ListRow
        icon={icon}
        tint={tint}
        title={title}
        subtitle={subtitle}
        subtitleLines={0}
        trailing={trailing}
        divider={divider}
      />
    </View>
  );
}

export type InlineNoticeProps = {
  tone: StatusTone;
  icon: IconName;
  /**
   * When missing or empty, no title line is drawn and the body stands alone.
   */
  title?: string;
  body: string;
  testID?: string;
};

/**
 * `accessible` joins the icon and the texts into one element for a screen reader, and the polite
 * live region lets a changed notice be announced without cutting off current speech.
 */
export function InlineNotice({ tone, icon, title, body, testID }: InlineNoticeProps) {
  const { statusMap, colors } = useTheme();
  // The tone colours the background, icon and title; the body keeps the theme's primary text
  // colour whatever the tone.
  const { bg, fg } = statusMap[tone];
  return (
    <View
      testID={testID}
      accessible
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: bg }]}
    >
      <Icon name={icon} size={20} color={fg} />
      <View style={styles.noticeTexts}>
        {title ? <Text style={[styles.noticeTitle, { color: fg }]}>{title}</Text> : null}
        <Text style={[styles.noticeBody, { color: colors.textPrimary }]}>{body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  unreadable: {
    maxWidth: 140,
    textAlign: 'right',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm + 4,
    padding: spacing.md,
    borderRadius: 14,
  },
  noticeTexts: { flex: 1, gap: 2 },
  noticeTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  noticeBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
});
