// The blood map's pieces: a select with its options, and a facility's card with its group grid.
import { useMemo, type ReactNode } from 'react';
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
import type { IconName } from '@/components/tamsa-ui';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';

import { useFinderStyles } from './styles';
import { addressLine, hasFigure, type GroupUnits } from './mapModel';
import { freshnessLabel, freshnessTone, kmFigure, listingPhone, type BloodStockListing } from './vocabulary';

const small = {
  fontFamily: typography.fontFamily.regular,
  fontSize: typography.size.xs,
  lineHeight: typography.lineHeight.xs,
} as const;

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

  field: { gap: spacing.xs },
  fieldLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, color: colors.textSecondary },
  compactLabel: { color: colors.textSecondary },
  options: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.sm + 4,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  optionFirst: { borderTopWidth: 0 },
  optionText: { ...small, fontSize: typography.size.sm, flex: 1, minWidth: 0, color: colors.textPrimary },
  optionChosen: { fontFamily: typography.fontFamily.semiBold, color: colors.blue },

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
  return useMemo(() => ({ ...finder, ...own }), [finder, own]);
}

export type SelectFieldProps = {
  label: string;
  value: string;
  icon?: IconName;
  open: boolean;
  onPress: () => void;
  /** The label inside the box, before the value, instead of above it. */
  compact?: boolean;
  children?: ReactNode;
};

export function SelectField({ label, value, icon, open, onPress, compact, children }: SelectFieldProps) {
  const { t } = useTranslation();
  const styles = useMapStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      {compact ? null : (
        <Text style={styles.fieldLabel} {...decorative}>
          {label}
        </Text>
      )}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('bloodMap.labelValue', { label, value })}
        accessibilityState={{ expanded: open }}
        style={(state) => [styles.select, open && styles.selectOpen, pressedOpacity(0.8)(state)]}
      >
        {icon ? <Icon name={icon} size={18} color={colors.statusCritical} /> : null}
        <Text numberOfLines={1} style={styles.selectValue}>
          {compact ? (
            <Text style={styles.compactLabel}>{`${t('bloodMap.labelLead', { label })} `}</Text>
          ) : null}
          {value}
          {TEXT_SEAM}
        </Text>
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={open ? colors.blue : colors.textMuted}
        />
      </Pressable>
      {open && children ? <View style={styles.options}>{children}</View> : null}
    </View>
  );
}

export function SelectOption({
  label,
  selected,
  first,
  onPress,
}: {
  label: string;
  selected: boolean;
  first?: boolean;
  onPress: () => void;
}) {
  const styles = useMapStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={(state) => [styles.option, first && styles.optionFirst, pressedOpacity(0.7)(state)]}
    >
      <Text numberOfLines={1} style={[styles.optionText, selected && styles.optionChosen]}>
        {label}
      </Text>
      {selected ? <Icon name="check" size={18} color={colors.blue} /> : null}
    </Pressable>
  );
}

export type MapFacilityCardProps = {
  facility: BloodStockListing;
  cells: readonly GroupUnits[];
  onOpen: () => void;
  onCall: () => void;
};

export function MapFacilityCard({ facility, cells, onOpen, onCall }: MapFacilityCardProps) {
  const { t } = useTranslation();
  const styles = useMapStyles();
  const { colors, statusMap } = useTheme();
  const reported = cells.some((cell) => hasFigure(cell.units));
  const address = addressLine(facility);
  const freshness = facility.availability?.freshness;
  const number = listingPhone(facility);
  const km = kmFigure(facility.distance_km);
  const distance = km === null ? null : t('bloodMap.distancePill', { km });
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
            const figure = hasFigure(cell.units);
            const look = figure ? statusMap.normal : { bg: colors.surfaceMuted, fg: colors.textMuted };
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
