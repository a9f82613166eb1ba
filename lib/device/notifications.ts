// The phone's notification platform: the build facts that decide whether pushes can arrive, the
// permission, the push token, Android channels, the foreground rule, local notifications, and the
// received and tapped events.
import { isRunningInExpoGo, requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';
import type * as ExpoNotifications from 'expo-notifications';

export type PermissionReading = { status: string; canAskAgain?: boolean };

export type ChannelImportance = 'max' | 'high' | 'default';
export type LockScreenVisibility = 'public' | 'private';

export type ChannelSettings = {
  name: string;
  description: string;
  importance: ChannelImportance;
  /** A packaged sound file name; none leaves the system's default sound. */
  sound: string | null;
  vibrationPattern: number[] | null;
  enableVibrate: boolean;
  lockscreenVisibility: LockScreenVisibility;
  showBadge: boolean;
  bypassDnd: boolean;
};

export type ForegroundBehaviour = {
  showBanner: boolean;
  showList: boolean;
  playSound: boolean;
  setBadge: boolean;
};

export type DeviceNotification = { identifier: string; date: number; data: unknown };

export type LocalNotification = {
  identifier?: string;
  channelId: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** A packaged sound file name, or "default". */
  sound: string;
};

export type Subscription = { remove: () => void };

/** The two places a build keeps its push project id; undefined or null where a place has none. */
export type ProjectIdSources = { configExtra: unknown; buildService: unknown };

type Platform = typeof ExpoNotifications;
let platform: Platform | null = null;

// Loaded on first use: without its native token module the package throws while it loads, and that
// must stay a capability answer instead of a crash at start.
function notifications(): Platform {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose, see above
  if (!platform) platform = require('expo-notifications') as Platform;
  return platform;
}

export function hasPushTokenModule(): boolean {
  return requireOptionalNativeModule('ExpoPushTokenManager') != null;
}

/** True inside the shared sandbox client, where pushes to this app cannot arrive. */
export function isSandboxClient(): boolean {
  return isRunningInExpoGo();
}

export function projectIdSources(): ProjectIdSources {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } | null } | undefined;
  return { configExtra: extra?.eas?.projectId, buildService: Constants.easConfig?.projectId };
}

export async function getPermission(): Promise<PermissionReading> {
  const { status, canAskAgain } = await notifications().getPermissionsAsync();
  return { status, canAskAgain };
}

/** Shows the system prompt when the system still may. */
export async function requestPermission(): Promise<PermissionReading> {
  const { status, canAskAgain } = await notifications().requestPermissionsAsync();
  return { status, canAskAgain };
}

/** The push service's token of this phone, as the service gives it. */
export async function getPushToken(projectId: string): Promise<unknown> {
  return (await notifications().getExpoPushTokenAsync({ projectId })).data;
}

export async function setChannel(id: string, settings: ChannelSettings): Promise<void> {
  const n = notifications();
  const importance = {
    max: n.AndroidImportance.MAX,
    high: n.AndroidImportance.HIGH,
    default: n.AndroidImportance.DEFAULT,
  }[settings.importance];
  const lockscreenVisibility =
    settings.lockscreenVisibility === 'public'
      ? n.AndroidNotificationVisibility.PUBLIC
      : n.AndroidNotificationVisibility.PRIVATE;
  await n.setNotificationChannelAsync(id, {
    name: settings.name,
    description: settings.description,
    importance,
    ...(settings.sound ? { sound: settings.sound } : {}),
    ...(settings.vibrationPattern ? { vibrationPattern: settings.vibrationPattern } : {}),
    enableVibrate: settings.enableVibrate,
    lockscreenVisibility,
    showBadge: settings.showBadge,
    bypassDnd: settings.bypassDnd,
  });
}

export async function deleteChannel(id: string): Promise<void> {
  await notifications().deleteNotificationChannelAsync(id);
}

/** The one answer the platform gets for every notification that arrives in the foreground. */
export function setForegroundBehaviour(behaviour: ForegroundBehaviour): void {
  notifications().setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: behaviour.showBanner,
      shouldShowList: behaviour.showList,
      shouldPlaySound: behaviour.playSound,
      shouldSetBadge: behaviour.setBadge,
    }),
  });
}

function fromPlatform(notification: ExpoNotifications.Notification): DeviceNotification {
  return {
    identifier: notification.request.identifier,
    date: notification.date,
    data: notification.request.content.data,
  };
}

export function onNotificationReceived(listener: (notification: DeviceNotification) => void): Subscription {
  return notifications().addNotificationReceivedListener((n) => listener(fromPlatform(n)));
}

export function onNotificationTapped(listener: (notification: DeviceNotification) => void): Subscription {
  return notifications().addNotificationResponseReceivedListener((r) =>
    listener(fromPlatform(r.notification)),
  );
}

/** The tap that opened the app from a cold start, if any. */
export async function lastNotificationTap(): Promise<DeviceNotification | null> {
  const response = await notifications().getLastNotificationResponseAsync();
  return response ? fromPlatform(response.notification) : null;
}

/** Shows a notification at once; one with the same identifier replaces the earlier one. */
export async function presentNow(notification: LocalNotification): Promise<void> {
  await notifications().scheduleNotificationAsync({
    ...(notification.identifier ? { identifier: notification.identifier } : {}),
    content: {
      title: notification.title,
      body: notification.body,
      data: notification.data,
      sound: notification.sound,
    },
    trigger: { channelId: notification.channelId },
  });
}
