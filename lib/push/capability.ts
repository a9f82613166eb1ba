// Whether this build can receive pushes, the notification permission, and this phone's push token.
// Nothing here throws: every failure is a result.
import {
  getPermission,
  getPushToken,
  hasPushTokenModule,
  isSandboxClient,
  projectIdSources,
  requestPermission,
  type PermissionReading,
} from '@/lib/device/notifications';
import { record, v } from '@/lib/api/decode';

import { configurePushForegroundPresentation, ensureAndroidChannels } from './channels';

export type PushUnavailableReason = 'no_native_module' | 'dev_client' | 'no_project_id';

export type PushCapability =
  { deliverable: true; projectId: string } | { deliverable: false; reason: PushUnavailableReason };

export type NotificationPermissionState = 'granted' | 'denied' | 'undetermined';

export type PushPlatform = 'android';

export type PushTokenResult =
  | { status: 'unavailable'; reason: PushUnavailableReason }
  | { status: 'permission_denied'; canAskAgain: boolean }
  | { status: 'ready'; token: string; platform: PushPlatform }
  | { status: 'failed'; code?: string };

let nativeModulePresent: boolean | null = null;

/** Looked up once per process; a failed lookup counts as absent. */
export function hasPushNativeModule(): boolean {
  if (nativeModulePresent === null) {
    try {
      nativeModulePresent = hasPushTokenModule();
    } catch {
      nativeModulePresent = false;
    }
  }
  return nativeModulePresent;
}

function inSandboxClient(): boolean {
  try {
    return isSandboxClient();
  } catch {
    return false;
  }
}

const isAbsent = (value: unknown) => value === null || value === undefined;

/** The app configuration's id first; a place that holds anything at all decides, blank or not. */
export function resolveProjectId(): string | null {
  const { configExtra, buildService } = projectIdSources();
  const value = isAbsent(configExtra) ? buildService : configExtra;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function resolvePushPlatform(): PushPlatform {
  return 'android';
}

export function getPushCapability(): PushCapability {
  if (!hasPushNativeModule()) return { deliverable: false, reason: 'no_native_module' };
  if (inSandboxClient()) return { deliverable: false, reason: 'dev_client' };
  const projectId = resolveProjectId();
  if (projectId === null) return { deliverable: false, reason: 'no_project_id' };
  return { deliverable: true, projectId };
}

export function isPushDeliverable(): boolean {
  return getPushCapability().deliverable;
}

function permissionState(status: unknown): NotificationPermissionState {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export async function readNotificationPermission(): Promise<NotificationPermissionState> {
  try {
    return permissionState((await getPermission()).status);
  } catch {
    return 'undetermined';
  }
}

// The push service's current token word and its older, longer one, each followed by one bracketed
// run of characters without white space or brackets.
const PUSH_SERVICE_TOKEN = /^(?:ExpoPushToken|ExponentPushToken)\[[^\s[\]]+\]$/;

export function isPushServiceToken(value: unknown): value is string {
  return typeof value === 'string' && PUSH_SERVICE_TOKEN.test(value);
}

const canAskAgainOf = (reading: PermissionReading) => reading.canAskAgain !== false;

// A platform error names its cause in a text `code`; anything else names none.
const codedError = record({ code: v.pipe(v.string(), v.nonEmpty()) });

function failureOf(error: unknown): PushTokenResult {
  const read = v.safeParse(codedError, error);
  return read.success ? { status: 'failed', code: read.output.code } : { status: 'failed' };
}

/** This phone's push token; asks for the permission only when told to and when the system may. */
export async function acquirePushServiceToken(
  options: { requestPermission?: boolean } = {},
): Promise<PushTokenResult> {
  const capability = getPushCapability();
  if (!capability.deliverable) return { status: 'unavailable', reason: capability.reason };
  try {
    await ensureAndroidChannels();
    const current = await getPermission();
    if (permissionState(current.status) !== 'granted') {
      const canAskAgain = canAskAgainOf(current);
      if (!options.requestPermission || !canAskAgain) return { status: 'permission_denied', canAskAgain };
      const answer = await requestPermission();
      if (permissionState(answer.status) !== 'granted') {
        return { status: 'permission_denied', canAskAgain: canAskAgainOf(answer) };
      }
    }
    const token = await getPushToken(capability.projectId);
    if (!isPushServiceToken(token)) return { status: 'failed' };
    configurePushForegroundPresentation();
    return { status: 'ready', token, platform: resolvePushPlatform() };
  } catch (error) {
    return failureOf(error);
  }
}
