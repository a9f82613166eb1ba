// A row of equal cells, each a figure over its label, in its tint's colour.
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography, type TintName } from '@/components/tamsa-ui/tokens';

/**
 * `label` doubles as the React key, so labels must differ within one strip.
 */
export type CountStripItem = { label: string; value: number; tint: TintName };

/**
 * Draws the cells in the order given; an empty list leaves an empty row.
 */
export function CountStrip({ items }: { items: readonly CountStripItem[] }) {
  const { colors, tintMap } = useTheme();
  // `accessible` makes a cell one element for screen readers, so the figure and its label are read
  // together.
  return (
    <View style={styles.strip}>
      {items.map((item) => (
        <View key={item.label} accessible style={[styles.cell, { backgroundColor: colors.surface }]}>
          <Text style={[styles.value, { color: tintMap[item.tint].fg }]}>{item.value}</Text>
          <Text numberOfLines={2} style={[styles.label, { color: colors.textSecondary }]}>
            {item.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds only what no theme changes; colours are added inline at render. `flex: 1` gives the cells
 * equal widths whatever their text.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radii.md, gap: 2 },
  value: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  label: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs, textAlign: 'center' },
});
