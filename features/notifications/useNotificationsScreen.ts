// The notification centre's state: the list and its chip, the unread number of the header, and the
// read marks with the words of the last one that failed.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { type AsyncState, queryState, usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved, writeFailureLine } from '@/components/care/writeOutcome';
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  useUnreadNotificationCount,
  type InAppNotification,
  type NotificationList,
} from '@/lib/api/notificationsQueries';
import { keyedWrite, newIdempotencyKey, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { keyId } from '@/lib/api/sharedQueries';
import { pushRoute } from '@/lib/navigation';
import { useIsOnline } from '@/lib/offline/connectivity';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import { useMounted } from '@/lib/useMounted';

import { resolveNotificationDestination, unreadNumber, type NotificationFilter } from './notificationModel';

export function useNotificationsScreen() {
  const { t } = useTranslation();
  const list = useNotifications();
  const polled = useUnreadNotificationCount();
  const online = useIsOnline();
  const markRead = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const [markFailure, setMarkFailure] = useState<string | null>(null);
  const [markAllFailure, setMarkAllFailure] = useState<string | null>(null);
  // A double tap sends one request; each notification has its own mark under way at most.
  const markAllWrite = useSessionWrite((_none: void, attempt) => markAll.mutateAsync(attempt));
  const marking = useRef(new Set<string>());
  const watchMark = useLandedCheck();
  const watchMarkAll = useLandedCheck();
  const isMounted = useMounted();

  const loaded = queryState(list).data !== null;
  const unread = unreadNumber(list.data?.unread_count, loaded, polled);

  // Offline, the list held may be old even though its last read did not fail.
  const state: AsyncState<NotificationList> = queryState(list, {
    describe: () => t('notifications.loadErrorBody'),
    offline: !online,
    offlineMessage: t('offline.noConnection'),
  });

  const reload = () => list.refetch().catch(() => undefined);

  const { refreshing, refresh } = usePullRefresh(reload);

  // Where a mark may have landed, the data layer reads the list again, which shows whether it did.
  const failureText = (error: unknown, refused: string, unconfirmed: string): string =>
    writeFailureLine(error, { refused, unconfirmed });

  const open = (notification: InAppNotification) => {
    const destination = resolveNotificationDestination(notification);
    const key = keyId(notification.id);
    if (!notification.read && key !== null && !marking.current.has(key)) {
      marking.current.add(key);
      setMarkFailure(null);
      const title = notification.title;
      const idempotencyKey = newIdempotencyKey();
      const sent = keyedWrite(idempotencyKey, isMounted);
      const readNow = (data: NotificationList | undefined) =>
        data?.data.find((item) => keyId(item.id) === key)?.read === true;
      // Not waited for: the destination opens at once.
      sent
        .send(() => markRead.mutateAsync({ value: notification.id, idempotencyKey }))
        .catch(async (error: unknown) => {
          if (error instanceof SessionChangedError) return;
          if (mayHaveBeenSaved(error)) {
            // The list read again shows whether the mark landed: if it did, nothing is left to send.
            // That read is the one the write started, not a second one.
            const reread = await list.refetch({ cancelRefetch: false }).catch(() => null);
            if (readNow(reread?.data)) {
              sent.landed();
              return;
            }
            watchMark(
              sent,
              async () => readNow((await list.refetch({ throwOnError: true })).data),
              () => setMarkFailure(null),
              { readAlready: true },
            );
          }
          setMarkFailure(
            failureText(
              error,
              t('notifications.markOneFailed', { title }),
              t('notifications.markOneUnconfirmed', { title }),
            ),
          );
        })
        .finally(() => marking.current.delete(key));
    }
    if (destination) pushRoute(destination.route);
  };

  const markAllRead = async () => {
    if (markAllWrite.isRunning() || unread <= 0) return;
    setMarkAllFailure(null);
    setMarkFailure(null);
    const outcome = await markAllWrite.run();
    if (outcome && !outcome.ok) {
      setMarkAllFailure(
        failureText(outcome.error, t('notifications.markAllFailed'), t('notifications.markAllUnconfirmed')),
      );
      if (!mayHaveBeenSaved(outcome.error)) return;
      watchMarkAll(
        outcome,
        async () => {
          const data = (await list.refetch({ throwOnError: true })).data;
          return data !== undefined && data.data.every((item) => item.read === true);
        },
        () => setMarkAllFailure(null),
        { readAlready: true },
      );
    }
  };

  return {
    state,
    filter,
    setFilter,
    unread,
    refreshing,
    refresh,
    open,
    markAllRead,
    markAllRunning: markAllWrite.running,
    canMarkAll: unread > 0 && !markAllWrite.running,
    markFailure,
    markAllFailure,
  };
}
