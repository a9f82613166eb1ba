// A toned panel with an icon, an optional title and a message.
import { StyleSheet, Text, View } from 'react-native';

import { a11yJoin } from '@/components/tamsa-ui/a11y';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { keepCodes } from '@/components/tamsa-ui/keepCodes';
import { colors, statusMap, typography, type StatusTone } from '@/components/tamsa-ui/tokens';

export type NoticeBannerProps = {
  icon?: IconName;
  tone?: StatusTone;
  title?: string;
  message?: string;
  /** A standing notice that is part of the screen, not news: read out politely whatever its tone. */
  standing?: boolean;
  /** An error anchor (useErrorAnchor): the banner then counts among its form's errors. */
  anchor?: (node: View | null) => void;
  testID?: string;
};

const ALERT_TONES: ReadonlySet<StatusTone> = new Set<StatusTone>(['critical', 'warning']);

export function NoticeBanner({
  icon = 'info',
  tone = 'pending',
  title,
  message,
  standing = false,
  anchor,
  testID,
}: NoticeBannerProps) {
  const colours = statusMap[tone] ?? statusMap.pending;
  const alert = !standing && ALERT_TONES.has(tone);
  return (
    <View
      ref={anchor}
      testID={testID}
      accessible
      accessibilityRole={alert ? 'alert' : undefined}
      // A calmer notice that appears after an action (a request received) is still read out.
      accessibilityLiveRegion={alert ? undefined : 'polite'}
      accessibilityLabel={a11yJoin(title, message)}
      style={[styles.panel, { backgroundColor: colours.bg }]}
    >
      <Icon name={icon} size={20} color={colours.fg} />
      <View style={styles.column}>
        {title ? <Text style={[styles.title, { color: colours.fg }]}>{keepCodes(title)}</Text> : null}
        {message ? <Text style={styles.message}>{keepCodes(message)}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 14 },
  column: { flex: 1, gap: 2 },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: 14 },
  message: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
});
