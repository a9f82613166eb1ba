// What the app does with a notification: refresh the cached data it makes stale, wake the consent
// watcher, and on a tap open its screen (once per notification, the cold-start tap included).
// Also the app's own local notifications.
import type { QueryClient } from '@tanstack/react-query';

import {
  lastNotificationTap,
  onNotificationReceived,
  onNotificationTapped,
  presentNow,
  type DeviceNotification,
  type Subscription,
} from '@/lib/device/notifications';
import { ROUTES, pushRoute } from '@/lib/navigation';

import { readNotificationPermission } from './capability';
import {
  configurePushForegroundPresentation,
  ensureNotificationChannels,
  soundFileFor,
  type PushChannelId,
} from './channels';
import { markConsentAnnounced, signalConsentRequest } from './consentSignal';
import {
  isPushDataType,
  parsePushData,
  pushId,
  routeForPush,
  type PushData,
  type PushDataType,
} from './routing';

export const CONSENT_QUERY_KEY = ['consent-requests'] as const;

/** Cached queries refreshed by type, matched as plain substrings of the key's first element. */
const REFRESH_WORDS: Readonly<Partial<Record<PushDataType, readonly string[]>>> = {
  family_invitation: ['family'],
  lab_result: ['lab', 'timeline'],
  appointment: ['appointment'],
  message: ['message', 'thread'],
  emergency_access: ['access-log', 'access_log', 'consent'],
};

function invalidateByWords(queryClient: QueryClient, words: readonly string[]): void {
  queryClient
    .invalidateQueries({
      predicate: ({ queryKey }) => {
        const first = queryKey[0];
        if (typeof first !== 'string') return false;
        const word = first.toLowerCase();
        return words.some((w) => word.includes(w));
      },
    })
    .catch(() => undefined);
}

export function handleReceivedPush(data: PushData, queryClient: QueryClient): void {
  if (data.type === 'consent_request') {
    const id = pushId(data.consent_request_id);
    if (id !== null) markConsentAnnounced(id);
    queryClient.invalidateQueries({ queryKey: CONSENT_QUERY_KEY }).catch(() => undefined);
    signalConsentRequest(id);
  } else {
    const words = isPushDataType(data.type) ? REFRESH_WORDS[data.type] : undefined;
    if (words) invalidateByWords(queryClient, words);
  }
  invalidateByWords(queryClient, ['notification']);
}

/** Opens the notification's screen on top of the current one, else the notification centre. */
export function openPushDestination(data: PushData): void {
  try {
    pushRoute(routeForPush(data) ?? ROUTES.notifications);
  } catch {
    // A tap that cannot navigate is dropped; the notification stays in the centre.
  }
}

// Taps already handled in this process, by identifier and date: a live tap and the cold-start
// answer for the same notification open its screen once, also across sign-out and sign-in.
const handledTaps = new Set<string>();

/** Starts listening; the returned function stops every subscription that was made. */
export function startPushListeners(queryClient: QueryClient): () => void {
  configurePushForegroundPresentation();
  void ensureNotificationChannels();
  const subscriptions: Subscription[] = [];
  let stopped = false;

  const handleTap = (notification: DeviceNotification) => {
    const key = `${notification.identifier}:${notification.date}`;
    if (handledTaps.has(key)) return;
    handledTaps.add(key);
    const data = parsePushData(notification.data);
    handleReceivedPush(data, queryClient);
    openPushDestination(data);
  };

  try {
    subscriptions.push(
      onNotificationReceived((notification) =>
        handleReceivedPush(parsePushData(notification.data), queryClient),
      ),
    );
    subscriptions.push(onNotificationTapped(handleTap));
    lastNotificationTap().then(
      (notification) => {
        if (notification && !stopped) handleTap(notification);
      },
      () => undefined,
    );
  } catch {
    // Without a subscription there is nothing more to listen to.
  }

  return () => {
    stopped = true;
    for (const subscription of subscriptions) {
      try {
        subscription.remove();
      } catch {
        // Already gone.
      }
    }
  };
}

export type LocalNotificationRequest = {
  channel: PushChannelId;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  /** A later notification with the same identifier replaces the shown one. */
  identifier?: string;
};

/** True when the system took the notification; false without the permission or on any failure. */
export async function presentLocalNotification(request: LocalNotificationRequest): Promise<boolean> {
  try {
    if ((await readNotificationPermission()) !== 'granted') return false;
    await ensureNotificationChannels();
    await presentNow({
      ...(request.identifier ? { identifier: request.identifier } : {}),
      channelId: request.channel,
      title: request.title,
      body: request.body,
      data: request.data ?? {},
      sound: soundFileFor(request.channel) ?? 'default',
    });
    return true;
  } catch {
    return false;
  }
}
