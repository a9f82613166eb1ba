// The desk prescription's state: the record found in the desk's cached lists, the answer of the last
// write, the last copy found, and the dispensing form. One write at a time, each with its attempt key.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { numberProblemText } from '@/components/care/numberEntry';
import { useDialog } from '@/components/tamsa-ui';
import { isPathId } from '@/lib/api/endpoints';
import {
  useAcceptPrescription,
  useDispensePrescription,
  useMarkPrescriptionReady,
  usePrescriptionFromCache,
} from '@/lib/api/pharmacyDeskPrescriptionsQueries';
import {
  type DispenseRequest,
  type PharmacyDeskPrescription,
  isPrescriptionStage,
} from '@/lib/api/pharmacyDeskQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';

import { shownRecord } from './DeskRecordFrame';
import { describeWriteFailure, patientLine } from './deskWords';
import { DISPENSE_QUANTITY_FIELD, buildDispense, hasOpenLine, initialQuantities } from './prescriptionModel';

const P = 'pharmacyDesk';

/**
 * Only a dispense carries a body. Checking the action narrows the type, so the body cannot be read
 * for the two moves.
 */
type Write =
  { action: 'accept' | 'ready'; id: string } | { action: 'dispense'; id: string; body: DispenseRequest };

/**
 * A repeated parameter arrives as an array and counts as absent, like a blank one. Other text is
 * passed on untrimmed.
 */
const textParam = (value: string | string[] | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * Each action follows one path: an ask function opens a confirm dialog, confirming calls perform,
 * and a successful answer is held and shown over the cached copy. Dispensing adds the form and its
 * check before the dialog.
 */
export function usePrescriptionScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{
    id?: string | string[];
    status?: string | string[];
    health_id?: string | string[];
  }>();
  // Null when the parameter is repeated or not usable in a path.
  const id = typeof params.id === 'string' && isPathId(params.id) ? params.id : null;
  const status = isPrescriptionStage(params.status) ? params.status : null;
  // A valid stage wins over a Health ID, so the cache search gets at most one of the two.
  const healthId = status === null ? textParam(params.health_id) : null;
  const found = usePrescriptionFromCache(id, { status, healthId });
  const dialog = useDialog();

  // The answer of the last successful write. It outranks the cached copy, which may still show the
  // state before the write, until a pull clears it.
  const [held, setHeld] = useState<PharmacyDeskPrescription | null>(null);
  // Set during render further down. The identity check there matters: once both are the same
  // object the update stops, otherwise each render would cause another.
  const [lastCopy, setLastCopy] = useState<PharmacyDeskPrescription | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [quantities, setQuantities] = useState<Record<string, string>>({});
  const [notes, setNotes] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // A quantity that does not read is told under its own field.
  const [lineProblem, setLineProblem] = useState<{ lineId: string; text: string } | null>(null);
  // Each refused dispensing takes the page to its problem line.
  const [failedDispenses, setFailedDispenses] = useState(0);
  // Tells which action is running, where write.running tells only that one is.
  const [runningAction, setRunningAction] = useState<Write['action'] | null>(null);

  // The last record found stays on screen once the lists no longer hold it.
  if (found.prescription !== null && found.prescription !== lastCopy) setLastCopy(found.prescription);

  // The last copy is a fallback for a record that left the lists. When entries could not be read,
  // its absence proves nothing, so without a held or found copy nothing is shown.
  const { shown, isLastCopy } = shownRecord(held, found.prescription, lastCopy, found.unreadable);

  const accept = useAcceptPrescription();
  const ready = useMarkPrescriptionReady();
  const dispense = useDispensePrescription();
  // All three mutations go through this one runner, so accepting, marking ready and dispensing
  // share the same guard and cannot overlap. The key it hands over must reach the mutation, as it
  // identifies the attempt.
  const write = useSessionWrite((request: Write, { idempotencyKey }) => {
    if (request.action === 'dispense')
      return dispense.mutateAsync({ id: request.id, body: request.body, idempotencyKey });
    const move = request.action === 'accept' ? accept : ready;
    return move.mutateAsync({ id: request.id, idempotencyKey });
  });

  const pull = usePullRefresh(() => {
    // Clears the held answer first; left in place, it would go on covering whatever the refresh
    // brings.
    setHeld(null);
    return found.query.refetch();
  });

  /** Runs one write; the answer on success, else null after the failure is told. */
  const perform = async (request: Write, checkHint: string): Promise<PharmacyDeskPrescription | null> => {
    // Checked again here because time passes between opening a dialog and confirming it.
    if (write.isRunning()) return null;
    setRunningAction(request.action);
    try {
      const outcome = await write.run(request);
      // A run without an outcome is treated as neither success nor failure: no alert is shown and
      // the caller gets null.
      if (!outcome) return null;
      if (outcome.ok) {
        setHeld(outcome.value);
        return outcome.value;
      }
      const failure = describeWriteFailure(outcome.error, checkHint);
      dialog.alert(
        failure.title,
        failure.message,
        failure.kind === 'unknownOutcome' ? 'warning' : 'critical',
      );
      // After a state moved on or an outcome not known, the record as the server now has it.
      if (failure.kind === 'moved' || failure.kind === 'unknownOutcome')
        void found.query.refetch().catch(() => undefined);
      return null;
    } finally {
      // In finally, so the action is cleared after a success, a told failure or an unexpected
      // throw alike.
      setRunningAction(null);
    }
  };

  const askAccept = (record: PharmacyDeskPrescription) => {
    if (write.isRunning()) return;
    dialog.confirm({
      title: t(`${P}.prescription.acceptTitle`),
      message: t(`${P}.prescription.acceptBody`, {
        patient: patientLine(record.patient),
        healthId: record.patient.health_id,
      }),
      confirmLabel: t(`${P}.prescription.accept`),
      tone: 'info',
      // The write is for the record the dialog named, even if the screen has moved on to another
      // copy since.
      onConfirm: () => perform({ action: 'accept', id: String(record.id) }, t(`${P}.write.checkQueue`)),
    });
  };

  const askReady = (record: PharmacyDeskPrescription) => {
    if (write.isRunning()) return;
    dialog.confirm({
      title: t(`${P}.prescription.readyTitle`),
      message: t(`${P}.prescription.readyBody`, { patient: patientLine(record.patient) }),
      confirmLabel: t(`${P}.prescription.markReady`),
      tone: 'info',
      onConfirm: () => perform({ action: 'ready', id: String(record.id) }, t(`${P}.write.checkQueue`)),
    });
  };

  // Each opening starts afresh from the record, so text typed before an earlier close is dropped.
  // A line of 21 with 10 handed over starts at "11".
  const openForm = (record: PharmacyDeskPrescription) => {
    setQuantities(initialQuantities(record.items));
    setNotes('');
    setProblem(null);
    setLineProblem(null);
    setFormOpen(true);
  };

  // Stays open while a write runs, so the typed quantities are still there if it fails.
  const closeForm = () => {
    if (write.isRunning()) return;
    setFormOpen(false);
    setProblem(null);
    setLineProblem(null);
  };

  // Any edit clears both messages, even one about another line, since they describe the form as it
  // was last checked.
  const setQuantity = (lineId: string, text: string) => {
    setQuantities((current) => ({ ...current, [lineId]: text }));
    setProblem(null);
    setLineProblem(null);
  };

  // Checks the form, asks for confirmation and only then writes. The body is built before the
  // dialog opens, so what is sent is what was checked, whatever changes in the form afterwards.
  const recordDispensing = (record: PharmacyDeskPrescription) => {
    if (write.isRunning()) return;
    const check = buildDispense(record.items, quantities, notes);
    if (!check.ok) {
      if (check.problem === 'notWhole') {
        // Only one of the two messages stands at a time: a quantity problem under its line, or the
        // general one when no line has a quantity above 0.
        setProblem(null);
        setLineProblem({
          lineId: check.lineId,
          text: numberProblemText(
            check.reading,
            DISPENSE_QUANTITY_FIELD,
            t(`${P}.dispense.notWhole`, { drug: check.drug }),
          ),
        });
      } else {
        setLineProblem(null);
        setProblem(t(`${P}.dispense.nothing`));
      }
      // Counts up even when the same problem comes twice, so the page is taken to it again.
      setFailedDispenses((count) => count + 1);
      return;
    }
    setProblem(null);
    setLineProblem(null);
    const patient = patientLine(record.patient);
    // The number of lines, not of units: 21 of one drug and 6 of another make 2.
    const count = check.body.items.length;
    dialog.confirm({
      title: t(`${P}.dispense.confirmTitle`, { patient }),
      message: `${t(`${P}.dispense.confirmBody`, { count, patient, healthId: record.patient.health_id })}\n\n${t(
        `${P}.dispense.confirmNote`,
      )}`,
      confirmLabel: t(`${P}.dispense.confirm`),
      cancelLabel: t(`${P}.dispense.notYet`),
      tone: 'warning',
      onConfirm: async () => {
        const answer = await perform(
          { action: 'dispense', id: String(record.id), body: check.body },
          t(`${P}.dispense.checkHint`),
        );
        // On null the failure has been told where there was one, and the form keeps its quantities
        // for another try.
        if (!answer) return;
        setFormOpen(false);
        // Judged from the server's answer, not from the quantities sent. A line whose status is
        // still partly dispensed counts as open, so the message then says that part remains.
        const rest = hasOpenLine(answer);
        dialog.alert(
          t(rest ? `${P}.dispense.partTitle` : `${P}.dispense.doneTitle`),
          t(rest ? `${P}.dispense.partBody` : `${P}.dispense.doneBody`, { patient }),
          'success',
        );
      },
    });
  };

  return {
    id,
    found,
    shown,
    isLastCopy,
    dialog,
    pull,
    running: write.running,
    runningAction,
    formOpen,
    quantities,
    notes,
    setNotes,
    problem,
    lineProblem,
    failedDispenses,
    askAccept,
    askReady,
    openForm,
    closeForm,
    setQuantity,
    recordDispensing,
  };
}

/**
 * Follows the hook's return value, so components taking the model need no second list of its
 * fields.
 */
export type PrescriptionScreenModel = ReturnType<typeof usePrescriptionScreen>;
