// Label-and-value presentations of the prescription screens, each one element for a screen reader.
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  Icon,
  a11yJoin,
  decorative,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { themedStyles } from '@/components/tamsa-ui/styles';

/**
 * Built from the palette, so each component reads them through the hook and the colours follow the
 * theme. Text sizes are fixed here, while most gaps come from the shared spacing.
 */
const useStyles = themedStyles((colors) => ({
  cell: { flex: 1, gap: 4, paddingHorizontal: spacing.sm },
  centered: { alignItems: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: colors.divider },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headCentered: { flexDirection: 'column', gap: 4 },
  cellLabel: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: colors.textSecondary,
  },
  cellValue: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.textPrimary },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  rowLabel: { flex: 1, fontFamily: typography.fontFamily.regular, fontSize: 14, color: colors.textSecondary },
  rowValue: {
    flexShrink: 1,
    maxWidth: '60%',
    textAlign: 'right',
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 14,
    color: colors.textPrimary,
  },
  overline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  overlineTitle: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 13,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.blue,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.primarySoft,
  },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.textPrimary },
  bannerMessage: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: colors.textSecondary },
  bannerFootnote: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textMuted },
}));

/**
 * `value` is shown as given, so the caller formats dates, units and missing values beforehand.
 */
export type FactCellProps = {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Colours the value only; the label and the glyph keep the theme's colours.
   */
  valueColor?: string;
  align?: 'left' | 'center';
  /**
   * Draws a line on this cell's left edge, so it separates the cell from the one before it.
   */
  divided?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One fact taking an equal share of its row. */
export function FactCell({ icon, label, value, valueColor, align = 'left', divided, style }: FactCellProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Centring changes more than the text: the glyph moves from beside the label to above it.
  const centered = align === 'center';
  // `accessible` joins the glyph and both texts into one stop that reads label, then value. The
  // caller's `style` comes last, so it can override the equal share or the padding.
  return (
    <View
      accessible
      accessibilityLabel={a11yJoin(label, value)}
      style={[styles.cell, centered ? styles.centered : null, divided ? styles.divided : null, style]}
    >
      <View style={[styles.head, centered ? styles.headCentered : null]}>
        <Icon name={icon} size={16} color={colors.blue} />
        <Text numberOfLines={2} style={[styles.cellLabel, centered ? styles.center : null]}>
          {label}
        </Text>
      </View>
      <Text
        style={[styles.cellValue, centered ? styles.center : null, valueColor ? { color: valueColor } : null]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The same facts as a cell, without alignment or divider, since a row has a single layout.
 */
export type MetricRowProps = { icon: IconName; label: string; value: string; valueColor?: string };

/** One line: glyph, label and the value at the end. */
export function MetricRow({ icon, label, value, valueColor }: MetricRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The label takes the free width and is cut after one line. The value may use up to 60% of the
  // row and two lines, so a long value wraps before it can push the label out.
  return (
    <View accessible accessibilityLabel={a11yJoin(label, value)} style={styles.row}>
      <Icon name={icon} size={18} color={colors.blue} />
      <Text numberOfLines={1} style={styles.rowLabel}>
        {label}
      </Text>
      <Text numberOfLines={2} style={[styles.rowValue, valueColor ? { color: valueColor } : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `right` is any element, such as a link or a badge, and brings its own press handling and label.
 */
export type CardOverlineProps = { title: string; right?: ReactNode };

/** The small capitals heading inside a card, with an optional element at the far end. */
export function CardOverline({ title, right }: CardOverlineProps) {
  const styles = useStyles();
  // The title is a header for screen readers, so users can jump between cards. It shrinks to one
  // cut line, which leaves room for `right`. The capitals come from the style, so the title is
  // passed in normal case.
  return (
    <View style={styles.overline}>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.overlineTitle}>
        {title}
      </Text>
      {right ?? null}
    </View>
  );
}

/**
 * The title and message are required; without a footnote or an action the strip simply leaves out
 * that part.
 */
export type VerifiedBannerProps = {
  title: string;
  message: string;
  footnote?: string;
  /**
   * Stands after the texts, which take the remaining width, so a wide action narrows them.
   */
  action?: ReactNode;
  icon?: IconName;
};

/** A bordered strip with a shield: what makes a document trustworthy. */
export function VerifiedBanner({
  title,
  message,
  footnote,
  action,
  icon = 'shield-check',
}: VerifiedBannerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The strip is not marked as one accessible element, unlike a cell or a row: that would hide a
  // button passed as `action` from screen readers. Only the glyph is decorative, because the title
  // already says what it stands for. An empty footnote counts as none, so it leaves no extra gap
  // under the message.
  return (
    <View style={styles.banner}>
      <View {...decorative}>
        <Icon name={icon} size={26} color={colors.blue} />
      </View>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>{title}</Text>
        <Text style={styles.bannerMessage}>{message}</Text>
        {footnote ? <Text style={styles.bannerFootnote}>{footnote}</Text> : null}
      </View>
      {action ?? null}
    </View>
  );
}
