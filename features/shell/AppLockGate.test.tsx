/*
 * Mounts the lock gate over fakes for the key store, the device prompt and the app state, and
 * checks when the cover shows and how many prompts have opened. The prompt passes unless a test
 * has queued a refusal, so a test that needs the cover to stay calls `answer(false)` before the
 * gate can prompt. The store outlives a render, so it is put back before each test and the lock is
 * stored as on. `mount` then lets the pending promises settle before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { APP_LOCK_STORAGE_KEY, useAppLock } from '@/lib/appLock';
import { appStateFake } from '@/lib/device/fakes/appState';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { localAuthFake } from '@/lib/device/fakes/localAuth';
import { emergencyCard } from '@/lib/session/emergencySnapshot';

import { AppLockGate } from './AppLockGate';

/**
 * Taken at import, before any test has changed the shared store.
 */
const INITIAL = useAppLock.getState();
/**
 * An empty async `act` lets resolved promises and the state updates they cause run through.
 */
const flush = () => act(async () => undefined);
const cover = () => screen.queryByTestId('app-lock-cover');

async function mount(active: boolean) {
  const view = render(<AppLockGate active={active} />);
  await flush();
  return view;
}

beforeEach(() => {
  // `true` replaces the whole state; a merge would keep keys an earlier test had added.
  useAppLock.setState(INITIAL, true);
  keyStoreFake.seed({ [APP_LOCK_STORAGE_KEY]: '1' });
});

describe('the lock cover', () => {
  it('waits for a session, then covers the app and prompts at once', async () => {
    const view = await mount(false);
    // The lock is stored as on, so it is the missing session alone that holds back cover and
    // prompt.
    expect(cover()).toBeNull();
    expect(localAuthFake.prompts()).toEqual([]);

    localAuthFake.answer(false);
    view.rerender(<AppLockGate active />);
    await flush();
    expect(cover()).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'DaruzUviz is locked' })).toBeOnTheScreen();
    expect(
      screen.getByText('Your health record is protected. Unlock with your fingerprint, face or phone PIN.'),
    ).toBeOnTheScreen();
    expect(localAuthFake.prompts()).toEqual(['Unlock DaruzUviz']);
  });

  it('after a cancelled prompt stays, and only "Unlock" opens the prompt again', async () => {
    localAuthFake.answer(false);
    const view = await mount(true);
    expect(localAuthFake.prompts()).toHaveLength(1);

    // Redrawing, or leaving and meeting the session again, opens no second prompt in this spell.
    view.rerender(<AppLockGate active={false} />);
    view.rerender(<AppLockGate active />);
    await flush();
    expect(cover()).toBeOnTheScreen();
    expect(localAuthFake.prompts()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await flush();
    expect(localAuthFake.prompts()).toHaveLength(2);
    expect(cover()).toBeNull();
  });

  it('opens one prompt however often "Unlock" is tapped while it is open', async () => {
    localAuthFake.answer(false);
    await mount(true);
    // The next prompt now stays open until `settle`, which makes the second tap land while the
    // first is unanswered.
    localAuthFake.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await flush();
    // One prompt came from mounting and one from the two taps.
    expect(localAuthFake.prompts()).toHaveLength(2);
    await act(async () => localAuthFake.settle(true));
    expect(cover()).toBeNull();
  });

  it('prompts by itself again in the next locked spell', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    try {
      // No refusal is queued, so the first spell ends with its own prompt and the cover goes.
      await mount(true);
      expect(cover()).toBeNull();
      act(() => appStateFake.set('background'));
      // A minute in the background is long enough for the app to lock again; the fake clock lets
      // it pass at once.
      jest.advanceTimersByTime(60000);
      localAuthFake.answer(false);
      act(() => appStateFake.set('active'));
      await flush();
      expect(cover()).toBeOnTheScreen();
      expect(localAuthFake.prompts()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws nothing with the lock off', async () => {
    keyStoreFake.reset();
    await mount(true);
    expect(cover()).toBeNull();
    expect(localAuthFake.prompts()).toEqual([]);
  });

  it.each([
    ['shows', true],
    ['has no', false],
  ])('%s Medical ID card as the owner shares it or not', async (_label, shared) => {
    if (shared) {
      await emergencyCard.setEnabled(true, 'DZV-4821-7730');
      await emergencyCard.refresh({ health_id: 'DZV-4821-7730', blood_group: 'O+' } as never, []);
    }
    localAuthFake.answer(false);
    await mount(true);
    expect(cover()).toBeOnTheScreen();
    // Compares presence with the flag, so one body checks both the shared and the unshared card.
    expect(screen.queryByText('DZV-4821-7730') !== null).toBe(shared);
  });
});
