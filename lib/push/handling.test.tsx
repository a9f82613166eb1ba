/*
 * Drives push handling from an arriving or tapped notification to its effects: cached queries
 * marked stale, consent listeners called and a screen opened. A notifications fake emits the
 * events, and pushRoute is replaced by a recorder. The cache tests seed a fixed set of keys and
 * compare which of them became invalidated. Announced consent ids, consent listeners and handled
 * taps live in module state that outlasts a single test, so listeners are removed again and ids
 * are not shared carelessly. The last group checks local notifications against the permission, the
 * channels and a refusal by the system.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';

import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import { pushRoute } from '@/lib/navigation';

import {
  markConsentAnnounced,
  onConsentRequestSignal,
  signalConsentRequest,
  wasConsentAnnounced,
} from './consentSignal';
import { handleReceivedPush, presentLocalNotification, startPushListeners } from './handling';
import { PushListeners } from './PushListeners';
import type { PushData } from './routing';

// The real module is spread in first so that its other exports, such as ROUTES, keep their values;
// the two functions that would navigate are replaced.
jest.mock('@/lib/navigation', () => ({
  ...jest.requireActual<object>('@/lib/navigation'),
  pushRoute: jest.fn(),
  replaceRoute: jest.fn(),
}));
const routed = () => jest.mocked(pushRoute).mock.calls.map(([path]) => path);

/**
 * Besides keys that should match, the list holds near misses. The words in ['doctor', 'consent',
 * 'lab', 'notification'] after the first element must not count, a first element that is a number
 * must be passed over, and 'Appointments' tests that the key's case is ignored.
 */
const KEYS: QueryKey[] = [
  ['consent-requests'],
  ['consent-requests', 'pending-count'],
  ['consent-ledger'],
  ['family-members'],
  ['lab-orders', '5'],
  ['timeline'],
  ['Appointments'],
  ['message-threads'],
  ['threads', 't1'],
  ['access-logs'],
  ['privacy', 'access_log'],
  ['notifications'],
  ['unread-notification-count'],
  ['doctor', 'consent', 'lab', 'notification'],
  [42, 'notifications'],
  ['prescriptions'],
  ['pharmacy-reservations'],
];

/**
 * Nothing observes these queries, so an invalidation marks them stale without starting a refetch
 * that would clear the mark again.
 */
function cacheWithKeys(): QueryClient {
  const client = createTestQueryClient();
  for (const key of KEYS) client.setQueryData(key, { cached: true });
  return client;
}

/**
 * Elements are joined with "|", so ['lab-orders', '5'] is reported as "lab-orders|5" and stays
 * distinct from a key with the same first element.
 */
const refreshed = (client: QueryClient) =>
  KEYS.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join('|'));

const NOTIFICATION_KEYS = ['notifications', 'unread-notification-count'];

// mockReset also drops implementations, so a pushRoute that throws in one test does not carry over
// into the next.
beforeEach(() => {
  jest.mocked(pushRoute).mockReset();
});

describe('what a push refreshes', () => {
  // A row holds a label, the pushed data and the keys expected beyond the two notification keys.
  // Only the query key is lowercased: 'Appointments' matches the word "appointment", while the
  // type 'Lab_Result' is unknown and refreshes nothing of its own. For emergency access,
  // ['privacy', 'access_log'] stays fresh because its first element is "privacy".
  it.each<[string, PushData, string[]]>([
    [
      'a consent request: the keys under "consent-requests" by prefix',
      { type: 'consent_request', consent_request_id: 'cr-1' },
      ['consent-requests', 'consent-requests|pending-count'],
    ],
    ['a family invitation', { type: 'family_invitation' }, ['family-members']],
    ['a lab result', { type: 'lab_result', lab_order_id: 5 }, ['lab-orders|5', 'timeline']],
    ['an appointment, whatever the case of the key', { type: 'appointment' }, ['Appointments']],
    ['a message', { type: 'message' }, ['message-threads', 'threads|t1']],
    [
      'emergency access: access logs and anything with "consent"',
      { type: 'emergency_access' },
      ['consent-requests', 'consent-requests|pending-count', 'consent-ledger', 'access-logs'],
    ],
    ['a prescription', { type: 'prescription' }, []],
    ['a reservation', { type: 'reservation' }, []],
    ['a lab request', { type: 'lab_request' }, []],
    ['an unknown type', { type: 'billing' }, []],
    ['a type in another case', { type: 'Lab_Result' }, []],
    ['no type', {}, []],
  ])('%s, and always the notification queries', (_name, data, expected) => {
    const client = cacheWithKeys();
    handleReceivedPush(data, client);
    expect(refreshed(client).sort()).toEqual([...expected, ...NOTIFICATION_KEYS].sort());
  });

  it('a consent request marks its id announced and wakes the watcher with it', () => {
    const heard: (string | null)[] = [];
    const stop = onConsentRequestSignal((id) => heard.push(id));
    // The id is trimmed before it is used, so ' 77 ' is both announced and signalled as '77'.
    handleReceivedPush({ type: 'consent_request', consent_request_id: ' 77 ' }, createTestQueryClient());
    stop();
    expect(heard).toEqual(['77']);
    expect(wasConsentAnnounced('77')).toBe(true);
  });

  it('a consent request without an id wakes the watcher with none and marks nothing', () => {
    const heard: (string | null)[] = [];
    const stop = onConsentRequestSignal((id) => heard.push(id));
    const client = cacheWithKeys();
    // An empty id becomes null. The queries are still refreshed and the listeners still called,
    // but there is no id to remember as announced.
    handleReceivedPush({ type: 'consent_request', consent_request_id: '' }, client);
    stop();
    expect(heard).toEqual([null]);
    expect(wasConsentAnnounced('')).toBe(false);
    expect(refreshed(client)).toEqual(expect.arrayContaining(['consent-requests', ...NOTIFICATION_KEYS]));
  });
});

describe('the consent signal', () => {
  it('calls listeners in subscription order, skipping one that fails', () => {
    const heard: string[] = [];
    const stops = [
      onConsentRequestSignal(() => heard.push('first')),
      onConsentRequestSignal(() => {
        throw new Error('watcher broke');
      }),
      onConsentRequestSignal(() => Promise.reject(new Error('async watcher broke'))),
      onConsentRequestSignal(() => heard.push('last')),
    ];
    // One listener throws at once and another returns a rejected promise; neither may stop the
    // round, so 'last' is still heard.
    expect(() => signalConsentRequest('cr-9')).not.toThrow();
    stops.forEach((stop) => stop());
    expect(heard).toEqual(['first', 'last']);
  });

  it('keeps one entry for a function subscribed twice, and stops calling it once removed', () => {
    const listener = jest.fn();
    // This remover is ignored on purpose of the check: the second subscription adds no second
    // entry, so its remover alone ends the calls. 'a' is heard once and 'b' not at all.
    onConsentRequestSignal(listener);
    const stop = onConsentRequestSignal(listener);
    signalConsentRequest('a');
    stop();
    signalConsentRequest('b');
    expect(listener.mock.calls).toEqual([['a']]);
  });

  it('does not change the round that is running when a listener subscribes or leaves', () => {
    const heard: string[] = [];
    const late = () => heard.push('late');
    // A placeholder, because the first listener refers to stopSecond before the second
    // subscription exists to supply the real remover.
    let stopSecond = () => undefined as void;
    // During the round this listener removes the second one and adds another. 'second' is still
    // heard and 'late' is not, so both changes wait for the next round.
    const stopFirst = onConsentRequestSignal(() => {
      heard.push('first');
      stopSecond();
      onConsentRequestSignal(late);
    });
    stopSecond = onConsentRequestSignal(() => heard.push('second'));
    signalConsentRequest(null);
    expect(heard).toEqual(['first', 'second']);
    stopFirst();
    // Subscribing late again keeps its single entry and returns a remover for it; calling that at
    // once leaves no listener behind for later tests.
    onConsentRequestSignal(late)();
  });

  it('remembers announced ids', () => {
    // The id must be one that no other test announces, since announced ids stay in module state
    // and this first check needs an unknown one.
    expect(wasConsentAnnounced('cr-remembered')).toBe(false);
    markConsentAnnounced('cr-remembered');
    expect(wasConsentAnnounced('cr-remembered')).toBe(true);
  });
});

/**
 * Waits for a setImmediate turn, by which time promise callbacks already queued, such as the
 * cold-start answer, have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Channels and the foreground rule are set up once per process: a fresh copy is a fresh start.
function freshHandling(): typeof import('./handling') {
  let mod: typeof import('./handling') | undefined;
  // isolateModules runs its callback before returning, so mod is set by the next statement; the
  // check there also narrows its type for the return.
  jest.isolateModules(() => {
    mod = jest.requireActual('./handling');
  });
  if (!mod) throw new Error('not loaded');
  return mod;
}

describe('push listeners', () => {
  it('install the foreground rule and set up the channels when they start', async () => {
    const stop = freshHandling().startPushListeners(createTestQueryClient());
    // startPushListeners does not wait for the channel setup, so the calls appear only after
    // pending promises have run.
    await flush();
    stop();
    expect(notificationsFake.foreground()).toMatchObject({ showBanner: true, setBadge: false });
    expect(notificationsFake.channelCalls()).toContain('set default');
  });

  it('refresh on an arriving notification but never navigate', () => {
    const client = cacheWithKeys();
    const stop = startPushListeners(client);
    notificationsFake.emitReceived(notificationsFake.notification({ type: 'message', thread_id: 't1' }));
    stop();
    expect(refreshed(client)).toEqual(expect.arrayContaining(['message-threads', ...NOTIFICATION_KEYS]));
    expect(routed()).toEqual([]);
  });

  it('on a tap refresh first, then open the screen, once per notification', () => {
    const client = cacheWithKeys();
    const refreshedWhenRouted: string[][] = [];
    // Records the stale keys at the moment of navigation, which proves the order: a refresh after
    // the route call would leave this list empty.
    jest.mocked(pushRoute).mockImplementation(() => {
      refreshedWhenRouted.push(refreshed(client));
    });
    const stop = startPushListeners(client);
    const tap = notificationsFake.notification({ type: 'lab_result', lab_order_id: ' 42 ' });
    notificationsFake.emitTap(tap);
    // The second tap has the same identifier and date, so its key is already in the handled set
    // and it neither refreshes nor navigates. The first refreshes "lab-orders|5" although the
    // pushed id is 42, because queries are matched by word and not by id.
    notificationsFake.emitTap(tap);
    stop();
    expect(routed()).toEqual(['/labs/42']);
    expect(refreshedWhenRouted[0]).toEqual(expect.arrayContaining(['lab-orders|5', 'notifications']));
  });

  it('treat the same identifier at another date as another notification', () => {
    const stop = startPushListeners(createTestQueryClient());
    const first = notificationsFake.notification({ type: 'appointment', appointment_id: 1 }, undefined, 1000);
    notificationsFake.emitTap(first);
    // Handled taps are keyed by identifier and date together, so changing the date to 2000 makes a
    // new key and the screen opens again.
    notificationsFake.emitTap({ ...first, date: 2000 });
    stop();
    expect(routed()).toEqual(['/appointments/1', '/appointments/1']);
  });

  it('open the notification centre for unreadable data', () => {
    const client = cacheWithKeys();
    const stop = startPushListeners(client);
    // Data that cannot be parsed yields no type and no route, which leaves the notification
    // refresh and the fallback screen.
    notificationsFake.emitTap(notificationsFake.notification('not json'));
    stop();
    expect(routed()).toEqual(['/notifications']);
    expect(refreshed(client).sort()).toEqual(NOTIFICATION_KEYS);
  });

  it('handle the cold-start tap once, even when the same tap is also reported live', async () => {
    const coldStart = notificationsFake.notification({
      type: 'consent_request',
      consent_request_id: 'cr-cold',
    });
    notificationsFake.setColdStartTap(coldStart);
    const stop = startPushListeners(createTestQueryClient());
    // Lets the cold-start answer be handled first; the live tap that follows then finds its key
    // already recorded.
    await flush();
    notificationsFake.emitTap(coldStart);
    stop();
    expect(routed()).toEqual(['/privacy']);
    expect(wasConsentAnnounced('cr-cold')).toBe(true);
  });

  it('handle a live tap once when the cold-start answer names it afterwards', async () => {
    const tap = notificationsFake.notification({ type: 'family_invitation' });
    const stop = startPushListeners(createTestQueryClient());
    // The live tap is handled synchronously, before any cold-start answer can arrive, so its key
    // is recorded by the time that answer is examined.
    notificationsFake.emitTap(tap);
    notificationsFake.setColdStartTap(tap);
    await flush();
    stop();
    expect(routed()).toEqual(['/family']);
  });

  it('do not handle a tap again after signing out and in, when the platform still reports it', async () => {
    const coldStart = notificationsFake.notification({ type: 'emergency_access' });
    notificationsFake.setColdStartTap(coldStart);
    // Started and stopped at once: the answer arrives when this run's stopped flag is already set,
    // so the tap is neither opened nor recorded as handled. The same happens in the second run,
    // and the third, still listening, opens the screen.
    startPushListeners(createTestQueryClient())();
    await flush();
    startPushListeners(createTestQueryClient())();
    await flush();
    const stop = startPushListeners(createTestQueryClient());
    await flush();
    stop();
    expect(routed()).toEqual(['/privacy/access-logs']);
  });

  it('ignore a failed cold-start query and a failed navigation', async () => {
    notificationsFake.failColdStartQuery();
    jest.mocked(pushRoute).mockImplementation(() => {
      throw new Error('no navigator yet');
    });
    const stop = startPushListeners(createTestQueryClient());
    await flush();
    // The error from pushRoute is caught while opening the destination. The mock records the call
    // before throwing, so the attempted path is still visible below.
    expect(() =>
      notificationsFake.emitTap(notificationsFake.notification({ type: 'message' })),
    ).not.toThrow();
    stop();
    expect(routed()).toEqual(['/(tabs)/messages']);
  });

  it('stop listening after a failed subscription and ask nothing more', async () => {
    // The received subscription comes first, so its failure skips both the tap subscription and
    // the cold-start query; the returned function then has nothing to remove.
    notificationsFake.failNextSubscribe('received');
    const coldStart = notificationsFake.notification({ type: 'family_invitation' });
    notificationsFake.setColdStartTap(coldStart);
    const stop = startPushListeners(createTestQueryClient());
    await flush();
    expect(notificationsFake.listenerCount('tapped')).toBe(0);
    expect(routed()).toEqual([]);
    expect(() => stop()).not.toThrow();
  });

  it('remove every subscription when stopped', () => {
    const stop = startPushListeners(createTestQueryClient());
    expect([notificationsFake.listenerCount('received'), notificationsFake.listenerCount('tapped')]).toEqual([
      1, 1,
    ]);
    stop();
    expect([notificationsFake.listenerCount('received'), notificationsFake.listenerCount('tapped')]).toEqual([
      0, 0,
    ]);
  });

  it('run while the component is mounted and stop when it is unmounted', () => {
    const client = createTestQueryClient();
    // The wrapper supplies the query client that the mounted listeners refresh.
    const view = render(<PushListeners />, { wrapper: queryWrapper(client) });
    expect(notificationsFake.listenerCount('tapped')).toBe(1);
    view.unmount();
    expect(notificationsFake.listenerCount('tapped')).toBe(0);
  });
});

describe('local notifications', () => {
  // "as const" keeps the channel a literal type; widened to string it would not fit PushChannelId.
  const consentAlert = {
    channel: 'consent' as const,
    title: 'Access request',
    body: 'A facility is asking to open your record. Approve or deny in DaruzUviz.',
    data: { type: 'consent_request', consent_request_id: 'cr-5' },
    identifier: 'cr-5',
  };

  it('show nothing and answer false without the permission', async () => {
    notificationsFake.setPermission({ status: 'denied', canAskAgain: false });
    expect(await presentLocalNotification(consentAlert)).toBe(false);
    expect(notificationsFake.presented()).toEqual([]);
  });

  it('show on the channel with its sound once the channels exist', async () => {
    notificationsFake.setPermission({ status: 'granted' });
    // A fresh copy is needed for the count below, since one that has already set up its channels
    // would not repeat the calls.
    expect(await freshHandling().presentLocalNotification(consentAlert)).toBe(true);
    expect(notificationsFake.channelCalls()).toHaveLength(7);
    expect(notificationsFake.presented()).toEqual([
      {
        identifier: 'cr-5',
        channelId: 'consent',
        title: consentAlert.title,
        body: consentAlert.body,
        data: consentAlert.data,
        sound: 'daruzuviz_consent.wav',
      },
    ]);
  });

  it('replace a shown notification with the same identifier', async () => {
    notificationsFake.setPermission({ status: 'granted' });
    await presentLocalNotification(consentAlert);
    await presentLocalNotification({ ...consentAlert, body: 'Second burst' });
    // Compares what is still on display: the second alert reuses the identifier 'cr-5', so one
    // notification remains, with the newer body.
    expect(notificationsFake.shown().map((n) => n.body)).toEqual(['Second burst']);
  });

  it('use the system sound on "default", and an empty data record when none is given', async () => {
    notificationsFake.setPermission({ status: 'granted' });
    expect(await presentLocalNotification({ channel: 'default', title: 'T', body: 'B' })).toBe(true);
    const [shown] = notificationsFake.presented();
    // With no data given the request carries {}, and with no identifier given that key is left out
    // instead of being sent empty.
    expect(shown).toEqual({ channelId: 'default', title: 'T', body: 'B', data: {}, sound: 'default' });
  });

  it('answer false when the system refuses it', async () => {
    notificationsFake.setPermission({ status: 'granted' });
    // Permission is granted here, so false can come only from the failed presentation, which is
    // caught instead of reaching the caller.
    notificationsFake.failNextPresent();
    expect(await presentLocalNotification(consentAlert)).toBe(false);
  });
});
