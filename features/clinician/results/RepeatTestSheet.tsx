// Ordering the test of a result again: the test and its code as the result names them, the urgency
// and the clinical indication. The test and the indication are required; the screen sends them.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CareButton } from '@/components/care';
import { FieldHelper, FieldLabel, NoteField, SheetShell } from '@/components/staff';
import { Chip, Icon, PillInput, spacing, useTheme } from '@/components/tamsa-ui';
import { LAB_ORDER_URGENCIES, type LabOrderUrgency, RESULT_NOTE_MAX } from '@/lib/api/resultStepQueries';

import { urgencyLabel } from './resultVocab';

const R = 'tamsaDoctor.result';
/**
 * Held by the input while typing; `submit` itself checks only for blanks.
 */
const TEST_NAME_MAX = 200;
const TEST_CODE_MAX = 64;

/**
 * All texts are trimmed. `test_name` and `clinical_indication` are never blank here, because
 * `submit` refuses first; `test_code` may be.
 */
export type RepeatValues = {
  test_name: string;
  test_code: string;
  urgency: LabOrderUrgency;
  clinical_indication: string;
};

/**
 * The texts are kept as typed; trimmed copies are made at each render for checking and sending.
 */
type Form = {
  test: string;
  code: string;
  urgency: LabOrderUrgency;
  indication: string;
  /**
   * Keeps the "required" errors away until the first try. After that each error follows its field,
   * leaving as soon as the field has text.
   */
  attempted: boolean;
  /** Counts the refused submissions: each goes to the first blank field. */
  refusals: number;
};

export type RepeatTestSheetProps = {
  visible: boolean;
  onClose: () => void;
  busy: boolean;
  patientLabel: string;
  /**
   * Null or undefined starts the field blank, so the clinician has to type the name before the
   * order can go.
   */
  testName: string | null | undefined;
  testCode: string | null | undefined;
  onSubmit: (values: RepeatValues) => void;
};

/**
 * Prefills the form from the result, checks the two required fields and passes the trimmed values
 * to `onSubmit`. Closing after a send is left to the owner, through `visible`.
 */
export function RepeatTestSheet({
  visible,
  onClose,
  busy,
  patientLabel,
  testName,
  testCode,
  onSubmit,
}: RepeatTestSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A function and not a constant, because the starting texts come from the props at the moment
  // the sheet opens.
  const fresh = (): Form => ({
    test: testName ?? '',
    code: testCode ?? '',
    urgency: 'routine',
    indication: '',
    attempted: false,
    refusals: 0,
  });
  const [form, setForm] = useState<Form>(fresh);
  // Identifies an opening by the prefilled texts: 'Renal function' with 'RFT' gives 'Renal
  // function|RFT', and a closed sheet gives null. If either prop changes while the sheet is open,
  // the form therefore starts over.
  const opening = visible ? `${testName ?? ''}|${testCode ?? ''}` : null;
  const [openedFor, setOpenedFor] = useState<string | null>(opening);
  // Reset during render, so React shows the fresh form at once with no frame of the old one.
  // `openedFor` is set first on both paths, which ends the repeat render.
  if (openedFor !== opening) {
    setOpenedFor(opening);
    // Closing leaves the form as it is; the next opening differs from null and refills it.
    if (opening !== null) setForm(fresh());
  }
  // Ignored while busy, so the fields keep what is being sent.
  const edit = (change: Partial<Form>) => {
    if (!busy) setForm((current) => ({ ...current, ...change }));
  };
  // Checked and sent without outer blanks, while the inputs keep the raw text, so a space typed
  // between two words is not swallowed.
  const test = form.test.trim();
  const indication = form.indication.trim();
  const required = t(`${R}.fieldRequired`);

  // Marks the attempt, then sends only when both required texts are there. With a blank indication
  // the first press moves `refusals` from 0 to 1 and sends nothing; once it is filled, the next
  // press leaves the count at 1 and calls `onSubmit`. The count grows on every refusal so that
  // `SheetShell` notices a repeated one, which `attempted`, already true, would not show.
  const submit = () => {
    edit({ attempted: true, refusals: test && indication ? form.refusals : form.refusals + 1 });
    if (test && indication)
      onSubmit({
        test_name: test,
        test_code: form.code.trim(),
        urgency: form.urgency,
        clinical_indication: indication,
      });
  };

  return (
    <SheetShell
      testID="repeat-sheet"
      visible={visible}
      onClose={onClose}
      busy={busy}
      failedSubmissions={form.refusals}
      icon="flask"
      tone="pending"
      title={t(`${R}.repeatSheetTitle`)}
      lead={t(`${R}.repeatSheetLead`, { patient: patientLabel })}
      closeLabel={t(`${R}.sheetCancel`)}
      actions={
        <>
          <CareButton label={t(`${R}.repeatCta`)} icon="flask" loading={busy} onPress={submit} />
          <CareButton label={t(`${R}.sheetCancel`)} variant="secondary" disabled={busy} onPress={onClose} />
        </>
      }
    >
      <View>
        <FieldLabel text={t(`${R}.repeatTestNameLabel`)} />
        <PillInput
          testID="repeat-test"
          icon={<Icon name="flask" size={18} color={colors.textSecondary} />}
          value={form.test}
          onChangeText={(text) => edit({ test: text })}
          maxLength={TEST_NAME_MAX}
          editable={!busy}
          accessibilityLabel={t(`${R}.repeatTestNameLabel`)}
          error={form.attempted && !test ? required : null}
        />
      </View>
      <View>
        <FieldLabel text={t(`${R}.repeatTestCodeLabel`)} />
        <PillInput
          testID="repeat-code"
          icon={<Icon name="qr" size={18} color={colors.textSecondary} />}
          value={form.code}
          onChangeText={(text) => edit({ code: text })}
          maxLength={TEST_CODE_MAX}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!busy}
          accessibilityLabel={t(`${R}.repeatTestCodeLabel`)}
        />
      </View>
      <View style={styles.group}>
        <FieldLabel text={t(`${R}.urgencyLabel`)} />
        <View style={styles.chips} accessibilityRole="radiogroup">
          {LAB_ORDER_URGENCIES.map((urgency) => (
            <Chip
              key={urgency}
              label={urgencyLabel(urgency, t)}
              selected={form.urgency === urgency}
              onPress={busy ? undefined : () => edit({ urgency })}
            />
          ))}
        </View>
      </View>
      <View>
        <FieldLabel
          text={t(`${R}.indicationLabel`)}
          trailing={t(`${R}.charCount`, { count: form.indication.length, max: RESULT_NOTE_MAX })}
        />
        <NoteField
          testID="repeat-indication"
          value={form.indication}
          onChangeText={(text) => edit({ indication: text })}
          maxLength={RESULT_NOTE_MAX}
          minHeight={72}
          editable={!busy}
          placeholder={t(`${R}.indicationPlaceholder`)}
          accessibilityLabel={t(`${R}.indicationLabel`)}
          error={form.attempted && !indication ? required : null}
        />
      </View>
      <FieldHelper text={t(`${R}.repeatHelper`)} />
    </SheetShell>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
