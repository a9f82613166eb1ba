/*
 * Drives the sign-out sheet through presses and checks what it shows, when it lets itself be
 * closed and what is left of the session. Before each test a patient is signed in, in the session
 * store and in token storage, and any landing mark is consumed. Most tests only open the sheet;
 * those about the busy time swap the store's logout for a promise they settle by hand. The last
 * test keeps the store's own logout and makes the dev API drop its requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { tokenStorage } from '@/lib/api/client';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { useAuthStore } from '@/lib/session';
import { EMERGENCY_ENABLED_KEY, emergencyCard } from '@/lib/session/emergencySnapshot';
import { consumeSignedOutLanding } from '@/lib/session/signedOutLanding';
import { patients } from '@/devserver/seed/patients';

import { SignOutSheet } from './SignOutSheet';

const devApi = setupDevApi();
const INITIAL = useAuthStore.getState();
const amina = patients.find((p) => p.id === '1001')!;

/**
 * The `true` replaces the whole store state instead of merging, which also puts back the initial
 * logout after a test that swapped it.
 */
async function signIn(): Promise<void> {
  useAuthStore.setState(
    { ...INITIAL, status: 'authenticated', patient: { ...amina }, profileState: 'ready' },
    true,
  );
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
}

/** A sign-out that ends only when the test says so. */
function heldLogout() {
  // Does nothing until logout has been called, because the promise's own resolve and reject are
  // caught only then; press confirm before calling finish.
  let finish: (failure?: Error) => void = () => undefined;
  const logout = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
  useAuthStore.setState({ logout });
  // The async act lets the sheet's code after the await run, with its state updates, before the
  // test goes on.
  return { logout, finish: (failure?: Error) => act(async () => finish(failure)) };
}

/**
 * Matches both labels, so the same query finds the button before, during and after the sign-out.
 */
const confirmButton = () => screen.getByRole('button', { name: /^(Sign out|Signing out…)$/ });
// The backdrop carries the name of the cancel button: both close the sheet.
const stayButtons = () => screen.getAllByRole('button', { name: 'Stay signed in' });
const POINTS = [
  'Your session ends and the access token is removed.',
  'Offline copies of your records, unsent changes and downloaded PDFs are wiped.',
  'Phone alerts for this account stop on this device.',
];
const EMERGENCY = 'Your Medical ID stays on the sign-in screen — turn it off in Settings.';

beforeEach(async () => {
  await signIn();
  // Takes a mark left by an earlier test, so a later `true` can come only from the press under
  // test.
  consumeSignedOutLanding();
});

async function open(onClose = jest.fn()) {
  const view = render(<SignOutSheet visible onClose={onClose} />);
  // Lets the read of the emergency setting settle inside act, before the first expectation.
  await act(async () => undefined);
  return { onClose, view };
}

describe('the points', () => {
  it('lists what sign-out wipes, without the Medical ID line while the card is off', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Sign out of DaruzUviz?' })).toBeOnTheScreen();
    expect(screen.getByText('Here is what happens on this phone:')).toBeOnTheScreen();
    for (const point of POINTS) expect(screen.getByText(point)).toBeOnTheScreen();
    expect(screen.queryByText(EMERGENCY)).toBeNull();
  });

  it('adds the Medical ID line when the emergency card is on', async () => {
    await emergencyCard.setEnabled(true, amina.health_id);
    await open();
    await waitFor(() => expect(screen.getByText(EMERGENCY)).toBeOnTheScreen());
  });

  it('leaves it out when the setting cannot be read', async () => {
    await emergencyCard.setEnabled(true, amina.health_id);
    // The card has just been turned on, so only the failed read can explain the missing line.
    keyStoreFake.failNext('get', undefined, EMERGENCY_ENABLED_KEY);
    await open();
    expect(screen.queryByText(EMERGENCY)).toBeNull();
  });
});

describe('while signing out', () => {
  it('cannot be closed or confirmed twice, and closes once the sign-out is done', async () => {
    const { logout, finish } = heldLogout();
    const { onClose, view } = await open();
    fireEvent.press(confirmButton());
    expect(screen.getByRole('button', { name: 'Signing out…' })).toHaveProp('accessibilityState', {
      disabled: true,
      busy: true,
    });

    fireEvent.press(confirmButton());
    for (const button of stayButtons()) fireEvent.press(button);
    // The back action has no button on the screen, so the modal's handler is called directly.
    act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The held logout has not finished here, which shows that the mark is set before the sign-out
    // ends.
    expect(consumeSignedOutLanding()).toBe(true);

    await finish();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open with the failure, and shows no failure when opened again', async () => {
    const { finish } = heldLogout();
    const onClose = jest.fn();
    const view = render(<SignOutSheet visible onClose={onClose} />);
    fireEvent.press(confirmButton());
    await finish(new Error('key store locked'));
    expect(screen.getByText('Could not sign out. Check your connection and try again.')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(confirmButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });

    // The same component is hidden and shown without being unmounted, so its state survives and
    // the sheet itself must clear the failure.
    view.rerender(<SignOutSheet visible={false} onClose={onClose} />);
    view.rerender(<SignOutSheet visible onClose={onClose} />);
    await act(async () => undefined);
    expect(screen.queryByText('Could not sign out. Check your connection and try again.')).toBeNull();
  });
});

describe('outside the busy time', () => {
  it('closes on the backdrop, "Stay signed in" and the back action', async () => {
    const { onClose, view } = await open();
    for (const button of stayButtons()) fireEvent.press(button);
    act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());
    // Two buttons share the "Stay signed in" name and the back action adds one more call, which
    // makes three.
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});

it('signs out without a connection: the session ends and the token is gone', async () => {
  // Requests under /mobile/ get no answer, yet the sign-out has to end on the phone and count as a
  // success.
  devApi.control.fault({ path: '/mobile/*', drop: true });
  const { onClose } = await open();
  fireEvent.press(confirmButton());
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', patient: null });
  expect(await tokenStorage.get()).toBeNull();
  expect(screen.queryByText('Could not sign out. Check your connection and try again.')).toBeNull();
});
