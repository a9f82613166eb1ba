// The browser has no native push-token module: pushes cannot reach the web build, so every platform
// call fails and nothing ever arrives. The app shows its in-app notification centre instead.
import Constants from 'expo-constants';

import type {
  ChannelSettings,
  DeviceNotification,
  ForegroundBehaviour,
  LocalNotification,
  PermissionReading,
  ProjectIdSources,
  Subscription,
} from './notifications';

const unavailable = () => new Error('Notifications are not available in the browser build');
const nothing: Subscription = { remove: () => undefined };

export function hasPushTokenModule(): boolean {
  return false;
}

export function isSandboxClient(): boolean {
  return false;
}

export function projectIdSources(): ProjectIdSources {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } | null } | undefined;
  return { configExtra: extra?.eas?.projectId, buildService: Constants.easConfig?.projectId };
}

export async function getPermission(): Promise<PermissionReading> {
  throw unavailable();
}

export async function requestPermission(): Promise<PermissionReading> {
  throw unavailable();
}

export async function getPushToken(_projectId: string): Promise<unknown> {
  throw unavailable();
}

export async function setChannel(_id: string, _settings: ChannelSettings): Promise<void> {
  throw unavailable();
}

export async function deleteChannel(_id: string): Promise<void> {
  throw unavailable();
}

export function setForegroundBehaviour(_behaviour: ForegroundBehaviour): void {
  throw unavailable();
}

export function onNotificationReceived(_listener: (notification: DeviceNotification) => void): Subscription {
  return nothing;
}

export function onNotificationTapped(_listener: (notification: DeviceNotification) => void): Subscription {
  return nothing;
}

export async function lastNotificationTap(): Promise<DeviceNotification | null> {
  return null;
}

/** The browser build has no local notifications: nothing is shown, and the caller is told so. */
export async function presentNow(_notification: LocalNotification): Promise<void> {
  throw unavailable();
}
