// The result screen's state: the record of the route's id, the three sheets, one write at a time for
// each through the session-checked write with its attempt key, and what an acknowledgement held for
// this visit (its links, its step) and the order placed from here.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { alertWriteFailure, queryState, usePullRefresh } from '@/components/care';
import { fmtReported } from '@/components/staff';
import { useDialog } from '@/components/tamsa-ui';
import { type InboxResultDetail, useResultDetail } from '@/lib/api/doctorResultsQueries';
import {
  type CreatedLabOrder,
  type LabOrderRequest,
  type PatientThreadStart,
  type ResultAcknowledgement,
  startedThreadId,
  useAcknowledgeResultWithAction,
  useOrderLabTest,
  useStartPatientThread,
} from '@/lib/api/resultStepQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { elisionContext } from '@/lib/i18n/elision';
import type { Id } from '@/lib/api/sharedQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { useStaffCapability } from '@/lib/staff';

import type { AcknowledgeValues } from './AcknowledgeSheet';
import type { RepeatValues } from './RepeatTestSheet';
import type { ThreadValues } from './StartThreadSheet';
import {
  heldStepFrom,
  isAcknowledgedResult,
  isImagingResult,
  offeredSteps,
  prescribeHealthId,
  resultLinks,
  routeResultId,
  shownNextStep,
  stepFailure,
  stepPatient,
  threadIdOf,
} from './detailModel';

/**
 * Prefix of the translation keys built below: `${R}.doneTitle` reads tamsaDoctor.result.doneTitle.
 */
const R = 'tamsaDoctor.result';

/**
 * The three writes share one shape: run, stop when there is no outcome, close the sheet, then
 * branch on outcome.ok. The returned handlers close over the record of the current render and do
 * nothing while none is loaded, so callers need no check of their own.
 */
export function useResultDetailScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeResultId(params.id);
  const detail = useResultDetail(id);
  const state = queryState(detail, { recordLink: false });
  const pull = usePullRefresh(() => detail.refetch());
  const dialog = useDialog();
  // Each capability is read by its own hook call, so all three must run on every render in this
  // order; none may move behind a condition.
  const can = {
    prescribe: useStaffCapability('prescribe'),
    chart: useStaffCapability('clinical_chart'),
    messaging: useStaffCapability('messaging'),
  };

  const [ackOpen, setAckOpen] = useState(false);
  const [threadOpen, setThreadOpen] = useState(false);
  const [repeatOpen, setRepeatOpen] = useState(false);
  // Null until an acknowledgement succeeds. resultLinks receives it beside the record both for the
  // links returned to the screen and for the steps taken on a press, so the two work from the same
  // links. It is component state and goes when the screen unmounts.
  const [heldLinks, setHeldLinks] = useState<Record<string, unknown> | null>(null);
  const [heldStep, setHeldStep] = useState<string | null>(null);
  const [order, setOrder] = useState<CreatedLabOrder | null>(null);

  const { mutateAsync: acknowledge } = useAcknowledgeResultWithAction();
  const { mutateAsync: startThread } = useStartPatientThread();
  const { mutateAsync: orderTest } = useOrderLabTest();
  // The key is spread in after the request, so the one supplied by the session write is what
  // reaches the mutation. The other two writes follow the same pattern.
  const ackWrite = useSessionWrite((request: { id: Id; body: ResultAcknowledgement }, { idempotencyKey }) =>
    acknowledge({ ...request, idempotencyKey }),
  );
  const threadWrite = useSessionWrite((request: PatientThreadStart, { idempotencyKey }) =>
    startThread({ ...request, idempotencyKey }),
  );
  const orderWrite = useSessionWrite((request: LabOrderRequest, { idempotencyKey }) =>
    orderTest({ ...request, idempotencyKey }),
  );

  // Nobody awaits this read, so a rejection is swallowed here instead of surfacing as an unhandled
  // one.
  const reread = () => void detail.refetch().catch(() => undefined);
  // An empty name falls back to the generic wording too, because the test is || and not ??.
  const patientLabel = (record: InboxResultDetail) => record.patient_name || t(`${R}.confirmThisPatient`);

  // There are three endings: an answer that reads as acknowledged, a success that does not, and a
  // failure. All three re-read the record; only the first changes the held links and step.
  const acknowledgeWith = async (record: InboxResultDetail, values: AcknowledgeValues) => {
    const patient = patientLabel(record);
    const outcome = await ackWrite.run({ id: record.id, body: values });
    // Without an outcome there is nothing to report, so the sheet stays open and no dialog or
    // re-read follows.
    if (!outcome) return;
    setAckOpen(false);
    // A successful request is not enough: the answer itself must read as acknowledged before the
    // screen says so.
    if (outcome.ok && isAcknowledgedResult(outcome.value)) {
      const answer = outcome.value;
      // An answer without links stores null, which also clears links held from an earlier
      // acknowledgement.
      setHeldLinks(answer.next_action_links ?? null);
      setHeldStep(heldStepFrom(answer, values.next_action));
      // The re-read is not awaited, so the confirmation opens at once while the held links and
      // step already serve the screen.
      reread();
      dialog.alert(
        t(`${R}.doneTitle`),
        t(`${R}.doneBody`, {
          patient,
          when: fmtReported(answer.acknowledged_at, t, new Date(), { inSentence: true }),
          name: answer.acknowledged_by_name || t(`${R}.doneNameYou`),
          context: elisionContext(answer.acknowledged_by_name),
        }),
        'success',
      );
      return;
    }
    if (outcome.ok) {
      dialog.alert(t(`${R}.notAckedTitle`), t(`${R}.notAckedBody`), 'critical');
    } else {
      alertWriteFailure(dialog, outcome.error, {
        title: t(`${R}.failedTitle`),
        checkHint: t(`${R}.failedHint`),
      });
    }
    // Reached after a failure and after a success that was not an acknowledgement; the record is
    // fetched again so the screen follows the server and not a guess.
    reread();
  };

  const submitThread = async (record: InboxResultDetail, values: ThreadValues) => {
    // Worked out again at submission, from the same link takeStep checked, because the record may
    // have been re-read while the sheet was open. Null sends nothing and leaves the sheet open.
    const patient = stepPatient(resultLinks(record, heldLinks).message, record);
    if (patient === null) return;
    const outcome = await threadWrite.run({ patient_id: patient, ...values });
    if (!outcome) return;
    setThreadOpen(false);
    if (outcome.ok) {
      // A success without a thread id gives no route to open, so the person is told instead of
      // being moved.
      const thread = startedThreadId(outcome.value);
      if (thread) pushRoute(doctorRoutes.thread(thread));
      else dialog.alert(t(`${R}.threadNoIdTitle`), t(`${R}.threadNoIdBody`), 'warning');
      return;
    }
    const failure = stepFailure(outcome.error, t(`${R}.threadFailedTitle`), t(`${R}.threadCheckHint`), t);
    dialog.alert(failure.title, failure.message, failure.tone);
  };

  const submitRepeat = async (record: InboxResultDetail, values: RepeatValues) => {
    const patient = stepPatient(resultLinks(record, heldLinks).repeat_test, record);
    if (patient === null) return;
    // An empty test_code is sent as null, so '' never goes out as if it were a code.
    const outcome = await orderWrite.run({
      patient_id: patient,
      test_name: values.test_name,
      test_code: values.test_code || null,
      urgency: values.urgency,
      clinical_indication: values.clinical_indication,
    });
    if (!outcome) return;
    setRepeatOpen(false);
    if (outcome.ok) {
      // Only an answer that holds an order is kept; a success without one warns and leaves any
      // earlier order in place.
      if (outcome.value) setOrder(outcome.value);
      else dialog.alert(t(`${R}.orderNoRowTitle`), t(`${R}.orderNoRowBody`), 'warning');
      return;
    }
    const failure = stepFailure(outcome.error, t(`${R}.repeatFailedTitle`), t(`${R}.repeatCheckHint`), t);
    dialog.alert(failure.title, failure.message, failure.tone);
  };

  const noPatient = () =>
    dialog.alert(t(`${R}.nextStepNoPatientTitle`), t(`${R}.nextStepNoPatient`), 'warning');

  /** The next-step button: opens the step's screen or sheet; a step outside the four does nothing. */
  const takeStep = (record: InboxResultDetail, step: string) => {
    // Read at the moment of the press, so a step taken after an acknowledgement can use the links
    // that came with it.
    const links = resultLinks(record, heldLinks);
    switch (step) {
      case 'prescribe':
        pushRoute(doctorRoutes.prescribeFor(prescribeHealthId(links, record)));
        return;
      case 'follow_up': {
        const patient = stepPatient(links.follow_up, record);
        if (patient === null) noPatient();
        else pushRoute(doctorRoutes.patientFollowUp(patient));
        return;
      }
      case 'message': {
        // An existing thread wins and needs no patient. Without one, a patient must be known
        // before the sheet for a new thread opens.
        const thread = threadIdOf(links);
        if (thread !== null) pushRoute(doctorRoutes.thread(thread));
        else if (stepPatient(links.message, record) === null) noPatient();
        else setThreadOpen(true);
        return;
      }
      case 'repeat_test':
        // Tested before the patient, so an imaging result gets its own explanation even when no
        // patient can be found.
        if (isImagingResult(record))
          dialog.alert(t(`${R}.repeatImagingTitle`), t(`${R}.repeatImagingBody`), 'info');
        else if (stepPatient(links.repeat_test, record) === null) noPatient();
        else setRepeatOpen(true);
        return;
      default:
        return;
    }
  };

  const record = detail.data ?? null;
  return {
    id,
    detail,
    state,
    pull,
    dialog,
    can,
    record,
    acknowledged: record ? isAcknowledgedResult(record) : false,
    nextStep: record ? shownNextStep(record, heldStep) : null,
    links: record ? resultLinks(record, heldLinks) : null,
    offered: record ? offeredSteps(record, can) : [],
    patientLabel: record ? patientLabel(record) : '',
    order,
    ackOpen,
    // Only the acknowledge sheet has a plain opener. The thread and repeat sheets open through
    // takeStep, after its checks.
    openAck: () => setAckOpen(true),
    closeAck: () => setAckOpen(false),
    ackBusy: ackWrite.running,
    acknowledgeWith: (values: AcknowledgeValues) =>
      record ? void acknowledgeWith(record, values) : undefined,
    threadOpen,
    closeThread: () => setThreadOpen(false),
    threadBusy: threadWrite.running,
    submitThread: (values: ThreadValues) => (record ? void submitThread(record, values) : undefined),
    repeatOpen,
    closeRepeat: () => setRepeatOpen(false),
    repeatBusy: orderWrite.running,
    submitRepeat: (values: RepeatValues) => (record ? void submitRepeat(record, values) : undefined),
    takeStep: (step: string) => (record ? takeStep(record, step) : undefined),
    reread,
  };
}

export type ResultDetailModel = ReturnType<typeof useResultDetailScreen>;
