// Label-and-value rows of the care screens, each read as one element by a screen reader.
import { StyleSheet, Text, View } from 'react-native';

import {
  Icon,
  a11yJoin,
  colors,
  keepCodes,
  tintMap,
  typography,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import { FitText } from '@/components/tamsa-ui/FitText';

/**
 * The `tint` colours the icon and `valueColor` the value text; the label keeps its muted colour
 * whichever of them is given.
 */
export type InfoRowProps = {
  icon: IconName;
  tint?: TintName;
  label: string;
  value: string;
  valueColor?: string;
};

/**
 * The outer View is `accessible`, so its children are read as one element with the label built by
 * `a11yJoin`. That label takes the raw `value`, while the drawn text goes through `keepCodes`; a
 * change to what the row shows has to be made in both places.
 */
export function InfoRow({ icon, tint = 'blue', label, value, valueColor }: InfoRowProps) {
  // The default parameter covers a missing tint; the `??` covers a tint that has no entry in the
  // map, which would otherwise throw on `.fg`.
  const ink = (tintMap[tint] ?? tintMap.blue).fg;
  return (
    <View accessible accessibilityLabel={a11yJoin(label, value)} style={styles.infoRow}>
      <View style={styles.iconSlot}>
        <Icon name={icon} size={26} color={ink} />
      </View>
      <View style={styles.column}>
        {/* Two to a row on a small phone: a long word is drawn a little smaller rather than split. */}
        <FitText lines={3} minimumFontScale={0.75} style={styles.infoLabel}>
          {label}
        </FitText>
        <FitText
          lines={3}
          minimumFontScale={0.75}
          style={[styles.infoValue, valueColor ? { color: valueColor } : null]}
        >
          {keepCodes(value)}
        </FitText>
      </View>
    </View>
  );
}

export type SummaryLineProps = {
  label: string;
  value: string;
  valueColor?: string;
  strong?: boolean;
};

/**
 * Later entries of the style array win: `strong` lifts the value from medium 14 to semi-bold 16,
 * and `valueColor` then replaces the primary colour. Without a `valueColor` the null entry is
 * ignored and the base colour stays. A value longer than two lines is cut off on screen, but the
 * accessibility label still holds all of it.
 */
export function SummaryLine({ label, value, valueColor, strong = false }: SummaryLineProps) {
  return (
    <View accessible accessibilityLabel={a11yJoin(label, value)} style={styles.summary}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text
        numberOfLines={2}
        style={[
          styles.summaryValue,
          strong ? styles.summaryStrong : null,
          valueColor ? { color: valueColor } : null,
        ]}
      >
        {keepCodes(value)}
      </Text>
    </View>
  );
}

/**
 * In a summary the value has `flex: 1` and right alignment, so it takes the width the label leaves
 * and wraps inside it.
 */
const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconSlot: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 2 },
  infoLabel: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textMuted },
  infoValue: { fontFamily: typography.fontFamily.semiBold, fontSize: 14, color: colors.textPrimary },
  summary: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  summaryLabel: { fontFamily: typography.fontFamily.regular, fontSize: 14, color: colors.textSecondary },
  summaryValue: {
    flex: 1,
    textAlign: 'right',
    fontFamily: typography.fontFamily.medium,
    fontSize: 14,
    color: colors.textPrimary,
  },
  summaryStrong: { fontFamily: typography.fontFamily.semiBold, fontSize: 16 },
});
