// One row of a list or of a card: leading icon, title and second line, trailing value and chevron.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TEXT_SEAM, a11yJoin } from './a11y';
import { FitText } from './FitText';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';
import { pressedOpacity, themedStyles } from './styles';
import { useTheme } from './theme';
import { spacing, typography, type TintName } from './tokens';
import { keepCodes } from './keepCodes';

/** Below this window width a trailing value moves under the texts. */
export const NARROW_ROW_WIDTH = 380;

const META_SEPARATOR = '  •  ';

/** The meta texts as the row writes them: empty ones dropped, the rest joined by the bullet. */
export function metaLine(meta: readonly (string | null | undefined)[]): string {
  return meta.filter((item): item is string => typeof item === 'string' && item !== '').join(META_SEPARATOR);
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: spacing.md,
    gap: 12,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  leading: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.textPrimary,
  },
  second: {
    marginTop: 2,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textSecondary,
  },
  value: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  under: { marginTop: 6, alignSelf: 'flex-start' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '45%', flexShrink: 1 },
}));

export type ListRowProps = {
  icon?: IconName;
  tint?: TintName;
  leading?: ReactNode;
  title: string;
  titleLines?: number;
  /** A title longer than its lines shrinks down to this scale of its size rather than be cut. */
  titleMinScale?: number;
  subtitle?: string;
  subtitleLines?: number;
  /** A second line longer than its lines shrinks down to this scale of its size rather than be cut. */
  subtitleMinScale?: number;
  meta?: readonly (string | null | undefined)[];
  value?: string;
  valueColor?: string;
  trailing?: ReactNode;
  chevron?: boolean;
  /** The trailing part always sits under the texts, for a value too long to share the row. */
  trailingUnder?: boolean;
  /** A short trailing part (a count) stays beside the texts on narrow windows too. */
  trailingBeside?: boolean;
  onPress?: () => void;
  /** A pressable row that cannot be pressed for now (it keeps its chevron). */
  disabled?: boolean;
  /** A spinner in place of the chevron while the row's action runs. */
  busy?: boolean;
  divider?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
};

const lines = (limit: number) => (limit > 0 ? limit : undefined);

export function ListRow({
  icon,
  tint = 'blue',
  leading,
  title,
  titleLines = 2,
  titleMinScale,
  subtitle,
  subtitleLines = 2,
  subtitleMinScale,
  meta,
  value,
  valueColor,
  trailing,
  chevron,
  trailingUnder = false,
  trailingBeside = false,
  onPress,
  disabled = false,
  busy = false,
  divider = false,
  accessibilityLabel,
  accessibilityHint,
  style,
}: ListRowProps) {
  const styles = useStyles();
  const { colors, tintMap } = useTheme();
  const { width } = useWindowDimensions();

  const leadingPart =
    leading ??
    (icon ? (
      <View style={styles.leading}>
        <Icon name={icon} size={26} color={(tintMap[tint] ?? tintMap.blue).fg} />
      </View>
    ) : null);

  const secondLine = meta ? metaLine(meta) : (subtitle ?? '');

  const trailingPart =
    trailing ??
    (value ? (
      <Text numberOfLines={1} style={[styles.value, { color: valueColor ?? colors.link }]}>
        {value}
      </Text>
    ) : null);

  const showChevron = chevron ?? Boolean(onPress);
  const chevronMark = busy ? (
    <ActivityIndicator testID="list-row-busy" size="small" color={colors.textMuted} />
  ) : showChevron ? (
    <Icon name="chevron-right" size={18} color={colors.textMuted} />
  ) : null;
  const narrow = (trailingUnder || (!trailingBeside && width < NARROW_ROW_WIDTH)) && trailingPart !== null;

  const body = (
    <View style={[styles.row, divider && styles.divider, style]}>
      {leadingPart}
      <View style={styles.texts}>
        {titleMinScale && titleLines > 0 ? (
          <FitText lines={titleLines} minimumFontScale={titleMinScale} style={styles.title}>
            {keepCodes(title)}
            {TEXT_SEAM}
          </FitText>
        ) : (
          <Text numberOfLines={lines(titleLines)} style={styles.title}>
            {keepCodes(title)}
            {TEXT_SEAM}
          </Text>
        )}
        {secondLine === '' ? null : subtitleMinScale && subtitleLines > 0 ? (
          <FitText lines={subtitleLines} minimumFontScale={subtitleMinScale} style={styles.second}>
            {keepCodes(secondLine)}
            {TEXT_SEAM}
          </FitText>
        ) : (
          <Text numberOfLines={lines(subtitleLines)} style={styles.second}>
            {keepCodes(secondLine)}
            {TEXT_SEAM}
          </Text>
        )}
        {narrow ? (
          <View testID="list-row-trailing-under" style={styles.under}>
            {trailingPart}
          </View>
        ) : null}
      </View>
      {narrow ? (
        chevronMark
      ) : trailingPart || chevronMark ? (
        <View testID="list-row-trailing" style={styles.trailing}>
          {trailingPart}
          {chevronMark}
        </View>
      ) : null}
    </View>
  );

  // A plain row given a spoken label reads as one element, in that label's words.
  if (!onPress) {
    return accessibilityLabel ? (
      <View accessible accessibilityLabel={accessibilityLabel}>
        {body}
      </View>
    ) : (
      body
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || busy, busy }}
      accessibilityLabel={accessibilityLabel || a11yJoin(title, secondLine, value)}
      accessibilityHint={accessibilityHint}
      style={pressedOpacity(0.7)}
    >
      {body}
    </Pressable>
  );
}
