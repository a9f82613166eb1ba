// A count of waiting items as one tappable row; the count sits at its right in the tile-count style.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { a11yJoin } from '@/components/tamsa-ui/a11y';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { useTheme } from '@/components/tamsa-ui/theme';
import { typography, type TintName } from '@/components/tamsa-ui/tokens';

export type CountTileProps = {
  icon: IconName;
  tint: TintName;
  count: number;
  label: string;
  onPress: () => void;
  emphasise?: boolean;
};

/**
 * A tile's title takes two lines and, where even those are too narrow (a long French label on a
 * 320-point phone), shrinks rather than be cut, never below 11 points.
 */
export const TILE_TITLE_MIN_SCALE = 11 / typography.size.md;

/** The count as a tile or figure row draws it. */
export function TileCount({ count, critical = false }: { count: number; critical?: boolean }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.count, { color: critical ? colors.statusCritical : colors.textPrimary }]}>
      {count}
    </Text>
  );
}

export function CountTile({ icon, tint, count, label, onPress, emphasise = false }: CountTileProps) {
  const { t } = useTranslation();
  const subtitle =
    count === 0 ? t('tamsaDoctor.today.nothingWaiting') : t('tamsaDoctor.today.waiting', { count });
  return (
    <ListRow
      icon={icon}
      tint={emphasise ? 'red' : tint}
      title={label}
      titleMinScale={TILE_TITLE_MIN_SCALE}
      subtitle={subtitle}
      subtitleLines={0}
      trailing={<TileCount count={count} critical={emphasise && count > 0} />}
      trailingBeside
      accessibilityLabel={a11yJoin(label, subtitle, count)}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  count: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
  },
});
