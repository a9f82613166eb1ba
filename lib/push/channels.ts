// The six Android notification channels with their sounds, and how a notification shows while the
// app is in the foreground. Both are set up once per process and never report a failure.
import {
  deleteChannel,
  setChannel,
  setForegroundBehaviour,
  type ChannelImportance,
} from '@/lib/device/notifications';
import i18n from '@/lib/i18n';

/** In creation order. */
export const PUSH_CHANNEL_IDS = [
  'consent',
  'messages',
  'results',
  'appointments',
  'emergency',
  'default',
] as const;
export type PushChannelId = (typeof PUSH_CHANNEL_IDS)[number];

export const CHANNEL_SOUND_FILES: Readonly<Record<PushChannelId, string | null>> = {
  consent: 'daruzuviz_consent.wav',
  messages: 'daruzuviz_message.wav',
  results: 'daruzuviz_result.wav',
  appointments: 'daruzuviz_appointment.wav',
  emergency: 'daruzuviz_alert.wav',
  default: null,
};

/** Pause, vibration, pause, ... in milliseconds; "default" does not vibrate. */
const VIBRATION_PATTERNS: Readonly<Record<PushChannelId, readonly number[] | null>> = {
  consent: [0, 300, 150, 300],
  messages: [0, 150],
  results: [0, 200],
  appointments: [0, 150, 100, 150],
  emergency: [0, 400, 200, 400, 200, 400],
  default: null,
};

/** Channels of earlier builds, removed at every set-up. */
const RETIRED_CHANNEL_IDS = ['clinical'];

export function isPushChannelId(value: unknown): value is PushChannelId {
  return typeof value === 'string' && (PUSH_CHANNEL_IDS as readonly string[]).includes(value);
}

export function importanceFor(id: PushChannelId): ChannelImportance {
  if (id === 'consent' || id === 'emergency') return 'max';
  return id === 'default' ? 'default' : 'high';
}

export function soundFileFor(id: unknown): string | null {
  return isPushChannelId(id) ? CHANNEL_SOUND_FILES[id] : null;
}

/** Sounds are played by the channels on the phone; nothing is played from here. */
export function webSoundUri(_id: unknown): string | null {
  return null;
}

export function playSoundOnWeb(_id: unknown): boolean {
  return false;
}

async function createChannels(): Promise<boolean> {
  for (const id of PUSH_CHANNEL_IDS) {
    const pattern = VIBRATION_PATTERNS[id];
    try {
      await setChannel(id, {
        name: i18n.t(`push.channels.${id}.name`),
        description: i18n.t(`push.channels.${id}.description`),
        importance: importanceFor(id),
        sound: CHANNEL_SOUND_FILES[id],
        vibrationPattern: pattern ? [...pattern] : null,
        enableVibrate: pattern !== null,
        lockscreenVisibility: id === 'default' ? 'public' : 'private',
        showBadge: false,
        bypassDnd: false,
      });
    } catch {
      return false;
    }
  }
  for (const id of RETIRED_CHANNEL_IDS) {
    await deleteChannel(id).catch(() => undefined);
  }
  return true;
}

let setUp: Promise<void> | null = null;

/**
 * Creates or updates the channels, once per process. Callers during a set-up share it; a set-up
 * that stopped at a channel is forgotten so that the next call starts again from the first.
 */
export function ensureNotificationChannels(): Promise<void> {
  if (setUp) return setUp;
  const run: Promise<void> = createChannels().then((done) => {
    if (!done && setUp === run) setUp = null;
  });
  setUp = run;
  return run;
}

/** The name token acquisition uses. */
export async function ensureAndroidChannels(): Promise<void> {
  await ensureNotificationChannels();
}

let foregroundInstalled = false;

/** Banner, list and sound for every notification in the foreground; the badge is left alone. */
export function configurePushForegroundPresentation(): void {
  if (foregroundInstalled) return;
  foregroundInstalled = true;
  try {
    setForegroundBehaviour({ showBanner: true, showList: true, playSound: true, setBadge: false });
  } catch {
    foregroundInstalled = false;
  }
}
