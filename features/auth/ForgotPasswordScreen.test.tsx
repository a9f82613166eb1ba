/*
 * Drives the password reset from the address to the new password, through a test router and an
 * in-process server, on a faked clock. The helpers render the route with a new query client and,
 * for the second step, go through the first one, so a test of the code step begins with one send
 * already logged. Checks read both the screen and the server's request log, which tells a refusal
 * made on the page from one made by the server. Faults are set on the server before the press they
 * should affect.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { followErrorLines } from '@/jest/errorLines';
import { pasteInto } from '@/jest/paste';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import i18n from '@/lib/i18n';

import { AuthLayout } from './AuthLayout';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * One server handle serves the whole file. Checks such as `sends()[0]` and "two sends" hold only
 * when the log starts empty for each test.
 */
const devApi = setupDevApi();
const EMAIL = 'amina.njoya@example.cm';
/**
 * Twelve characters, so it passes the eight-character rule wherever a test is about something
 * other than the password.
 */
const NEW_PASSWORD = 'Nouveau-2027';

/**
 * Sign-in is a stub: tests need only its path. The `(auth)` group adds nothing to the URL, hence
 * `/forgot-password` and `/login`.
 */
const routes = {
  '(auth)/_layout': AuthLayout,
  '(auth)/forgot-password': ForgotPasswordScreen,
  '(auth)/login': function Login() {
    return <Text>login</Text>;
  },
};

let view: ReturnType<typeof renderRouter>;
/**
 * Lets pending promises and the state updates they cause settle, without moving the faked clock.
 */
const flush = () => act(async () => undefined);
const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const sends = () => devApi.control.log().filter((entry) => entry.path === '/mobile/auth/forgot-password');
const resets = () => devApi.control.log().filter((entry) => entry.path === '/mobile/auth/reset-password');
/**
 * Moves the faked clock and fires the timers due on the way, inside `act` so that the counters are
 * redrawn before the next check.
 */
const tick = (seconds: number) => act(async () => jest.advanceTimersByTime(seconds * 1000));

async function open() {
  view = renderRouter(routes, {
    initialUrl: '/forgot-password',
    wrapper: queryWrapper(createTestQueryClient()),
  });
  await flush();
}

/**
 * Waits for the second step's header, because the step changes only after the server has answered.
 */
async function openCodeStep(email = EMAIL) {
  await open();
  fireEvent.changeText(field('Email Address'), email);
  fireEvent.press(button('Send Reset Code'));
  await screen.findByRole('header', { name: 'Enter Reset Code' });
}

/**
 * The confirmation repeats the password unless given, so a mismatch has to be asked for.
 */
function fillReset(code: string, password = NEW_PASSWORD, confirmation = password) {
  fireEvent.changeText(field('Enter the 6-digit code'), code);
  fireEvent.changeText(field('New Password'), password);
  fireEvent.changeText(field('Confirm Password'), confirmation);
}

// The clock is faked before any render, so the deadlines start from a known instant: month 3 is
// April, counted from zero.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 3, 1, 9, 0, 0) });
});

// The language goes back to English because the queries find fields and buttons by their English
// labels, and the last test switches to French.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en'));
});

describe('the e-mail step', () => {
  // Nothing typed, a domain without a dot, and a space inside the address. The flush before the
  // log is read gives a wrongly sent request time to show up.
  it.each([[''], ['amina@example'], ['amina @example.cm']])('refuses %p and sends nothing', async (email) => {
    await open();
    fireEvent.changeText(field('Email Address'), email);
    fireEvent.press(button('Send Reset Code'));
    expect(await screen.findByText('Enter a valid email address')).toBeOnTheScreen();
    await flush();
    expect(sends()).toEqual([]);
  });

  // The two leading spaces and the trailing one must be gone both from the request body and from
  // the sentence on the page.
  it('sends the trimmed address and shows it in the code step with both counters', async () => {
    await openCodeStep(`  ${EMAIL} `);
    expect(sends()[0].body).toEqual({ email: EMAIL });
    expect(
      screen.getByText(`If an account matches this address, we've sent a 6-digit code to ${EMAIL}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('STEP 2 OF 2')).toBeOnTheScreen();
    expect(screen.getByText('15:00')).toBeOnTheScreen();
    expect(screen.getByText('(0:45)')).toBeOnTheScreen();
    expect(isDisabled('Resend Code')).toBe(true);
  });

  it.each([
    [
      'a refusal shows the server’s message',
      { status: 429, body: { message: 'Too many codes.' } },
      'Too many codes.',
    ],
    ['a server error says the outcome is unknown', { status: 500 }, /Check your inbox and your spam folder/],
  ])('%s and stays on the e-mail step', async (_case, fault, message) => {
    // Set before the screen opens, so the first send already meets it.
    devApi.control.fault({ path: '/mobile/auth/forgot-password', ...fault });
    await open();
    fireEvent.changeText(field('Email Address'), EMAIL);
    fireEvent.press(button('Send Reset Code'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    expect(screen.getByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(field('Email Address').props.value).toBe(EMAIL);
  });

  // The route was opened directly, so there is no history to pop and the back button has to lead
  // to sign-in instead.
  it('goes back to sign-in when there is no earlier screen', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Go Back'));
    await flush();
    expect(view.getPathname()).toBe('/login');
  });
});

describe('a refused submission goes to its first error', () => {
  it('on the e-mail step, the address field each time it is refused; the code step opens at its top', async () => {
    const lines = followErrorLines();
    await open();
    fireEvent.press(button('Send Reset Code'));
    await flush();
    fireEvent.press(button('Send Reset Code'));
    await flush();
    // Two entries, not one: a second refusal must move the focus again even though the error was
    // already on the page.
    expect(lines.focused()).toEqual(['Email Address', 'Email Address']);
    fireEvent.changeText(field('Email Address'), EMAIL);
    fireEvent.press(button('Send Reset Code'));
    await screen.findByRole('header', { name: 'Enter Reset Code' });
    expect(lines.scrolledTo().at(-1)).toBe(0);
  });

  // In the first case the confirmation differs too, yet the focus goes to the length error.
  // `Abcdefg1` has exactly eight characters, so in the second only the mismatch is left.
  it.each([
    ['a short password goes to the new password', 'Ab1!', 'other', 'New Password'],
    ['a mismatch goes to the confirmation', 'Abcdefg1', 'Abcdefg2', 'Confirm Password'],
  ])('on the code step, %s', async (_case, password, confirmation, focused) => {
    await openCodeStep();
    // Started after the first step, so that only what the refused reset does is recorded.
    const lines = followErrorLines();
    fillReset('123456', password, confirmation);
    fireEvent.press(button('Reset Password'));
    await flush();
    expect(lines.focused()).toEqual([focused]);
  });

  it('a reset the server refuses goes to its message', async () => {
    await openCodeStep();
    const lines = followErrorLines();
    // Picks a code sure to be wrong: `000000`, or `111111` should the server have issued `000000`.
    fillReset(devApi.control.lastCode(EMAIL) === '000000' ? '111111' : '000000');
    fireEvent.press(button('Reset Password'));
    await waitFor(() => expect(lines.announced()).toEqual(['The code is incorrect or has expired.']));
    // The refusal is announced as a message and belongs to no single field, so no field takes the
    // focus.
    expect(lines.focused()).toEqual([]);
  });
});

describe('the code step', () => {
  it('counts from the deadline: a clock that jumps 15 minutes (a phone asleep) finds the code expired', async () => {
    await openCodeStep();
    fillReset('123456');
    expect(isDisabled('Reset Password')).toBe(false);
    // The page's clock moves on without the ticks in between.
    jest.setSystemTime(Date.now() + 15 * 60 * 1000);
    // One tick is enough to redraw. A counter that merely subtracted a second per tick would read
    // 14:59 here instead of expired.
    await tick(1);
    expect(screen.getByText('This code has expired')).toBeOnTheScreen();
    expect(isDisabled('Reset Password')).toBe(true);
    expect(isDisabled('Resend Code')).toBe(false);
  });

  // Both counters run from the same send: 900 − 45 leaves 855 seconds, shown as 14:15, and the
  // further 855 seconds bring the code to its end.
  it('counts down: resend after 45, expiry after 900, and a resend restarts both', async () => {
    await openCodeStep();
    await tick(45);
    expect(isDisabled('Resend Code')).toBe(false);
    // The pattern matches the bracketed resend counter, such as `(0:45)`, which must vanish once
    // resending is allowed.
    expect(screen.queryByText(/^\(\d+:\d\d\)$/)).toBeNull();
    expect(screen.getByText('14:15')).toBeOnTheScreen();

    fillReset('123456');
    await tick(855);
    expect(screen.getByText('This code has expired')).toBeOnTheScreen();
    expect(isDisabled('Reset Password')).toBe(true);

    fireEvent.press(button('Resend Code'));
    await screen.findByText('15:00');
    expect(screen.getByText('(0:45)')).toBeOnTheScreen();
    expect(field('Enter the 6-digit code').props.value).toBe('');
    // The send that opened the step, plus the resend.
    expect(sends()).toHaveLength(2);
  });

  // Non-digits are dropped first, then the rest is cut to six: `12 34-56 78` gives `12345678`,
  // kept as `123456`. The password fields stay empty here, so the button depends on the code's
  // length, not on them.
  it.each([
    ['353-40x', '35340', true],
    ['576 292', '576292', false],
    ['12 34-56 78', '123456', false],
  ])('keeps the digits of the pasted %s as %s and refuses five', async (pasted, kept, disabled) => {
    await openCodeStep();
    pasteInto(field('Enter the 6-digit code'), pasted);
    expect(field('Enter the 6-digit code').props.value).toBe(kept);
    expect(isDisabled('Reset Password')).toBe(disabled);
  });

  // The button stays pressable with bad passwords; pressing it shows one error at a time, length
  // before match, and the second press must clear the first error.
  it('reports a short password alone, and a mismatch once the length holds', async () => {
    await openCodeStep();
    fillReset('123456', 'Ab1!', 'other');
    expect(screen.getByText('Weak')).toBeOnTheScreen();
    fireEvent.press(button('Reset Password'));
    expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();
    expect(screen.queryByText('Passwords do not match')).toBeNull();

    fillReset('123456', 'Abcdefg1', 'Abcdefg2');
    expect(screen.getByText('Good')).toBeOnTheScreen();
    fireEvent.press(button('Reset Password'));
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();
    await flush();
    // Neither press may reach the server.
    expect(resets()).toEqual([]);
  });

  it.each([
    ['a refused reset shows the server’s message', {}, 'The code is incorrect or has expired.'],
    [
      'a reset without an answer says where to check',
      { drop: true },
      /Try signing in with your new password/,
    ],
  ])('%s and keeps the typed values', async (_case, fault, message) => {
    await openCodeStep();
    // Without a fault the server itself refuses the wrong code; with `drop` the request gets no
    // answer, so the text must not claim that the reset failed.
    if ('drop' in fault) devApi.control.fault({ path: '/mobile/auth/reset-password', ...fault });
    const wrong = devApi.control.lastCode(EMAIL) === '000000' ? '111111' : '000000';
    fillReset(wrong);
    fireEvent.press(button('Reset Password'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    expect(field('Enter the 6-digit code').props.value).toBe(wrong);
    expect(field('New Password').props.value).toBe(NEW_PASSWORD);
    expect(field('Confirm Password').props.value).toBe(NEW_PASSWORD);
    expect(screen.getByRole('header', { name: 'Enter Reset Code' })).toBeOnTheScreen();
  });

  it('resets with the e-mailed code and leads back to sign-in', async () => {
    await openCodeStep();
    fillReset(devApi.control.lastCode(EMAIL) ?? '');
    expect(screen.getByText('Passwords match')).toBeOnTheScreen();
    fireEvent.press(button('Reset Password'));
    await screen.findByText('Your password has been changed successfully. Sign in with your new password.');
    // After success there is no way back into the finished form, only on to sign-in.
    expect(screen.queryByLabelText('Go Back')).toBeNull();
    fireEvent.press(button('Back to Sign In'));
    await flush();
    expect(view.getPathname()).toBe('/login');
  });

  it('keeps the code and the counters after a refused resend', async () => {
    await openCodeStep();
    // Past the 45 seconds, so resending is allowed, and 900 − 60 leaves 840 seconds, the 14:00
    // checked below.
    await tick(60);
    devApi.control.fault({ path: '/mobile/auth/forgot-password', status: 422 });
    fireEvent.changeText(field('Enter the 6-digit code'), '123456');
    fireEvent.press(button('Resend Code'));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent("Couldn't resend the code. Please try again."),
    );
    expect(screen.getByText('14:00')).toBeOnTheScreen();
    expect(field('Enter the 6-digit code').props.value).toBe('123456');
  });

  // The answer is held for two seconds and the step is left meanwhile; three seconds later it must
  // not raise an alert on the e-mail step.
  it('returns to the e-mail step with the address kept, and drops a late answer there', async () => {
    await openCodeStep();
    devApi.control.fault({ path: '/mobile/auth/reset-password', status: 422, delayMs: 2000 });
    fillReset('123456');
    fireEvent.press(button('Reset Password'));
    fireEvent.press(button('Use a different email'));
    expect(screen.getByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(field('Email Address').props.value).toBe(EMAIL);
    await flush();
    await tick(3);
    // Proves that the request was really made, so the missing alert below is not just a reset that
    // was never sent.
    await waitFor(() => expect(resets()).toHaveLength(1));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(button('Send Reset Code'));
    await screen.findByText('15:00');
    // A new send starts a new code step: the `123456` typed before must not come back.
    expect(field('Enter the 6-digit code').props.value).toBe('');
  });

  it('speaks French', async () => {
    // Switched before the screen opens, so its first render is already in French.
    await act(() => i18n.changeLanguage('fr'));
    await open();
    expect(screen.getByRole('header', { name: 'Mot de passe oublié ?' })).toBeOnTheScreen();
    expect(screen.getByText('ÉTAPE 1 SUR 2')).toBeOnTheScreen();
  });
});
