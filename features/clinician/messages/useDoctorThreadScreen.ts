// The conversation's state: the thread of the route's id, one reply and one change of state at a
// time, each through the session-checked write with its attempt key, and their failure alerts.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { alertWriteFailure, queryState, usePullRefresh } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import {
  type DoctorThreadState,
  useDoctorThread,
  useSendDoctorMessage,
  useSetDoctorThreadState,
} from '@/lib/api/doctorMessagesQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { doctorRoutes, goBackOr } from '@/lib/navigation';
import { useStaffCapability } from '@/lib/staff';

import { conversationName, isClosed, leavesScreen, routeThreadId, routeTitle } from './threadModel';

export const leaveThread = () => goBackOr(doctorRoutes.messages);

/**
 * The route's id feeds the read, and the read's data decides the name, the options and whether the
 * box is open. Replies and state changes are two separate writes, each refusing a second run while
 * its own is under way.
 */
export function useDoctorThreadScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[]; title?: string | string[] }>();
  // Null for an unusable parameter. The hooks below still run, as their order must not change
  // between renders, and both writes return early without an id.
  const id = routeThreadId(params.id);
  const fallbackName = routeTitle(params.title);
  const thread = useDoctorThread(id);
  const state = queryState(thread, { recordLink: false });
  const pull = usePullRefresh(() => thread.refetch());
  const dialog = useDialog();
  const canChart = useStaffCapability('clinical_chart');

  // variables keeps the body of the latest send, which is what lets the screen show the text while
  // it is on its way.
  const { mutateAsync: send, variables: sent } = useSendDoctorMessage();
  const { mutateAsync: setState } = useSetDoctorThreadState();
  // The empty string only satisfies the type: sendReply and setThreadState, the callers of these
  // two writes, both stop before running when id is null.
  const reply = useSessionWrite((body: string, { idempotencyKey }) =>
    send({ threadId: id ?? '', body, idempotencyKey }),
  );
  const change = useSessionWrite((next: DoctorThreadState, { idempotencyKey }) =>
    setState({ threadId: id ?? '', state: next, idempotencyKey }),
  );
  // Separate from change.isRunning(), which is asked at the moment of a call: this is React state,
  // so setting it redraws the screen and disables the reply box during the change.
  const [changing, setChanging] = useState(false);

  const data = thread.data ?? null;
  // The box waits for a read that succeeded: none yet, or the latest failed.
  const readOk = data !== null && !thread.isError;
  const closed = isClosed(data);

  /** The reply box's hand-over; a rejection gives the text back to the box. */
  const sendReply = async (text: string): Promise<void> => {
    if (!id || reply.isRunning()) return;
    const outcome = await reply.run(text);
    // Three endings resolve quietly: no outcome, a success, and a failure that is no longer
    // current. Only a current failure goes on to the alert and the throw.
    if (!outcome || outcome.ok || !outcome.current()) return;
    alertWriteFailure(dialog, outcome.error, {
      title: t('tamsaDoctor.thread.replyFailedTitle'),
      checkHint: t('tamsaDoctor.thread.replyHint'),
      fallback: t('tamsaDoctor.thread.replyFallback'),
    });
    // Thrown after the alert is raised, so the user gets the reason and the box gets its
    // rejection. Swallowing it would look like a sent reply to the box.
    throw outcome.error;
  };

  const setThreadState = async (next: DoctorThreadState): Promise<void> => {
    if (!id || change.isRunning()) return;
    setChanging(true);
    try {
      const outcome = await change.run(next);
      if (!outcome) return;
      if (outcome.ok) {
        // 'unread' and 'archive' go back, 'reopen' stays on the conversation.
        if (leavesScreen(next)) leaveThread();
        // A reopened conversation was read again before the write settled.
        return;
      }
      // A failure that is no longer current raises no alert and starts no new read; the finally
      // block still runs.
      if (!outcome.current()) return;
      alertWriteFailure(dialog, outcome.error, {
        title: t('tamsaDoctor.thread.stateFailedTitle'),
        checkHint: t('tamsaDoctor.thread.stateHint'),
        fallback: t('tamsaDoctor.thread.stateFallback'),
      });
      // Reads the thread again so that the status on screen, and with it the next options, follows
      // the server after a failed change. It isn't awaited, so the box doesn't wait for it through
      // changing, and the catch keeps a failed read from becoming an unhandled rejection.
      void thread.refetch().catch(() => undefined);
    } finally {
      // In finally because the block above has several returns; one that skipped this would leave
      // the reply box disabled.
      setChanging(false);
    }
  };

  // Does nothing until the thread is loaded, since its status picks the second action. The status
  // is taken when the dialog opens: an archived thread offers Reopen, one with any other status
  // Archive. A blank subject is passed as undefined, so the dialog gets no empty message.
  const openOptions = () => {
    if (!data) return;
    const archived = data.status === 'archived';
    dialog.show({
      title: t('tamsaDoctor.thread.optionsTitle'),
      message: data.subject?.trim() ? data.subject : undefined,
      actions: [
        {
          label: t('tamsaDoctor.thread.markUnread'),
          variant: 'secondary',
          onPress: () => setThreadState('unread'),
        },
        archived
          ? {
              label: t('tamsaDoctor.thread.reopen'),
              variant: 'primary',
              onPress: () => setThreadState('reopen'),
            }
          : {
              label: t('tamsaDoctor.thread.archive'),
              variant: 'destructive',
              onPress: () => setThreadState('archive'),
            },
      ],
      cancelLabel: t('tamsaDoctor.thread.cancel'),
    });
  };

  // pendingText needs reply.running as well as sent, because the last body stays in variables
  // after the send has settled and would otherwise linger on screen. composerDisabled leaves out
  // sending, which is handed over on its own; a failed re-read disables the box even though the
  // older data still shows.
  return {
    id,
    thread,
    data,
    state,
    name: conversationName(data, fallbackName, t),
    canChart,
    closed,
    composerDisabled: closed || changing || !readOk,
    sending: reply.running,
    pendingText: reply.running && sent ? sent.body : null,
    sendReply,
    openOptions,
    dialog,
    refreshing: pull.refreshing,
    refresh: pull.refresh,
  };
}

export type DoctorThreadModel = ReturnType<typeof useDoctorThreadScreen>;
