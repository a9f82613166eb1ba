// The parts of the prescriptions list: the counter band, one row, and the two empty states.
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { MedButton, TintCircle, rowTint, type ItemLineStatus } from '@/components/medication';
import { StepRow } from '@/components/care';
import {
  Card,
  EmptyState,
  Icon,
  SectionHeader,
  StatusBadge,
  TEXT_SEAM,
  a11yJoin,
  decorative,
  spacing,
  typography,
  useTheme,
  type EmptyStateProps,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { usePrescriptionDetail, type Prescription } from '@/lib/api/prescriptionsQueries';
import { ROUTES, pushRoute } from '@/lib/navigation';

import { prescriptionRowModel } from './prescriptionRow';

/**
 * Styles for the list's parts. In the bar, each `segment` has `flex: 1`, so the segments share the
 * width equally whatever their number, and the fixed height of `bar` gives them their thickness.
 */
const useStyles = themedStyles((colors) => ({
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: 16,
    backgroundColor: colors.navy,
  },
  heroColumn: { flex: 1, gap: 2 },
  heroLabel: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: colors.textOnBrand },
  heroNumber: { fontFamily: typography.fontFamily.bold, fontSize: 28, color: colors.textOnBrand },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.textPrimary },
  rowPurpose: { fontFamily: typography.fontFamily.regular, fontSize: 14, color: colors.textSecondary },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
  strip: { marginTop: spacing.sm, gap: 4 },
  bar: { flexDirection: 'row', gap: 3, height: 6 },
  segment: { flex: 1, borderRadius: 3 },
  stripText: { fontFamily: typography.fontFamily.medium, fontSize: 12, color: colors.textSecondary },
  steps: { gap: spacing.sm },
  stepCard: { padding: spacing.md },
  firstRun: { gap: spacing.md },
}));

/** At least two digits: "03". */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Shows both counters as one accessible element. The visible numbers are padded and the spoken
 * ones are not: 3 is drawn as "03" but read as "3", and 120 stays "120" in both. The label pairs
 * each number with its caption, which the visual order, caption first, would not do as clearly.
 */
export function SummaryHero({ prescriptions, medications }: { prescriptions: number; medications: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const active = t('prescriptions.heroActive');
  const toTake = t('prescriptions.heroMedications');
  return (
    <View
      accessible
      accessibilityLabel={a11yJoin(`${prescriptions} ${active}`, `${medications} ${toTake}`)}
      style={styles.hero}
      testID="prescriptions-hero"
    >
      <View style={styles.heroColumn}>
        <Text style={styles.heroLabel}>{active}</Text>
        <Text style={styles.heroNumber}>{twoDigits(prescriptions)}</Text>
      </View>
      <View style={styles.heroColumn}>
        <Text style={styles.heroLabel}>{toTake}</Text>
        <Text style={[styles.heroNumber, { color: colors.statusNormal }]}>{twoDigits(medications)}</Text>
      </View>
      <Icon name="pill" size={32} color={colors.textOnBrand} />
    </View>
  );
}

/**
 * `index` only chooses the row's tint and is not displayed.
 */
export type PrescriptionRowProps = { prescription: Prescription; index: number; onPress: () => void };

/**
 * Draws one prescription as a pressable card. `prescriptionRowModel` prepares all the wording,
 * including the single label spoken for the card, so a change of text belongs there and this
 * component keeps to layout. The progress strip appears only when the model supplies `progress`.
 */
export function PrescriptionRow({ prescription, index, onPress }: PrescriptionRowProps) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  const styles = useStyles();
  // The lines come with the list row; only a list without them has the row read its detail, and a
  // failed or pending detail leaves the row on what the list says.
  const listed = prescription.items ?? null;
  // The hook is called on each render, as React requires, and gets null when the list already has
  // the lines. An empty array counts as having them, because only null or undefined passes the
  // `??` above, so such a row does not ask for its detail.
  const detail = usePrescriptionDetail(listed ? null : prescription.id);
  // Lines are taken from the list, then from the loaded detail, then as an empty array. In the
  // last case the model can still name a count from the prescription itself, such as "3
  // medications", and the text changes once the detail arrives.
  const model = prescriptionRowModel(prescription, listed ?? detail.data?.items ?? [], t);
  // One tint for the card's accent and the pill circle, so the two match within a row.
  const tint = rowTint(index);
  return (
    <Card accentColor={tintMap[tint].fg} onPress={onPress} accessibilityLabel={model.accessibilityLabel}>
      <View style={styles.row}>
        <TintCircle icon="pill" tint={tint} size={48} />
        <View style={styles.rowText}>
          {/* Whole, so that "+2 more" and the reference quoted at the counter always show. */}
          <Text style={styles.rowTitle}>
            {model.title}
            {TEXT_SEAM}
          </Text>
          <Text style={styles.rowPurpose}>
            {model.purpose}
            {TEXT_SEAM}
          </Text>
          <View style={styles.meta}>
            <Icon name="calendar" size={13} color={colors.textMuted} />
            <Text style={styles.metaText}>
              {`${model.prescribed}  •  ${model.reference}`}
              {TEXT_SEAM}
            </Text>
          </View>
          <View style={styles.badges}>
            <StatusBadge
              status={prescription.status}
              tone={model.main.tone}
              label={model.main.label + TEXT_SEAM}
              size="sm"
            />
            {model.second ? (
              <StatusBadge
                status={prescription.status}
                tone={model.second.tone}
                icon={model.second.icon}
                label={model.second.label + TEXT_SEAM}
                size="sm"
              />
            ) : null}
          </View>
        </View>
        <Icon name="chevron-right" size={18} color={colors.textMuted} />
      </View>
      {model.progress ? (
        <View style={styles.strip} testID="prescription-progress">
          <CollectionBar segments={model.progress.segments} />
          <Text style={styles.stripText}>{model.progress.text}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/** One equal segment per line, in line order: collected, cancelled, or still to come. */
export function CollectionBar({ segments }: { segments: readonly ItemLineStatus[] }) {
  // The bar is spread with `decorative` because colour alone carries its meaning; both places that
  // use it put the progress in words next to it.
  const { colors, statusMap } = useTheme();
  const styles = useStyles();
  // Holds the two finished outcomes only. Any other status takes the border colour, so dispensed,
  // cancelled, pending gives the normal, critical and border colours in that order. The comparison
  // in the style also narrows the type, without which `segment` could not index this object.
  const segmentColor = { dispensed: statusMap.normal.fg, cancelled: statusMap.critical.fg };
  return (
    <View style={styles.bar} {...decorative}>
      {segments.map((segment, i) => (
        <View
          // The lines have no other identity in the bar than their place.
          key={i}
          style={[
            styles.segment,
            {
              backgroundColor:
                segment === 'dispensed' || segment === 'cancelled' ? segmentColor[segment] : colors.border,
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * A step's place decides its number and its texts: the first entry uses `step1Title` and
 * `step1Body`. Reordering the entries therefore moves the icons but not the words, and a fourth
 * entry needs a `step4` pair in each language. The icon is also the React key, so no two steps may
 * share one.
 */
const STEPS: readonly { icon: IconName; tint: TintName }[] = [
  { icon: 'stethoscope', tint: 'blue' },
  { icon: 'document-text', tint: 'green' },
  { icon: 'store', tint: 'purple' },
];

/**
 * Offers two ways on for a patient without prescriptions: the card's button opens booking and the
 * one below the steps opens the pharmacy route. Both push, so going back returns here.
 */
export function FirstRunEmptyState() {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.firstRun}>
      <EmptyCard
        icon="pill"
        tint="blue"
        title={t('prescriptions.firstRun.title')}
        message={t('prescriptions.firstRun.message')}
        actionLabel={t('prescriptions.firstRun.action')}
        onAction={() => pushRoute(ROUTES.bookAppointment)}
      />
      <SectionHeader variant="overline" title={t('prescriptions.firstRun.howTitle')} />
      <View style={styles.steps}>
        {STEPS.map((step, i) => (
          <Card key={step.icon} variant="flush">
            <View style={styles.stepCard}>
              <StepRow
                variant="outline"
                index={i + 1}
                icon={step.icon}
                tint={step.tint}
                title={t(`prescriptions.firstRun.step${i + 1}Title`)}
                body={t(`prescriptions.firstRun.step${i + 1}Body`)}
              />
            </View>
          </Card>
        ))}
      </View>
      <MedButton
        variant="secondary"
        icon="search"
        label={t('prescriptions.firstRun.findNearby')}
        onPress={() => pushRoute(ROUTES.pharmacy)}
      />
    </View>
  );
}

/** An empty, first-run or failed state in a card of its own. */
export function EmptyCard(props: EmptyStateProps) {
  // The props pass through untouched, so `FirstRunEmptyState` and `FilteredEmptyState` differ only
  // in what they hand over.
  return (
    <Card>
      <EmptyState {...props} />
    </Card>
  );
}

/**
 * Shown when a filter leaves nothing to list. It keeps no filter state of its own: the button just
 * calls `onShowAll`, and the caller has to clear the filter there.
 */
export function FilteredEmptyState({
  statusLabel,
  onShowAll,
}: {
  /**
   * Placed in the title as it stands, so it must be the translated wording and not a status key.
   */
  statusLabel: string;
  onShowAll: () => void;
}) {
  const { t } = useTranslation();
  return (
    <EmptyCard
      icon="pill"
      tint="amber"
      title={t('prescriptions.filtered.title', { status: statusLabel })}
      message={t('prescriptions.filtered.message')}
      actionLabel={t('prescriptions.filtered.showAll')}
      onAction={onShowAll}
    />
  );
}
