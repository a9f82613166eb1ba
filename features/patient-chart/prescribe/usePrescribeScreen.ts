// The prescribing wizard's state: the stages and the draft, the lookup the clinician asked for, the
// list of what the clinician wrote, and one issue at a time under its attempt key.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { useCopyFeedback } from '@/components/health-id/useCopyFeedback';
import { useDialog } from '@/components/tamsa-ui';
import {
  type IssuePayload,
  lookupRefusal,
  patientDisplayName,
  useIssuePrescription,
  usePrescribingPatientLookup,
  usePrescriptionsIWrote,
} from '@/lib/api/prescribingQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { useScreenInFront } from '@/lib/screenInFront';

import { buildIssuePayload, issuableLines, isBlankLine } from '../prescriptionDraft';
import { type SentIssue, clearLeftBehind, keepLeftBehind, noteSent, peekLeftBehind } from './leftBehind';
import {
  type LineField,
  initialWizard,
  issueFailureNotice,
  leftBehindNotice,
  nonBlankLines,
  patientChanged,
  restoredWizard,
  shownProblems,
  wizardReducer,
} from './prescribeModel';

const P = 'tamsaDoctor.prescribe';

export function usePrescribeScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ health_id?: string | string[] }>();
  // An issue that ended after the doctor left opens where it ended: issued, or its draft kept.
  const [leftBehind] = useState(() => peekLeftBehind(params.health_id));
  useEffect(() => {
    if (leftBehind) clearLeftBehind(leftBehind);
  }, [leftBehind]);
  const [notice, setNotice] = useState(() => (leftBehind ? leftBehindNotice(leftBehind, t) : null));
  // Counts the notices told here while the doctor was away: each opens the page at its top, where it stands.
  const [noticesTold, setNoticesTold] = useState(0);
  const tellAway = (told: ReturnType<typeof leftBehindNotice>) => {
    setNotice(told);
    setNoticesTold((count) => count + 1);
  };
  // The route's Health ID is read once, as the field's first text.
  const [state, dispatch] = useReducer(wizardReducer, params.health_id, (healthId) =>
    restoredWizard(initialWizard(healthId), leftBehind),
  );

  const lookup = usePrescribingPatientLookup(state.request);
  const written = usePrescriptionsIWrote({ enabled: state.stage === 'patient' || state.stage === 'written' });
  const pull = usePullRefresh([written]);
  const dialog = useDialog();
  const { copyState, copy } = useCopyFeedback();

  // The tabs keep prescribing mounted behind the screen the doctor went to: an issue that ends
  // meanwhile is told by a notice here, seen on coming back, since no dialog opens out of sight.
  const inFront = useScreenInFront();
  const inFrontNow = useRef(inFront);
  useEffect(() => {
    inFrontNow.current = inFront;
  });

  const { mutateAsync } = useIssuePrescription();
  // What the issue under way was sent for, should its answer come after the doctor left.
  const sentFor = useRef<SentIssue | null>(null);
  const issue = useSessionWrite(
    (payload: IssuePayload, { idempotencyKey }) => mutateAsync({ ...payload, idempotencyKey }),
    {
      afterLeaving: (outcome, _payload, open) => {
        if (!sentFor.current) return;
        keepLeftBehind(
          sentFor.current,
          outcome.ok
            ? { kind: 'issued', prescription: outcome.value }
            : { kind: 'failed', error: outcome.error, attempt: open },
        );
      },
      resume: leftBehind?.end.kind === 'failed' ? leftBehind.end.attempt : null,
    },
  );

  const patient = state.patient;
  const issuable = issuableLines(state.draft);

  const send = async () => {
    if (!patient) return;
    const payload = buildIssuePayload(patient.id, state.draft);
    if (payload.items.length === 0) {
      dialog.show({
        title: t(`${P}.confirm.nothingTitle`),
        message: t(`${P}.problem.no_items`),
        tone: 'warning',
        actions: [],
        cancelLabel: t('tamsaCore.common.close'),
      });
      return;
    }
    setNotice(null);
    sentFor.current = noteSent(patient, state.draft);
    const outcome = await issue.run(payload);
    if (!outcome) return;
    const sent = sentFor.current;
    if (outcome.ok) {
      dispatch({ type: 'issued', prescription: outcome.value });
      if (!inFrontNow.current && sent)
        tellAway(leftBehindNotice({ ...sent, end: { kind: 'issued', prescription: outcome.value } }, t));
      return;
    }
    if (!inFrontNow.current && sent) {
      // Still mounted, the write keeps its attempt for the next issue of the same draft.
      tellAway(
        leftBehindNotice({ ...sent, end: { kind: 'failed', error: outcome.error, attempt: null } }, t),
      );
      return;
    }
    // The draft, the patient and the stage stay as they are, so the clinician can issue again.
    const notice = issueFailureNotice(outcome.error, t);
    dialog.show({
      title: notice.title,
      message: notice.message,
      tone: notice.tone,
      actions: [],
      cancelLabel: t('tamsaCore.common.close'),
    });
  };

  const askIssue = () => {
    if (!patient || issue.isRunning()) return;
    const count = issuable.length;
    dialog.confirm({
      title: t(`${P}.confirm.title`),
      message: t(`${P}.confirm.body`, {
        count,
        name: patientDisplayName(patient) ?? t(`${P}.card.noName`),
        healthId: patient.health_id ?? t(`${P}.confirm.noHealthId`),
      }),
      confirmLabel: t(`${P}.review.issue`),
      tone: 'info',
      onConfirm: send,
    });
  };

  return {
    state,
    /** What an issue that ended while the doctor was away came to, until the next step. */
    notice,
    noticesTold,
    lookup,
    written,
    pull,
    dialog,
    copyState,
    copyReference: () => {
      if (state.prescription?.reference) copy(state.prescription.reference);
    },
    problems: shownProblems(state),
    patientChanged: patientChanged(state),
    waitingLines: nonBlankLines(state.draft),
    issuable,
    issuing: issue.running,
    askIssue,
    type: (text: string) => dispatch({ type: 'type', text }),
    lookUp: () => dispatch({ type: 'lookUp' }),
    clear: () => dispatch({ type: 'clear' }),
    retryLookup: () => void lookup.refetch(),
    confirmPatient: () => {
      if (state.request && lookup.data && lookupRefusal(state.request, lookup.data) === null)
        dispatch({ type: 'usePatient', patient: lookup.data });
    },
    review: () => dispatch({ type: 'review' }),
    changePatient: () => dispatch({ type: 'changePatient' }),
    editMedicines: () => dispatch({ type: 'editMedicines' }),
    restart: () => {
      issue.restart();
      setNotice(null);
      dispatch({ type: 'restart' });
    },
    openWritten: () => dispatch({ type: 'openWritten' }),
    back: () => dispatch({ type: 'back' }),
    editLine: (key: string, field: LineField, value: string) =>
      dispatch({ type: 'editLine', key, field, value }),
    addLine: () => dispatch({ type: 'addLine' }),
    removeLine: (key: string) => dispatch({ type: 'removeLine', key }),
    setNotes: (value: string) => dispatch({ type: 'setNotes', value }),
    setValidity: (value: string) => dispatch({ type: 'setValidity', value }),
    isBlankLine,
  };
}

export type PrescribeModel = ReturnType<typeof usePrescribeScreen>;
