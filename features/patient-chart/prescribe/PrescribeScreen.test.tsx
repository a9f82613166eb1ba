/*
 * Drives the whole prescribing screen as a clinician would, against an API served in process, and
 * checks both what is shown and what was sent. Each test mounts the route with open, then moves
 * through the patient, compose and review steps by visible text and labels. Faults set on the dev
 * API stand for failed, late or lost answers, and its log and store tell how many requests and
 * prescriptions there really were. The signed-in doctor and the fixed date are set up before each
 * test, and the session store is put back after it. The cases on leaving the screen check what
 * outlives an unmount and what ends with the session.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { ROLE_REFUSED_LOOKUP, UNCHOOSABLE_LOOKUPS } from '@/jest/lookupAnswers';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { pasteInto } from '@/jest/paste';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { clipboardFake } from '@/lib/device/fakes/clipboard';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { PrescribeScreen } from './PrescribeScreen';

/**
 * The server reads the same fixed moment as the screen, so dates made on either side agree.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken before any test signs in, so it can be put back whole afterwards.
 */
const INITIAL = useAuthStore.getState();
const LOOKUP = '/mobile/doctor/patients/lookup';
/**
 * One path serves two requests: GET reads the list the doctor has written, POST issues. Counts on
 * it must name the method, or list reads would pass for issues.
 */
const ISSUE = '/mobile/doctor/prescriptions';
const AMINA = 'DZV-4821-7730';
const JEAN = 'DZV-1934-5502';

const signInAs = staffSignIn(devApi);

/**
 * Each call builds a new query client, so no cached answer passes from one opening to the next.
 * What a second open in the same test still shows must therefore have been kept outside the
 * component tree and the query cache.
 */
async function open(url = '/clinician/prescribe') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/prescribe': PrescribeScreen,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await settle();
}

const sent = (path: string, method = 'GET') =>
  devApi.control.log().filter((entry) => entry.path === path && entry.method === method);
/**
 * getByText throws when the text is missing or found twice, so a press also asserts that there is
 * exactly one such control.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * Every medicine line repeats the same labels, so the index picks the line: 0 is the first
 * medicine, 1 the second.
 */
const field = (label: string, index = 0) => screen.getAllByLabelText(label)[index];
const type = async (label: string, text: string, index = 0) => {
  fireEvent.changeText(field(label, index), text);
  await settle();
};

async function lookUp(healthId: string) {
  await type('Health ID', healthId);
  await press('Look up');
}

/**
 * Starts at the patient step and ends on the medicines. It can be called again after Change, which
 * is how a test swaps the patient.
 */
async function confirmPatient(healthId = AMINA) {
  await lookUp(healthId);
  await waitFor(() => expect(screen.getByText('Use this patient')).toBeTruthy());
  await press('Use this patient');
}

/** From the review, through the confirmation, confirmed with a double tap. */
async function issue() {
  // The review button and the dialog's confirm button carry the same text, so the second one has
  // to be looked for inside the dialog.
  await press('Issue prescription');
  const confirm = within(screen.getByTestId('dialog-sheet')).getByText('Issue prescription');
  // Nothing is awaited between the two presses, so the second comes before the first issue has
  // been answered. Each test that then finds a single POST also proves that a double tap issues
  // once.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await settle();
}

beforeEach(async () => {
  fixDate(TEST_NOW);
  await signInAs('501', 'doctor');
});
afterEach(() => {
  jest.useRealTimers();
  // The second argument replaces the store's state instead of merging into it, so no field set by
  // a sign-in is left for the next test.
  useAuthStore.setState(INITIAL, true);
});

it('fills the field from the route and looks nothing up until Look up', async () => {
  await open(`/clinician/prescribe?health_id=${encodeURIComponent('dzv-4821-7730')}`);
  expect(screen.getByTestId('prescribe-health-id').props.value).toBe('dzv-4821-7730');
  expect(screen.getByText('Start with the patient’s Health ID')).toBeTruthy();
  // Arriving with a Health ID in the route fills the field exactly as given, in lower case. No
  // patient record is read until the clinician asks for it, and only then is the ID put in
  // capitals for the query.
  expect(sent(LOOKUP)).toHaveLength(0);
  await press('Look up');
  await waitFor(() => expect(screen.getByText('Amina Njoya')).toBeTruthy());
  expect(sent(LOOKUP).map((entry) => entry.query)).toEqual([{ health_id: AMINA }]);
});

// A 403 alone does not decide the wording. This one has an error code about the relationship and
// reads like a 404, while a refusal for the role, tested further down, gets a notice of its own.
it.each([
  ['a 404', { status: 404, body: { message: 'No patient record carries this Health ID.' } }],
  ['a 403 that is no role refusal', { status: 403, body: { error_code: 'NO_RELATIONSHIP' } }],
])('%s reads as no patient, in the normalised Health ID', async (_case, fault) => {
  devApi.control.fault({ path: LOOKUP, ...fault });
  await open();
  // Outer and inner spaces go and the letters are raised, so this entry is sent, and named in the
  // message, as DZV-4821-7730.
  await lookUp(' dzv-4821 -7730 ');
  await waitFor(() => expect(screen.getByText('No patient came back for that Health ID')).toBeTruthy());
  expect(screen.getByText(/Either no record carries DZV-4821-7730,/)).toBeTruthy();
  expect(sent(LOOKUP).map((entry) => entry.query)).toEqual([{ health_id: AMINA }]);
});

it('tells a failed lookup as a failure, never as no patient, and looks up again', async () => {
  devApi.control.fault({ path: LOOKUP, status: 500, body: {} });
  await open();
  await lookUp(AMINA);
  // The wait is longer than the library's usual one second, leaving room for a failure that takes
  // time to be reported.
  await waitFor(() => expect(screen.getByTestId('prescribe-lookup-failed')).toBeTruthy(), { timeout: 3000 });
  expect(screen.queryByText('No patient came back for that Health ID')).toBeNull();
  expect(screen.queryByText('Use this patient')).toBeNull();
  // The fault was set without a number of times, so it has to be lifted before Try again can
  // succeed.
  devApi.control.clearFaults();
  await press('Try again');
  await waitFor(() => expect(screen.getByText('Use this patient')).toBeTruthy());
});

it('tells a lookup refused for the role as the role’s refusal', async () => {
  devApi.control.fault({ path: LOOKUP, ...ROLE_REFUSED_LOOKUP });
  await open();
  await lookUp(AMINA);
  await waitFor(() => expect(screen.getByTestId('role-refused-notice')).toBeTruthy());
  // A role refusal must not read as a missing patient, or the clinician would go on checking an ID
  // that may be right.
  expect(screen.queryByText('No patient came back for that Health ID')).toBeNull();
  expect(screen.queryByText('Use this patient')).toBeNull();
});

it('keeps the lines across a change of patient, and warns until they are edited', async () => {
  await open();
  await confirmPatient();
  await type('Drug name', 'Amoxicillin');
  // Change returns to the patient step but keeps the draft. The waiting notice counts its lines
  // there, so nobody picks the next patient unaware of them.
  await press('Change');
  expect(screen.getByText('Your medicine lines are still here')).toBeTruthy();
  expect(screen.getByText(/^1 medicine line is waiting\./)).toBeTruthy();
  await confirmPatient(JEAN);
  expect(screen.getByTestId('prescribe-patient-changed')).toBeTruthy();
  expect(field('Drug name').props.value).toBe('Amoxicillin');
  // Any edit of the lines counts, not just one to the drug name: giving a dose is enough to take
  // the warning down.
  await type('Dose', '500 mg');
  expect(screen.queryByTestId('prescribe-patient-changed')).toBeNull();
});

it('shows problems under their fields only once the review was asked for', async () => {
  await open();
  await confirmPatient();
  // A dose without a name makes the line incomplete rather than blank, which is the case that
  // yields a problem under the drug name.
  await type('Dose', '500 mg');
  expect(screen.queryByText('Medicine 1 needs a drug name.')).toBeNull();
  await press('Review before issuing');
  expect(screen.getByText('Medicine 1 needs a drug name.')).toBeTruthy();
  // The line is not blank, so the whole draft's notice names no missing medicine on its own.
  expect(screen.getByText('Not ready to issue')).toBeTruthy();
  // Once the review has been asked for, problems are worked out again as the fields change, so
  // filling in the name clears both messages without another press.
  await type('Drug name', 'Amoxicillin');
  expect(screen.queryByText('Medicine 1 needs a drug name.')).toBeNull();
  expect(screen.queryByText('Not ready to issue')).toBeNull();
});

it('withdraws Add medicine at twenty lines and brings it back after a removal', async () => {
  await open();
  await confirmPatient();
  // The form opens with one line, so the nineteen presses from i = 1 to 19 make twenty. The button
  // must still be there for each press, which also proves that it does not go early.
  for (let i = 1; i < 20; i += 1) fireEvent.press(screen.getByText('Add medicine'));
  await settle();
  expect(screen.getByText('Medicine 20')).toBeTruthy();
  expect(screen.queryByText('Add medicine')).toBeNull();
  expect(screen.getByText(/This form holds up to 20 medicines\./)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Remove medicine 20'));
  await settle();
  expect(screen.getByText('Add medicine')).toBeTruthy();
});

it('clears the route when its chip is pressed again, and the review leaves it out', async () => {
  await open();
  await confirmPatient();
  await type('Drug name', 'Paracetamol');
  await press('Oral');
  // The second press on the same chip unselects it. Had the route stayed Oral, the review would
  // not list it among the things not given.
  await press('Oral');
  await press('Review before issuing');
  expect(screen.getByText('No dose, frequency, route, duration or quantity given.')).toBeTruthy();
});

it('asks with the plural, naming the patient and the Health ID the answer carries', async () => {
  await open();
  await confirmPatient();
  await type('Drug name', 'Amoxicillin');
  await press('Add medicine');
  // Index 1 is the line just added. Two named medicines are needed to reach the plural wording.
  await type('Drug name', 'ORS', 1);
  await press('Review before issuing');
  await press('Issue prescription');
  expect(
    within(screen.getByTestId('dialog-sheet')).getByText(
      /^2 medicines will be issued to Amina Njoya \(DZV-4821-7730\)\./,
    ),
  ).toBeTruthy();
});

it.each(UNCHOOSABLE_LOOKUPS)('does not offer an answer with %s, and says why', async (_what, data, said) => {
  devApi.control.fault({ path: LOOKUP, status: 200, body: { data } });
  await open();
  await lookUp(' dzv-4821-7730');
  await waitFor(() => expect(screen.getByText(said)).toBeTruthy());
  expect(screen.queryByText(/abc/)).toBeNull();
  // The button is still on screen but disabled, so the press must do nothing: no drug field
  // appears and the match stays in view.
  await press('Use this patient');
  expect(screen.queryByText('Drug name')).toBeNull();
  expect(screen.getByTestId('prescribe-match')).toBeTruthy();
});

// Each case spoils one field of an otherwise complete patient. The odd value is spread last in the
// body, so it replaces the good one.
it.each<[string, Record<string, unknown>]>([
  ['a date of birth as a number', { date_of_birth: 12 }],
  ['a Health ID as a number', { health_id: 42 }],
  ['a name as a list', { first_name: ['Amina'] }],
])('does not offer a patient whose identity has %s, and never shows it as text', async (_what, odd) => {
  devApi.control.fault({
    path: LOOKUP,
    status: 200,
    body: { data: { id: '1001', health_id: AMINA, first_name: 'Amina', last_name: 'Njoya', ...odd } },
  });
  await open();
  await lookUp(AMINA);
  await waitFor(() => expect(screen.getByTestId('prescribe-identity-unreadable')).toBeTruthy());
  // The pattern looks for the raw values as the card would print them: 12 in front of an age, or
  // 42 alone as the Health ID.
  expect(screen.queryByText(/^12 ·|^42$/)).toBeNull();
  await press('Use this patient');
  expect(screen.queryByText('Drug name')).toBeNull();
  expect(screen.getByTestId('prescribe-match')).toBeTruthy();
});

describe('issuing', () => {
  // Leaves the screen on the review with one medicine, a quantity of 21 and no dose. A name is
  // thus enough to pass the review.
  async function toReview(healthId = AMINA) {
    await open();
    await confirmPatient(healthId);
    await type('Drug name', 'Amoxicillin');
    await type('Quantity', '21');
    await press('Review before issuing');
  }

  it('reviews and sends pasted figures exactly as they were pasted', async () => {
    await open();
    await confirmPatient();
    await type('Drug name', 'Amoxicillin');
    // The spaces around the figures must not spoil them: the review says 10 days and quantity 21,
    // and the request carries the numbers 10 and 21, not strings.
    pasteInto(field('Duration (days)'), '  10  ');
    pasteInto(field('Quantity'), ' 21 ');
    await settle();
    await press('Review before issuing');
    expect(screen.getByText('for 10 days  •  quantity 21')).toBeTruthy();
    await issue();
    await waitFor(() => expect(sent(ISSUE, 'POST')).toHaveLength(1));
    expect(sent(ISSUE, 'POST')[0].body).toMatchObject({ items: [{ duration_days: 10, quantity: 21 }] });
  });

  it('shows the reference, copies it, and keeps "Copied" two seconds after the second press', async () => {
    await toReview();
    await issue();
    await waitFor(() => expect(screen.getByText('Reference')).toBeTruthy());
    expect(sent(ISSUE, 'POST')).toHaveLength(1);
    const reference = devApi.control.store.prescriptions['1001'][0].reference as string;
    expect(screen.getByText(reference)).toBeTruthy();
    // The spoken label sets a space between all characters, so RX-12 would be read as R X - 1 2
    // instead of as a word.
    expect(screen.getByLabelText(`Reference ${[...reference].join(' ')}`)).toBeTruthy();
    expect(screen.getByText('1 medicine')).toBeTruthy();

    // Time is moved by hand from here on. The three functions named stay real, so that promises
    // and the settling after a press can still complete.
    jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await press('Copy reference');
    expect(screen.getByText('Copied')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // By now the button reads Copied, so that is the text to press. This second press must restart
    // the two seconds: the first would have ended them at 2000 ms, yet at 1500 + 1900 = 3400 ms
    // the word is still there. It goes by 3600 ms, past the new end at 3500.
    await press('Copied');
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(screen.getByText('Copied')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Copy reference')).toBeTruthy();
    expect(clipboardFake.copied()).toEqual([reference, reference]);
  });

  it('without a reference in the answer says so and offers no copy', async () => {
    // No fault is set here. The dev server's answer for this patient simply comes without a
    // reference, although the prescription was issued.
    await toReview(JEAN);
    await issue();
    await waitFor(() => expect(screen.getByText('Issued, but no reference came back')).toBeTruthy());
    expect(screen.queryByText('Copy reference')).toBeNull();
  });

  it('after a gateway time-out says the outcome is not known, keeps the review, and reads the list again', async () => {
    devApi.control.fault({ path: ISSUE, method: 'POST', status: 504, body: {} });
    await toReview();
    // Counted before issuing, so that any later read of the list shows up as an increase.
    const listReads = sent(ISSUE).length;
    await issue();
    const dialog = await waitFor(() => screen.getByTestId('dialog-sheet'));
    expect(within(dialog).getByText('Sent — not confirmed')).toBeTruthy();
    expect(within(dialog).queryByText(/Nothing was/)).toBeNull();
    fireEvent.press(within(dialog).getByText('Close'));
    await settle();
    expect(screen.getByText('Amoxicillin')).toBeTruthy();
    expect(screen.getByText('Issue prescription')).toBeTruthy();
    // A time-out must not be retried unasked, since the first request may have been carried out.
    expect(sent(ISSUE, 'POST')).toHaveLength(1);
    // The list is not shown in the review, so it is marked stale and read once it is opened.
    fireEvent.press(screen.getByLabelText('Prescriptions you have written'));
    await settle();
    expect(sent(ISSUE).length).toBeGreaterThan(listReads);
  });

  it('shows nothing of an issue that answers after the session ended', async () => {
    // The answer is waited for in real time.
    jest.useRealTimers();
    // The delay holds the answer back long enough for the session to end first. Without it the
    // issued view could appear before advanceGeneration runs.
    devApi.control.fault({ path: ISSUE, method: 'POST', delayMs: 200, times: 1 });
    await toReview();
    await issue();
    advanceGeneration();
    await waitFor(() => expect(sent(ISSUE, 'POST')).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('prescribe-issued')).toBeNull();
    expect(screen.queryByText('Reference')).toBeNull();
  });

  describe('an issue that answers after the doctor left prescribing', () => {
    // The answer is held for 300 ms, the screen is unmounted, and 700 ms then pass, so the answer
    // arrives with no screen to show it. The fault applies once, so a second issue in the same
    // test is served normally.
    async function leaveWhileIssuing(fault: Record<string, unknown>) {
      devApi.control.fault({ path: ISSUE, method: 'POST', delayMs: 300, times: 1, ...fault });
      await toReview();
      await issue();
      screen.unmount();
      await act(() => jest.advanceTimersByTimeAsync(700));
      expect(sent(ISSUE, 'POST')).toHaveLength(1);
    }

    it('is told on reopening prescribing, with the issued reference', async () => {
      await leaveWhileIssuing({});
      await open();
      // Reopening lands straight on the issued view with the notice above it, although the screen
      // that sent the request is gone.
      const notice = within(screen.getByTestId('prescribe-left-behind'));
      expect(notice.getByText('Issued after you left this screen')).toBeTruthy();
      expect(
        notice.getByText(/The prescription for Amina Njoya was issued while you were away/),
      ).toBeTruthy();
      expect(screen.getByTestId('prescribe-issued')).toBeTruthy();
      expect(screen.getByText(/^RX-/)).toBeTruthy();
      // Told once: prescribing opened again starts afresh.
      screen.unmount();
      await open();
      expect(screen.queryByTestId('prescribe-left-behind')).toBeNull();
      expect(screen.getByTestId('prescribe-patient-step')).toBeTruthy();
    });

    // The two outcomes must be worded differently. A 422 is a definite refusal, so the notice may
    // say that nothing was issued. After a 500 that is not known, so it sends the doctor to the
    // written list instead. Both keep the draft.
    it.each<[string, Record<string, unknown>, string, RegExp]>([
      [
        'refused with a 422',
        { status: 422, body: { message: 'Dose unclear.' } },
        'Check what you entered',
        /^Dose unclear\. Nothing was issued\. Your draft for Amina Njoya is kept below\.$/,
      ],
      [
        'a 500',
        { status: 500, body: {} },
        'Sent — not confirmed',
        /We could not confirm whether this was saved\. Open “Prescriptions you have written”.* Your draft for Amina Njoya is kept below\.$/,
      ],
    ])('%s keeps its draft, told on reopening prescribing', async (_case, fault, title, message) => {
      await leaveWhileIssuing(fault);
      await open();
      const notice = within(screen.getByTestId('prescribe-left-behind'));
      expect(notice.getByText(title)).toBeTruthy();
      expect(notice.getByText(message)).toBeTruthy();
      expect(screen.getByText('Amoxicillin')).toBeTruthy();
      expect(screen.getByText('Issue prescription')).toBeTruthy();
    });

    // Both cases end with one prescription more than before, by different routes. With the answer
    // lost, the first attempt did create it, and repeating the same key stops a second. After a
    // 422 nothing was created, so the next attempt goes out under a new key and makes the one.
    it.each<[string, Record<string, unknown>, number, boolean]>([
      ['made, its answer lost', { dropAnswer: true }, 1, true],
      ['refused with a 422', { status: 422, body: { message: 'Dose unclear.' } }, 1, false],
    ])('%s, the kept draft issued again makes one prescription', async (_case, fault, made, sameKey) => {
      // The patient may have no list in the store yet, which counts as zero.
      const before = devApi.control.store.prescriptions['1001']?.length ?? 0;
      await leaveWhileIssuing(fault);
      await open();
      await issue();
      await waitFor(() => expect(screen.getByTestId('prescribe-issued')).toBeTruthy());
      const keys = sent(ISSUE, 'POST').map((entry) => entry.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      // Needed before the comparison below: two missing keys would be equal as well and pass as
      // the same key.
      expect(keys[0]).toBeTruthy();
      expect(keys[0] === keys[1]).toBe(sameKey);
      expect(devApi.control.store.prescriptions['1001']).toHaveLength(before + made);
    });

    it('is not kept for the next session', async () => {
      await leaveWhileIssuing({});
      // The answer has already come in and been kept at this point. Ending the session must drop
      // it, so that the next person to sign in sees no patient or reference from the last one.
      advanceGeneration();
      await open();
      expect(screen.queryByTestId('prescribe-left-behind')).toBeNull();
      expect(screen.queryByTestId('prescribe-issued')).toBeNull();
    });
  });

  it('Back from the list returns to the issued view, and to the patient step after starting over', async () => {
    await toReview();
    await issue();
    await waitFor(() => expect(screen.getByText('View what you have written')).toBeTruthy());
    await press('View what you have written');
    await waitFor(() => expect(screen.getByText('Written by you')).toBeTruthy());
    // Back goes to the stage the list was opened from. Starting over discards the issued
    // prescription, so from then on the same button must lead to the patient step.
    await press('Back');
    expect(screen.getByTestId('prescribe-issued')).toBeTruthy();
    await press('Write a prescription');
    fireEvent.press(screen.getByLabelText('Prescriptions you have written'));
    await settle();
    await press('Back');
    expect(screen.getByTestId('prescribe-patient-step')).toBeTruthy();
  });
});

it('a role without prescribing sees the role gate and sends nothing', async () => {
  await signInAs('502', 'nurse');
  // The route carries a full Health ID on purpose: even so, the gate must stop the screen before
  // it sends a request.
  await open('/clinician/prescribe?health_id=DZV-4821-7730');
  expect(screen.getByTestId('role-gate-screen')).toBeTruthy();
  expect(devApi.control.log()).toHaveLength(0);
});
