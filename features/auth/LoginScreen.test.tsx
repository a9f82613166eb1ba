/*
 * Runs the real sign-in screen and its layout inside a test router, against a development API
 * living in the same process. Most tests go the same way: seed the key store or plant a fault,
 * open the screen, fill and submit the form through its accessible labels, then compare the
 * visible messages with the auth store, the key store fake and the API's request log. Seeds,
 * faults, window size and sample accounts must be in place before the screen opens or the request
 * starts. The hooks around each test put the store, mocks, window and language back, so tests do
 * not depend on their order.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { followErrorLines } from '@/jest/errorLines';
import { apiClient } from '@/lib/api/client';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import i18n from '@/lib/i18n';
import { PERMISSIONS_PRIMER_KEY, useAuthStore } from '@/lib/session';
import { emergencyCard } from '@/lib/session/emergencySnapshot';

import { AuthLayout } from './AuthLayout';
import { LoginScreen } from './LoginScreen';
import { REMEMBERED_IDENTIFIER_KEY, rememberedIdentifierStore } from './rememberedIdentifier';
import { NO_SAMPLE_ACCOUNTS, type SampleAccountConfig } from './sampleAccounts';

/**
 * Jest lifts jest.mock calls above the other code and lets their factory refer to an outside
 * variable only if its name starts with "mock", so keep the prefix.
 */
let mockSampleConfig: SampleAccountConfig = NO_SAMPLE_ACCOUNTS;
// The getter reads the variable at each access. A plain property would fix the value when the
// module is first loaded, and a test could no longer switch sample accounts on before opening the
// screen.
jest.mock('./sampleAccountConfig', () => ({
  get SAMPLE_ACCOUNT_CONFIG() {
    return mockSampleConfig;
  },
}));

/**
 * Gives the tests a request log and planted faults. They count requests from zero, so each test
 * relies on starting with an empty log.
 */
const devApi = setupDevApi();
const PASSWORD = 'Sample-2026';
const PATIENT = 'amina.njoya@example.cm';
const DOCTOR = 'doctor@example.cm';
const WRONG_PASSWORD_MESSAGE = 'These credentials do not match our records.';
const UNAVAILABLE = 'Clinician sign-in isn’t available on this server yet.';
/**
 * The app's own sentence for a failure that brings no usable message. It is translated, unlike the
 * texts that come from the server.
 */
const GENERIC = 'Something went wrong. Please try again.';
/**
 * Taken while the module loads, before any test signs in, so it is the untouched store including
 * its actions.
 */
const INITIAL = useAuthStore.getState();

/**
 * Builds a placeholder screen, so that a navigation has somewhere to land without mounting the
 * real destination.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID="stub">{name}</Text>;
  };
/**
 * Only the layout and the sign-in screen are real. The "(auth)" group is not part of the address,
 * which is why the tests use '/login' and '/welcome'.
 */
const routes = {
  '(auth)/_layout': AuthLayout,
  '(auth)/login': LoginScreen,
  '(auth)/welcome': stub('welcome'),
  '(auth)/otp': stub('otp'),
  '(auth)/signup': stub('signup'),
  '(auth)/forgot-password': stub('forgot-password'),
};

/**
 * Set by open() or by a test that renders for itself; pathname() works only after that.
 */
let view: ReturnType<typeof renderRouter>;
const pathname = () => view.getPathname();

const identifierField = () => screen.getByLabelText('Email or Health ID');
const passwordField = () => screen.getByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
/**
 * A query, not a get: it gives null when no message box is shown, so tests can also assert its
 * absence.
 */
const alert = () => screen.queryByRole('alert');
const requests = (path: string) => devApi.control.log().filter((entry) => entry.path === path);
const patientRequests = () => requests('/mobile/auth/login-email');
const clinicianRequests = () => requests('/mobile/auth/provider/login');
/**
 * Undefined when nothing is stored under the key, which is how a deletion is checked.
 */
const remembered = () => keyStoreFake.snapshot()[REMEMBERED_IDENTIFIER_KEY];
/**
 * An empty async act lets promises that are already settled run their callbacks and applies the
 * state updates they cause.
 */
const flush = () => act(async () => undefined);

/**
 * The flush lets the read of the remembered identifier finish, so it cannot overwrite what a test
 * types next.
 */
async function open() {
  view = renderRouter(routes, { initialUrl: '/login' });
  await flush();
}

/**
 * Returns once the button is no longer busy, whether the sign-in worked or failed. When the form
 * itself refuses the input no request starts, and the wait ends at once.
 */
async function signIn(identifier: string, password: string) {
  fireEvent.changeText(identifierField(), identifier);
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(signInButton());
  await waitFor(() => expect(signInButton()).not.toBeBusy());
}

/**
 * Keeps the width and changes only the height. Call it before open(), so the first render already
 * has the wanted layout.
 */
const setHeight = (height: number) => {
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, height }, screen: { ...window, height } });
};
const originalWindow = Dimensions.get('window');

beforeEach(() => {
  // The second argument replaces the whole state instead of merging, so nothing from an earlier
  // test remains. INITIAL must therefore bring the actions along.
  useAuthStore.setState({ ...INITIAL, status: 'unauthenticated' }, true);
  keyStoreFake.seed({ [PERMISSIONS_PRIMER_KEY]: '1' });
  mockSampleConfig = NO_SAMPLE_ACCOUNTS;
});

// Spies are restored here too, so a test that fails before its own clean-up does not affect the
// next. The language change is wrapped in act because mounted components react to it.
afterEach(async () => {
  jest.restoreAllMocks();
  Dimensions.set({ window: originalWindow, screen: originalWindow });
  await act(() => i18n.changeLanguage('en'));
});

describe('validation on the phone', () => {
  // The messages appear in the same turn as the press. The log is checked only after a flush, so a
  // request that started late would still be caught.
  it('refuses empty fields with both messages and sends nothing', async () => {
    await open();
    fireEvent.press(signInButton());
    expect(screen.getByText('Enter a valid email or Health ID')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    await flush();
    expect(devApi.control.log()).toEqual([]);
  });

  // The second press changes nothing in the form, yet the field must be focused again. Focus
  // therefore has to follow each refused submission and not a change in the error text.
  it.each<[string, string, string, string]>([
    ['an empty form goes to the identifier', '', '', 'Email or Health ID'],
    ['a missing password goes to the password', PATIENT, '', 'Password'],
  ])('a refusal by the form: %s, and focuses it', async (_c, identifier, password, field) => {
    const lines = followErrorLines();
    await open();
    fireEvent.changeText(identifierField(), identifier);
    fireEvent.changeText(passwordField(), password);
    fireEvent.press(signInButton());
    await flush();
    expect(lines.focused()).toEqual([field]);
    fireEvent.press(signInButton());
    await flush();
    expect(lines.focused()).toEqual([field, field]);
  });

  // A server refusal belongs to no single field, so the message is announced and the focus stays
  // where it is.
  it('a refusal by the server goes to its message', async () => {
    const lines = followErrorLines();
    await open();
    await signIn(PATIENT, 'wrong-password');
    await flush();
    expect(alert()).toHaveTextContent(WRONG_PASSWORD_MESSAGE);
    expect(lines.announced()).toEqual([WRONG_PASSWORD_MESSAGE]);
    expect(lines.focused()).toEqual([]);
  });

  // The two fields are treated differently: blanks around an identifier are dropped before
  // checking, so three blanks count as empty, while in a password they may be meant and are sent
  // unchanged. The spy still calls the real client, so the refusal shown at the end is the API's
  // own answer.
  it('refuses an identifier of blanks, and sends a password of blanks as typed', async () => {
    const post = jest.spyOn(apiClient, 'post');
    await open();
    await signIn('   ', 'Sample-2026');
    expect(screen.getByText('Enter a valid email or Health ID')).toBeTruthy();
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(patientRequests()).toHaveLength(0);

    await signIn(PATIENT, '   ');
    expect(post).toHaveBeenCalledWith('/mobile/auth/login-email', { email: PATIENT, password: '   ' });
    expect(screen.queryByText('Enter a valid email or Health ID')).toBeNull();
    expect(alert()).toHaveTextContent(WRONG_PASSWORD_MESSAGE);
    post.mockRestore();
  });
});

describe('signing in', () => {
  // Both uses of the identifier are checked, the request body and the stored value. It is stored
  // without touching the box, so the box starts ticked.
  it('sends and remembers the identifier without its surrounding blanks', async () => {
    await open();
    await signIn(`  ${PATIENT}  `, PASSWORD);
    expect(patientRequests()[0].body).toMatchObject({ email: PATIENT });
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', persona: 'patient' });
    expect(remembered()).toBe(PATIENT);
    expect(alert()).toBeNull();
  });

  // The 404 is what opens the way to the clinician sign-in. The logged statuses show one call to
  // each side, and the persona shows which of them won.
  it('signs a staff account in as a clinician after the patient sign-in answers 404', async () => {
    await open();
    await signIn(DOCTOR, PASSWORD);
    expect(patientRequests().map((entry) => entry.status)).toEqual([404]);
    expect(clinicianRequests().map((entry) => entry.status)).toEqual([200]);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', persona: 'doctor' });
    expect(useAuthStore.getState().provider).toMatchObject({ role: 'doctor' });
    expect(remembered()).toBe(DOCTOR);
    expect(alert()).toBeNull();
  });

  // The sign-in request itself is left alone and only the profile read fails, so a patient sign-in
  // is not complete until the profile has arrived.
  it('also falls back to the clinician sign-in when the profile read answers 404', async () => {
    devApi.control.fault({
      path: '/mobile/me',
      method: 'GET',
      status: 404,
      body: { message: 'No profile here.' },
    });
    await open();
    await signIn(PATIENT, PASSWORD);
    expect(clinicianRequests()).toHaveLength(1);
    // She is no clinician: the clinician 401 gives way to the patient side's message.
    expect(alert()).toHaveTextContent('No profile here.');
    expect(useAuthStore.getState().status).toBe('unauthenticated');
  });

  // A null fault leaves the API to answer by itself. None of these rows is a 404, so the clinician
  // side must stay untouched, and both fields keep their text for another try.
  it.each<[string, string, Omit<Fault, 'path'> | null, string]>([
    ['a wrong password (401)', 'wrong-password', null, WRONG_PASSWORD_MESSAGE],
    [
      'a validation refusal (422)',
      PASSWORD,
      { status: 422, body: { message: 'The email is invalid.' } },
      'The email is invalid.',
    ],
    ['a server error without a message (500)', PASSWORD, { status: 500, body: {} }, GENERIC],
    ['no answer', PASSWORD, { drop: true }, GENERIC],
  ])(
    'shows the patient sign-in message after %s and never tries the clinician one',
    async (_c, password, fault, shown) => {
      if (fault) devApi.control.fault({ path: '/mobile/auth/login-email', ...fault });
      await open();
      await signIn(PATIENT, password);
      expect(alert()).toHaveTextContent(shown);
      expect(clinicianRequests()).toHaveLength(0);
      expect(identifierField()).toHaveDisplayValue(PATIENT);
      expect(passwordField()).toHaveDisplayValue(password);
      expect(useAuthStore.getState().status).toBe('unauthenticated');
    },
  );

  // The doctor's address gets its patient 404 without a fault; the faults here strike only the
  // second request. A 401 shows the patient side's message and a 500 its own message or the
  // generic one. A 502, a 404 or no answer counts as clinician sign-in being unavailable, whereas
  // no answer on the patient side gives the generic sentence.
  it.each<[string, string, Omit<Fault, 'path'> | null, string]>([
    ['a wrong password (401)', 'wrong-password', null, 'No patient account was found.'],
    [
      'a 500 with a message',
      PASSWORD,
      { status: 500, body: { message: 'Staff directory offline.' } },
      'Staff directory offline.',
    ],
    ['a 500 without one', PASSWORD, { status: 500, body: {} }, GENERIC],
    ['a 502', PASSWORD, { status: 502 }, UNAVAILABLE],
    ['a 404', PASSWORD, { status: 404 }, UNAVAILABLE],
    ['no answer', PASSWORD, { drop: true }, UNAVAILABLE],
  ])('after a patient 404, a clinician %s shows its message', async (_c, password, fault, shown) => {
    if (fault) devApi.control.fault({ path: '/mobile/auth/provider/login', ...fault });
    await open();
    await signIn(DOCTOR, password);
    expect(alert()).toHaveTextContent(shown);
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', provider: null });
  });

  // Finds the fields by their French labels itself, since the shared helpers look for the English
  // ones.
  it('shows the generic sentence in French when the interface is French', async () => {
    await act(() => i18n.changeLanguage('fr'));
    devApi.control.fault({ path: '/mobile/auth/login-email', status: 500, body: {} });
    view = renderRouter(routes, { initialUrl: '/login' });
    await flush();
    fireEvent.changeText(screen.getByLabelText('E-mail ou Health ID'), PATIENT);
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    await waitFor(() => expect(alert()).toHaveTextContent('Une erreur est survenue. Veuillez réessayer.'));
  });

  // The 50 ms delay keeps the first request under way while the keyboard's key and a second press
  // try to start another. Only one may reach the log.
  it('runs one sign-in at a time, with the button busy meanwhile', async () => {
    devApi.control.fault({ path: '/mobile/auth/login-email', delayMs: 50 });
    await open();
    fireEvent.changeText(identifierField(), PATIENT);
    fireEvent.changeText(passwordField(), PASSWORD);
    fireEvent.press(signInButton());
    fireEvent(passwordField(), 'submitEditing');
    expect(signInButton()).toBeBusy();
    fireEvent.press(signInButton());
    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
    expect(patientRequests()).toHaveLength(1);
  });

  // The button is never pressed, so the keyboard's key has to submit by itself.
  it('signs in from the keyboard "go" key with the field values', async () => {
    await open();
    fireEvent.changeText(identifierField(), PATIENT);
    fireEvent.changeText(passwordField(), PASSWORD);
    fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
  });
});

describe('the remembered identifier', () => {
  it('fills the field when the screen opens, with the box ticked', async () => {
    keyStoreFake.seed({ [REMEMBERED_IDENTIFIER_KEY]: PATIENT });
    await open();
    expect(identifierField()).toHaveDisplayValue(PATIENT);
    expect(screen.getByRole('checkbox', { name: 'Remember my email' })).toBeChecked();
  });

  // The stored value is there on purpose: the empty field then comes from the failed read and not
  // from an empty store.
  it('ignores a key store that cannot be read', async () => {
    keyStoreFake.seed({ [REMEMBERED_IDENTIFIER_KEY]: PATIENT });
    jest.spyOn(rememberedIdentifierStore, 'get').mockRejectedValueOnce(new Error('key store locked'));
    await open();
    expect(identifierField()).toHaveDisplayValue('');
  });

  // The store changes only after a successful sign-in. The failed attempt leaves the old address
  // although the box is already unticked; the successful one removes it and stores nothing new.
  it('is kept by a failed sign-in with the box unticked, and deleted by a successful one', async () => {
    keyStoreFake.seed({ [REMEMBERED_IDENTIFIER_KEY]: 'old@example.cm' });
    await open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember my email' }));
    expect(screen.getByRole('checkbox', { name: 'Remember my email' })).not.toBeChecked();
    await signIn(PATIENT, 'wrong-password');
    expect(remembered()).toBe('old@example.cm');

    await signIn(PATIENT, PASSWORD);
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(remembered()).toBeUndefined();
  });

  // The write is attempted because the box starts ticked, and its rejection must not undo or delay
  // the session.
  it('does not hold up a sign-in when it cannot be written', async () => {
    jest.spyOn(rememberedIdentifierStore, 'set').mockRejectedValueOnce(new Error('key store full'));
    await open();
    await signIn(PATIENT, PASSWORD);
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});

describe('editing after a failure', () => {
  // The table holds the finder functions, not their results, because no screen is rendered yet
  // when it is built. Editing either field must clear everything: first the server's message, also
  // in the store, then the messages under both fields after an empty submission.
  it.each([
    ['identifier', identifierField],
    ['password', passwordField],
  ])('editing the %s removes the message box and both field messages at once', async (_c, field) => {
    await open();
    await signIn(PATIENT, 'wrong-password');
    expect(alert()).toHaveTextContent(WRONG_PASSWORD_MESSAGE);
    fireEvent.changeText(field(), 'x');
    expect(alert()).toBeNull();
    expect(useAuthStore.getState().error).toBeNull();

    fireEvent.changeText(identifierField(), '');
    fireEvent.changeText(passwordField(), '');
    fireEvent.press(signInButton());
    expect(screen.getByText('Password is required')).toBeTruthy();
    fireEvent.changeText(field(), 'y');
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(screen.queryByText('Enter a valid email or Health ID')).toBeNull();
  });

  // The message box reads the store's error, so a message set elsewhere shows here without any
  // submission.
  it('shows a message another sign-in screen left in the store', async () => {
    await open();
    act(() => useAuthStore.setState({ error: 'The phone number or PIN is incorrect.' }));
    expect(alert()).toHaveTextContent('The phone number or PIN is incorrect.');
  });
});

describe('sample accounts', () => {
  it('shows nothing of them when none are configured', async () => {
    await open();
    expect(screen.queryByText('Try a sample account')).toBeNull();
  });

  // Text typed beforehand must be ignored and replaced by the chip's address. The doctor's chip
  // takes the usual route through the patient 404, so the clinician request is the one to inspect.
  it('offers one chip per account in order and signs in with it whatever the fields held', async () => {
    mockSampleConfig = {
      accounts: [
        { key: 'patient', email: PATIENT },
        { key: 'doctor', email: DOCTOR },
        { key: 'lab', email: 'lab@example.cm' },
      ],
      password: PASSWORD,
    };
    await open();
    expect(screen.getByText('Try a sample account')).toBeTruthy();
    // Sample accounts do write to the sample data: the screen says how long that lasts.
    expect(
      screen.getByText(
        'Look around with made-up data. What a sample account changes lasts only until the sample data is reset.',
      ),
    ).toBeTruthy();
    const chips = screen.getAllByHintText('Signs in with this sample account');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['Patient', 'Doctor', 'Laboratory']);

    fireEvent.changeText(identifierField(), 'someone@else.cm');
    fireEvent.changeText(passwordField(), 'other');
    fireEvent.press(screen.getByRole('button', { name: 'Doctor' }));
    await waitFor(() => expect(useAuthStore.getState().persona).toBe('doctor'));
    expect(identifierField()).toHaveDisplayValue(DOCTOR);
    expect(clinicianRequests()[0].body).toMatchObject({ email: DOCTOR });
  });
});

describe('leaving the screen', () => {
  // Opening straight at '/login' leaves no history, so the button has to use its fallback route.
  it('goes back to the welcome screen when there is nothing to go back to', async () => {
    await open();
    expect(testRouter.canGoBack()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pathname()).toBe('/welcome');
  });

  // The last check tells going back from opening a second welcome screen: after a real step back
  // no history is left.
  it('goes back when there is a screen to go back to', async () => {
    view = renderRouter(routes, { initialUrl: '/welcome' });
    act(() => router.push('/login'));
    await flush();
    expect(pathname()).toBe('/login');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pathname()).toBe('/welcome');
    expect(testRouter.canGoBack()).toBe(false);
  });

  it.each([
    ['Forgot password?', '/forgot-password'],
    ['Sign in with Health ID', '/otp'],
    ['Create your Health ID', '/signup'],
  ])('"%s" opens %s', async (text, path) => {
    await open();
    fireEvent.press(screen.getByText(text));
    expect(pathname()).toBe(path);
  });

  it('names the Health ID row with its badge', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Sign in with Health ID — Recommended' })).toBeTruthy();
  });
});

describe('compact layout and the Medical ID', () => {
  // The cast to never lets a profile with only two fields through; the card is switched on before
  // it is filled.
  const showMedicalId = async () => {
    await emergencyCard.setEnabled(true, 'DZV-4821-7730');
    await emergencyCard.refresh({ health_id: 'DZV-4821-7730', blood_group: 'O+' } as never, []);
  };

  // Together with the next test this pins the boundary: 759 is compact with a folding card, 760 is
  // regular with the card open and no button to unfold it.
  it('folds the Medical ID on a window 759 points high', async () => {
    await showMedicalId();
    setHeight(759);
    await open();
    expect(screen.getByTestId('login-compact')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Medical ID' })).toBeCollapsed();
  });

  it('shows the Medical ID open on a window 760 points high', async () => {
    await showMedicalId();
    setHeight(760);
    await open();
    expect(screen.getByTestId('login-regular')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Medical ID' })).toBeNull();
    expect(screen.getByLabelText('Health ID, DZV-4821-7730')).toBeTruthy();
  });

  it('shows no Medical ID while its owner has it turned off', async () => {
    await open();
    expect(screen.queryByText('Medical ID')).toBeNull();
  });
});
