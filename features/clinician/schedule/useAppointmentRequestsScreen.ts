// The requests' state: the list, and one decision at a time through the session-checked write with
// its attempt key; the request being decided is remembered so only its Accept shows progress.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import {
  useAcceptAppointmentRequest,
  useAppointmentRequests,
  useDeclineAppointmentRequest,
} from '@/lib/api/doctorAppointmentsQueries';
import type { Id } from '@/lib/api/sharedQueries';
import { useSessionWrite, type WriteOutcome } from '@/lib/api/sessionWrite';

export type Decision = { kind: 'accept'; id: Id } | { kind: 'decline'; id: Id; reason: string };

export function useAppointmentRequestsScreen() {
  const requests = useAppointmentRequests();
  const { refetch } = requests;
  const { mutateAsync: accept } = useAcceptAppointmentRequest();
  const { mutateAsync: decline } = useDeclineAppointmentRequest();
  const write = useSessionWrite((decision: Decision, { idempotencyKey }) =>
    decision.kind === 'accept'
      ? accept({ id: decision.id, idempotencyKey })
      : decline({ id: decision.id, reason: decision.reason, idempotencyKey }),
  );
  const [decidingId, setDecidingId] = useState<Id | null>(null);

  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) void refetch();
      shownOnce.current = true;
    }, [refetch]),
  );

  const { refreshing, refresh } = usePullRefresh(() => refetch());

  /**
   * Sends one decision; null when another is running or its outcome belongs to no one any more. After
   * a failure the list is read again without waiting, and a request that has left it was decided after all.
   */
  const decide = useCallback(
    async (decision: Decision): Promise<WriteOutcome<unknown> | null> => {
      if (write.isRunning()) return null;
      setDecidingId(decision.id);
      try {
        const outcome = await write.run(decision);
        if (!outcome) return null;
        if (outcome.ok) return outcome;
        const failed = outcome;
        void refetch().then((read) => {
          const rows = read.data?.data.items;
          if (rows && !rows.some((row) => String(row.id) === String(decision.id))) failed.landed();
        });
        return outcome;
      } finally {
        setDecidingId(null);
      }
    },
    [write, refetch],
  );

  return { requests, decide, decidingId, writing: write.running, refreshing, refresh };
}

export type AppointmentRequestsModel = ReturnType<typeof useAppointmentRequestsScreen>;
