/*
 * Drives the app lock's store and its relock watcher through fakes of the key store, the device
 * authentication and the app state. A test prepares a fake, calls an action or moves the app
 * between states, then compares the flags. The store is shared by the whole process, so its first
 * state is put back before each test, and a fake clock makes long spells instant. The watcher's
 * time stamp lives outside the store, so that reset does not clear it; a return to the active
 * state does.
 */
import { appStateFake } from '@/lib/device/fakes/appState';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { localAuthFake } from '@/lib/device/fakes/localAuth';

import { APP_LOCK_STORAGE_KEY, deviceCanLock, installAppLockWatcher, useAppLock } from './index';

/**
 * Taken on import, before a test can change it, and with the actions included, because the reset
 * replaces the whole state.
 */
const INITIAL = useAppLock.getState();
/**
 * Leaves out the actions, so `toEqual` can compare the flags exactly.
 */
const lockState = () => {
  const { enabled, locked, ready } = useAppLock.getState();
  return { enabled, locked, ready };
};

beforeEach(() => {
  // `true` replaces the state instead of merging into it.
  useAppLock.setState(INITIAL, true);
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('load', () => {
  // Just the exact text '1' means on; 'true' reads as off. A lock that is on starts locked.
  it.each([
    ['"1"', true, { [APP_LOCK_STORAGE_KEY]: '1' }],
    ['another value', false, { [APP_LOCK_STORAGE_KEY]: 'true' }],
    ['no entry', false, {}],
  ])('reads %s as on: %s', async (_label, on, entries) => {
    keyStoreFake.seed(entries);
    await useAppLock.getState().load();
    expect(lockState()).toEqual({ enabled: on, locked: on, ready: true });
  });

  it('counts a failed read as off', async () => {
    // The stored flag says on, so an off result can come only from the failed read, which is taken
    // as null. `ready` still turns true.
    keyStoreFake.seed({ [APP_LOCK_STORAGE_KEY]: '1' });
    keyStoreFake.failNext('get');
    await useAppLock.getState().load();
    expect(lockState()).toEqual({ enabled: false, locked: false, ready: true });
  });
});

describe('setEnabled', () => {
  it('asks each time, stores the flag and never locks by turning on', async () => {
    await expect(useAppLock.getState().setEnabled(true, 'Unlock DaruzUviz')).resolves.toBe(true);
    expect(keyStoreFake.snapshot()[APP_LOCK_STORAGE_KEY]).toBe('1');
    expect(lockState()).toMatchObject({ enabled: true, locked: false });

    // Locked by hand, to show that turning the lock off also unlocks.
    useAppLock.setState({ locked: true });
    await expect(useAppLock.getState().setEnabled(false, 'Unlock DaruzUviz')).resolves.toBe(true);
    // Off is stored as no entry at all, not as another value.
    expect(keyStoreFake.snapshot()).not.toHaveProperty(APP_LOCK_STORAGE_KEY);
    expect(lockState()).toMatchObject({ enabled: false, locked: false });
    expect(localAuthFake.prompts()).toEqual(['Unlock DaruzUviz', 'Unlock DaruzUviz']);
  });

  it('changes nothing when the authentication is refused', async () => {
    localAuthFake.answer(false);
    await expect(useAppLock.getState().setEnabled(true, 'p')).resolves.toBe(false);
    expect(keyStoreFake.snapshot()).toEqual({});
    expect(lockState().enabled).toBe(false);
  });

  // The store is set last, after the authentication and the key store, so a failure in either
  // leaves `enabled` as it was. The error reaches the caller, where `load` and `unlock` swallow
  // theirs.
  it.each([
    ['the authentication', () => localAuthFake.answer(new Error('no hardware'))],
    ['the key store', () => keyStoreFake.failNext('set')],
  ])('fails before the store changes when %s fails', async (_label, fail) => {
    fail();
    await expect(useAppLock.getState().setEnabled(true, 'p')).rejects.toThrow();
    expect(lockState().enabled).toBe(false);
  });
});

describe('unlock', () => {
  // The columns are the prompt's answer, what `unlock` resolves to, and whether the app stays
  // locked. An error ends like a refusal.
  it.each([
    ['passes', true, true, false],
    ['is refused', false, false, true],
    ['fails', new Error('lockout'), false, true],
  ])('when the prompt %s', async (_label, answer, result, stillLocked) => {
    useAppLock.setState({ enabled: true, locked: true, ready: true });
    localAuthFake.answer(answer);
    await expect(useAppLock.getState().unlock('p')).resolves.toBe(result);
    expect(lockState().locked).toBe(stillLocked);
  });
});

describe('the relock watcher', () => {
  let remove: () => void = () => undefined;
  beforeEach(() => {
    useAppLock.setState({ enabled: true, locked: false, ready: true });
    remove = installAppLockWatcher();
  });
  afterEach(() => {
    // Done while the watcher still listens, so a stamp left by the test is cleared and cannot
    // reach the next one.
    appStateFake.set('active');
    remove();
  });

  // The limit is inclusive: 59999 ms stays open, 60000 ms locks.
  it.each([
    [59999, false],
    [60000, true],
    [120000, true],
  ])('after %i ms in the background locks: %s', (ms, locks) => {
    appStateFake.set('background');
    jest.advanceTimersByTime(ms);
    appStateFake.set('active');
    expect(lockState().locked).toBe(locks);
  });

  // 40000 + 20000 ms reaches the limit; counted from the inactive state it would be 20000 ms and
  // stay open.
  it('times a return through the inactive state from the move into the background', () => {
    appStateFake.set('background');
    jest.advanceTimersByTime(40000);
    appStateFake.set('inactive');
    jest.advanceTimersByTime(20000);
    appStateFake.set('active');
    expect(lockState().locked).toBe(true);
  });

  // Without a move into the background there is no stamp, so even 90000 ms has nothing to be
  // measured from.
  it('does not count an inactive spell without a background one', () => {
    appStateFake.set('inactive');
    jest.advanceTimersByTime(90000);
    appStateFake.set('active');
    expect(lockState().locked).toBe(false);
  });

  // Each trip is 30000 ms and is timed alone, although 100000 ms pass between the first departure
  // and the last return.
  it('clears the stamp on return, so a second short trip does not lock', () => {
    appStateFake.set('background');
    jest.advanceTimersByTime(30000);
    appStateFake.set('active');
    jest.advanceTimersByTime(40000);
    appStateFake.set('background');
    jest.advanceTimersByTime(30000);
    appStateFake.set('active');
    expect(lockState().locked).toBe(false);
  });

  // `enabled` is read on the return, so ten times the limit still does not lock.
  it('never locks while the lock is off', () => {
    useAppLock.setState({ enabled: false });
    appStateFake.set('background');
    jest.advanceTimersByTime(600000);
    appStateFake.set('active');
    expect(lockState().locked).toBe(false);
  });

  it('stops on removal', () => {
    // afterEach calls the remover again, so a second call must do no harm.
    remove();
    appStateFake.set('background');
    jest.advanceTimersByTime(60000);
    appStateFake.set('active');
    expect(lockState().locked).toBe(false);
  });
});

it.each([
  [true, true],
  [false, false],
])('deviceCanLock with security enrolled %s says %s', async (enrolled, can) => {
  localAuthFake.setEnrolled(enrolled);
  await expect(deviceCanLock()).resolves.toBe(can);
});
