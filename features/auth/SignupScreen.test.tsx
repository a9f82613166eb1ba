/*
 * Drives the real sign-up screen inside a small router whose other screens are stubs, against an
 * API running in the same process, and checks what is shown, stored and requested. The helpers
 * build on one another: the screen is opened, an audience is confirmed, each step is filled and
 * passed, and the last step is submitted. The auth store, the key store fake, the API's faults and
 * the language are shared by the tests, so the store is put back before each one and the language
 * after it. A layout with the navigation guard lets the tests see where a change of session status
 * leads.
 */
import { Slot, useSegments } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { guardRedirect } from '@/features/shell/guard';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { setupDevApi } from '@/devserver/inProcess';
import { TOKEN_STORAGE_KEY, addResponseObserver } from '@/lib/api/client';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import * as keyStore from '@/lib/device/keyStore';
import i18n from '@/lib/i18n';
import { ROUTES, replaceRoute } from '@/lib/navigation';
import { PERMISSIONS_PRIMER_KEY, SESSION_KIND_KEY, useAuthStore } from '@/lib/session';

import { SignupScreen } from './SignupScreen';

const devApi = setupDevApi();
/**
 * Taken when the module loads, before a test has touched the store, so that `beforeEach` can write
 * this state back.
 */
const INITIAL = useAuthStore.getState();
// 10 March 2026 in Douala; only the date is fixed, the timers stay real for the API.
const NOW = new Date(2026, 2, 10, 9, 30);

// The root layout's guard, alone: it runs on every change of status or route.
function GuardedLayout() {
  const status = useAuthStore((state) => state.status);
  const segments = useSegments();
  // An effect, so the redirect happens after the render and not during it. When the guard names no
  // target the route is left as it is.
  useEffect(() => {
    const target = guardRedirect(status, segments, false);
    if (target) replaceRoute(target);
  }, [status, segments]);
  return <Slot />;
}

/**
 * Returns a component and not an element, because the router mounts the entries of `routes`
 * itself.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID="stub">{name}</Text>;
  };
/**
 * The keys stand for route files. A group in parentheses is not part of the URL, so
 * `(auth)/signup` opens as `/signup` and `(tabs)/home` is reported as `/home`.
 */
const routes = {
  _layout: GuardedLayout,
  '(auth)/_layout': () => <Slot />,
  '(auth)/welcome': stub('welcome'),
  '(auth)/login': stub('login'),
  '(auth)/signup': SignupScreen,
  '(auth)/permissions': stub('permissions'),
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/home': stub('home'),
  family: stub('family'),
};

/**
 * Replaced by each `open()`; the tests use it to read the current path.
 */
let view: ReturnType<typeof renderRouter>;
/**
 * An empty async `act` lets promises that have already settled, and the renders they cause, finish
 * before the next check.
 */
const flush = () => act(async () => undefined);
/**
 * `getByRole` throws when no button or more than one fits, so a press also proves that exactly one
 * such button is on screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Hands over the whole text in one change, as a paste would, and not key by key.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const registrations = () => devApi.control.log().filter((entry) => entry.path === '/mobile/auth/register');
const storedToken = () => keyStoreFake.snapshot()[TOKEN_STORAGE_KEY];

/**
 * Each call makes a new query client, so nothing cached by one test answers a request in another.
 */
async function open() {
  view = renderRouter(routes, { initialUrl: '/signup', wrapper: queryWrapper(createTestQueryClient()) });
  await flush();
}

async function chooseAudience(title: string) {
  // The radio's accessible name is its title, a full stop and its body, so "Myself" is looked up
  // as `/^Myself\./`. The title goes into the pattern unescaped and must hold no special
  // characters.
  fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${title}\\.`) }));
  press('Continue');
  await flush();
}

/**
 * The spaces around the first name are deliberate: the field keeps them, while the registration
 * test expects "Ngono" in the request.
 */
function fillStepOne(dob = '19940712') {
  type('First name', ' Ngono ');
  type('Last name', 'Essomba');
  type('Date of birth', dob);
  fireEvent.press(screen.getByRole('button', { name: 'Female' }));
}

/**
 * The blank e-mail is the default because the field is optional. The `= {}` also covers the
 * undefined that `reachStepThree` passes on when it is given no values.
 */
function fillStepTwo({ phone = '+237 699 00 11 22', email = '' } = {}) {
  type('Phone number', phone);
  type('Email (optional)', email);
  type('Password', 'Mbolo-2026');
  type('Confirm password', 'Mbolo-2026');
}

/**
 * "Phone number" is the label on step 2 as well, but only the current step is mounted, so here it
 * finds the emergency contact's number.
 */
function fillStepThree(emergencyPhone = '+237677889900') {
  type('Full name', 'Paul Essomba');
  fireEvent.press(screen.getByRole('button', { name: 'Spouse' }));
  type('Phone number', emergencyPhone);
}

/** The chooser, then steps 1 and 2 filled and passed: step 3 shows. */
async function reachStepThree(audience = 'Myself', stepTwo?: Parameters<typeof fillStepTwo>[0]) {
  // The second step's values can be swapped to provoke a server refusal. The closing check makes a
  // step that did not pass fail here, not later in a test that assumes step 3.
  await open();
  await chooseAudience(audience);
  fillStepOne();
  press('Continue');
  fillStepTwo(stepTwo);
  press('Continue');
  expect(screen.getByText('STEP 3 OF 3')).toBeTruthy();
}

async function submit() {
  press('Create my Health ID');
  // Done when the button is idle again, or gone with the screen.
  await waitFor(() => {
    // `queryByRole` gives null instead of throwing, so a screen that has already been left counts
    // as finished.
    const button = screen.queryByRole('button', { name: 'Create my Health ID' });
    if (button) expect(button).not.toBeBusy();
  });
}

beforeEach(() => {
  // `Date` is missing from the list, so it is faked and stands at `NOW`, while the API's delays
  // run in real time. The expected ages and the "must be in the past" case depend on this date.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  });
  // The `true` replaces the whole state instead of merging into it, so a patient or persona left
  // by an earlier test does not survive.
  useAuthStore.setState({ ...INITIAL, status: 'unauthenticated' }, true);
  // With the primer marked as seen, a new session goes straight to `authenticated`. The test for
  // the unseen primer removes this entry again.
  keyStoreFake.seed({ [PERMISSIONS_PRIMER_KEY]: '1' });
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The language belongs to the shared `i18n` module, so the French test would otherwise change
  // the labels that later tests look for.
  await act(() => i18n.changeLanguage('en'));
});

describe('the audience chooser', () => {
  it('highlights one option, shows the guardian note for others than oneself, and keeps it on return', async () => {
    await open();
    expect(screen.getByRole('radio', { name: /^Myself\./ })).toBeChecked();
    expect(screen.queryByText(/First create your own account/)).toBeNull();

    // A press only moves the highlight; the steps appear after Continue. Going back from step 1
    // must find the same option highlighted.
    fireEvent.press(screen.getByRole('radio', { name: /^My child\./ }));
    expect(screen.getByRole('radio', { name: /^My child\./ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Myself\./ })).not.toBeChecked();
    expect(screen.getByText(/First create your own account/)).toBeTruthy();

    press('Continue');
    await flush();
    expect(screen.getByText('STEP 1 OF 3')).toBeTruthy();
    press('Go Back');
    expect(screen.getByRole('radio', { name: /^My child\./ })).toBeChecked();
  });
});

describe('the steps', () => {
  it('formats typed and pasted dates, and reads the age of a past one', async () => {
    await open();
    await chooseAudience('Myself');
    const dob = () => screen.getByLabelText('Date of birth');
    // In 1994-07-12 the birthday has not come round by 10 March 2026, so the age is 2026 - 1994 -
    // 1 = 31.
    type('Date of birth', '19940712');
    expect(dob()).toHaveDisplayValue('1994-07-12');
    expect(screen.getByText('Age 31')).toBeTruthy();
    // Only the digits count, and only the first eight: 20260309123 becomes 2026-03-09. That is the
    // day before the fixed date, so it is in the past and the age is 0.
    type('Date of birth', 'born 2026/03/09, a Monday 123');
    expect(dob()).toHaveDisplayValue('2026-03-09');
    expect(screen.getByText('Age 0')).toBeTruthy();
    type('Date of birth', '199407');
    expect(dob()).toHaveDisplayValue('1994-07');
    expect(screen.getByText('Format: YYYY-MM-DD — just type the digits.')).toBeTruthy();
  });

  // The three cases are a date without its day, a day that February 2020 did not have, and the
  // fixed current day itself, which is not yet in the past.
  it.each([
    ['202002', 'Enter a valid date as YYYY-MM-DD'],
    ['20200230', 'Enter a valid date as YYYY-MM-DD'],
    ['20260310', 'Date of birth must be in the past'],
  ])('refuses the date %s with "%s" and stays on step 1', async (digits, message) => {
    await open();
    await chooseAudience('Myself');
    fillStepOne(digits);
    press('Continue');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('STEP 1 OF 3')).toBeTruthy();
  });

  // Fills everything on step 1 except the sex, so that this is the one reason for the refusal.
  const typeNames = () => {
    type('First name', 'Ngono');
    type('Last name', 'Essomba');
    type('Date of birth', '19940712');
  };
  // The last two columns are what a single refusal should cause: the fields that take the focus
  // and the error lines that are read out.
  it.each([
    ['with no sex chosen, the sex line is read out', typeNames, [], ['Please select a sex']],
    ['with nothing typed, the first name has the focus', () => undefined, ['First name'], []],
  ])('a refused step 1, %s, each time it is refused', async (_case, fill, focused, announced) => {
    await open();
    await chooseAudience('Myself');
    const lines = followErrorLines();
    fill();
    press('Continue');
    await flush();
    // Nothing is changed between the two presses. The second refusal must have the same effect as
    // the first, which is why each expected list is doubled below.
    press('Continue');
    await flush();
    expect(lines.focused()).toEqual([...focused, ...focused]);
    expect(lines.announced()).toEqual([...announced, ...announced]);
    expect(screen.getByText('STEP 1 OF 3')).toBeTruthy();
  });

  it('keeps every value through Back, back to the chooser and forward again', async () => {
    await open();
    await chooseAudience('Myself');
    fillStepOne();
    press('Continue');
    fillStepTwo({ email: 'ngono@example.cm' });
    // The button under the form and the header's "Go Back" both step back: the first leads from
    // step 2 to step 1, the second from step 1 to the chooser.
    press('Back to the previous step');
    expect(screen.getByLabelText('First name')).toHaveDisplayValue(' Ngono ');
    press('Go Back');
    expect(screen.getByRole('radio', { name: /^Myself\./ })).toBeChecked();
    press('Continue');
    await flush();
    expect(screen.getByLabelText('Date of birth')).toHaveDisplayValue('1994-07-12');
    expect(screen.getByRole('button', { name: 'Female' })).toBeSelected();
    press('Continue');
    expect(screen.getByLabelText('Email (optional)')).toHaveDisplayValue('ngono@example.cm');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('Mbolo-2026');
    expect(screen.getByText('Passwords match')).toBeTruthy();
  });
});

describe('the registration', () => {
  it('sends no e-mail key for a blank address, signs in and leaves the route to the guard', async () => {
    await reachStepThree();
    fillStepThree();
    await submit();
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(registrations()).toHaveLength(1);
    // The key must be absent altogether; an empty string would fail this check too. The phone
    // number in the next check goes out with its spaces, as typed.
    expect(registrations()[0].body).not.toHaveProperty('email');
    expect(registrations()[0].body).toMatchObject({ first_name: 'Ngono', phone: '+237 699 00 11 22' });
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      persona: 'patient',
      patient: expect.objectContaining({ first_name: 'Ngono' }),
    });
    expect(storedToken()).toEqual(expect.any(String));
    expect(keyStoreFake.snapshot()[SESSION_KIND_KEY]).toBeUndefined();
  });

  // The audience decides the landing screen only once the primer has been seen: "My child" then
  // leads to `/family`, and otherwise the permissions screen comes first.
  it.each([
    ['seen', true, '/family', 'authenticated'],
    ['not yet seen', false, '/permissions', 'permissions_pending'],
  ])('for "My child" with the primer %s lands on the right screen', async (_seen, seen, path, status) => {
    if (!seen) await keyStore.deleteItem(PERMISSIONS_PRIMER_KEY);
    await reachStepThree('My child');
    fillStepThree();
    await submit();
    await waitFor(() => expect(view.getPathname()).toBe(path));
    // The guard has run on the new status and left the route where the sign-up put it.
    await flush();
    expect(view.getPathname()).toBe(path);
    expect(useAuthStore.getState().status).toBe(status);
  });

  it('shows the fields of a 422 on the earliest step named, the others when their step comes', async () => {
    // Both phone numbers are too short, so the server names a field on step 2 and one on step 3,
    // and the screen goes back to the earlier step.
    await reachStepThree('Myself', { phone: '699' });
    fillStepThree('677');
    await submit();
    expect(screen.getByText('STEP 2 OF 3')).toBeTruthy();
    expect(screen.getByText('Give a phone number of the form +237 6XX XXX XXX.')).toBeTruthy();
    expect(screen.queryByRole('alert', { name: /Something went wrong/ })).toBeNull();
    // Continue is not held back by the server's message; the step 3 one waits there.
    press('Continue');
    expect(screen.getByText('STEP 3 OF 3')).toBeTruthy();
    // The sentence is the same for both fields, but step 2 is no longer mounted, so this one
    // belongs to the emergency number. Editing that field removes it.
    expect(screen.getByText('Give a phone number of the form +237 6XX XXX XXX.')).toBeTruthy();
    type('Phone number', '+237677889900');
    expect(screen.queryByText('Give a phone number of the form +237 6XX XXX XXX.')).toBeNull();
  });

  it('shows the conflict card for a 409 with a message, and the generic sentence without one', async () => {
    await reachStepThree('Myself', { phone: '+237670112233' });
    fillStepThree();
    await submit();
    expect(screen.getByText('You may already have a Health ID')).toBeTruthy();
    expect(screen.getByText(/already exists for this phone number/)).toBeTruthy();
    expect(screen.getByText('STEP 3 OF 3')).toBeTruthy();

    // This fault has no `times`, so it holds until `clearFaults`. After that the server answers
    // with its own conflict again, which brings back the card and its sign-in button.
    devApi.control.fault({ path: '/mobile/auth/register', status: 409, body: {} });
    await submit();
    expect(screen.queryByText('You may already have a Health ID')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');

    devApi.control.clearFaults();
    await submit();
    press('Sign in instead');
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  it('says a registration without an answer may have happened, beside the offline note', async () => {
    // The request gets no answer, so the screen cannot tell whether the account was made: the
    // offline note and the uncertain outcome appear together, and no token is stored.
    devApi.control.fault({ path: '/mobile/auth/register', drop: true, times: 1 });
    await reachStepThree();
    fillStepThree();
    await submit();
    expect(screen.getByText('You appear to be offline. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByText(/could not confirm whether your Health ID was created/)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(storedToken()).toBeUndefined();
  });

  it('says a registration answered 503 may have happened, in its own words only', async () => {
    devApi.control.fault({
      path: '/mobile/auth/register',
      status: 503,
      body: { message: 'Registry unavailable' },
      times: 1,
    });
    await reachStepThree();
    fillStepThree();
    await submit();
    expect(screen.getByText(/could not confirm whether your Health ID was created/)).toBeTruthy();
    expect(screen.queryByText(/Registry unavailable/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('never registers twice once a token has arrived: a retry only loads the profile again', async () => {
    // The registration succeeds and only the profile request after it fails, once. The second
    // submit must therefore carry on from the token already received, leaving one registration in
    // the log.
    devApi.control.fault({
      path: '/mobile/me',
      status: 500,
      body: { message: 'Profile service down.' },
      times: 1,
    });
    await reachStepThree();
    fillStepThree();
    await submit();
    // A failing server's own words are not shown.
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByText(/Profile service down/)).toBeNull();
    // The account exists: nothing says otherwise, and the session has not started.
    expect(screen.queryByText(/could not confirm/)).toBeNull();
    expect(useAuthStore.getState().status).toBe('unauthenticated');

    await submit();
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(registrations()).toHaveLength(1);
  });

  it('sends one registration for a double tap', async () => {
    // The delay keeps the first request open long enough for the second press to land while the
    // button is busy.
    devApi.control.fault({ path: '/mobile/auth/register', delayMs: 50, times: 1 });
    await reachStepThree();
    fillStepThree();
    press('Create my Health ID');
    expect(screen.getByRole('button', { name: 'Create my Health ID' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Back to the previous step' })).toBeDisabled();
    press('Create my Health ID');
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(registrations()).toHaveLength(1);
  });

  // Each row gives what happens while the registration is still waiting, and the first name the
  // store should hold at the end.
  it.each([
    ['the screen was left', () => replaceRoute(ROUTES.login), undefined],
    [
      'a sample patient signed in on this phone',
      () => useAuthStore.getState().loginWithEmail('amina.njoya@example.cm', 'Sample-2026'),
      'Amina',
    ],
    ['the session of this phone was ended', () => useAuthStore.getState().logout(), undefined],
  ])('drops a registration answer that arrives after %s', async (_name, compete, firstName) => {
    devApi.control.fault({ path: '/mobile/auth/register', delayMs: 150, times: 1 });
    // Set when the late answer really reaches the client. Without it the checks below could pass
    // simply because nothing had arrived yet.
    let answered = false;
    const stopWatching = addResponseObserver({
      onSuccess: (response) => {
        if (response.config.url.endsWith('/auth/register')) answered = true;
      },
    });
    await reachStepThree();
    fillStepThree();
    press('Create my Health ID');
    await act(async () => {
      await compete();
    });
    // Read after the competing action, which may itself have changed the token; the late answer
    // must leave this value alone.
    const tokenBefore = storedToken();
    await waitFor(() => expect(answered).toBe(true));
    // Two rounds give the code that runs after the answer time to do its work, so a wrong write
    // would show in the checks below.
    await flush();
    await flush();
    stopWatching();
    expect(storedToken()).toBe(tokenBefore);
    expect(useAuthStore.getState().patient?.first_name).toBe(firstName);
    // The new account's profile was never asked for.
    expect(devApi.control.log().filter((entry) => entry.path === '/mobile/me')).toHaveLength(
      firstName ? 1 : 0,
    );
  });
});

describe('in French', () => {
  it('draws the chooser and the step checks in French, and the quick pick writes the French label', async () => {
    await act(() => i18n.changeLanguage('fr'));
    await open();
    expect(screen.getByText('Pour qui est ce Health ID ?')).toBeTruthy();
    press('Continuer');
    await flush();
    // The first Continue confirms the audience; this one submits an empty step 1 to bring up its
    // messages.
    press('Continuer');
    expect(screen.getByText('Le prénom est obligatoire')).toBeTruthy();
    expect(screen.getByText('La date de naissance est obligatoire')).toBeTruthy();
    fillStepOneFr();
    press('Continuer');
    type('Numéro de téléphone', '+237699001122');
    type('Mot de passe', 'Mbolo-2026');
    type('Confirmez le mot de passe', 'Mbolo-2026');
    press('Continuer');
    fireEvent.press(screen.getByRole('button', { name: 'Conjoint(e)' }));
    expect(screen.getByLabelText('Lien')).toHaveDisplayValue('Conjoint(e)');
    expect(screen.getByRole('button', { name: 'Conjoint(e)' })).toBeSelected();
  });
});

/**
 * Used above its declaration, which works because function declarations are hoisted. Only the
 * labels differ from `fillStepOne`; the date is typed in the same form.
 */
function fillStepOneFr() {
  type('Prénom', 'Ngono');
  type('Nom', 'Essomba');
  type('Date de naissance', '19940712');
  fireEvent.press(screen.getByRole('button', { name: 'Femme' }));
}
