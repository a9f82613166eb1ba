/*
 * Checks the notification channels, their sounds and the foreground presentation against a fake of
 * the device's notification layer. Tests of set-up load a fresh copy of the channels module, act
 * through it, then read from the fake the calls it logged and the channels it holds. The id and
 * sound lookups keep no state, so they use the normal import. One test leaves the fake and
 * compares the sound table with the app configuration and the WAV files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '@/app.json';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import type { ChannelSettings } from '@/lib/device/notifications';

import { CHANNEL_SOUND_FILES, isPushChannelId, PUSH_CHANNEL_IDS, soundFileFor } from './channels';

type Channels = typeof import('./channels');
type I18n = typeof import('@/lib/i18n').default;

// Channel set-up is remembered per process: each test starts from a fresh copy of the module.
function fresh(): { channels: Channels; i18n: I18n } {
  // Isolation gives both modules a new registry, so the remembered set-up promise and the
  // foreground flag start empty. Both are loaded in one callback so that the channels module
  // translates through the very i18n instance returned here.
  let loaded: { channels: Channels; i18n: I18n } | undefined;
  jest.isolateModules(() => {
    loaded = {
      channels: jest.requireActual('./channels'),
      i18n: (jest.requireActual('@/lib/i18n') as typeof import('@/lib/i18n')).default,
    };
  });
  // TypeScript does not track the assignment made inside the callback; this check narrows the type
  // for the return.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const ALL_SET = PUSH_CHANNEL_IDS.map((id) => `set ${id}`);

describe('notification channels', () => {
  it('creates the six channels in order, then deletes "clinical"', async () => {
    // Seeded so that the deletion has something to remove: the key comparison below would fail if
    // "clinical" survived.
    notificationsFake.seedChannel('clinical', {} as ChannelSettings);
    await fresh().channels.ensureNotificationChannels();
    expect(notificationsFake.channelCalls()).toEqual([...ALL_SET, 'delete clinical']);
    expect(Object.keys(notificationsFake.channels()).sort()).toEqual([...PUSH_CHANNEL_IDS].sort());
  });

  it('is set up once per process: later and concurrent calls share it', async () => {
    const { channels } = fresh();
    const first = channels.ensureNotificationChannels();
    // Identity holds because the function hands back the stored promise itself; declared async, it
    // would wrap it in a new one at each call.
    expect(channels.ensureNotificationChannels()).toBe(first);
    await first;
    // This wrapper is async and returns its own promise, so the sharing shows in the unchanged
    // call log instead.
    await channels.ensureAndroidChannels();
    await channels.ensureNotificationChannels();
    expect(notificationsFake.channelCalls()).toEqual([...ALL_SET, 'delete clinical']);
  });

  it('after a failure on the third channel, stops there and starts again from the first next time', async () => {
    const { channels } = fresh();
    notificationsFake.failChannelOnce('results');
    await expect(channels.ensureNotificationChannels()).resolves.toBeUndefined();
    // The failing call is logged too. Creation stops there, so no later channel is set and the
    // retired one is not deleted.
    expect(notificationsFake.channelCalls()).toEqual(['set consent', 'set messages', 'set results']);
    await channels.ensureNotificationChannels();
    // The first three entries belong to the failed run; what follows must be a complete second
    // run, starting again at "consent".
    expect(notificationsFake.channelCalls().slice(3)).toEqual([...ALL_SET, 'delete clinical']);
  });

  it('a failure to delete "clinical" does not fail the set-up, which is then done', async () => {
    const { channels } = fresh();
    notificationsFake.failDeleteOnce('clinical');
    await expect(channels.ensureNotificationChannels()).resolves.toBeUndefined();
    // The rejected deletion is swallowed and the run counts as done, so this second call adds
    // nothing: six sets and one delete remain.
    await channels.ensureNotificationChannels();
    expect(notificationsFake.channelCalls()).toEqual([...ALL_SET, 'delete clinical']);
  });

  it('gives each channel its importance, sound, vibration and lock-screen rule', async () => {
    await fresh().channels.ensureNotificationChannels();
    const made = notificationsFake.channels();
    const summary = Object.fromEntries(
      PUSH_CHANNEL_IDS.map((id) => {
        const c = made[id];
        return [id, [c.importance, c.sound, c.vibrationPattern, c.enableVibrate, c.lockscreenVisibility]];
      }),
    );
    // Patterns alternate pause and vibration in milliseconds: [0, 300, 150, 300] starts at once,
    // vibrates 300, rests 150, vibrates 300. A null pattern must come with vibration disabled, as
    // for "default".
    expect(summary).toEqual({
      consent: ['max', 'daruzuviz_consent.wav', [0, 300, 150, 300], true, 'private'],
      messages: ['high', 'daruzuviz_message.wav', [0, 150], true, 'private'],
      results: ['high', 'daruzuviz_result.wav', [0, 200], true, 'private'],
      appointments: ['high', 'daruzuviz_appointment.wav', [0, 150, 100, 150], true, 'private'],
      emergency: ['max', 'daruzuviz_alert.wav', [0, 400, 200, 400, 200, 400], true, 'private'],
      default: ['default', null, null, false, 'public'],
    });
    for (const id of PUSH_CHANNEL_IDS) {
      expect([made[id].showBadge, made[id].bypassDnd]).toEqual([false, false]);
    }
  });

  it('names the channels in the interface language of the first set-up', async () => {
    const { channels, i18n } = fresh();
    // Has to be the fresh i18n and has to come before the set-up: names are translated while the
    // channels are created, and a finished set-up is not repeated after a later language change.
    await i18n.changeLanguage('fr');
    await channels.ensureNotificationChannels();
    expect(notificationsFake.channels().consent).toMatchObject({
      name: 'Demandes d’accès',
      description: 'Un clinicien demande à ouvrir votre dossier. Approuvez ou refusez depuis l’alerte.',
    });
    expect(notificationsFake.channels().default.name).toBe('Général');
  });

  it('names them in English by default', async () => {
    await fresh().channels.ensureNotificationChannels();
    expect(notificationsFake.channels().emergency).toMatchObject({
      name: 'Emergency access',
      description: 'Someone opened your record under emergency access.',
    });
  });
});

describe('channel ids and sounds', () => {
  // Matching is exact and case-sensitive, and a retired id no longer counts. Values that are not
  // text are rejected before the list is searched.
  it.each<[unknown, boolean]>([
    ['consent', true],
    ['default', true],
    ['clinical', false],
    ['Consent', false],
    [1, false],
    [null, false],
  ])('%p is a channel id: %s', (value, expected) => {
    expect(isPushChannelId(value)).toBe(expected);
  });

  // Null has two sources: "default" is a real channel whose table entry is null, while "clinical"
  // and undefined fail the id check and never reach the table.
  it.each<[unknown, string | null]>([
    ['emergency', 'daruzuviz_alert.wav'],
    ['consent', 'daruzuviz_consent.wav'],
    ['default', null],
    ['clinical', null],
    [undefined, null],
  ])('the sound of %p is %p', (id, expected) => {
    expect(soundFileFor(id)).toBe(expected);
  });

  it('plays five WAV files that the app package declares through the notifications plugin', () => {
    // Dropping the null of "default" leaves five names from six channels.
    const files = Object.values(CHANNEL_SOUND_FILES).filter((f): f is string => f !== null);
    const plugins: unknown[] = appConfig.expo.plugins;
    // A plugin entry may be a bare name or a pair of name and options; only the pair can carry the
    // sounds.
    const entry = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications') as
      [string, { sounds: string[] }] | undefined;
    // Compares bare file names, sorted, so neither folder nor order matters. A missing plugin
    // entry gives undefined and fails here, before the loop could pass over an empty list.
    expect(entry?.[1].sounds.map((path) => path.split('/').pop()).sort()).toEqual([...files].sort());
    for (const path of entry?.[1].sounds ?? []) {
      const bytes = readFileSync(join(__dirname, '..', '..', path));
      // A WAV file starts with "RIFF", then a four-byte size, then "WAVE" at bytes 8 to 11; a
      // renamed file of another format would fail.
      expect([bytes.toString('ascii', 0, 4), bytes.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE']);
    }
  });
});

describe('foreground presentation', () => {
  it('shows a banner, lists it and plays its sound, without a badge; installed once', () => {
    const { channels } = fresh();
    channels.configurePushForegroundPresentation();
    channels.configurePushForegroundPresentation();
    expect(notificationsFake.foreground()).toEqual({
      showBanner: true,
      showList: true,
      playSound: true,
      setBadge: false,
    });
    expect(notificationsFake.foregroundInstalls()).toBe(1);
  });

  it('tries again after an install that failed', () => {
    const { channels } = fresh();
    notificationsFake.failNextForeground();
    expect(() => channels.configurePushForegroundPresentation()).not.toThrow();
    expect(notificationsFake.foreground()).toBeNull();
    channels.configurePushForegroundPresentation();
    // The failed attempt is not counted. The flag is raised before installing and lowered again on
    // failure, which is what lets the second call through.
    expect(notificationsFake.foregroundInstalls()).toBe(1);
  });
});
