import { notificationsFake } from '@/lib/device/fakes/notifications';

import { startConsentAlert } from './alert';

const notification = {
  title: 'Access request',
  body: 'CHU is asking to open your record. Approve or deny in DaruzUviz.',
  data: { type: 'consent_request' as const, consent_request_id: 'cr-9' },
};

// Burst b, notification n: b × (2 × 1300 + 20000) + n × 1300 ms after the start.
const SCHEDULE = [0, 1, 2, 3, 4].flatMap((b) => [0, 1, 2].map((n) => b * 22600 + n * 1300));

let start = 0;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  start = Date.now();
  notificationsFake.setPermission({ status: 'granted', canAskAgain: true });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const offsets = () => notificationsFake.presentedAt().map((at) => at - start);

describe('the alert of a fresh request', () => {
  it('presents 15 notifications in five bursts of three, then stops by itself', async () => {
    startConsentAlert({ requestId: 'cr-9', notification });
    await advance(200_000);
    expect(offsets()).toEqual(SCHEDULE);
    expect(notificationsFake.presented()[0]).toEqual({
      identifier: 'cr-9',
      channelId: 'consent',
      ...notification,
      sound: 'daruzuviz_consent.wav',
    });
    // One identifier: the shade holds a single entry that sounded fifteen times.
    expect(notificationsFake.shown()).toHaveLength(1);
  });

  it('a stop during a wait takes effect when the wait ends: nothing more is presented', async () => {
    const stop = startConsentAlert({ requestId: 'cr-9', notification });
    await advance(1_400);
    expect(offsets()).toEqual([0, 1300]);
    stop();
    stop();
    await advance(200_000);
    expect(offsets()).toEqual([0, 1300]);
  });

  it('runs its course without presenting anything when notifications are not allowed', async () => {
    notificationsFake.setPermission({ status: 'denied', canAskAgain: false });
    startConsentAlert({ requestId: 'cr-9', notification });
    await advance(200_000);
    expect(notificationsFake.presented()).toEqual([]);
  });

  it('a presentation that fails neither shortens nor ends the sequence', async () => {
    notificationsFake.failNextPresent();
    startConsentAlert({ requestId: 'cr-9', notification });
    await advance(200_000);
    expect(offsets()).toEqual(SCHEDULE.slice(1));
  });
});
