/*
 * Runs the result screen in a rendered router against the in-process dev server, and checks both
 * the words on the screen and the requests in the server's log. Signing in comes before opening
 * the screen, and a faulted answer has to be set before the request it should meet. Faults on the
 * detail path stand in for the hospital record, while faults on the acknowledge, thread and order
 * paths shape the outcome of a write. The dev server, the auth store and the clock are shared by
 * the tests, so hooks fix the clock before a test and put the clock and the store back after it.
 */
import { Stack, useGlobalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { apiClient } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session';

import { ResultDetailScreen } from './ResultDetailScreen';

/**
 * The server's clock stands at the same instant as the one `fixDate` gives the app, so times made
 * on either side agree.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken while the module loads, before any sign-in, so restoring it signs the user out again.
 */
const INITIAL = useAuthStore.getState();
/**
 * Used for faults as well as for reading the log, so both speak of exactly the same request.
 */
const DETAIL = (id: string) => `/mobile/doctor/results-inbox/${id}`;
const ACK = (id: string) => `/mobile/doctor/results-inbox/${id}/acknowledge`;
const THREADS = '/mobile/doctor/messages/threads';

const signInAs = staffSignIn(devApi);

/**
 * Takes the place of the screens this one can open. It prints the path and the parameters, so one
 * text proves where the app went, and the absence of "Opened" proves that it stayed.
 */
function Elsewhere() {
  const path = usePathname();
  const query = useGlobalSearchParams();
  return <Text>{`Opened ${path} ${JSON.stringify(query)}`}</Text>;
}

/**
 * A new query client at each call, so no result cached by an earlier test can answer for the
 * server.
 */
async function open(id = 'res-9002') {
  renderRouter(
    {
      // Without the stack's header, which could repeat a title the tests look for.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/results/[id]': ResultDetailScreen,
      'clinician/messages/[id]': Elsewhere,
      'clinician/patient/[id]': Elsewhere,
      'clinician/prescribe': Elsewhere,
    },
    { initialUrl: `/clinician/results/${id}`, wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Lets the work already queued by the first render finish inside `act`, before a test looks at
  // the screen.
  await act(async () => undefined);
}

/**
 * Matches the path exactly and counts every method, faulted requests included; `posts` narrows it
 * to writes.
 */
const sent = (path: string) => devApi.control.log().filter((entry) => entry.path === path);
const posts = (path: string) => sent(path).filter((entry) => entry.method === 'POST');
/**
 * Looks the sheet up anew at each call and throws when it is not there, so tests for its absence
 * use `queryByTestId` instead.
 */
const sheet = () => screen.getByTestId('acknowledge-sheet');
/**
 * Matches part of a text, because the dialog sentences go on with names and details that a test
 * does not need to repeat.
 */
const dialogText = (text: string) => screen.findByText(text, { exact: false });

/** The record as the server would give it, answered to every read from now on. */
function recordAnswer(record: Record<string, unknown>, path = DETAIL('res-9002')) {
  // Limited to GET, so a write still meets its own answer.
  devApi.control.fault({ path, method: 'GET', status: 200, body: { data: record } });
}

/**
 * An unacknowledged lab result reported one hour (3,600,000 ms) before the fixed clock. It has
 * both a chart id and a Health ID; tests take one away or replace the inner result to reach other
 * cases.
 */
const RECORD = {
  id: 'res-9002',
  title: 'Renal function panel',
  category: 'lab_result',
  is_critical: false,
  patient_id: '1002',
  patient_name: 'Jean-Claude Mbarga',
  patient_health_id: 'DZV-1934-5502',
  reported_at: new Date(TEST_NOW - 3_600_000).toISOString(),
  acknowledged_at: null,
  result: { kind: 'lab', test_name: 'Renal function', analytes: [] },
};
/**
 * The same record once acknowledged, with no `interpretation`; tests add the one they need.
 */
const ACKED = { ...RECORD, acknowledged_at: new Date(TEST_NOW).toISOString(), acknowledged_by_name: 'Dr E' };

/**
 * The pattern takes the ordinary and the critical wording of the button, and its anchors keep
 * longer texts from matching.
 */
async function openSheet(id = 'res-9002') {
  await open(id);
  fireEvent.press(await screen.findByText(/^Acknowledge( Critical)? Result$/));
  await waitFor(() => expect(sheet()).toBeTruthy());
}

beforeEach(() => fixDate(TEST_NOW));
// The `true` replaces the whole store instead of merging, so no field set by a sign-in stays
// behind for the next test.
afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

describe('a doctor', () => {
  // Signed in before each test of this group; a test that needs another role signs in again over
  // it.
  beforeEach(() => signInAs('501', 'doctor'));

  // Follows the whole path with no fault set. The switch is never touched, yet the note goes out
  // with sharing on, which is the default. The comment is typed with outer blanks and arrives
  // without them although the sheet hands it over as typed, so the trimming happens between the
  // sheet and the request.
  it('shows a lab result’s values as released, and acknowledges it with a note, a comment and a step', async () => {
    await openSheet();
    expect(screen.getByText('Creatinine')).toBeTruthy();
    expect(screen.getByText('No reference interval recorded by the laboratory')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('acknowledge-note'), 'Please call us');
    fireEvent.changeText(screen.getByTestId('acknowledge-comment'), ' Repeat in a week ');
    fireEvent.press(within(sheet()).getByText('Repeat test'));
    fireEvent.press(within(sheet()).getByText('Acknowledge'));
    await dialogText('Recorded against Jean-Claude Mbarga');
    expect(posts(ACK('res-9002')).map((entry) => entry.body)).toEqual([
      {
        patient_note: 'Please call us',
        share_with_patient: true,
        comment: 'Repeat in a week',
        next_action: 'repeat_test',
      },
    ]);
    // The sheet goes away on success, and the recorded step turns into a button on the screen.
    expect(screen.queryByTestId('acknowledge-sheet')).toBeNull();
    expect(screen.getByText('Order the repeat test')).toBeTruthy();
    expect(screen.getByText('Shared')).toBeTruthy();
  });

  // The columns are the case, the values as the server sends them, the names that must still be
  // shown, and the test id of the notice about the rest. Except for the last row, one readable
  // value sits beside a broken one, to prove that the broken one does not take it down.
  it.each<[string, unknown, string[], string]>([
    [
      'a null beside a readable value',
      [null, { analyte: 'Creatinine', value: 128, unit: 'µmol/L' }],
      ['Creatinine'],
      'unreadable-note',
    ],
    [
      'a value whose name is a number',
      [
        { analyte: 7, value: 5 },
        { analyte: 'Urea', value: '6.1' },
      ],
      ['Urea'],
      'unreadable-note',
    ],
    [
      'a value without its name',
      [
        { value: '7.1', unit: 'mmol/L', flag: 'normal' },
        { analyte: 'Urea', value: '6.1' },
      ],
      ['Urea'],
      'unreadable-note',
    ],
    [
      'a value whose name is blank',
      [
        { analyte: ' ', value: '7.1', unit: 'mmol/L' },
        { analyte: 'Urea', value: '6.1' },
      ],
      ['Urea'],
      'unreadable-note',
    ],
    ['values sent as text', 'see report', [], 'result-values-unreadable'],
  ])('with %s shows what it can read and tells the rest', async (_what, analytes, shown, notice) => {
    recordAnswer({ ...RECORD, result: { kind: 'lab', test_name: 'Renal function', analytes } });
    await open();
    await waitFor(() => expect(screen.getByTestId(notice)).toBeTruthy());
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    // A value that lost its name must not appear as a bare number, since nobody could tell what
    // was measured.
    expect(screen.queryByText('7.1 mmol/L')).toBeNull();
    // Unreadable is not the same as not released; that sentence would be untrue here.
    expect(
      screen.queryByText('The laboratory has not released individual values for this order.'),
    ).toBeNull();
  });

  // The sheet gives `next_action` 'none' in both rows. The bare acknowledgement still sends an
  // empty body, while the one with a comment keeps the 'none', so the step is dropped only when
  // nothing stands beside it.
  it.each([
    ['a bare acknowledgement', {}, {}],
    ['a comment with the step None', { comment: 'Seen' }, { comment: 'Seen', next_action: 'none' }],
  ])('sends %s as %j', async (_case, typed, body) => {
    await openSheet();
    if ('comment' in typed) fireEvent.changeText(screen.getByTestId('acknowledge-comment'), typed.comment);
    fireEvent.press(within(sheet()).getByText('Acknowledge'));
    await dialogText('Recorded against');
    expect(posts(ACK('res-9002')).map((entry) => entry.body)).toEqual([body]);
  });

  // Both presses use the same element, found before the first one, so the second lands even if the
  // button has changed by then.
  it('sends a double tap on Acknowledge once', async () => {
    await openSheet();
    const confirm = within(sheet()).getByText('Acknowledge');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await dialogText('Recorded against');
    // Gives a second request time to reach the log; counting straight after the dialog could miss
    // it.
    await settle();
    expect(posts(ACK('res-9002'))).toHaveLength(1);
  });

  // A 200 alone is no proof of an acknowledgement: the answer has to carry its time.
  it('reads an answer without acknowledged_at as Not acknowledged, and reads the result again', async () => {
    await openSheet();
    // Counted after the sheet is open and before the press, so a higher count later can only come
    // from a new read.
    const reads = sent(DETAIL('res-9002')).length;
    devApi.control.fault({ path: ACK('res-9002'), status: 200, body: { data: { id: 'res-9002' } } });
    fireEvent.press(within(sheet()).getByText('Acknowledge'));
    await dialogText('The hospital record did not come back with an acknowledgement.');
    await waitFor(() => expect(sent(DETAIL('res-9002')).length).toBeGreaterThan(reads));
  });

  // A 503 leaves open whether the write was saved, so the screen must claim neither success nor
  // failure. The single POST also shows that the app does not repeat the write by itself.
  it('tells an acknowledgement with no readable outcome as unconfirmed and reads the result again', async () => {
    await openSheet();
    devApi.control.fault({ path: ACK('res-9002'), status: 503, body: {} });
    fireEvent.press(within(sheet()).getByText('Acknowledge'));
    await dialogText('We could not confirm whether this was saved. Open this result again');
    expect(screen.getByText('Sent — not confirmed')).toBeTruthy();
    expect(posts(ACK('res-9002'))).toHaveLength(1);
  });

  // The step in the answer wins; when the answer has none, the step that was sent is used.
  it.each([
    ['the answer’s step', { next_action: 'follow_up' }, 'Book a follow-up'],
    ['the step sent when the answer has none', null, 'Order the repeat test'],
  ])('shows %s', async (_case, interpretation, button) => {
    await openSheet();
    devApi.control.fault({
      path: ACK('res-9002'),
      status: 200,
      body: { data: { ...ACKED, interpretation } },
    });
    // Set after the sheet is open, which needed the unacknowledged record. Later reads say 'none',
    // so the button the test expects cannot have come from them.
    recordAnswer({ ...ACKED, interpretation: { next_action: 'none' } });
    fireEvent.press(within(sheet()).getByText('Repeat test'));
    fireEvent.press(within(sheet()).getByText('Acknowledge'));
    await dialogText('in the name of Dr E');
    expect(await screen.findByText(button)).toBeTruthy();
  });

  // The other steps disappear without a chart id, while prescribing stays with the Health ID
  // alone. 'None' is there because the sheet puts it in front of whatever is offered.
  it('offers only prescribing for a result with a Health ID and no chart id', async () => {
    recordAnswer({ ...RECORD, patient_id: null });
    await openSheet();
    const chips = within(sheet()).getByTestId('acknowledge-steps');
    expect(
      within(chips)
        .getAllByRole('button')
        .map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['None', 'Prescribe']);
    expect(screen.queryByText('Open Patient Chart')).toBeNull();
  });

  it('shows a step outside the four as None, whose button does nothing', async () => {
    recordAnswer({ ...ACKED, interpretation: { next_action: 'teleport' } });
    await open();
    const step = await screen.findByTestId('result-next-step');
    fireEvent.press(within(step).getByText('None'));
    // Waits before the checks for absence, since a navigation or a sheet that came late would
    // otherwise go unseen.
    await settle();
    expect(screen.queryByText(/^Opened/)).toBeNull();
    expect(screen.queryByTestId('thread-sheet')).toBeNull();
    expect(screen.getByText('Next step recorded: None')).toBeTruthy();
  });

  // The dev server's answer already links a conversation, so the button opens it directly and no
  // POST to the threads path may follow.
  it('opens the conversation the answer links without a sheet', async () => {
    await openSheet();
    fireEvent.press(within(sheet()).getByText('Message patient'));
    fireEvent.press(within(sheet()).getByText('Acknowledge'));
    await dialogText('Recorded against');
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(await screen.findByText('Open the conversation'));
    await screen.findByText('Opened /clinician/messages/dmt-103 {"id":"dmt-103"}');
    expect(posts(THREADS)).toHaveLength(0);
  });

  // The answers are a success without an id, a refusal of the method and a time-out. They need
  // different words, because in the first the conversation exists, in the second it does not, and
  // in the third nobody knows.
  it.each([
    ['one without id or uuid', { status: 200, body: { data: { subject: 'S' } } }, 'Conversation started'],
    ['a 405', { status: 405, body: {} }, 'This server does not offer this step from the app yet.'],
    [
      'a time-out',
      { status: 504, body: {} },
      'We could not confirm whether this was saved. Look under Messages',
    ],
  ])('ends a started conversation answered with %s in its own words', async (_case, fault, words) => {
    recordAnswer({ ...ACKED, interpretation: { next_action: 'message' } }, DETAIL('res-9001'));
    devApi.control.fault({ path: THREADS, ...fault });
    await open('res-9001');
    fireEvent.press(await screen.findByText('Message the patient'));
    fireEvent.press(within(screen.getByTestId('thread-sheet')).getByText('Send and open'));
    // Exactly one error: the subject is filled in beforehand and only the message is missing.
    expect(screen.getAllByText('This field is required.')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('thread-body'), 'Please come in');
    fireEvent.press(within(screen.getByTestId('thread-sheet')).getByText('Send and open'));
    await dialogText(words);
    expect(screen.queryByTestId('thread-sheet')).toBeNull();
    // The full list holds a single request, which also proves that the refused first press sent
    // nothing.
    expect(posts(THREADS).map((entry) => entry.body)).toEqual([
      { patient_id: '1002', subject: 'About your Renal function result', body: 'Please come in' },
    ]);
  });

  // A success without an order in it must not be shown as ordered, and a 422 shows the message
  // given for the field.
  it.each([
    ['an empty answer', { status: 201, body: { data: null } }, 'Order not confirmed'],
    [
      'a 422',
      { status: 422, body: { message: 'x', errors: { urgency: ['Urgency is not allowed.'] } } },
      'Urgency is not allowed.',
    ],
  ])(
    'ends a repeat order answered with %s in its own words, with no Ordered notice',
    async (_case, fault, words) => {
      recordAnswer({ ...ACKED, interpretation: { next_action: 'repeat_test' } });
      devApi.control.fault({ path: '/mobile/doctor/patients/1002/lab-orders', ...fault });
      await open();
      fireEvent.press(await screen.findByText('Order the repeat test'));
      const repeat = screen.getByTestId('repeat-sheet');
      // The name comes from the inner result's `test_name`, not from the record's title 'Renal
      // function panel'.
      expect(within(repeat).getByTestId('repeat-test').props.value).toBe('Renal function');
      fireEvent.changeText(within(repeat).getByTestId('repeat-indication'), 'Check again');
      fireEvent.press(within(repeat).getByText('Order test'));
      await dialogText(words);
      expect(screen.queryByTestId('result-ordered')).toBeNull();
    },
  );

  // An unreadable name is neither replaced by a general one nor put into the order. The field
  // starts blank, and filling only the indication is not enough: the press is refused and no order
  // goes out.
  it.each<[string, unknown]>([
    ['a number', 42],
    ['a record', { en: 'Renal function' }],
  ])('marks a test name that is %s, and offers the repeat with no name made up', async (_what, name) => {
    recordAnswer({
      ...ACKED,
      result: { ...RECORD.result, test_name: name },
      interpretation: { next_action: 'repeat_test' },
    });
    await open();
    expect(await screen.findByText('Could not be read')).toBeTruthy();
    expect(screen.queryByText('Lab Result')).toBeNull();
    fireEvent.press(await screen.findByText('Order the repeat test'));
    const repeat = within(screen.getByTestId('repeat-sheet'));
    expect(repeat.getByTestId('repeat-test').props.value).toBe('');
    fireEvent.changeText(repeat.getByTestId('repeat-indication'), 'Check again');
    fireEvent.press(repeat.getByText('Order test'));
    await act(async () => undefined);
    expect(posts('/mobile/doctor/patients/1002/lab-orders')).toHaveLength(0);
  });

  // No fault is set on the order path, so the dev server places the order itself, and the code
  // typed in the sheet comes back in the notice.
  it('shows the Ordered notice with the code of a placed repeat order', async () => {
    recordAnswer({ ...ACKED, interpretation: { next_action: 'repeat_test' } });
    await open();
    fireEvent.press(await screen.findByText('Order the repeat test'));
    fireEvent.changeText(screen.getByTestId('repeat-code'), 'RFT');
    fireEvent.changeText(screen.getByTestId('repeat-indication'), 'Check again');
    fireEvent.press(within(screen.getByTestId('repeat-sheet')).getByText('Order test'));
    expect(await screen.findByText('Ordered as RFT; the laboratory will see it.')).toBeTruthy();
  });

  describe('an imaging result', () => {
    // Has no analytes, and its kind is 'radiology'; patient and id stay those of the lab record.
    const IMAGING = {
      ...RECORD,
      category: 'radiology',
      result: { kind: 'radiology', test_name: 'Chest X-ray' },
    };

    it('is not offered a repeat, which would be a lab order', async () => {
      recordAnswer(IMAGING);
      await openSheet();
      expect(within(sheet()).queryByText('Repeat test')).toBeNull();
      // The sheet still offers other steps, so the missing repeat is due to the kind of result and
      // not to an empty list.
      expect(within(sheet()).getByText('Book follow-up')).toBeTruthy();
    });

    it('recorded with a repeat says where it is ordered and places no lab order', async () => {
      // `ACKED` is spread second and brings the lab record's fields with it, so the imaging result
      // has to be put back after it. Without that, the repeat would open the lab order sheet.
      recordAnswer({
        ...IMAGING,
        ...ACKED,
        result: IMAGING.result,
        interpretation: { next_action: 'repeat_test' },
      });
      await open();
      fireEvent.press(await screen.findByText('Order the repeat test'));
      await dialogText('A repeat imaging study is ordered through the imaging department');
      expect(screen.queryByTestId('repeat-sheet')).toBeNull();
      expect(posts('/mobile/doctor/patients/1002/lab-orders')).toHaveLength(0);
    });
  });

  // Blanks alone do not count as a note, so the switch is off and locked. 'Call us' turns it on by
  // default. Once switched off by hand it stays off through erasing the note and typing another,
  // up to the request that is sent.
  it('disables sharing without a note, and keeps sharing as last touched until the sheet opens anew', async () => {
    await openSheet();
    // A function, because the switch's props change with each edit and have to be read again.
    const share = () => within(sheet()).getByLabelText('Share with patient');
    fireEvent.changeText(screen.getByTestId('acknowledge-note'), '   ');
    expect(share().props).toMatchObject({ disabled: true, value: false });
    expect(
      screen.getByText('The patient will read this in their app, under this result, with your name.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('acknowledge-note'), 'Call us');
    expect(share().props).toMatchObject({ disabled: false, value: true });
    fireEvent(share(), 'valueChange', false);
    fireEvent.changeText(screen.getByTestId('acknowledge-note'), '');
    fireEvent.changeText(screen.getByTestId('acknowledge-note'), 'Call us today');
    expect(
      screen.getByText('Kept on the hospital record only — the patient will not see this note.'),
    ).toBeTruthy();
    fireEvent.press(within(sheet()).getByText('Acknowledge'));
    await dialogText('Recorded against');
    expect(posts(ACK('res-9002'))[0].body).toMatchObject({ share_with_patient: false });
  });

  // Acknowledging twice must not be possible from a sheet left open while someone else did it. The
  // changed record is set only after the sheet is open, and the refresh is called through the
  // scroll view's own control.
  it('hides an open acknowledge sheet when a re-read finds the result acknowledged', async () => {
    await openSheet();
    recordAnswer(ACKED);
    act(() => screen.getByTestId('clinician-result-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByTestId('acknowledge-sheet')).toBeNull());
    expect(screen.getByText(/^Acknowledged by Dr E/)).toBeTruthy();
  });

  it.each([
    [
      'a radiology report',
      'res-9003',
      ['Findings', 'Clear lungs. Normal heart size. No effusion.'],
      ['Recommendation'],
    ],
    [
      'a result whose record was not available',
      'res-9101',
      ['Detail not available on this device'],
      ['Values'],
    ],
  ])('shows %s', async (_case, id, shown, absent) => {
    // This result is read as a nurse, so the sign-in replaces the doctor's from the hook.
    if (id === 'res-9101') await signInAs('502', 'nurse');
    await open(id);
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // One odd field is marked where it stands; the other texts of the report must remain, and the
  // report as a whole must not turn into "not available".
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['findings that are a number', { findings: 42 }, 'Findings', ['No acute cardiopulmonary finding.']],
    [
      'a radiologist that is a record',
      { reported_by_name: { name: 'Dr F' } },
      'Radiologist',
      ['Clear lungs. Normal heart size. No effusion.', 'No acute cardiopulmonary finding.'],
    ],
  ])('marks %s in its place and keeps the rest of the report', async (_what, odd, label, kept) => {
    // Reads the dev server's own record first and changes a single field in it. This has to come
    // before `recordAnswer`, whose fault would answer this read as well.
    const read = await apiClient.get<{ data: Record<string, unknown> }>(DETAIL('res-9003'));
    const record = read.data.data;
    const report = record.result as Record<string, unknown>;
    recordAnswer({ ...record, result: { ...report, ...odd } }, DETAIL('res-9003'));
    await open('res-9003');
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText('Could not be read')).toBeTruthy();
    for (const text of kept) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Detail not available on this device')).toBeNull();
  });

  // The last column is a text that must not appear, or null when there is none. It guards against
  // the misleading answer: an unreadable note told as no note, or an unreadable flag told as not
  // shared.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a note that is a number',
      { patient_note: 5, shared: true },
      'Could not be read',
      'No note was recorded',
    ],
    [
      'a comment that is a list',
      { patient_note: 'Kidney values are normal.', clinician_comment: ['recheck'] },
      'Could not be read',
      null,
    ],
    ['a step that is a number', { next_action: 7 }, 'Next step recorded: Could not be read', null],
    [
      'a shared flag that is text',
      { patient_note: 'Kidney values are normal.', shared: 'yes' },
      'Whether the patient sees this note could not be read. Check it on the record before telling the patient.',
      'not shared',
    ],
  ])('marks an acknowledgement with %s in its place', async (_what, interpretation, shown, absent) => {
    recordAnswer({ ...ACKED, interpretation });
    await open();
    const card = within(await screen.findByTestId('interpretation-card'));
    expect(card.getByText(shown)).toBeTruthy();
    // Matched loosely, so a longer sentence containing the words would also fail the test.
    if (absent) expect(card.queryByText(absent, { exact: false })).toBeNull();
    expect(screen.getByText('Renal function panel')).toBeTruthy();
  });

  // A message sent by the server is shown as it is; the 501 has no body to quote, so the app
  // supplies its own sentence.
  it.each([
    [
      'a 404 with a message',
      { status: 404, body: { message: 'This result was withdrawn.' } },
      'This result was withdrawn.',
    ],
    [
      'a 501',
      { status: 501, body: {} },
      'This result cannot be opened until the clinician service is enabled for this app.',
    ],
  ])('reads %s in its own words', async (_case, fault, words) => {
    devApi.control.fault({ path: DETAIL('res-9002'), ...fault });
    await open();
    // Looked up inside the failure block, so the same words elsewhere on the screen would not
    // pass.
    expect(await within(await screen.findByTestId('result-failed')).findByText(words)).toBeTruthy();
  });
});

// Stands outside the doctor's group, so no other sign-in comes first. Hiding the result is not
// enough: the log must show that it was never asked for, and `settle` gives a late request time to
// appear there.
it('offers a receptionist nothing and reads nothing', async () => {
  await signInAs('503', 'receptionist');
  await open();
  await settle();
  expect(screen.getByText('Not part of your role')).toBeTruthy();
  expect(sent(DETAIL('res-9002'))).toHaveLength(0);
});
