/*
 * Drives the phone-and-PIN sign-in through a rendered router and an in-process API, checking what
 * the user sees, what the auth store holds and which requests went out. Tests usually enter
 * through `open` or `openCodeStep`, act on the fields and buttons through the small getters, then
 * wait for the screen or store to settle. The store, the language and the timers are shared by the
 * whole module, so they are put back around each test. Faults must be registered before the press
 * that triggers the request, and fake timers installed before the screen is opened.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { pasteInto } from '@/jest/paste';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import i18n from '@/lib/i18n';
import { PERMISSIONS_PRIMER_KEY, useAuthStore } from '@/lib/session';

import { AuthLayout } from './AuthLayout';
import { OtpScreen } from './OtpScreen';

const devApi = setupDevApi();
const PHONE = '+237670112233';
const PIN = '2468';
/**
 * Taken once at import, before any test has changed the store, so it holds the pristine fields
 * together with the store's actions.
 */
const INITIAL = useAuthStore.getState();

/**
 * Stands in for a destination screen, so that leaving the form has a route to land on without
 * rendering the real one.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID="stub">{name}</Text>;
  };
const routes = {
  '(auth)/_layout': AuthLayout,
  '(auth)/otp': OtpScreen,
  '(auth)/login': stub('login'),
  '(auth)/permissions': stub('permissions'),
};

let view: ReturnType<typeof renderRouter>;
/**
 * An empty async `act` lets already resolved promises and the state updates they cause settle. It
 * moves no timers, so a delayed answer needs `waitFor` or `findBy` instead.
 */
const flush = () => act(async () => undefined);
const phoneField = () => screen.getByLabelText('Phone number');
const pinField = () => screen.getByLabelText('PIN');
const codeField = () => screen.getByLabelText('6-digit verification code');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The strict comparison makes a missing accessibility state count as enabled rather than as
 * undefined.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const requests = (path: string) => devApi.control.log().filter((entry) => entry.path === path);
/**
 * Falls back to an empty string when no code has been issued for the phone, so it is only useful
 * once the code step is showing.
 */
const sentCode = () => devApi.control.lastCode(PHONE) ?? '';

async function open() {
  view = renderRouter(routes, { initialUrl: '/otp' });
  await flush();
}

/** Opens the screen and asks for a code with the sample patient's phone and PIN. */
async function openCodeStep() {
  await open();
  // The surrounding blanks are deliberate: later tests check that the store gets the trimmed
  // number while the field keeps the text exactly as typed.
  fireEvent.changeText(phoneField(), `  ${PHONE} `);
  fireEvent.changeText(pinField(), PIN);
  fireEvent.press(button('Sign In'));
  // Waiting for the header means the login answer has been handled, so callers can read the issued
  // code straight away.
  await screen.findByRole('header', { name: 'Verify your phone' });
}

/**
 * `changeText` hands over the complete new value, so each call replaces the field's text instead
 * of adding to it.
 */
const type = async (text: string) => {
  fireEvent.changeText(codeField(), text);
  await flush();
};

beforeEach(() => {
  // The `true` replaces the state instead of merging, so a pending phone or an error left by one
  // test cannot reach the next. `INITIAL` has to be spread in, or the replacement would also
  // remove the store's actions.
  useAuthStore.setState({ ...INITIAL, status: 'unauthenticated' }, true);
  keyStoreFake.seed({ [PERMISSIONS_PRIMER_KEY]: '1' });
});

afterEach(async () => {
  // Done here rather than in the tests that fake the clock, so real timers come back even when
  // such a test fails halfway.
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en'));
});

describe('the phone step', () => {
  it('keeps "Sign In" disabled while the phone or the PIN is blank', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Welcome back' })).toBeOnTheScreen();
    expect(isDisabled('Sign In')).toBe(true);
    fireEvent.changeText(phoneField(), PHONE);
    // Three spaces count as blank, so this differs from checking for an empty string.
    fireEvent.changeText(pinField(), '   ');
    expect(isDisabled('Sign In')).toBe(true);
    fireEvent.changeText(pinField(), PIN);
    expect(isDisabled('Sign In')).toBe(false);
  });

  it('sends the trimmed phone and PIN and shows the code step with both countdowns', async () => {
    await openCodeStep();
    expect(requests('/mobile/auth/login')).toHaveLength(1);
    expect(useAuthStore.getState().pendingPhone).toBe(PHONE);
    expect(screen.getByText(`We've sent a 6-digit verification code to ${PHONE}`)).toBeOnTheScreen();
    // The two countdowns have different formats: 300 s of code life reads 05:00, while the 45 s
    // resend wait reads (0:45).
    expect(screen.getByText('05:00')).toBeOnTheScreen();
    expect(screen.getByText('(0:45)')).toBeOnTheScreen();
    expect(isDisabled('Resend Code')).toBe(true);
    expect(isDisabled('Verify & Continue')).toBe(true);
  });

  it.each([
    [
      'a refusal shows the server’s message',
      { status: 422, body: { message: 'The phone number or PIN is incorrect.' } },
      'The phone number or PIN is incorrect.',
    ],
    [
      'a server error says the outcome is unknown',
      { status: 503 },
      /could not confirm whether a code was sent/,
    ],
    ['no answer says the outcome is unknown', { drop: true }, /Check your text messages/],
  ])('%s and keeps both fields', async (_case, fault, message) => {
    devApi.control.fault({ path: '/mobile/auth/login', ...fault });
    await open();
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.changeText(pinField(), PIN);
    fireEvent.press(button('Sign In'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    // Both values must survive a failed send so that the user can press again without retyping.
    expect(phoneField().props.value).toBe(PHONE);
    expect(pinField().props.value).toBe(PIN);
    expect(screen.getByRole('header', { name: 'Welcome back' })).toBeOnTheScreen();
  });

  it('drops a phone answer that arrives after another sign-in has won', async () => {
    // The delay keeps the phone request unanswered while the email sign-in below runs.
    devApi.control.fault({ path: '/mobile/auth/login', delayMs: 300 });
    await open();
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.changeText(pinField(), PIN);
    fireEvent.press(button('Sign In'));
    await act(() => useAuthStore.getState().loginWithEmail('amina.njoya@example.cm', 'Sample-2026'));
    await waitFor(() => expect(requests('/mobile/auth/login')).toHaveLength(1));
    await flush();
    // An applied phone answer would show up here as a pending phone and the `otp_pending` status,
    // which is the state a successful send leaves behind.
    expect(useAuthStore.getState()).toEqual(
      expect.objectContaining({ status: 'authenticated', pendingPhone: null, error: null }),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens on the code step when a code is already awaited', async () => {
    // Set before rendering, because the screen's first step is what is being tested; this call
    // merges, so the other fields stay as reset.
    useAuthStore.setState({ status: 'otp_pending', pendingPhone: PHONE });
    await open();
    expect(screen.getByRole('header', { name: 'Verify your phone' })).toBeOnTheScreen();
    expect(screen.getByText('05:00')).toBeOnTheScreen();
  });
});

describe('the code step', () => {
  // Each case is a function because the code is known only after the login request. For a code of
  // 123456 they give "123 a-456x", "123 456" and "12345699".
  it.each([
    ['letters and blanks among the digits', (code: string) => `${code.slice(0, 3)} a-${code.slice(3)}x`],
    ['a code pasted as the message writes it', (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`],
    ['eight pasted digits', (code: string) => `${code}99`],
  ])('keeps only the first six digits of %s and submits them at once', async (_case, pasted) => {
    await openCodeStep();
    pasteInto(codeField(), pasted(sentCode()));
    await flush();
    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
    // One entry with status 200 proves both that the paste alone submitted the code and that it
    // was not submitted twice.
    expect(requests('/mobile/auth/otp/verify').map((entry) => entry.status)).toEqual([200]);
  });

  it('sends nothing with five digits', async () => {
    await openCodeStep();
    await type('12345');
    expect(codeField().props.value).toBe('12345');
    expect(isDisabled('Verify & Continue')).toBe(true);
    fireEvent.press(button('Verify & Continue'));
    await flush();
    expect(requests('/mobile/auth/otp/verify')).toEqual([]);
  });

  it('starts one verification when the auto-submit and a press come in the same moment', async () => {
    await openCodeStep();
    // Nothing is awaited between the two events, so the verification started by the sixth digit
    // cannot have been answered when the press arrives.
    await act(async () => {
      fireEvent.changeText(codeField(), sentCode());
      fireEvent.press(button('Verify & Continue'));
    });
    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
    expect(requests('/mobile/auth/otp/verify')).toHaveLength(1);
  });

  it('empties the field after a refused code, and the next digit removes the message', async () => {
    await openCodeStep();
    // Guarantees a mismatch: the guess is 000000 unless that happens to be the issued code, in
    // which case it becomes 111111.
    const wrong = sentCode() === '000000' ? '111111' : '000000';
    await type(wrong);
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('The code is incorrect or has expired.'),
    );
    expect(codeField().props.value).toBe('');
    expect(screen.getByText('05:00')).toBeOnTheScreen();
    await type('4');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('enables resend after 45 s, expires the code at 300 s, and a resend restarts both countdowns', async () => {
    // The clock must be faked before the screen opens, otherwise the countdowns would start on
    // real timers that `advanceTimersByTime` cannot move.
    jest.useFakeTimers({ now: Date.UTC(2026, 3, 1, 9, 0, 0) });
    await openCodeStep();
    await act(async () => jest.advanceTimersByTime(45_000));
    expect(isDisabled('Resend Code')).toBe(false);
    expect(screen.queryByText(/^\(0:/)).toBeNull();
    // 300 − 45 leaves 255 s, which is 4 minutes 15.
    expect(screen.getByText('04:15')).toBeOnTheScreen();

    // Leaves a partial entry in the field, so that the empty value checked after the resend really
    // shows a reset.
    await type('12');
    // 45 s have already passed, so 255 more reach exactly 300.
    await act(async () => jest.advanceTimersByTime(255_000));
    expect(screen.getByText('This code has expired')).toBeOnTheScreen();
    expect(codeField().props.editable).toBe(false);
    expect(isDisabled('Verify & Continue')).toBe(true);

    fireEvent.press(button('Resend Code'));
    await screen.findByText('A new code is on its way. It can take up to a minute to arrive.');
    expect(screen.getByText('05:00')).toBeOnTheScreen();
    expect(screen.getByText('(0:45)')).toBeOnTheScreen();
    expect(codeField().props.value).toBe('');
    expect(codeField().props.editable).toBe(true);
    expect(requests('/mobile/auth/otp/resend')).toHaveLength(1);
  });

  it.each([
    ['a refused resend', { status: 422 }, "Couldn't resend the code. Please try again."],
    ['a resend without an answer', { drop: true }, /could not confirm whether a new code was sent/],
  ])('keeps the countdowns after %s and says so', async (_case, fault, message) => {
    jest.useFakeTimers({ now: Date.UTC(2026, 3, 1, 9, 0, 0) });
    await openCodeStep();
    // 60 s is past the 45 s wait, so resend is enabled, and the code has 240 s left. The 04:00
    // below therefore shows that a failed resend did not restart the expiry, which would read
    // 05:00.
    await act(async () => jest.advanceTimersByTime(60_000));
    devApi.control.fault({ path: '/mobile/auth/otp/resend', ...fault });
    fireEvent.press(button('Resend Code'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    expect(screen.getByText('04:00')).toBeOnTheScreen();
    expect(screen.queryByText(/A new code is on its way/)).toBeNull();
  });

  it('"Change phone number" keeps the number and empties the PIN; back on the phone step leaves', async () => {
    await openCodeStep();
    fireEvent.press(button('Change phone number'));
    expect(screen.getByRole('header', { name: 'Welcome back' })).toBeOnTheScreen();
    expect(phoneField().props.value).toBe(`  ${PHONE} `);
    expect(pinField().props.value).toBe('');
    // Going back changes only the step on display; the store still awaits the code already sent.
    expect(useAuthStore.getState().status).toBe('otp_pending');

    fireEvent.changeText(pinField(), PIN);
    fireEvent.press(button('Sign In'));
    await screen.findByRole('header', { name: 'Verify your phone' });
    expect(requests('/mobile/auth/login')).toHaveLength(2);

    fireEvent.press(button('Change phone number'));
    // On the phone step the same back control leaves the screen, whereas on the code step it
    // returns to the phone step.
    fireEvent.press(screen.getByLabelText('Go Back'));
    await flush();
    expect(view.getPathname()).toBe('/login');
  });

  it('offers another way to sign in', async () => {
    await openCodeStep();
    fireEvent.press(button('Still having trouble? Try another way to sign in'));
    await flush();
    expect(view.getPathname()).toBe('/login');
  });

  it('speaks French', async () => {
    await act(() => i18n.changeLanguage('fr'));
    await open();
    expect(screen.getByRole('header', { name: 'Bon retour' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Numéro de téléphone')).toBeOnTheScreen();
  });
});
