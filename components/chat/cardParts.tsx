// The pieces message cards are drawn from: a heading, label-and-value rows and a shortcut strip.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon, typography, useTheme, type IconName, type TintName } from '@/components/tamsa-ui';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';

/**
 * A disc is round because its radius is half its side: 40 gives 20, 34 gives 17. minWidth 0 lets a
 * long title shrink beside the right-hand column, and the strip's overflow clips its buttons to
 * the rounded corners.
 */
const useStyles = themedStyles((colors) => ({
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  headingBody: { flex: 1, minWidth: 0, gap: 2 },
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.link,
  },
  subtitle: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
  },
  side: { alignItems: 'flex-end', gap: 4 },
  meta: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs, color: colors.textMuted },
  detail: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  detailLabel: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  detailValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textPrimary,
  },
  bold: { fontFamily: typography.fontFamily.semiBold },
  strip: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  action: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 10, paddingHorizontal: 4 },
  actionDivider: { borderLeftWidth: 1, borderLeftColor: colors.divider },
  actionDisc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  actionLabel: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.medium,
    fontSize: 10,
    lineHeight: 13,
    color: colors.textPrimary,
  },
}));

/**
 * right and meta share one column at the end of the row, right above meta; with neither, the
 * column is left out and the title takes the width.
 */
export type CardHeadingProps = {
  icon: IconName;
  tint?: TintName;
  title: string;
  subtitle?: string;
  meta?: string;
  right?: ReactNode;
};

export function CardHeading({ icon, tint = 'blue', title, subtitle, meta, right }: CardHeadingProps) {
  const styles = useStyles();
  const { tintMap } = useTheme();
  // The parameter default covers an omitted tint only. This second fallback covers a name the map
  // lacks at run time, where reading tone.bg would otherwise throw.
  const tone = tintMap[tint] ?? tintMap.blue;
  // Optional texts are chosen with a ternary ending in null, so an empty string draws nothing;
  // with && the empty string itself would become a child of a View, outside any Text.
  return (
    <View style={styles.heading}>
      <View style={[styles.disc, { backgroundColor: tone.bg }]}>
        <Icon name={icon} size={24} color={tone.fg} />
      </View>
      <View style={styles.headingBody}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right || meta ? (
        <View style={styles.side}>
          {right}
          {meta ? <Text style={styles.meta}>{meta}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * trailing takes the place of the value, so value, valueColor and bold have no effect beside it.
 */
export type DetailRowProps = {
  label?: string;
  value?: string;
  valueColor?: string;
  bold?: boolean;
  trailing?: ReactNode;
};

/**
 * The ?? falls back to the value only for null or undefined. A trailing of false is kept and draws
 * nothing, so a caller writing "condition && element" loses the value too when the condition is
 * false. In the style list later entries win: valueColor replaces the default text colour, and
 * bold replaces the font family.
 */
export function DetailRow({ label, value, valueColor, bold = false, trailing }: DetailRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      {trailing ?? (
        <Text
          style={[styles.detailValue, bold ? styles.bold : null, valueColor ? { color: valueColor } : null]}
        >
          {value}
        </Text>
      )}
    </View>
  );
}

export type QuickAction = { icon: IconName; label: string; tint?: TintName; onPress: () => void };

export type QuickActionStripProps = { actions: readonly QuickAction[] };

/**
 * The buttons share the width equally through flex: 1. An empty list still draws the bordered
 * frame, so leaving the strip out is up to the caller.
 */
export function QuickActionStrip({ actions }: QuickActionStripProps) {
  const styles = useStyles();
  const { tintMap } = useTheme();
  return (
    <View style={styles.strip}>
      {actions.map((action, index) => {
        // Two fallbacks again: blue for an action without a tint, and blue for a tint the map does
        // not hold.
        const tone = tintMap[action.tint ?? 'blue'] ?? tintMap.blue;
        // The index in the key keeps two actions with the same label apart, as in 0-Refill and
        // 1-Refill. The divider is a left border from the second button on, so three actions get
        // two dividers.
        return (
          <Pressable
            key={`${index}-${action.label}`}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={(state) => [
              styles.action,
              index > 0 ? styles.actionDivider : null,
              pressedOpacity(0.7)(state),
            ]}
          >
            <View style={[styles.actionDisc, { backgroundColor: tone.bg }]}>
              <Icon name={action.icon} size={26} color={tone.fg} />
            </View>
            <Text numberOfLines={2} style={styles.actionLabel}>
              {action.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
