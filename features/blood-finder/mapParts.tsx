// The blood map's pieces: its style sheet, and a facility's card with its group grid.
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  Card,
  Icon,
  TEXT_SEAM,
  a11yJoin,
  decorative,
  radii,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';

import { useFinderStyles } from './styles';
import { addressLine, hasFigure, type GroupUnits } from './mapModel';
import { freshnessLabel, freshnessTone, kmFigure, listingPhone, type BloodStockListing } from './vocabulary';

/**
 * The card itself has no padding, so head and foot each bring their own and the pressed head can
 * fade right up to the card's edge. markDot is placed against the bank mark, and its border in the
 * surface colour cuts a ring around it. Grid cells share the row equally through flex: 1 with
 * minWidth: 0; without the latter a long figure could push its column wider than the others. The
 * bankMark, title and note styles the card uses are not defined here but come from the finder's
 * sheet.
 */
const useOwnStyles = themedStyles((colors) => ({
  panel: { flexDirection: 'row', gap: spacing.sm + 4, alignItems: 'flex-start' },
  panelMark: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tintBlueBg,
  },
  panelTexts: { flex: 1, minWidth: 0, gap: spacing.xs },
  panelAction: { alignSelf: 'flex-start', marginTop: spacing.xs },

  mapFrame: { position: 'relative' },
  aroundChip: {
    position: 'absolute',
    left: spacing.sm,
    top: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  aroundText: { fontFamily: typography.fontFamily.semiBold, fontSize: 12, color: colors.textPrimary },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },

  resultsTitle: { flexShrink: 1 },
  sortBox: { minWidth: 170, flexShrink: 0 },

  card: { padding: 0 },
  head: { flexDirection: 'row', gap: spacing.sm + 4, padding: spacing.md, paddingBottom: spacing.sm },
  markDot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  headBody: { flex: 1, minWidth: 0, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  name: { flex: 1, minWidth: 0 },
  pill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceMuted,
  },
  pillText: { fontFamily: typography.fontFamily.semiBold, fontSize: 12, color: colors.textSecondary },
  foot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  grid: { flex: 1, flexDirection: 'row', gap: spacing.xs + 2 },
  cell: { flex: 1, minWidth: 0, alignItems: 'center', gap: 4 },
  cellGroup: { fontFamily: typography.fontFamily.bold, fontSize: 12, color: colors.textPrimary },
  cellBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
    paddingHorizontal: 2,
    borderRadius: radii.sm,
  },
  cellText: { fontFamily: typography.fontFamily.semiBold, fontSize: 13 },
  call: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.statusNormalBg,
  },
  callOff: { opacity: 0.4 },
}));

/** The finder's sheet with the map's own pieces over it. */
export function useMapStyles() {
  const finder = useFinderStyles();
  const own = useOwnStyles();
  // The own sheet is spread last, so a key present in both takes the map's whole style, not a
  // blend of the two. Check the finder's names before adding a key here, as a shared name silently
  // replaces that style in the map. The memo keeps one merged object for as long as both sheets
  // keep their identity.
  return useMemo(() => ({ ...finder, ...own }), [finder, own]);
}

/**
 * The facility supplies the texts of the head and the phone state, while the cells supply the grid
 * and the status dot. The two are separate props, so the caller must pass the cells that belong to
 * this facility.
 */
export type MapFacilityCardProps = {
  facility: BloodStockListing;
  /**
   * One column is drawn per entry, in the given order. The group serves as the React key, so it
   * must not repeat within a card.
   */
  cells: readonly GroupUnits[];
  onOpen: () => void;
  /**
   * Receives no number: the card only decides whether the button is enabled, and the caller picks
   * what to dial.
   */
  onCall: () => void;
};

/**
 * Draws the head and the foot as siblings inside the card. The call button is therefore not nested
 * in the pressable head, so a tap on it does not also open the bank, and a screen reader can reach
 * both buttons separately.
 */
export function MapFacilityCard({ facility, cells, onOpen, onCall }: MapFacilityCardProps) {
  const { t } = useTranslation();
  const styles = useMapStyles();
  const { colors, statusMap } = useTheme();
  // One cell with a figure is enough: units of null, '' and '3-5' turn the dot to the normal
  // colour, while null and '' alone leave it muted.
  const reported = cells.some((cell) => hasFigure(cell.units));
  const address = addressLine(facility);
  const freshness = facility.availability?.freshness;
  // Used only as a yes or no. Without a number the call button stays in place, dimmed and
  // disabled, so the foot keeps its layout.
  const number = listingPhone(facility);
  const km = kmFigure(facility.distance_km);
  // A null distance removes the pill altogether. The test is against null, so a figure for a very
  // short distance is still shown.
  const distance = km === null ? null : t('bloodMap.distancePill', { km });
  // The same text is drawn in the head and spoken in its label, so the two cannot drift apart. Its
  // colour further down depends on the same freshness value: the muted colour goes with the
  // fallback text.
  const freshnessText = freshness ? freshnessLabel(t, freshness) : t('bloodMap.nothingReported');
  return (
    <Card variant="flush" style={styles.card} testID={`map-card-${String(facility.id)}`}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        // The name first, then every visible word in its order, so the name holds what the head shows.
        accessibilityLabel={a11yJoin(facility.name, distance, address, freshnessText)}
        accessibilityHint={t('bloodFinder.openBank')}
        style={(state) => [styles.head, pressedOpacity(0.7)(state)]}
      >
        <View style={styles.bankMark} {...decorative}>
          <Icon name="droplet" size={20} color={colors.statusCritical} />
          <View
            testID="reported-dot"
            style={[styles.markDot, { backgroundColor: reported ? colors.statusNormal : colors.textMuted }]}
          />
        </View>
        <View style={styles.headBody}>
          <View style={styles.nameLine}>
            <Text numberOfLines={2} style={[styles.title, styles.name]}>
              {facility.name}
              {TEXT_SEAM}
            </Text>
            {distance ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>
                  {distance}
                  {TEXT_SEAM}
                </Text>
              </View>
            ) : null}
          </View>
          {address ? (
            <Text style={styles.note}>
              {address}
              {TEXT_SEAM}
            </Text>
          ) : null}
          <Text
            style={[
              styles.note,
              { color: freshness ? statusMap[freshnessTone(freshness)].fg : colors.textMuted },
            ]}
          >
            {freshnessText}
          </Text>
        </View>
      </Pressable>
      <View style={styles.foot}>
        <View style={styles.grid}>
          {cells.map((cell) => {
            // Whether a figure exists, not how large it is, decides the look: '1' and '3-5' get
            // the same normal colours, while null and '' get the muted ones and a dash.
            const figure = hasFigure(cell.units);
            const look = figure ? statusMap.normal : { bg: colors.surfaceMuted, fg: colors.textMuted };
            // The cell is one accessible element whose label replaces its inner texts. A screen
            // reader hears the group with its figure, or with the legend's word for unknown where
            // the eye sees a dash.
            return (
              <View
                key={cell.group}
                accessible
                accessibilityLabel={t('bloodMap.labelValue', {
                  label: cell.group,
                  value: figure ? cell.units : t('bloodMap.legend.unknown'),
                })}
                style={styles.cell}
              >
                <Text style={styles.cellGroup}>{cell.group}</Text>
                <View style={[styles.cellBox, { backgroundColor: look.bg }]}>
                  <Text numberOfLines={1} style={[styles.cellText, { color: look.fg }]}>
                    {figure ? cell.units : '—'}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
        <Pressable
          onPress={onCall}
          disabled={!number}
          accessibilityRole="button"
          accessibilityLabel={t('bloodMap.callA11y', { name: facility.name })}
          accessibilityState={{ disabled: !number }}
          style={(state) => [styles.call, !number && styles.callOff, pressedOpacity(0.7)(state)]}
        >
          <Icon name="phone" size={18} color={colors.statusNormal} />
        </Pressable>
      </View>
    </Card>
  );
}
