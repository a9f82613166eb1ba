// The log-a-reading screen's state: the form, the last refusal, the save and the removals.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { unconfirmedText } from '@/components/care/writeOutcome';
import { useDialog } from '@/components/tamsa-ui';
import {
  type PatientWriteRejection,
  type SelfReportedVital,
  type VitalReadingInput,
  refusalMessageOf,
  rejectionsOf,
  useLogVital,
  useSelfReportedVitals,
  useVitalLogOptions,
  useVoidVital,
  writeOutcomeUnknown,
} from '@/lib/api/patientWritesQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { useLatestVitals } from '@/lib/api/vitalsQueries';

import {
  EMPTY_FORM,
  afterSave,
  canSave,
  chooseMeasure,
  holdsReading,
  measureOf,
  readingInput,
  toggleContext,
  unitOf,
  type VitalForm,
} from './logVitalForm';

/**
 * What the screen shows after a save that was refused or left unconfirmed. Both cases fill the
 * same shape and differ in title and message; the rejections come from the error in either case.
 */
export type Refusal = {
  title: string;
  message: string;
  rejections: PatientWriteRejection[];
};

const V = 'patientWrites.vitals';

/**
 * Joins the queries, the two writes and the form into one model for the screen. The form holds
 * only what was picked or typed; the measure and unit in use are worked out from it and the loaded
 * options on each render.
 */
export function useLogVitalScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const options = useVitalLogOptions();
  const own = useSelfReportedVitals();
  const latest = useLatestVitals();
  const logVital = useLogVital();
  const voidVital = useVoidVital();

  const [form, setForm] = useState<VitalForm>(EMPTY_FORM);
  // Cleared when a save starts, when one succeeds and when another measure is picked. Typing or
  // changing the unit leaves it standing.
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  /** Counts the saves refused or left unconfirmed: each takes the patient to the first error shown. */
  const [failedSaves, setFailedSaves] = useState(0);
  const voidWrite = useSessionWrite((id: string, attempt) => voidVital.send(id, attempt));
  const voiding = voidWrite.running;
  // One save at a time; the same reading saved again after no answer keeps its key.
  const saveWrite = useSessionWrite((input: VitalReadingInput, { idempotencyKey }) =>
    logVital.send({ ...input, idempotencyKey }),
  );
  const saving = saveWrite.running;
  const watchLanded = useLandedCheck();

  // Derived instead of stored: a form with no choice yet gets its starting measure as soon as the
  // options arrive, without an effect to copy it in.
  const measure = measureOf(options.data, form.measure);
  const unit = unitOf(measure, form.unit);

  // The updater form works on the latest state, so two changes in the same tick both count and the
  // callback never needs to be rebuilt.
  const update = useCallback((change: Partial<VitalForm>) => setForm((f) => ({ ...f, ...change })), []);
  // The refusal goes too, since it was about the numbers that `chooseMeasure` has just emptied.
  const pickMeasure = useCallback((code: string) => {
    setForm((f) => chooseMeasure(f, code));
    setRefusal(null);
  }, []);
  // The typed numbers stay as they are and are not converted: 150 typed under lb reads as 150 kg
  // after switching.
  const pickUnit = useCallback((code: string) => update({ unit: code }), [update]);
  const pickContext = useCallback((code: string) => setForm((f) => toggleContext(f, code)), []);

  const save = useCallback(async () => {
    // Fixed before the wait, so the later comparison in `holdsReading` uses what was sent, even if
    // the form has been edited since.
    const input = readingInput(options.data, form);
    if (!input || saveWrite.isRunning()) return;
    setRefusal(null);
    // The own readings as they stand before the save: after an unknown outcome, a new one holding
    // what was sent is the one it saved.
    const before = idsBefore(
      own.isSuccess ? { items: own.data.data, unreadable: own.data.unreadable } : undefined,
    );
    // Null: the session ended or the screen left while the save was on its way.
    const outcome = await saveWrite.run(input);
    if (!outcome) return;
    // Shared by a save that was answered and one found later in the own list, so both end alike.
    // An advisory turns the success notice into a warning; without a message of its own it shows
    // the saved text.
    const shown = (saved: SelfReportedVital) => {
      setRefusal(null);
      setForm(afterSave);
      const savedBody = t(`${V}.savedBody`, { value: saved.value, unit: saved.unit });
      const close = t('patientWrites.common.close');
      if (saved.advisory) {
        const message = saved.advisory.message;
        dialog.show({
          title: t(`${V}.seekCareTitle`),
          message: message ? message : savedBody,
          tone: 'warning',
          cancelLabel: close,
        });
      } else {
        dialog.show({
          title: t(`${V}.savedTitle`),
          message: savedBody,
          tone: 'success',
          cancelLabel: close,
        });
      }
    };
    if (outcome.ok) {
      shown(outcome.value);
    } else {
      // An unknown outcome and a plain refusal part here: only the first can have stored the
      // reading, so only it is followed up. The form keeps its numbers in both.
      const error = outcome.error;
      if (writeOutcomeUnknown(error)) {
        // It may well be saved: the own list is being read again, and the patient is sent there.
        setRefusal({
          title: t(`${V}.unconfirmedTitle`),
          message: unconfirmedText(t(`${V}.checkOwnLog`)),
          rejections: rejectionsOf(error),
        });
        setFailedSaves((count) => count + 1);
        // Without a list from before the save, a new reading cannot be told from an old one, so
        // nothing is watched.
        if (before === null) return;
        // Carries the reading found by the check over to the callback that announces it.
        let made: SelfReportedVital | null = null;
        watchLanded(
          outcome,
          async () => {
            // `throwOnError` makes a failed refetch reject; otherwise it would resolve with the
            // older data and look like a list without the reading.
            const after = (await own.refetch({ throwOnError: true })).data;
            made = recordMadeBy(before, after && { items: after.data }, (item) => holdsReading(item, input));
            return made !== null;
          },
          () => {
            if (made) shown(made);
          },
        );
      } else {
        // The server's own message is preferred, with a general text when there is none.
        setRefusal({
          title: t(`${V}.refusedTitle`),
          message: refusalMessageOf(error) ?? t('patientWrites.common.unavailableBody'),
          rejections: rejectionsOf(error),
        });
        setFailedSaves((count) => count + 1);
      }
    }
  }, [dialog, form, options.data, own, saveWrite, t, watchLanded]);

  const runVoid = useCallback(
    async (id: string) => {
      // Checked again although `askVoid` checks too: a removal may have started while the
      // confirmation was open.
      if (voidWrite.isRunning()) return;
      const outcome = await voidWrite.run(id);
      // A null outcome and a success both pass without a notice; only a failure opens one.
      if (outcome && !outcome.ok) {
        const error = outcome.error;
        // Opened from the action, this notice replaces the confirmation instead of closing with it.
        dialog.alert(
          t(writeOutcomeUnknown(error) ? `${V}.unconfirmedTitle` : `${V}.voidFailedTitle`),
          writeOutcomeUnknown(error)
            ? unconfirmedText(t(`${V}.checkRemoved`))
            : (refusalMessageOf(error) ?? t('patientWrites.common.unavailableBody')),
          'warning',
        );
      }
    },
    [dialog, t, voidWrite],
  );

  // Asks first and removes nothing itself; the removal starts in `onConfirm`, with the id of the
  // reading that was asked about.
  const askVoid = useCallback(
    (reading: SelfReportedVital) => {
      if (voidWrite.isRunning()) return;
      dialog.confirm({
        title: t(`${V}.voidTitle`),
        message: t(`${V}.voidBody`),
        confirmLabel: t(`${V}.voidConfirm`),
        cancelLabel: t('patientWrites.common.cancel'),
        destructive: true,
        onConfirm: () => runVoid(reading.id),
      });
    },
    [dialog, runVoid, t, voidWrite],
  );

  // A pull reloads both lists of readings, but not the options the form is built from.
  const { refreshing, refresh } = usePullRefresh([own, latest]);

  return {
    t,
    dialog,
    options,
    own,
    latest,
    form,
    measure,
    unit,
    refusal,
    failedSaves,
    saving,
    voiding,
    canSave: canSave(options.data, form, saving),
    refreshing,
    update,
    pickMeasure,
    pickUnit,
    pickContext,
    save,
    askVoid,
    refresh,
  };
}

/**
 * Derived from the hook, so a field added to its result reaches the users of this type without a
 * second edit.
 */
export type LogVitalModel = ReturnType<typeof useLogVitalScreen>;
