/*
 * Drives the emergency access screen through a router against an in-process dev API, from lookup
 * to confirmation to the opened profile. The helpers follow the order the screen demands: open,
 * choose a patient, fill in the reason and ticks, then break the glass twice, on the page and in
 * the dialog. Faults set on the dev API replace chosen answers, and its log shows what was sent.
 * The tests share that API and the auth store, so the clock and sign-in are set before each test,
 * and the store and real timers are put back after it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { TYPED_HEALTH_ID, UNCHOOSABLE_LOOKUPS } from '@/jest/lookupAnswers';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { BreakGlassScreen } from './BreakGlassScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken at load, before any sign-in, so afterEach can put the signed-out store back.
 */
const INITIAL = useAuthStore.getState();
const LOOKUP = '/mobile/doctor/patients/lookup';
const OPEN = '/mobile/doctor/emergency-access';
const REASON = 'Unresponsive after a road accident, no escort, need allergies.';

const signInAs = staffSignIn(devApi);

/**
 * A fresh query client each time, so no lookup answer cached by one test reaches the next.
 */
async function open(url = '/clinician/break-glass') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/break-glass': BreakGlassScreen,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await settle();
}

/**
 * Counts only requests with this exact path and method, so a POST is missed unless the method is
 * given.
 */
const sent = (path: string, method = 'GET') =>
  devApi.control.log().filter((entry) => entry.path === path && entry.method === method);
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * The dialog's confirming button bears the same words, so the first match is taken.
 */
const breakButton = () => screen.getAllByRole('button', { name: 'Break the glass' })[0];

/**
 * The confirming button exists only once a match is on screen, hence the wait. It must run before
 * the reason is typed, as that field is locked until a patient is chosen.
 */
async function choose(healthId = 'DZV-4821-7730') {
  fireEvent.changeText(screen.getByTestId('break-glass-health-id'), healthId);
  await press('Look up');
  await waitFor(() => expect(screen.getByText('This is the patient')).toBeTruthy());
  await press('This is the patient');
}

/**
 * Each press toggles, so a second call in one test clears the ticks the first one set.
 */
async function fillAndAcknowledge(reason = REASON) {
  fireEvent.changeText(screen.getByTestId('break-glass-reason'), reason);
  for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
  await settle();
}

/**
 * The first press only opens the dialog; the second, looked for inside the sheet, sends the
 * request.
 */
async function breakTheGlass() {
  fireEvent.press(breakButton());
  await settle();
  fireEvent.press(within(screen.getByTestId('dialog-sheet')).getByText('Break the glass'));
  await settle();
}

beforeEach(async () => {
  fixDate(TEST_NOW);
  await signInAs('501', 'doctor');
});
afterEach(() => {
  jest.useRealTimers();
  // The true replaces the whole state instead of merging, so nothing of the signed-in user
  // lingers.
  useAuthStore.setState(INITIAL, true);
});

it.each<[string, Record<string, unknown>]>([
  ['a Health ID and a date of birth as numbers', { health_id: 42, date_of_birth: 7 }],
  ['a name of another type', { first_name: { text: 'Amina' } }],
])('does not offer a patient with %s for confirmation, and says why', async (_what, odd) => {
  // The odd fields are spread last and so override the good ones, leaving one kind of bad value
  // per row.
  devApi.control.fault({
    path: LOOKUP,
    status: 200,
    body: {
      data: { id: '1001', health_id: 'DZV-4821-7730', first_name: 'Amina', last_name: 'Njoya', ...odd },
    },
  });
  await open();
  fireEvent.changeText(screen.getByTestId('break-glass-health-id'), 'DZV-4821-7730');
  await press('Look up');
  await waitFor(() => expect(screen.getByTestId('break-glass-identity-unreadable')).toBeTruthy());
  expect(screen.queryByText('42')).toBeNull();
  // The button is on screen but disabled, so the press must not produce the chosen card.
  await press('This is the patient');
  expect(screen.queryByTestId('break-glass-chosen')).toBeNull();
});

it('fills the field from the route, upper-cased, and reads nothing until Look up', async () => {
  await open('/clinician/break-glass?patient=dzv-4821-7730');
  expect(screen.getByTestId('break-glass-health-id').props.value).toBe('DZV-4821-7730');
  // A prefilled field is not a submitted one: the route alone causes no request.
  expect(sent(LOOKUP)).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('break-glass-health-id'), 'dzv-1934-5502');
  expect(screen.getByTestId('break-glass-health-id').props.value).toBe('DZV-1934-5502');
});

it('opens only with the patient confirmed, a reason of twenty characters and every acknowledgement', async () => {
  await open();
  await choose();
  // Blanks around the reason do not count: nineteen letters remain after trimming, one short of
  // twenty. The boxes are ticked by this call, so the reason alone holds the button back.
  await fillAndAcknowledge(`     ${'a'.repeat(19)}      `);
  expect(screen.getByText('1 more characters needed. A few words is not an account.')).toBeTruthy();
  expect(breakButton()).toBeDisabled();
  await fillAndAcknowledge(REASON);
  // The second pass unticked every box again.
  expect(breakButton()).toBeDisabled();
  // A third press on each box ticks it again; with the full reason already in place, the button
  // opens up.
  for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
  await settle();
  expect(breakButton()).toBeEnabled();

  fireEvent.press(breakButton());
  await settle();
  expect(
    within(screen.getByTestId('dialog-sheet')).getByText(
      /^You are about to read Amina Njoya \(DZV-4821-7730\) without their consent\./,
    ),
  ).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('dialog-sheet')).getByText('Break the glass'));
  await waitFor(() => expect(screen.getByText('Emergency access open')).toBeTruthy());
  // Waiting moves the fixed clock on by a moment.
  expect(screen.getByText(/^Closes in (4h 00m|3h 59m)$/)).toBeTruthy();
  expect(screen.getByText('Penicillin')).toBeTruthy();
  expect(screen.queryByTestId('break-glass-not-notified')).toBeNull();
  // Comparing the whole list also proves that the two presses made a single request.
  expect(sent(OPEN, 'POST').map((entry) => entry.body)).toEqual([
    { patient: 'DZV-4821-7730', reason: REASON, acknowledged: true },
  ]);
});

it('hides the profile once the grant has closed', async () => {
  await open();
  await choose();
  await fillAndAcknowledge();
  await breakTheGlass();
  await waitFor(() => expect(screen.getByTestId('break-glass-profile')).toBeTruthy());
  // One second beyond four hours from the fixed time. The longer wait below gives the countdown
  // time to notice the jump.
  act(() => jest.setSystemTime(TEST_NOW + 4 * 3600 * 1000 + 1000));
  await waitFor(() => expect(screen.getByText('This access has closed')).toBeTruthy(), { timeout: 3000 });
  expect(screen.queryByTestId('break-glass-profile')).toBeNull();
  expect(screen.queryByText('Penicillin')).toBeNull();
});

// No fault is set, so the missing alert and the empty allergy list come from the dev API's own
// data for this Health ID.
it('tells Jean-Claude was not alerted and that his record holds no allergies', async () => {
  await open();
  await choose('DZV-1934-5502');
  await fillAndAcknowledge();
  await breakTheGlass();
  await waitFor(() => expect(screen.getByTestId('break-glass-not-notified')).toBeTruthy());
  expect(screen.getByText(/^No allergies are recorded on this record\./)).toBeTruthy();
});

it('says how many allergies and conditions it could not read, never that none are recorded', async () => {
  // Neither null nor a bare string is a readable allergy, so two are counted and none listed. Of
  // the conditions, the object is listed and the 7 is counted.
  devApi.control.fault({
    path: OPEN,
    method: 'POST',
    status: 200,
    body: {
      data: {
        grant: { id: 'g-odd', state: 'active', active: true, expires_in_seconds: 3600 },
        profile: {
          identity: { health_id: 'DZV-4821-7730', first_name: 'Amina', last_name: 'Njoya' },
          allergies: [null, 'Penicillin'],
          chronic_conditions: [{ code: 'J45', display_name: 'Asthma' }, 7],
        },
      },
    },
  });
  await open();
  await choose();
  await fillAndAcknowledge();
  await breakTheGlass();
  await waitFor(() => expect(screen.getByTestId('break-glass-profile')).toBeTruthy());
  expect(screen.queryByText(/^No allergies are recorded/)).toBeNull();
  expect(
    within(screen.getByTestId('break-glass-allergies-unreadable')).getByText(/^2 entries could not be read/),
  ).toBeTruthy();
  expect(screen.getByText('Asthma')).toBeTruthy();
  expect(
    within(screen.getByTestId('break-glass-conditions-unreadable')).getByText(/^1 entry could not be read/),
  ).toBeTruthy();
});

it('after a server error says it may have opened, keeps the form, and a second try sends the same attempt', async () => {
  // Limited to one use, so the second POST gets the dev API's normal answer.
  devApi.control.fault({ path: OPEN, method: 'POST', status: 500, body: {}, times: 1 });
  await open();
  await choose();
  await fillAndAcknowledge();
  await breakTheGlass();
  await waitFor(() => expect(screen.getByText('Sent — not confirmed')).toBeTruthy());
  expect(screen.getByTestId('break-glass-reason').props.value).toBe(REASON);
  await breakTheGlass();
  await waitFor(() => expect(screen.getByText('Emergency access open')).toBeTruthy());
  // Two requests but one distinct key: the retry repeats the first attempt instead of starting a
  // new one.
  const keys = sent(OPEN, 'POST').map((entry) => entry.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
});

it('a lookup that fails names its failure instead of saying no record matches', async () => {
  devApi.control.fault({ path: LOOKUP, status: 500, body: {} });
  await open();
  fireEvent.changeText(screen.getByTestId('break-glass-health-id'), 'DZV-4821-7730');
  await press('Look up');
  await waitFor(() => expect(screen.getByTestId('break-glass-lookup-failed')).toBeTruthy());
  expect(screen.queryByText(/No record matches that Health ID/)).toBeNull();
});

// The shared table gives each row its answer and the refusal text expected. The ID is typed in
// lower case after a blank, so the input is untidy as well as the answer.
it.each(UNCHOOSABLE_LOOKUPS)('does not offer an answer with %s, and says why', async (_what, data, said) => {
  devApi.control.fault({ path: LOOKUP, status: 200, body: { data } });
  await open();
  fireEvent.changeText(screen.getByTestId('break-glass-health-id'), ' dzv-4821-7730');
  await press('Look up');
  await waitFor(() => expect(screen.getByTestId('break-glass-identity-unreadable')).toBeTruthy());
  expect(screen.getByText(said)).toBeTruthy();
  expect(screen.queryByText(/abc/)).toBeNull();
  await press('This is the patient');
  expect(screen.queryByTestId('break-glass-chosen')).toBeNull();
  expect(screen.getByTestId('break-glass-reason').props.editable).toBe(false);
});

it('heads a matched answer without a name as a name unknown, never as a known patient', async () => {
  // The Health ID equals the one typed, so only the name is lacking.
  devApi.control.fault({
    path: LOOKUP,
    status: 200,
    body: { data: { id: '1001', health_id: TYPED_HEALTH_ID } },
  });
  await open();
  fireEvent.changeText(screen.getByTestId('break-glass-health-id'), TYPED_HEALTH_ID);
  await press('Look up');
  await waitFor(() => expect(screen.getByTestId('break-glass-match')).toBeTruthy());
  expect(within(screen.getByTestId('break-glass-match')).getByText('Name unknown')).toBeTruthy();
  expect(screen.queryByText('this patient')).toBeNull();
});

it('keeps the reason and ticks across a change of patient', async () => {
  await open();
  await choose();
  await fillAndAcknowledge();
  await press('Change patient');
  expect(screen.getByTestId('break-glass-reason').props.editable).toBe(false);
  expect(screen.getByTestId('break-glass-reason').props.value).toBe(REASON);
  expect(breakButton()).toBeDisabled();
  await choose();
  // Enabled without filling anything in again, which shows that the ticks survived along with the
  // reason.
  expect(breakButton()).toBeEnabled();
  fireEvent.press(breakButton());
  await settle();
  expect(within(screen.getByTestId('dialog-sheet')).getByText(/Amina Njoya \(DZV-4821-7730\)/)).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('dialog-sheet')).getByText('Break the glass'));
  await waitFor(() => expect(sent(OPEN, 'POST')).toHaveLength(1));
  expect(sent(OPEN, 'POST')[0].body).toMatchObject({ patient: TYPED_HEALTH_ID });
});

it('shows nothing of an open that answers after the session ended', async () => {
  // The answer is waited for in real time.
  jest.useRealTimers();
  // The delay keeps the answer on its way while the session generation moves on.
  devApi.control.fault({ path: OPEN, method: 'POST', delayMs: 200, times: 1 });
  await open();
  await choose();
  await fillAndAcknowledge();
  fireEvent.press(breakButton());
  await settle();
  fireEvent.press(within(screen.getByTestId('dialog-sheet')).getByText('Break the glass'));
  // Called straight after the confirming press, with no settling between, so the session ends
  // before the answer can be taken in.
  advanceGeneration();
  await waitFor(() => expect(sent(OPEN, 'POST')).toHaveLength(1));
  await settle();
  expect(sent(OPEN, 'POST')).toHaveLength(1);
  expect(screen.queryByTestId('break-glass-granted')).toBeNull();
  expect(screen.queryByText('Penicillin')).toBeNull();
});

it('a trainee sees the role gate and sends nothing', async () => {
  // Replaces the doctor signed in by beforeEach. The route names a patient, yet the log stays
  // empty: the gate stops the screen before any request.
  await signInAs('511', 'student_nurse');
  await open('/clinician/break-glass?patient=DZV-4821-7730');
  expect(screen.getByTestId('role-gate-screen')).toBeTruthy();
  expect(devApi.control.log()).toHaveLength(0);
});
