/*
 * Drives the blood desk's list and request screens through a small router against an in-process
 * API, after checking the pure rules of `bloodModel` directly. Each test starts signed in as a
 * blood bank officer on a fixed date. Faults laid on the API replace single answers, and its log
 * shows which reads and posts the screens really made. Where a fault is laid matters: before
 * `open` it meets the first read, after it only what follows, such as a decision or the read after
 * it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { LAQUINTINIE, staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import type { BloodDeskRequest } from '@/lib/api/bloodDeskQueries';
import { useAuthStore } from '@/lib/session';

import { BloodDeskRequestScreen } from './BloodDeskRequestScreen';
import { BloodDeskScreen } from './BloodDeskScreen';
import { listBadge, noteToSend, offeredDecisions, routeRequestId } from './bloodModel';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken while the module loads, before any sign-in, so `afterEach` has a signed-out store to go
 * back to.
 */
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi, LAQUINTINIE);

/**
 * Every call makes its own query client, so no test sees answers cached by another. A fault meant
 * for the first read must be laid before this is called.
 */
async function open(url: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/blood/index': BloodDeskScreen,
      'clinician/blood/[id]': BloodDeskRequestScreen,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await settle();
}

/**
 * Paths are compared whole, so a post to `/decide` is not counted under the request's own path,
 * nor the other way round.
 */
const posts = (path: string) =>
  devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === path);
const reads = (path: string) =>
  devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === path);
/**
 * The decision's button and the confirmation can carry the same label; the last match is the one
 * in the confirmation, which is drawn later. Call it only after the first press has settled, or it
 * presses the decision's button again.
 */
const confirm = (label: string) => fireEvent.press(screen.getAllByText(label).at(-1)!);

/**
 * An open emergency request with nothing to decide. Tests that expect a decision button must pass
 * `next_decisions` themselves, since the default `[]` means there is none.
 */
const request = (over: Partial<BloodDeskRequest>): BloodDeskRequest => ({
  id: 'br-1',
  blood_group: 'A-',
  component_label: 'Red Cells',
  quantity: 3,
  urgency: 'emergency',
  urgency_label: 'Emergency',
  status: 'pending',
  status_label: 'Awaiting blood bank',
  is_open: true,
  next_decisions: [],
  patient: null,
  ...over,
});

beforeEach(async () => {
  // The date is fixed before the sign-in, so the session begins at the same moment the API takes
  // as now.
  fixDate(TEST_NOW);
  await signInAs('509', 'blood_bank_officer');
});
afterEach(() => {
  jest.useRealTimers();
  // `true` replaces the whole state instead of merging, so nothing the sign-in added stays behind
  // for the next test.
  useAuthStore.setState(INITIAL, true);
});

describe('the blood desk’s rules', () => {
  // Both rows have the urgency "emergency". While open, the badge shows the urgency; once closed,
  // the status label takes over in a neutral tone.
  it.each([
    ['open', request({}), { tone: 'critical', label: 'Emergency' }],
    [
      'closed',
      request({ is_open: false, status_label: 'Collected' }),
      { tone: 'neutral', label: 'Collected' },
    ],
  ])('the list badge of an %s emergency request', (_name, row, badge) => {
    expect(listBadge(row)).toEqual(badge);
  });

  // `[]` and null are different answers: `[]` is the server saying nothing is left, null means the
  // decisions could not be understood. `['escalate']` must therefore give null, as filtering it
  // down to `[]` would tell staff the request is finished.
  it.each<[string, BloodDeskRequest['next_decisions'], ReturnType<typeof offeredDecisions>]>([
    ['none, as the server said', [], []],
    ['only codes the desk does not know', ['escalate'], null],
    ['a list that could not be read', null, null],
  ])('offers no decision for %s, reading only [] as nothing to decide', (_what, codes, offered) => {
    expect(offeredDecisions(request({ next_decisions: codes }))).toEqual(offered);
  });

  // An unknown code is dropped as long as a known one remains: `['ready', 'escalate']` gives
  // `['ready']`.
  it('offers only the decisions it knows, in the server’s order', () => {
    expect(offeredDecisions(request({ next_decisions: ['ready', 'escalate'] }))).toEqual(['ready']);
    expect(offeredDecisions(request({ next_decisions: ['rejected', 'confirmed'] }))).toEqual([
      'rejected',
      'confirmed',
    ]);
  });

  it.each([
    ['   ', null],
    ['  Counter 2 ', 'Counter 2'],
  ])('the note %p is sent as %p', (note, sent) => {
    expect(noteToSend(note)).toBe(sent);
  });

  // "." and ".." are refused because in a URL path they name a folder rather than an id, so the
  // request would go to another address. A repeated parameter arrives as an array and is refused
  // too.
  it.each([
    ['br-1', 'br-1'],
    ['..', null],
    ['.', null],
    ['', null],
    [['a', 'b'], null],
    [undefined, null],
  ])('the route id %p reads %p', (value, id) => {
    expect(routeRequestId(value)).toBe(id);
  });
});

describe('the blood desk list', () => {
  it('lists the open requests, and all of them on the All chip', async () => {
    await open('/clinician/blood');
    await waitFor(() => expect(screen.getByText('A- · Red Cells × 3')).toBeTruthy());
    expect(screen.getByText('Emergency')).toBeTruthy();
    expect(screen.getByText('Blood stock levels are kept on the web blood bank desk.')).toBeTruthy();
    fireEvent.press(screen.getByText('All'));
    // The log also holds the read made on opening, so only the latest one is looked at.
    await waitFor(() => expect(reads('/mobile/blood-desk/requests').at(-1)?.query).toEqual({ scope: 'all' }));
  });

  it('shows the role refusal wording, not the server’s', async () => {
    devApi.control.fault({
      path: '/mobile/blood-desk/requests',
      status: 403,
      body: { message: 'Server words', error_code: 'role_forbidden' },
    });
    await open('/clinician/blood');
    await waitFor(() =>
      expect(screen.getByText('This desk is for other roles at your facility.')).toBeTruthy(),
    );
    expect(screen.queryByText('Server words')).toBeNull();
  });
});

describe('a blood request', () => {
  // The first press only asks for confirmation; the post follows the second. Three spaces are
  // typed as the note, and the body must come out as the decision alone.
  it('confirms with a blank note sent as none, then shows the next decisions', async () => {
    await open('/clinician/blood/br-1002-1');
    await waitFor(() => expect(screen.getByText('Confirm')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Note to the requester (optional)'), '   ');
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(screen.getByText('Confirm this request?')).toBeTruthy();
    confirm('Confirm');
    await waitFor(() => expect(screen.getByText('Mark ready')).toBeTruthy());
    expect(posts('/mobile/blood-desk/requests/br-1002-1/decide')).toHaveLength(1);
    expect(posts('/mobile/blood-desk/requests/br-1002-1/decide')[0].body).toEqual({ decision: 'confirmed' });
  });

  it('tells a request decided elsewhere in the desk’s words and reads it again', async () => {
    await open('/clinician/blood/br-1002-1');
    await waitFor(() => expect(screen.getByText('Reject')).toBeTruthy());
    devApi.control.fault({
      path: '/mobile/blood-desk/requests/br-1002-1/decide',
      method: 'POST',
      status: 409,
      body: { message: 'This request was already decided.', error_code: 'invalid_transition' },
    });
    // Counted after the first load, so any growth can only come from a read made after the refused
    // decision.
    const before = reads('/mobile/blood-desk/requests/br-1002-1').length;
    fireEvent.press(screen.getByText('Reject'));
    await settle();
    confirm('Reject');
    await waitFor(() => expect(screen.getByText('This request has changed')).toBeTruthy());
    expect(screen.queryByText(/Connect your medical record/)).toBeNull();
    await waitFor(() =>
      expect(reads('/mobile/blood-desk/requests/br-1002-1').length).toBeGreaterThan(before),
    );
  });

  it('says a decision that timed out may have been saved, and where to check', async () => {
    devApi.control.fault({
      path: '/mobile/blood-desk/requests/br-1002-1/decide',
      method: 'POST',
      noAnswer: true,
    });
    await open('/clinician/blood/br-1002-1');
    await waitFor(() => expect(screen.getByText('Confirm')).toBeTruthy());
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    confirm('Confirm');
    await settle();
    // The post has been held without an answer until now; letting it go ends it with the outcome
    // unknown to the app.
    act(() => devApi.control.releaseHeld());
    await waitFor(() =>
      expect(
        screen.getByText(
          /We could not confirm whether this was saved\. Check the request’s status, which has been read again, before deciding once more\.$/,
        ),
      ).toBeTruthy(),
    );
  });

  it.each<[string, { status: number; body?: unknown }, RegExp]>([
    ['fails', { status: 500 }, /not responding|went wrong on our side/],
    [
      'cannot be read',
      { status: 200, body: { data: { ...request({ id: 'br-1002-1' }), quantity: '3' } } },
      /cannot read/,
    ],
  ])('keeps the request on screen under the stale notice when its re-read %s', async (_w, answer, why) => {
    await open('/clinician/blood/br-1002-1');
    await waitFor(() => expect(screen.getByText('Confirm')).toBeTruthy());
    // Laid after the request is on screen, so the first read succeeds and only the re-read after
    // the refused decision meets it.
    devApi.control.fault({ path: '/mobile/blood-desk/requests/br-1002-1', method: 'GET', ...answer });
    devApi.control.fault({
      path: '/mobile/blood-desk/requests/br-1002-1/decide',
      method: 'POST',
      status: 422,
      body: { message: 'The note is too long.' },
    });
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    confirm('Confirm');
    await waitFor(() => expect(screen.getByText('The note is too long.')).toBeTruthy());
    // The re-read's failure may take longer to show than the one second `waitFor` allows by
    // default.
    await waitFor(() => expect(screen.getByText('Try Again')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByText('Not up to date')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.getByText('A- · Red Cells × 3')).toBeTruthy();
  });

  // `is_open` is still true in this answer, so the notice must follow from the empty
  // `next_decisions`, not from that flag.
  it('shows the closed notice when the server says nothing is left to decide', async () => {
    devApi.control.fault({
      path: '/mobile/blood-desk/requests/br-1002-1',
      method: 'GET',
      status: 200,
      body: { data: request({ id: 'br-1002-1', next_decisions: [] }) },
    });
    await open('/clinician/blood/br-1002-1');
    await waitFor(() =>
      expect(
        screen.getByText('This request is Awaiting blood bank. There is nothing more to decide.'),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('Note to the requester (optional)')).toBeNull();
  });

  // One readable code is enough to offer its button. With none, the screen must say the decisions
  // are unreadable, since "nothing more to decide" would be a claim the server never made.
  it.each<[string, unknown, string | null]>([
    ['an unreadable entry beside a known one', ['ready', 'teleport', null], 'Mark ready'],
    ['the list sent as text', 'ready', null],
    ['only unreadable entries', [null, 4], null],
    ['only codes the desk does not know', ['escalate'], null],
  ])('with %s, offers what it can read and never says "nothing to decide"', async (_w, codes, offered) => {
    devApi.control.fault({
      path: '/mobile/blood-desk/requests/br-1002-1',
      method: 'GET',
      status: 200,
      body: { data: { ...request({ id: 'br-1002-1' }), next_decisions: codes } },
    });
    await open('/clinician/blood/br-1002-1');
    await waitFor(() => expect(screen.getByText('A- · Red Cells × 3')).toBeTruthy());
    expect(screen.queryByText(/nothing more to decide/)).toBeNull();
    if (offered) expect(screen.getByText(offered)).toBeTruthy();
    else expect(screen.getByTestId('blood-request-decisions-unreadable')).toBeTruthy();
  });

  // These fields are extras, so a wrong type costs only the field itself. The reference has no
  // label to look for, hence its null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the requester’s note', { patient_note: 7 }, 'Note from the requester'],
    ['the contact phone', { contact_phone: { number: '670112233' } }, 'Contact'],
    ['the facility’s note', { facility_note: ['seen'] }, 'Your facility’s note'],
    ['the reference', { reference: 1002 }, null],
  ])('marks %s of another type in its place and still offers the decisions', async (_w, odd, label) => {
    devApi.control.fault({
      path: '/mobile/blood-desk/requests/br-1002-1',
      method: 'GET',
      status: 200,
      body: { data: { ...request({ id: 'br-1002-1', next_decisions: ['confirmed'] }), ...odd } },
    });
    await open('/clinician/blood/br-1002-1');
    await waitFor(() => expect(screen.getByText('A- · Red Cells × 3')).toBeTruthy());
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Could not be read')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  // 14:30 at +01:00 shows as 02:30 PM, while the bare date must not gain an invented midnight.
  it.each<[string, string]>([
    ['2027-01-03', '03 Jan 2027'],
    ['2027-01-03T14:30:00+01:00', '03 Jan 2027 02:30 PM'],
  ])('writes a needed-by of %s as %s, a date alone with no hour', async (neededBy, shown) => {
    devApi.control.fault({
      path: '/mobile/blood-desk/requests/br-1002-1',
      method: 'GET',
      status: 200,
      body: { data: { ...request({ id: 'br-1002-1', next_decisions: ['confirmed'] }), needed_by: neededBy } },
    });
    await open('/clinician/blood/br-1002-1');
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  });

  // Unlike the extras above, these fields decide what is handed out, so a wrong type fails the
  // whole request. The text "3" is not turned into a number, and no decision is offered.
  it.each<[string, Record<string, unknown>]>([
    ['a quantity as text', { quantity: '3' }],
    ['an open flag as text', { is_open: 'yes' }],
    ['a group of another type', { blood_group: 7 }],
  ])('reads a request with %s as one it could not read, never "× 0"', async (_what, wrong) => {
    devApi.control.fault({
      path: '/mobile/blood-desk/requests/br-1002-1',
      method: 'GET',
      status: 200,
      body: { data: { ...request({ id: 'br-1002-1', next_decisions: ['confirmed'] }), ...wrong } },
    });
    await open('/clinician/blood/br-1002-1');
    await waitFor(() => expect(screen.getByTestId('blood-request-failed')).toBeTruthy());
    expect(screen.queryByText(/× 0/)).toBeNull();
    expect(screen.queryByText('Confirm')).toBeNull();
  });
});
