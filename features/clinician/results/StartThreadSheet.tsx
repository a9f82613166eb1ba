// A new conversation with the patient about a result: a subject filled from the test, and the first
// message. Both are required; the screen sends them.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { CareButton } from '@/components/care';
import { FieldHelper, FieldLabel, NoteField, SheetShell } from '@/components/staff';
import { Icon, PillInput, useTheme } from '@/components/tamsa-ui';
import { RESULT_NOTE_MAX } from '@/lib/api/resultStepQueries';
import type { Translate } from '@/lib/i18n/types';

const R = 'tamsaDoctor.result';
export const SUBJECT_MAX = 200;

/**
 * As handed to onSubmit, both texts are trimmed and neither is empty.
 */
export type ThreadValues = { subject: string; body: string };

/**
 * An empty test name takes the generic subject too, not only a null or missing one.
 */
const prefill = (testName: string | null | undefined, t: Translate) =>
  testName ? t(`${R}.threadSubjectPrefill`, { test: testName }) : t(`${R}.threadSubjectPrefillGeneric`);

export type StartThreadSheetProps = {
  visible: boolean;
  onClose: () => void;
  busy: boolean;
  patientLabel: string;
  testName: string | null | undefined;
  onSubmit: (values: ThreadValues) => void;
};

/**
 * Holds the draft itself, while the parent owns visible and busy and does the sending. The draft
 * outlives a closed sheet as long as the component stays mounted, so it is renewed on opening.
 * Submitting neither closes the sheet nor clears the text; the parent does that through visible.
 */
export function StartThreadSheet({
  visible,
  onClose,
  busy,
  patientLabel,
  testName,
  onSubmit,
}: StartThreadSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A function, so that useState runs it once at mount and each later opening builds the subject
  // from the test name of that moment.
  const fresh = () => ({ subject: prefill(testName, t), body: '', attempted: false, refusals: 0 });
  const [form, setForm] = useState(fresh);
  const [openedFor, setOpenedFor] = useState(visible);
  // Setting state during render makes React render again before it paints, so the old draft is not
  // seen on opening. Recording the new value first ends the loop. Closing resets nothing, which
  // keeps the text steady while the sheet goes away.
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) setForm(fresh());
  }
  const edit = (change: Partial<typeof form>) => {
    // Edits are ignored while sending, so the text on screen stays what was sent. Merging into the
    // current form lets two changes in a row both count.
    if (!busy) setForm((current) => ({ ...current, ...change }));
  };
  // Trimmed copies serve the checks and the sending; the fields keep the raw text, so a space
  // typed at the end is not swallowed.
  const subject = form.subject.trim();
  const body = form.body.trim();
  const required = t(`${R}.fieldRequired`);

  // With a subject and a body of two spaces, attempted turns true, refusals goes from 0 to 1 and
  // nothing is sent. The error under a field is worked out from its present text, so it goes as
  // soon as the field is filled.
  const submit = () => {
    // Each refusal is counted: it takes the clinician to the first blank field.
    edit({ attempted: true, refusals: subject && body ? form.refusals : form.refusals + 1 });
    if (subject && body) onSubmit({ subject, body });
  };

  return (
    <SheetShell
      testID="thread-sheet"
      visible={visible}
      onClose={onClose}
      busy={busy}
      failedSubmissions={form.refusals}
      icon="chat"
      tone="pending"
      title={t(`${R}.threadSheetTitle`)}
      lead={t(`${R}.threadSheetLead`, { patient: patientLabel })}
      closeLabel={t(`${R}.sheetCancel`)}
      actions={
        <>
          <CareButton label={t(`${R}.threadCta`)} icon="send" loading={busy} onPress={submit} />
          <CareButton label={t(`${R}.sheetCancel`)} variant="secondary" disabled={busy} onPress={onClose} />
        </>
      }
    >
      <View>
        <FieldLabel text={t(`${R}.threadSubjectLabel`)} />
        <PillInput
          testID="thread-subject"
          icon={<Icon name="document-text" size={18} color={colors.textSecondary} />}
          value={form.subject}
          onChangeText={(text) => edit({ subject: text })}
          maxLength={SUBJECT_MAX}
          editable={!busy}
          accessibilityLabel={t(`${R}.threadSubjectLabel`)}
          error={form.attempted && !subject ? required : null}
        />
      </View>
      <View>
        <FieldLabel
          text={t(`${R}.threadBodyLabel`)}
          trailing={t(`${R}.charCount`, { count: form.body.length, max: RESULT_NOTE_MAX })}
        />
        <NoteField
          testID="thread-body"
          value={form.body}
          onChangeText={(text) => edit({ body: text })}
          maxLength={RESULT_NOTE_MAX}
          editable={!busy}
          placeholder={t(`${R}.threadBodyPlaceholder`)}
          accessibilityLabel={t(`${R}.threadBodyLabel`)}
          error={form.attempted && !body ? required : null}
        />
      </View>
      <FieldHelper text={t(`${R}.threadHelper`)} />
    </SheetShell>
  );
}
