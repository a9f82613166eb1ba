// The pieces of the log-a-reading screen: fields, provenance chips and the two kinds of rows.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton } from '@/components/care';
import {
  decorative,
  FieldLabel,
  formatDateTime,
  formatDecimal,
  Icon,
  typography,
  PillInput,
  radii,
  spacing,
  useTheme,
} from '@/components/tamsa-ui';
import {
  type Bounds,
  type PatientWriteRejection,
  type SelfReportedVital,
  type VitalProvenance,
  provenanceOfClinicalSource,
} from '@/lib/api/patientWritesQueries';
import type { LatestVital } from '@/lib/api/vitalsQueries';

import { facilityName, measureGlyph } from './logVitalForm';

/**
 * Prefix of the translation keys used below, as in `${V}.takenAt`.
 */
const V = 'patientWrites.vitals';

/**
 * A controlled field for one number. It hands the typed text on unchanged and does no parsing, so
 * a half-typed "12," survives until `readNumber` reads it as 12.
 */
export function NumberField({
  label,
  value,
  onChange,
  unit,
  bounds,
  refusal,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  unit: string;
  /**
   * Null leaves out the range hint. The bounds are only displayed here; typing outside them is not
   * stopped.
   */
  bounds: Bounds | null;
  /**
   * A refusal takes the place of the range hint, and its reason becomes the input's error. An
   * empty reason is passed on as null.
   */
  refusal: PatientWriteRejection | null;
  testID?: string;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      <FieldLabel text={label} />
      <View style={styles.numberRow}>
        <View style={styles.grow}>
          <PillInput
            testID={testID}
            value={value}
            onChangeText={onChange}
            placeholder="--"
            keyboardType="decimal-pad"
            accessibilityLabel={label}
            error={refusal?.reason || null}
          />
        </View>
        <Text style={[styles.unit, { color: colors.textSecondary }]}>{unit}</Text>
      </View>
      {!refusal && bounds ? (
        <Text style={[styles.hint, styles.fieldHint, { color: colors.textMuted }]}>
          {t(`${V}.rangeHint`, { min: String(bounds.min), max: String(bounds.max), unit })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows where a reading comes from, for both kinds of rows. Only the label is visible; the
 * description reaches screen readers through the accessibility label, and `accessible` makes the
 * chip one element so the two are read together.
 */
export function ProvenanceChip({ provenance }: { provenance: VitalProvenance }) {
  const { colors, tintMap } = useTheme();
  // This flag alone picks the look: filled green with a shield when true, a transparent chip with
  // an amber outline and a person when false. The label text plays no part in the choice.
  const verified = provenance.clinically_verified;
  const tint = verified ? tintMap.green : tintMap.amber;
  return (
    <View
      accessible
      accessibilityLabel={`${provenance.label}. ${provenance.description}`}
      style={[
        styles.chip,
        verified
          ? { backgroundColor: tint.bg, borderColor: tint.bg }
          : { backgroundColor: 'transparent', borderColor: colors.tintAmber },
      ]}
    >
      <Icon name={verified ? 'shield-check' : 'person'} size={14} color={tint.fg} />
      {/* Amber on white is too faint to read: the outline and glyph carry the amber. */}
      <Text style={[styles.chipText, { color: verified ? tint.fg : colors.textPrimary }]}>
        {provenance.label}
      </Text>
    </View>
  );
}

/**
 * The round badge at the start of a row. `measureGlyph` gives undefined for a measure it has no
 * glyph for; the coloured circle is still drawn then, so the text of all rows starts at the same
 * place.
 */
function Mark({ glyph, tint }: { glyph: ReturnType<typeof measureGlyph>; tint: 'amber' | 'green' }) {
  const { tintMap } = useTheme();
  const colours = tintMap[tint];
  return (
    <View {...decorative} style={[styles.mark, { backgroundColor: colours.bg }]}>
      {glyph ? <Icon name={glyph} size={20} color={colours.fg} /> : null}
    </View>
  );
}

/**
 * Name and value share a baseline, and the value wraps below the name when the two do not fit on
 * one line.
 */
function Heading({ name, value }: { name: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <Text style={[styles.name, { color: colors.textPrimary }]}>{name}</Text>
      <Text style={[styles.value, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * A reading the patient logged, with its removal button. The advisory chip depends only on
 * `advisory` being present, and it stands beside the provenance chip instead of replacing it.
 */
export function SelfReportedRow({
  reading,
  disabled,
  onVoid,
}: {
  reading: SelfReportedVital;
  /**
   * Blocks the removal button only; the rest of the row looks the same.
   */
  disabled: boolean;
  /**
   * Takes no argument, so the caller binds the reading it stands for.
   */
  onVoid: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Missing and empty parts are dropped before joining, so no stray separator appears: a context
  // "At rest", no device and the note "after coffee" give "At rest · after coffee". The type
  // predicate is what lets the result count as `string[]`.
  const details = [
    reading.context_label,
    reading.device_label ? t(`${V}.measuredWith`, { device: reading.device_label }) : null,
    reading.note,
  ].filter((part): part is string => typeof part === 'string' && part !== '');
  return (
    <View style={styles.row} testID={`own-reading-${reading.id}`}>
      <Mark glyph={measureGlyph(reading.measure)} tint="amber" />
      <View style={styles.grow}>
        <Heading name={reading.label} value={`${formatDecimal(reading.value)} ${reading.unit}`} />
        <View style={styles.chipRow}>
          <ProvenanceChip provenance={reading.provenance} />
          {reading.advisory ? (
            <View style={[styles.chip, { borderColor: colors.statusCritical }]}>
              <Icon name="alert-triangle" size={14} color={colors.statusCritical} />
              <Text style={[styles.chipText, { color: colors.statusCritical }]}>
                {t(`${V}.seekCareTitle`)}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          {t(`${V}.takenAt`, { when: formatDateTime(reading.measured_at) })}
        </Text>
        {details.length > 0 ? (
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{details.join(' · ')}</Text>
        ) : null}
        <View style={styles.action}>
          <CareButton
            variant="ghost"
            size="sm"
            label={t(`${V}.voidCta`)}
            disabled={disabled}
            onPress={onVoid}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A measurement from the facility's side, laid out like the patient's own rows but without a
 * removal button. A missing unit becomes an empty string and `trimEnd` removes the space before
 * it, so 72 without a unit shows as "72" and not "72 ".
 */
export function ClinicalRow({ measure }: { measure: LatestVital }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A known key is translated, with the fallback as default text. An unknown one shows the
  // fallback directly: 'peak_flow_rate' appears as "peak flow rate".
  const name = facilityName(measure.key);
  // Only the exact source 'lab' gets the lab wording; any other source is worded as the
  // facility's.
  const lab = measure.source === 'lab';
  // Builds the same provenance shape that own readings carry, so `ProvenanceChip` serves both
  // rows. The source goes in along with the texts, and the chip's colour follows the flag that
  // comes back.
  const provenance = provenanceOfClinicalSource(
    measure.source,
    t(lab ? `${V}.provenanceLab` : `${V}.provenanceFacility`),
    t(lab ? `${V}.provenanceLabBody` : `${V}.provenanceFacilityBody`),
  );
  return (
    <View style={styles.row}>
      <Mark glyph="shield-check" tint="green" />
      <View style={styles.grow}>
        <Heading
          name={name.key ? t(name.key, { defaultValue: name.fallback }) : name.fallback}
          value={`${formatDecimal(measure.value)} ${measure.unit ?? ''}`.trimEnd()}
        />
        <View style={styles.chipRow}>
          <ProvenanceChip provenance={provenance} />
        </View>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          {t(`${V}.takenAt`, { when: formatDateTime(measure.recorded_at) })}
        </Text>
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` in `grow` lets a column shrink below the width of its content, so long text wraps
 * inside the row. The mark's radius is half its size, 20 of 40, which makes it a circle; change
 * them together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  unit: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.md,
    paddingTop: spacing.md,
    minWidth: 48,
  },
  hint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    marginTop: 2,
  },
  // Tucked under its input, whose own bottom margin would otherwise part them.
  fieldHint: { marginTop: -spacing.sm, marginLeft: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  mark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: spacing.sm },
  name: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  value: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.md },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  chipText: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs },
  action: { alignSelf: 'flex-start', marginTop: spacing.xs },
});
