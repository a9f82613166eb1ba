// Action tiles in rows of a given number of columns.
import { StyleSheet, View } from 'react-native';

import { ActionTile } from '@/components/health-id';
import { spacing, type IconName } from '@/components/tamsa-ui';

/** The label is also the tile's identity, so labels within one grid differ. */
export type GridAction = { icon: IconName; label: string; onPress: () => void };

export type ActionGridProps = { actions: readonly GridAction[]; columns?: number };

export function ActionGrid({ actions, columns = 3 }: ActionGridProps) {
  const width = `${100 / Math.max(1, Math.floor(columns) || 1)}%` as const;
  return (
    <View style={styles.grid}>
      {actions.map((action) => (
        <View key={action.label} style={[styles.cell, { width }]}>
          <ActionTile icon={action.icon} label={action.label} onPress={action.onPress} iconSize={22} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs / 2 },
  cell: { flexDirection: 'row', padding: spacing.xs / 2 },
});
