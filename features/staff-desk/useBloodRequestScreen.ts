// One blood request and the decisions on it: each after a confirmation, one at a time under its
// attempt key. A failure is told and the request read again; a 409 has the desk's own words.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import {
  type BloodDeskDecision,
  type BloodDeskRecord,
  useBloodDeskDecision,
  useBloodDeskRequest,
} from '@/lib/api/bloodDeskQueries';

import { bloodDecisionFailure, noteToSend, routeRequestId } from './bloodModel';

/**
 * What one send carries; the attempt key is not part of it, because `useSessionWrite` hands the
 * key to its callback, which merges it in.
 */
type Decision = { id: string | number; decision: BloodDeskDecision; note: string | null };

export function useBloodRequestScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeRequestId(params.id);
  const request = useBloodDeskRequest(id);
  const dialog = useDialog();
  const [note, setNote] = useState('');

  const { mutateAsync } = useBloodDeskDecision();
  const write = useSessionWrite((variables: Decision, { idempotencyKey }) =>
    mutateAsync({ ...variables, idempotencyKey }),
  );

  const send = async (current: BloodDeskRecord, decision: BloodDeskDecision) => {
    const outcome = await write.run({ id: current.id, decision, note: noteToSend(note) });
    // A run without an outcome counts as neither success nor failure: the note stays, nothing is
    // read again and no alert appears.
    if (!outcome) return;
    if (outcome.ok) {
      // Cleared on success alone, so after a failure the typed note is still there for another
      // try.
      setNote('');
      return;
    }
    // Not awaited, so the alert does not wait for the fresh read; the catch keeps a rejected
    // refetch from surfacing as an unhandled rejection.
    void request.refetch().catch(() => undefined);
    const failure = bloodDecisionFailure(t, outcome.error);
    dialog.alert(failure.title, failure.message, 'critical');
  };

  const decide = (current: BloodDeskRecord, decision: BloodDeskDecision) => {
    // While a decision is being sent, a press opens no dialog.
    if (write.isRunning()) return;
    const words = {
      quantity: current.quantity,
      component: current.component_label,
      group: current.blood_group,
    };
    const rejecting = decision === 'rejected';
    dialog.confirm({
      title: t(`staffDesk.blood.decision.${decision}Title`),
      message: t(`staffDesk.blood.decision.${decision}Body`, words),
      confirmLabel: t(`staffDesk.blood.decision.${decision}`),
      destructive: rejecting,
      tone: rejecting ? 'warning' : 'info',
      // `send` closes over the `note` of the render whose `decide` was called, so text changed
      // after the dialog opened is not in what it sends.
      onConfirm: () => send(current, decision),
    });
  };

  return { id, request, note, setNote, decide, running: write.running, dialog };
}
