// The medicines step: the confirmed patient, one card per medicine line, the prescription's notes and
// validity, and the check that keeps an unfinished draft from the review.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CareButton, NoticeBanner } from '@/components/care';
import { NUMBER_TEXT_MAX_LENGTH } from '@/components/care/numberEntry';
import { NoteField } from '@/components/staff';
import {
  Card,
  Chip,
  FieldLabel,
  PillInput,
  SectionHeader,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import type { PrescribingPatient } from '@/lib/api/prescribingQueries';

import {
  LIMITS,
  MAX_DRAFT_LINES,
  PRESCRIBING_ROUTES,
  type PrescriptionDraftLine,
} from '../prescriptionDraft';
import { ConfirmedPatientBar } from './PatientParts';
import { type LineField, draftProblemTexts, lineErrors, routeLabel } from './prescribeModel';
import type { PrescribeModel } from './usePrescribeScreen';

/**
 * Key prefixes for the translations: L for the texts of one medicine line, K for those of the step
 * as a whole.
 */
const L = 'tamsaDoctor.prescribe.line';
const K = 'tamsaDoctor.prescribe.compose';

type LineProps = {
  /**
   * Each field is held as text, the day count and quantity too, so half-typed input survives a
   * render.
   */
  line: PrescriptionDraftLine;
  /**
   * Counted from 0, and it shifts when an earlier line is removed. It serves for numbering only;
   * the callbacks name a line by its key.
   */
  position: number;
  /**
   * True when the draft has a single line. The remove button then reads as "clear", and its spoken
   * label changes to match.
   */
  only: boolean;
  errors: ReturnType<typeof lineErrors>;
  onEdit: (key: string, field: LineField, value: string) => void;
  onRemove: (key: string) => void;
};

/**
 * Puts a label above one input. The input is passed as a function so that the error text reaches
 * it as a prop and is drawn by the input itself. FieldLabel is not tied to the input, so each
 * caller also gives its input an accessibilityLabel.
 */
function Field({
  label,
  error,
  wide = false,
  children,
}: {
  label: string;
  error?: string;
  /** Needs room for a long placeholder: below it the pair stacks rather than cut the text. */
  wide?: boolean;
  /**
   * Receives null rather than undefined when the field has no error.
   */
  children: (error: string | null) => React.ReactNode;
}) {
  return (
    <View style={[styles.field, wide && styles.wideField]}>
      <FieldLabel text={label} />
      {children(error ?? null)}
    </View>
  );
}

/**
 * Holds no state of its own. Each keystroke goes up through onEdit with the line's key, and the
 * new text comes back in `line`; if the parent did not store the edit, the input would fall back
 * to the old text. Lines are numbered from 1 for the reader, so position 0 gives the test ID
 * prescribe-line-1.
 */
export function MedicineLine({ line, position, only, errors, onEdit, onRemove }: LineProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const n = position + 1;
  // Greys the clear link while the only line has no medicine name; a name of spaces counts as
  // none. Just the colour changes, and the link can still be pressed.
  const muted = only && line.drug_name.trim() === '';
  // Takes the field first and returns the handler for its text: edit('dose') called with "500 mg"
  // becomes onEdit(line.key, 'dose', "500 mg").
  const edit = (field: LineField) => (value: string) => onEdit(line.key, field, value);
  return (
    <Card testID={`prescribe-line-${n}`}>
      <View style={styles.lineHead}>
        <Text style={[styles.lineTitle, { color: colors.textPrimary }]} accessibilityRole="header">
          {t(`${L}.title`, { n })}
        </Text>
        <Pressable
          onPress={() => onRemove(line.key)}
          accessibilityRole="button"
          // The spoken name holds the word on screen.
          accessibilityLabel={t(only ? `${L}.clearLabel` : `${L}.removeLabel`, { n })}
          hitSlop={8}
        >
          <Text style={[styles.link, { color: muted ? colors.textMuted : colors.link }]}>
            {only ? t(`${L}.clear`) : t(`${L}.remove`)}
          </Text>
        </Pressable>
      </View>
      <Field label={t(`${L}.drugName`)} error={errors.drug_name}>
        {(error) => (
          <PillInput
            value={line.drug_name}
            onChangeText={edit('drug_name')}
            placeholder={t(`${L}.drugNamePlaceholder`)}
            autoCapitalize="words"
            autoCorrect={false}
            maxLength={LIMITS.drugName}
            accessibilityLabel={t(`${L}.drugName`)}
            error={error}
          />
        )}
      </Field>
      <View style={styles.pair}>
        <Field label={t(`${L}.dose`)} error={errors.dose} wide>
          {(error) => (
            <PillInput
              value={line.dose}
              onChangeText={edit('dose')}
              placeholder={t(`${L}.dosePlaceholder`)}
              maxLength={LIMITS.dose}
              accessibilityLabel={t(`${L}.dose`)}
              error={error}
            />
          )}
        </Field>
        <Field label={t(`${L}.frequency`)} error={errors.frequency} wide>
          {(error) => (
            <PillInput
              value={line.frequency}
              onChangeText={edit('frequency')}
              placeholder={t(`${L}.frequencyPlaceholder`)}
              maxLength={LIMITS.frequency}
              accessibilityLabel={t(`${L}.frequency`)}
              error={error}
            />
          )}
        </Field>
      </View>
      <FieldLabel text={t(`${L}.route`)} />
      <View style={styles.chips} accessibilityLabel={t(`${L}.route`)}>
        {PRESCRIBING_ROUTES.map((route) => {
          // A line holds one route value, so picking another chip replaces the first. Pressing the
          // selected chip stores '', which is how a route is taken back once chosen.
          const selected = line.route === route.value;
          return (
            <Chip
              key={route.value}
              label={routeLabel(route.value, t)}
              selected={selected}
              onPress={() => onEdit(line.key, 'route', selected ? '' : route.value)}
            />
          );
        })}
      </View>
      <View style={styles.pair}>
        <Field label={t(`${L}.duration`)} error={errors.duration_days}>
          {(error) => (
            <PillInput
              value={line.duration_days}
              onChangeText={edit('duration_days')}
              placeholder={t(`${L}.durationPlaceholder`)}
              keyboardType="number-pad"
              maxLength={NUMBER_TEXT_MAX_LENGTH}
              accessibilityLabel={t(`${L}.duration`)}
              error={error}
            />
          )}
        </Field>
        <Field label={t(`${L}.quantity`)} error={errors.quantity}>
          {(error) => (
            <PillInput
              value={line.quantity}
              onChangeText={edit('quantity')}
              placeholder={t(`${L}.quantityPlaceholder`)}
              keyboardType="number-pad"
              maxLength={NUMBER_TEXT_MAX_LENGTH}
              accessibilityLabel={t(`${L}.quantity`)}
              error={error}
            />
          )}
        </Field>
      </View>
    </Card>
  );
}

/**
 * Decides nothing itself: ComposeBlock mounts it for as long as model.patientChanged is true.
 */
export function ChangedPatientNotice() {
  const { t } = useTranslation();
  return (
    <NoticeBanner
      testID="prescribe-patient-changed"
      icon="alert-triangle"
      tone="critical"
      standing
      title={t(`${K}.changedTitle`)}
      message={t(`${K}.changedBody`)}
    />
  );
}

/**
 * Draws the draft held by the model and sends every change back to it. The review button is never
 * disabled here: pressing it calls model.review, and whatever stands in the way returns through
 * model.problems, to be shown both under the fields and in the banner above the button. Lines are
 * keyed by line.key, so when the second of three is removed, the third is renumbered to 2 but
 * keeps its mounted inputs.
 */
export function ComposeBlock({ model, patient }: { model: PrescribeModel; patient: PrescribingPatient }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { draft } = model.state;
  // At the cap the add action loses both its label and its handler, and a note naming the maximum
  // appears below the lines. The test is >=, so a draft that somehow holds more lines counts as
  // full too.
  const full = draft.lines.length >= MAX_DRAFT_LINES;
  // Texts for the banner, one to a row. The messages beside the fields come from the same
  // model.problems through lineErrors, which looks them up by position, so the problems must
  // belong to the lines in their present order; after a removal, an old position would point at
  // another medicine.
  const whole = draftProblemTexts(model.problems, t);
  return (
    <View style={styles.stack} testID="prescribe-compose">
      <ConfirmedPatientBar patient={patient} onChange={model.changePatient} />
      {model.patientChanged ? <ChangedPatientNotice /> : null}
      <SectionHeader
        title={t(`${K}.medicines`)}
        actionLabel={full ? undefined : t(`${K}.add`)}
        onAction={full ? undefined : model.addLine}
      />
      {draft.lines.map((line, position) => (
        <MedicineLine
          key={line.key}
          line={line}
          position={position}
          only={draft.lines.length === 1}
          errors={lineErrors(model.problems, position, t)}
          onEdit={model.editLine}
          onRemove={model.removeLine}
        />
      ))}
      {full ? (
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          {t(`${K}.capNote`, { max: MAX_DRAFT_LINES })}
        </Text>
      ) : null}
      <SectionHeader title={t(`${K}.details`)} />
      <Card>
        <FieldLabel text={t(`${K}.notes`)} />
        <NoteField
          value={draft.notes}
          onChangeText={model.setNotes}
          placeholder={t(`${K}.notesPlaceholder`)}
          maxLength={LIMITS.notes}
          accessibilityLabel={t(`${K}.notes`)}
        />
        <View style={styles.gap} />
        <FieldLabel text={t(`${K}.validity`)} />
        <PillInput
          value={draft.validity_days}
          onChangeText={model.setValidity}
          placeholder={t(`${K}.validityPlaceholder`)}
          keyboardType="number-pad"
          maxLength={NUMBER_TEXT_MAX_LENGTH}
          accessibilityLabel={t(`${K}.validity`)}
        />
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          {t(`${K}.validityNote`, { min: LIMITS.validityDaysMin, max: LIMITS.validityDaysMax })}
        </Text>
      </Card>
      {whole.length > 0 ? (
        <NoticeBanner
          testID="prescribe-not-ready"
          icon="alert-circle"
          tone="warning"
          standing
          title={t(`${K}.notReady`)}
          message={whole.join('\n')}
        />
      ) : null}
      <CareButton label={t(`${K}.review`)} icon="arrow-right" onPress={model.review} />
    </View>
  );
}

/**
 * The minimum widths decide when a pair stacks. Two plain fields need 260 plus the gap and two
 * wide ones 340 plus the gap, so in a row 300 wide the dose and the frequency wrap onto separate
 * rows, and flex 1 then stretches each across the full width.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  lineHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  lineTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  link: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  field: { flex: 1, minWidth: 130 },
  wideField: { minWidth: 170 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.md },
  gap: { height: spacing.md },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
});
