// The notification centre's list, marking read, and the unread count that badges share.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Attempt, type KeyedValue, attemptHeaders, splitValue } from './attemptKey';
import { apiClient } from './client';
import { getDecoded, idSchema, keptList, optionalDate, optionalText, record, v } from './decode';
import { endpoints } from './endpoints';
import { retryReads } from './retry';
import { type Id, getBody, inSession, invalidateAfterWrite } from './sharedQueries';
import { usePolling } from './polling';
import { useSignedInWrite } from './signedInWrite';

export type InAppNotification = {
  id: Id;
  title: string;
  message?: string | null;
  type: string;
  category: string;
  severity?: string | null;
  read: boolean;
  created_at?: string | null;
  action_url?: string | null;
};

/** The notifications as read, with how many entries could not be read. */
export type NotificationList = { data: InAppNotification[]; unread_count?: number; unreadable?: number };

const notificationSchema = record({
  id: idSchema,
  title: v.string(),
  message: optionalText,
  type: v.string(),
  category: v.string(),
  severity: optionalText,
  // Whether it was read only sets its dot; another value reads as read.
  read: v.fallback(v.boolean(), true),
  created_at: optionalDate,
  action_url: optionalText,
}) satisfies v.GenericSchema<unknown, InAppNotification>;

const notificationListSchema = v.pipe(
  record({ data: keptList(notificationSchema), unread_count: v.optional(v.unknown()) }),
  v.transform(({ data, unread_count }): NotificationList => ({
    data: data.items,
    unread_count: unreadCountOf({ unread_count }),
    unreadable: data.unreadable,
  })),
);

export const NOTIFICATIONS_LIMIT = 50;
export const UNREAD_COUNT_STALE_MS = 30000;
export const UNREAD_COUNT_POLL_MS = 60000;

export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCount: ['notifications', 'unread-count'] as const,
};

const unreadCountSchema = record({
  unread_count: v.pipe(v.number(), v.finite(), v.minValue(0)),
});

/** `unread_count` when it is a finite number above 0, unchanged; else 0. */
export function unreadCountOf(body: unknown): number {
  const read = v.safeParse(unreadCountSchema, body);
  return read.success ? read.output.unread_count : 0;
}

/** GET "/mobile/notifications" with `limit` 50 → the whole body. */
export function useNotifications() {
  return useQuery({
    queryKey: notificationKeys.all,
    queryFn: () =>
      getDecoded(notificationListSchema, endpoints.notifications, { limit: NOTIFICATIONS_LIMIT }),
  });
}

/**
 * GET "/mobile/notifications/unread-count", polled every minute while the app is in the
 * foreground. 0 while disabled or before the first answer; a failed poll keeps the last count.
 */
export function useUnreadNotificationCount(enabled: boolean = true): number {
  const query = useQuery({
    queryKey: notificationKeys.unreadCount,
    queryFn: async () => unreadCountOf(await getBody(endpoints.notificationUnreadCount)),
    enabled,
    staleTime: UNREAD_COUNT_STALE_MS,
    ...usePolling(UNREAD_COUNT_POLL_MS),
    retry: retryReads(1),
  });
  return enabled ? (query.data ?? 0) : 0;
}

/**
 * A notification write, under the session it was sent in: the notification reads are fetched again
 * once it settles, also when its outcome is unknown; an answer of an ended session reads nothing.
 */
function useNotificationWrite<V extends Attempt>(send: (variables: V) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: V) => inSession(() => send(variables)),
    onSettled: invalidateAfterWrite(queryClient, [notificationKeys.all], { wait: true, whenUnknown: true }),
  });
}

/** POST "/mobile/notifications/{id}/read", no body; completes once the notification reads were fetched again. */
export function useMarkNotificationRead() {
  return useNotificationWrite(async (notification: KeyedValue<Id>) => {
    const { value: id, options } = splitValue(notification);
    return (await apiClient.post<unknown>(endpoints.markNotificationRead(id), undefined, options)).data;
  });
}

/** POST "/mobile/notifications/mark-all-read", no body; waits like marking one. */
export function useMarkAllNotificationsRead() {
  return useNotificationWrite(
    async (attempt: Attempt) =>
      (await apiClient.post<unknown>(endpoints.markAllNotificationsRead, undefined, attemptHeaders(attempt)))
        .data,
  );
}
