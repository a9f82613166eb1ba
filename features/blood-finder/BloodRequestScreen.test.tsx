/*
 * Runs the blood request screen in a real router against an in-process development API, and checks
 * what a patient sees from the details step through review to the confirmation. Each test goes
 * through open, which signs a patient in, stores a matching token, makes a fresh query client and
 * renders the route; toReview builds on it and stops at the second step. Faults are installed on
 * the API just before the action they should hit, and results are read from the screen, the
 * request log, the recorded links and the outbox. Connectivity and session stores are module-wide,
 * so tests set or restore them explicitly.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { linksFake } from '@/lib/device/fakes/links';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { useAuthStore } from '@/lib/session';

import { BloodRequestScreen } from './BloodRequestScreen';

const devApi = setupDevApi();
/**
 * Taken once at load, before a test signs anyone in, so open can build each session on the
 * untouched state.
 */
const INITIAL = useAuthStore.getState();

/**
 * Route parameters are strings, hence the quoted numbers and '0' for nationwide.
 */
const NEAR_DOUALA = { lat: '4.0511', lng: '9.7679', radiusKm: '25', nationwide: '0' };

/**
 * Reassigned by open, and kept at module level so that a test can refetch through the very client
 * the rendered screen uses.
 */
let client = createTestQueryClient();

beforeEach(() => linksFake.reset());
// Some tests switch timers themselves; this puts real ones back even when a test fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * The store, the token and the query client must be ready before rendering, because the screen may
 * read them on its first pass. The true passed to setState replaces the whole state instead of
 * merging, so nothing from an earlier session remains. The patient id has to exist in the seed:
 * the non-null assertion checks nothing at run time, and an unknown id would spread into an empty
 * profile.
 */
async function open(params: Record<string, string>, patient = '1001') {
  const profile = patients.find((p) => p.id === patient)!;
  useAuthStore.setState(
    {
      ...INITIAL,
      status: 'authenticated',
      persona: 'patient',
      patient: { ...profile },
      profileState: 'ready',
    },
    true,
  );
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  client = createTestQueryClient();
  // URLSearchParams encodes the plus sign, so 'O+' travels as O%2B. Written raw into the query,
  // the plus would be decoded as a space. The two neighbouring routes are plain texts, enough to
  // prove that navigation arrived.
  const view = renderRouter(
    {
      'blood-finder': () => <Text>finder</Text>,
      'blood-finder/request': BloodRequestScreen,
      'blood-finder/status': () => <Text>status</Text>,
    },
    {
      initialUrl: `/blood-finder/request?${new URLSearchParams(params)}`,
      wrapper: queryWrapper(client),
    },
  );
  return view;
}

/**
 * A string name must match in full, so press('Call') does not hit 'Call the facility now'. No
 * match, or more than one, throws.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Waits until the review button is enabled, since a press on a disabled button does nothing and
 * the test would then fail later, at the step title. Values in params override the Douala
 * defaults.
 */
async function toReview(params: Record<string, string>, patient?: string) {
  await open({ ...NEAR_DOUALA, ...params }, patient);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Review request' })).toBeEnabled());
  press('Review request');
  await waitFor(() => expect(screen.getByText('Step 2 of 2 · Review & confirm')).toBeTruthy());
}

/**
 * Reads the fact as a screen reader would get it, label and value in one string, so tests compare
 * the complete wording.
 */
const factName = (key: string) => screen.getByTestId(`fact-${key}`).props.accessibilityLabel;

describe('the wizard', () => {
  it('without a facility says so, and its action replaces the screen with the finder', async () => {
    const view = await open({ bloodGroup: 'O+' });
    expect(screen.getByText('No facility selected.')).toBeTruthy();
    press('Back to search');
    await waitFor(() => expect(screen.getByText('finder')).toBeTruthy());
    expect(view.getPathname()).toBe('/blood-finder');
  });

  it('keeps the facility on screen under the stale notice when its re-check fails on a reload', async () => {
    await open({ ...NEAR_DOUALA, facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Review request' })).toBeEnabled());
    // Installed only after the first load succeeded. Failing from the start would leave no
    // facility to keep, and the test would see the error view instead of the stale notice.
    devApi.control.fault({ path: '/mobile/blood/search', status: 500 });
    await act(() => client.refetchQueries());
    await waitFor(() => expect(screen.getByText('Not up to date')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Review request' })).toBeEnabled();
    expect(screen.queryByText('Couldn’t load blood availability.')).toBeNull();
  });

  it('warns of an emergency without a call button when the facility lists no number', async () => {
    await open({ ...NEAR_DOUALA, facilityId: 'fac-dla-logbaba', bloodGroup: 'B+' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'No number listed' })).toBeDisabled());
    // The select's button carries its current value in its name; pressing it brings up the radio
    // options used next.
    press('Urgency: Routine');
    fireEvent.press(screen.getByRole('radio', { name: 'Emergency. Needed now — a life is at risk.' }));
    expect(screen.getByText(/does not dispatch an ambulance/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call the facility now' })).toBeNull();
  });

  it('calls the emergency line, dialled as digits, and offers the different main line beside it', async () => {
    await open({ ...NEAR_DOUALA, facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Emergency line' })).toBeTruthy());
    press('Emergency line');
    press('Call');
    // The list holds links in the order they were opened: the emergency line first, then the main
    // line. It is reset before each test, so an exact comparison works.
    expect(linksFake.opened()).toEqual(['tel:+237699001122', 'tel:+237233422701']);
  });

  // The phone field is left untouched. The two choices that need a number then add "Not provided"
  // to the fact, while In-app stands alone.
  it.each([
    ['Phone call', 'Contact preference: Phone call. Not provided'],
    ['SMS', 'Contact preference: SMS. Not provided'],
    ['In-app', 'Contact preference: In-app'],
  ])('reviews %s with an empty phone as %p', async (choice, fact) => {
    await open({ ...NEAR_DOUALA, facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    await waitFor(() => expect(screen.getByRole('radio', { name: choice })).toBeTruthy());
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    press('Review request');
    await waitFor(() => expect(factName('contact')).toBe(fact));
  });

  it('hides the send button after a refusal that sending again cannot change', async () => {
    // No fault is set here: the refusal comes from the development API's own data, in which this
    // patient already has an open O+ request at this facility.
    await toReview({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+' });
    press('Send Request');
    await waitFor(() =>
      expect(
        screen.getByText('You already have an open request for this blood type at this facility.'),
      ).toBeTruthy(),
    );
    expect(screen.queryByRole('button', { name: 'Send Request' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change details' })).toBeNull();
    expect(screen.getByRole('button', { name: 'My Requests' })).toBeTruthy();
  });

  it('keeps the header’s back working while the send runs, and a later failure shows on the next review', async () => {
    await toReview({ facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    devApi.control.fault({ path: '/mobile/blood/requests', method: 'POST', status: 503 });
    press('Send Request');
    // Checked straight after the press, without waiting, because the button is only locked while
    // the send is in flight.
    expect(screen.getByRole('button', { name: 'Change details' })).toBeDisabled();
    press('Go Back');
    await waitFor(() => expect(screen.getByText('Step 1 of 2 · Request details')).toBeTruthy());
    // Gives the failing answer time to arrive while the details step is showing. Real timers are
    // needed, as a faked setTimeout would not fire by itself and the wait would hang.
    await act(async () => {
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    press('Review request');
    await waitFor(() => expect(screen.getByText(/We could not confirm whether this was saved/)).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Send Request' })).toBeEnabled();
  });
});

describe('a send without an answer', () => {
  const POST = { path: '/mobile/blood/requests', method: 'POST' };
  // A function, not a stored list, so each call counts the log as it stands at that moment.
  const sends = () => devApi.control.log().filter((e) => e.path === POST.path && e.method === 'POST');
  // Asks the API directly, past the screen and its cache, to learn what the server really holds.
  // It uses the token stored by open, so it must run after it.
  const openRequests = async () =>
    (
      await apiClient.get<{ data: { blood_group: string; facility: { id: string } | null }[] }>(
        '/mobile/blood/requests',
        {
          params: { scope: 'open' },
        },
      )
    ).data.data;

  it('that the server carried out is shown confirmed once the connection is back, and leaves the outbox', async () => {
    const uninstall = installOutboxCapture();
    try {
      await toReview({ facilityId: 'fac-dla-general', bloodGroup: 'O+' });
      // Counted before the send, so the final check can demand exactly one more whatever the seed
      // contains.
      const openBefore = (await openRequests()).length;
      act(() => useConnectivityStore.getState().report(false));
      // dropAnswer lets the server carry the request out and loses only the reply, whereas drop in
      // the next test loses the request itself. On screen both look the same at first.
      devApi.control.fault({ ...POST, dropAnswer: true, times: 1 });
      press('Send Request');
      await waitFor(() => expect(screen.getByText('We could not confirm your request.')).toBeTruthy());
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      await waitFor(() => expect(screen.getByText('Blood request confirmed')).toBeTruthy());
      expect(screen.queryByText('We could not confirm your request.')).toBeNull();
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // One POST in the log and one extra open request together show that the confirmation came
      // from finding the saved request, not from sending it a second time.
      expect(sends()).toHaveLength(1);
      expect(await openRequests()).toHaveLength(openBefore + 1);
    } finally {
      // Runs even after a failed assertion; otherwise the outbox capture and the offline state
      // would leak into later tests.
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  // The second case makes a request at the same facility but for A+, so a match on facility alone
  // would wrongly confirm the unsent O+ one.
  it.each([
    ['never reached the server', () => undefined],
    [
      'never reached the server while another request was made elsewhere',
      () =>
        apiClient.post('/mobile/blood/requests', {
          care_facility_id: 'fac-dla-general',
          blood_group: 'A+',
          component_type: 'whole_blood',
          quantity: 1,
          urgency: 'routine',
          contact_phone: null,
          note: null,
          needed_by: null,
        }),
    ],
  ])(
    'that %s keeps its notice after the read, and nothing else is taken for it',
    async (_case, meanwhile) => {
      await toReview({ facilityId: 'fac-dla-general', bloodGroup: 'O+' });
      // Lets the screen's first read of the requests happen before going offline, so that it
      // cannot be mistaken for the read made on reconnection.
      await waitFor(() =>
        expect(
          devApi.control.log().some((e) => e.path === '/mobile/blood/requests' && e.method === 'GET'),
        ).toBe(true),
      );
      act(() => useConnectivityStore.getState().report(false));
      // Limited to one use, which the send consumes; the second case's own POST must get through
      // afterwards.
      devApi.control.fault({ ...POST, drop: true, times: 1 });
      press('Send Request');
      await waitFor(() => expect(screen.getByText('We could not confirm your request.')).toBeTruthy());
      await meanwhile();
      const reads = () =>
        devApi.control.log().filter((e) => e.path === POST.path && e.method === 'GET').length;
      const readsBefore = reads();
      act(() => useConnectivityStore.getState().report(true));
      await waitFor(() => expect(reads()).toBeGreaterThan(readsBefore));
      // The read is logged before its answer is shown. Without this pause the absence of a
      // confirmation would prove nothing, as it might simply not have rendered yet.
      await act(async () => {
        jest.useRealTimers();
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByText('Blood request confirmed')).toBeNull();
      expect(screen.getByText('We could not confirm your request.')).toBeTruthy();
      // Facility and group are joined so that both must match: in the second case 'fac-dla-general
      // A+' may be in the list, but 'fac-dla-general O+' may not.
      const asked = (await openRequests()).map((r) => `${r.facility?.id} ${r.blood_group}`);
      expect(asked).not.toContain('fac-dla-general O+');
    },
  );
});

describe('the confirmation', () => {
  // Builds a fault that replies 201 with a complete request, bypassing the API's own handling. The
  // given fields are spread last and override the defaults, which include no facility and no
  // expiry.
  const answer = (fields: Record<string, unknown>) => ({
    path: '/mobile/blood/requests',
    method: 'POST',
    status: 201,
    body: {
      data: {
        id: 'br-new',
        reference: 'BLD-2026-7777',
        status: 'pending',
        status_label: 'Awaiting blood bank',
        blood_group: 'O+',
        component_type: 'whole_blood',
        component_label: 'Whole Blood',
        quantity: 1,
        urgency: 'routine',
        needed_by: null,
        expires_at: null,
        created_at: '2026-03-10T08:30:00Z',
        contact_phone: null,
        patient_note: null,
        facility_note: null,
        is_open: true,
        is_cancellable: true,
        facility: null,
        ...fields,
      },
    },
  });

  it('shows a status outside the progress at its first step, with its own label', async () => {
    await toReview({ facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    devApi.control.fault(answer({ status: 'on_hold', status_label: 'On hold at the counter' }));
    press('Send Request');
    await waitFor(() => expect(screen.getByText('Blood request confirmed')).toBeTruthy());
    expect(factName('status')).toBe('Status: On hold at the counter. Awaiting answer');
    // 'on_hold' is not one of the progress steps, so the bar falls back to position 1 while the
    // label is still the server's own.
    expect(screen.getByRole('progressbar')).toHaveProp(
      'accessibilityValue',
      expect.objectContaining({ now: 1 }),
    );
  });

  it('without a facility in the answer names and calls the re-checked listing, and has no lapse', async () => {
    await toReview({ facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    devApi.control.fault(answer({}));
    press('Send Request');
    await waitFor(() => expect(screen.getByText('Blood request confirmed')).toBeTruthy());
    const confirmed = screen.getByTestId('blood-request-confirmed');
    expect(within(confirmed).getByText('Hôpital Général de Douala')).toBeTruthy();
    expect(within(confirmed).queryByTestId('fact-expires')).toBeNull();
    expect(within(confirmed).queryByText('Request lapses')).toBeNull();
    // Several buttons share this name on the confirmation, so the first is taken. The number
    // dialled must come from the listing, as the answer has no facility.
    fireEvent.press(within(confirmed).getAllByRole('button', { name: 'Call facility' })[0]);
    expect(linksFake.opened()).toEqual(['tel:+237233370250']);
  });

  it('with no number anywhere has no call button and a disabled call tile', async () => {
    await toReview({ facilityId: 'fac-dla-logbaba', bloodGroup: 'B+' });
    devApi.control.fault(answer({ blood_group: 'B+' }));
    press('Send Request');
    await waitFor(() => expect(screen.getByText('Blood request confirmed')).toBeTruthy());
    const calls = screen.getAllByRole('button', { name: 'Call facility' });
    // Exactly one button remains, the disabled tile; a facility with a number shows more than one
    // of that name.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeDisabled();
  });

  it('shows the name a request was made for, which the server keeps only in the note', async () => {
    await open({ ...NEAR_DOUALA, facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Request for someone else' })).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Request for someone else' }));
    fireEvent.changeText(screen.getByLabelText('Who is this for?'), 'Paul Njoya, husband');
    press('Review request');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Request' })).toBeTruthy());
    press('Send Request');
    await waitFor(() => expect(screen.getByText('Blood request confirmed')).toBeTruthy());
    expect(factName('requestFor')).toBe('Request for: Paul Njoya, husband');
    press('View request status');
    await waitFor(() => expect(screen.getByText('status')).toBeTruthy());
  });

  it('cuts a pasted note to what the note has room for, says so, and sends it whole', async () => {
    await open({ ...NEAR_DOUALA, facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Review request' })).toBeEnabled());
    // "Preferred contact: Phone call" and its line break leave 470 of the 500.
    fireEvent.changeText(screen.getByLabelText('Note for the blood bank'), `Start ${'n'.repeat(600)}`);
    // The typed text is 606 characters, "Start " plus 600, so 136 are cut from the end.
    expect(screen.getByLabelText('Note for the blood bank').props.value).toHaveLength(470);
    expect(screen.getByTestId('note-counter')).toHaveTextContent(
      'Shortened to 470 characters: the rest was left out.470/470',
    );
    press('Review request');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Request' })).toBeTruthy());
    press('Send Request');
    await waitFor(() => expect(screen.getByText('Blood request confirmed')).toBeTruthy());
    const sent = devApi.control.log().find((r) => r.method === 'POST' && r.path === '/mobile/blood/requests');
    // "Start " takes 6 of the 470, leaving 464 of the n's. With the 29-character contact line and
    // its line break the note is 29 + 1 + 470 = 500, exactly the limit, so nothing more is lost on
    // sending.
    expect(sent?.body).toHaveProperty('note', `Preferred contact: Phone call\nStart ${'n'.repeat(464)}`);
  });
});
