// The thread screen's state: the thread read by its route id, the reply being sent and the
// words of the last failed reply. The composer and shortcuts follow the latest load only.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import type { ThreadMessage } from '@/components/chat';
import { splitValue } from '@/lib/api/attemptKey';
import { messageKeys, useMessageThread, useSendThreadMessage } from '@/lib/api/messagesQueries';
import { useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';

import { isClosedThread, ownCopies, parseThreadId, replyFailureText, threadTitle } from './threadModel';

export function useThreadScreen(idParam: unknown, titleParam: unknown) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const threadId = parseThreadId(idParam);
  const query = useMessageThread(threadId);
  const sendMutation = useSendThreadMessage(threadId ?? '');
  const reply = useSessionWrite((text: string, { idempotencyKey }) =>
    sendMutation.mutateAsync({ value: text, idempotencyKey }),
  );
  const [sendError, setSendError] = useState<string | null>(null);
  const [delivered, setDelivered] = useState<{ text: string } | null>(null);
  const watchLanded = useLandedCheck();

  const thread = query.data ?? null;
  // Each new copy of the thread may change what the inbox shows as unread.
  useEffect(() => {
    if (thread) void queryClient.invalidateQueries({ queryKey: messageKeys.threads, exact: true });
  }, [thread, queryClient]);

  const reload = () => query.refetch({ cancelRefetch: false });

  const sendReply = async (text: string): Promise<void> => {
    // A second press before the first send has started is the same message.
    if (reply.isRunning() || !threadId) return;
    setSendError(null);
    const copiesBefore = ownCopies(thread?.messages as ThreadMessage[] | undefined, text);
    // An answer that outlived its session or the screen says nothing to anyone.
    const outcome = await reply.run(text);
    if (!outcome) return;
    if (!outcome.ok) {
      const error = outcome.error;
      setSendError(
        replyFailureText(error, {
          refused: t('messages.sendRefused'),
          unconfirmed: t('messages.sendUnconfirmed'),
        }),
      );
      // Where a send may have landed, the conversation itself shows whether it did: a reply that is
      // there is sent, and neither the notice nor the words stay to send it twice.
      if (mayHaveBeenSaved(error)) {
        const landedIn = (messages: ThreadMessage[] | undefined) => ownCopies(messages, text) > copiesBefore;
        const reread = await reload().catch(() => null);
        if (outcome.current() && landedIn(reread?.data?.messages as ThreadMessage[] | undefined)) {
          outcome.landed();
          setSendError(null);
          return;
        }
        // The thread is read again a little later, or once the connection is back.
        if (outcome.current()) {
          watchLanded(
            outcome,
            async () => {
              const later = await query.refetch({ throwOnError: true });
              return landedIn(later.data?.messages as ThreadMessage[] | undefined);
            },
            () => {
              setSendError(null);
              setDelivered({ text });
            },
            { readAlready: true },
          );
        }
      }
      throw error;
    }
    await reload();
  };

  const pull = usePullRefresh(reload);
  const loadedOk = Boolean(thread) && !query.isError;
  const closed = isClosedThread(thread?.status);
  const messages = (thread?.messages ?? []) as ThreadMessage[];

  return {
    threadId,
    query,
    thread,
    messages,
    title: threadTitle(thread?.title, titleParam, t('tamsaChat.thread.fallbackTitle')),
    closed,
    loadedOk,
    refreshing: pull.refreshing,
    refresh: pull.refresh,
    reload,
    sendReply,
    sending: sendMutation.isPending,
    pendingText:
      sendMutation.isPending && sendMutation.variables !== undefined
        ? splitValue(sendMutation.variables).value
        : null,
    sendError,
    delivered,
  };
}
