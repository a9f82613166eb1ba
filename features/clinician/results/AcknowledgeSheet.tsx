// Acknowledging a result: a note for the patient and whether they see it, a private comment for the
// team, and the next step the clinician means to take. The sheet only collects; the screen sends.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton } from '@/components/care';
import { FieldHelper, FieldLabel, NoteField, SheetShell } from '@/components/staff';
import { Chip, ThemedSwitch, spacing, typography, useTheme } from '@/components/tamsa-ui';
import type { InboxResultDetail } from '@/lib/api/doctorResultsQueries';
import { RESULT_NOTE_MAX, type ResultNextAction } from '@/lib/api/resultStepQueries';

import { NEXT_ACTION_ICON, nextActionLabel } from './resultVocab';

/**
 * Absent texts are left out instead of being sent blank, while `next_action` is present even when
 * it is 'none'.
 */
export type AcknowledgeValues = {
  patient_note?: string;
  share_with_patient?: boolean;
  comment?: string;
  next_action: ResultNextAction;
};

/**
 * `share` is null until the switch is touched, which lets the default of sharing be told apart
 * from a choice the clinician made.
 */
type Form = { note: string; comment: string; share: boolean | null; step: ResultNextAction };
/**
 * One object shared by all resets. This holds because `edit` spreads into a new object and never
 * changes the form in place.
 */
const FRESH: Form = { note: '', comment: '', share: null, step: 'none' };

const R = 'tamsaDoctor.result';

/** What the sheet hands over: texts as typed when not blank, sharing only beside a note. */
export function acknowledgeValues(form: Form): AcknowledgeValues {
  // Trimming decides only whether a text counts, not what is handed over. With note 'Call us',
  // comment '  ', share null and step 'none', the result is patient_note 'Call us',
  // share_with_patient true and next_action 'none', with no comment key.
  const hasNote = form.note.trim() !== '';
  return {
    ...(hasNote ? { patient_note: form.note, share_with_patient: form.share ?? true } : {}),
    ...(form.comment.trim() !== '' ? { comment: form.comment } : {}),
    next_action: form.step,
  };
}

/**
 * `result` gives the identity that resets the form as well as the title; an empty `offered` hides
 * the whole next-step group.
 */
export type AcknowledgeSheetProps = {
  visible: boolean;
  onClose: () => void;
  busy: boolean;
  result: InboxResultDetail;
  patientLabel: string;
  offered: readonly ResultNextAction[];
  onSubmit: (values: AcknowledgeValues) => void;
};

/**
 * Holds the form locally and hands it over through `onSubmit`. It does not close itself after
 * that: the owner turns `visible` off, and until then `busy` locks the fields, the chips and the
 * buttons.
 */
export function AcknowledgeSheet({
  visible,
  onClose,
  busy,
  result,
  patientLabel,
  offered,
  onSubmit,
}: AcknowledgeSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [form, setForm] = useState<Form>(FRESH);
  // A fresh sheet at each opening, and for another result.
  const opening = visible ? String(result.id) : null;
  // Starts equal to `opening`, so a sheet mounted already visible does not reset on its first
  // render.
  const [openedFor, setOpenedFor] = useState<string | null>(opening);
  // Setting state during render makes React render again before showing anything, so the old form
  // is never seen in a new sheet. `openedFor` must be updated here too, or the condition would
  // stay true and loop. A re-read of the same result keeps the same id, and so keeps what was
  // typed.
  if (openedFor !== opening) {
    setOpenedFor(opening);
    setForm(FRESH);
  }
  // Merges into the latest form, so two edits in one batch both survive. Edits are dropped while a
  // send runs, which keeps the form equal to what was handed over.
  const edit = (change: Partial<Form>) => {
    if (!busy) setForm((current) => ({ ...current, ...change }));
  };

  // Strictly true: a missing or odd flag gives the ordinary title, tone and button.
  const critical = result.is_critical === true;
  const hasNote = form.note.trim() !== '';
  // What the switch shows, by the same rule as `acknowledgeValues`. Erasing the note shows it off
  // without changing `share`, so a switch turned off by hand is still off when a note is typed
  // again.
  const sharing = hasNote && (form.share ?? true);
  // Carries its own leading space and brackets, so the lead text reads well with or without a
  // Health ID.
  const number = result.patient_health_id ? ` (${result.patient_health_id})` : '';
  // Counts the raw text, the same length the field's `maxLength` limits, so the counter and the
  // field agree.
  const counter = (text: string) => t(`${R}.charCount`, { count: text.length, max: RESULT_NOTE_MAX });
  // Puts 'none' first and only once, whether or not it was offered: ['prescribe'] gives ['none',
  // 'prescribe']. With nothing offered the list stays empty, since a choice of 'none' alone would
  // be no choice.
  const steps: ResultNextAction[] =
    offered.length > 0 ? ['none', ...offered.filter((s) => s !== 'none')] : [];

  return (
    <SheetShell
      testID="acknowledge-sheet"
      visible={visible}
      onClose={onClose}
      busy={busy}
      icon={critical ? 'alert-circle' : 'check-circle'}
      tone={critical ? 'critical' : 'warning'}
      title={t(critical ? `${R}.sheetCriticalTitle` : `${R}.sheetTitle`)}
      lead={t(`${R}.sheetLead`, { patient: patientLabel, number, title: result.title ?? '' })}
      closeLabel={t(`${R}.confirmCancel`)}
      actions={
        <>
          <CareButton
            label={t(`${R}.confirmCta`)}
            icon="check-circle"
            variant={critical ? 'dangerSolid' : 'primary'}
            loading={busy}
            onPress={() => onSubmit(acknowledgeValues(form))}
          />
          <CareButton label={t(`${R}.confirmCancel`)} variant="secondary" disabled={busy} onPress={onClose} />
        </>
      }
    >
      <View>
        <FieldLabel text={t(`${R}.patientNoteLabel`)} trailing={counter(form.note)} />
        <NoteField
          testID="acknowledge-note"
          value={form.note}
          onChangeText={(note) => edit({ note })}
          maxLength={RESULT_NOTE_MAX}
          editable={!busy}
          placeholder={t(`${R}.patientNotePlaceholder`)}
          accessibilityLabel={t(`${R}.patientNoteLabel`)}
        />
      </View>
      <View style={styles.shareRow}>
        <View style={styles.shareTexts}>
          <Text style={[styles.shareLabel, { color: colors.textPrimary }]}>{t(`${R}.shareLabel`)}</Text>
          <FieldHelper
            testID="acknowledge-share-helper"
            text={t(hasNote && !sharing ? `${R}.shareOffHelper` : `${R}.patientNoteHelper`)}
          />
        </View>
        <ThemedSwitch
          value={sharing}
          onValueChange={(share) => edit({ share })}
          disabled={busy || !hasNote}
          accessibilityLabel={t(`${R}.shareLabel`)}
        />
      </View>
      <View>
        <FieldLabel text={t(`${R}.commentLabel`)} trailing={counter(form.comment)} />
        <NoteField
          testID="acknowledge-comment"
          value={form.comment}
          onChangeText={(comment) => edit({ comment })}
          maxLength={RESULT_NOTE_MAX}
          minHeight={72}
          editable={!busy}
          placeholder={t(`${R}.commentPlaceholder`)}
          accessibilityLabel={t(`${R}.commentLabel`)}
        />
      </View>
      {steps.length > 0 ? (
        <View style={styles.group}>
          <FieldLabel text={t(`${R}.nextStepLabel`)} />
          <View style={styles.chips} accessibilityRole="radiogroup" testID="acknowledge-steps">
            {steps.map((step) => (
              <Chip
                key={step}
                label={nextActionLabel(step, t)}
                icon={NEXT_ACTION_ICON[step]}
                selected={form.step === step}
                onPress={busy ? undefined : () => edit({ step })}
              />
            ))}
          </View>
          <FieldHelper text={t(`${R}.nextStepHelper`)} />
        </View>
      ) : null}
      <FieldHelper tone="warning" text={t(`${R}.sheetRecordNote`)} />
    </SheetShell>
  );
}

/**
 * `shareTexts` takes the free width, so a long helper wraps beside the switch instead of pushing
 * it out of the row.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  shareTexts: { flex: 1, gap: 2 },
  shareLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
});
