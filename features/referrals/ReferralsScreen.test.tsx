/*
 * Renders the referrals screen in a small router against an in-process dev API and checks what a
 * patient would read on it. Each test can first plant a fault that replaces the answer of one
 * path, then opens the screen and queries it by text, label or test id. Without a fault the dev
 * API's sample data answers, which is where the two referrals of patient 1001 come from. Since the
 * referrals and the patient's own requests are two separate reads, the tests wait for each of them
 * on its own. Faults meant for the first load have to be planted before the screen opens.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';

import { ReferralsScreen } from './ReferralsScreen';

/**
 * The dev API runs on the fixed test clock, so what it derives from the current time does not
 * shift between runs.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

const REFERRALS = '/mobile/referrals';
const REQUESTS = '/mobile/referral-requests';
/**
 * Counts log entries by path alone, whatever their method, so a comparison of two counts also
 * notices a write to the same path.
 */
const asked = (path: string) => devApi.control.log().filter((entry) => entry.path === path).length;

/**
 * A referral body in which the texts carry the id, so two cards can be told apart, and the dates
 * are null, so a date row appears just where a test gives one. The extra fields are spread last
 * and therefore win over the defaults.
 */
const referral = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'sent',
  urgency: 'routine',
  referring_facility: `From ${id}`,
  receiving_facility: `To ${id}`,
  reason: `Reason ${id}`,
  notes: null,
  referred_at: null,
  accepted_at: null,
  completed_at: null,
  ...extra,
});

/**
 * The same pattern for one of the patient's own requests: "Words a" on screen proves that request
 * a was drawn. The status and urgency labels come ready-made in the body.
 */
const request = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'submitted',
  status_label: 'Sent',
  status_detail: 'A clinician will look at it.',
  requested_specialty_label: 'Heart (cardiology)',
  reported_urgency_label: 'Soon',
  reason: `Words ${id}`,
  reference: `RR-${id}`,
  submitted_at: '2026-03-01T10:00:00Z',
  ...extra,
});

/**
 * Stores a token for the patient before rendering, because the reads start as the screen mounts
 * and need it. The query client is new on each call, so no answer carries over from an earlier
 * test. The empty routes stand in for the places the screen can lead to, so that a press has
 * somewhere to land.
 */
async function openScreen(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  const view = renderRouter(
    {
      referrals: ReferralsScreen,
      'referrals/request': () => null,
      'vitals/log': () => null,
      'appointments/book': () => null,
    },
    { initialUrl: '/referrals', wrapper: queryWrapper(createTestQueryClient()) },
  );
  return view;
}

/**
 * Calls the refresh handler directly, as there is no real gesture to perform here. The async act
 * returns a promise, and the caller must await it so that the state changes it starts are applied
 * before the next check.
 */
const pull = () =>
  act(async () => {
    (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
  });
const card = (id: string) => within(screen.getByTestId(`referral-${id}`));

describe('the referrals', () => {
  // The dates are matched by their shape, such as two digits, a three-letter month and a year, so
  // the test does not depend on the sample's actual days.
  it('lists the sample referrals with their facts, and the patient’s own request apart', async () => {
    await openScreen();
    expect(await screen.findByText('2 referrals')).toBeTruthy();
    const accepted = card('ref-1001-1');
    expect(within(accepted.getAllByTestId('status-badge')[0]).getByText('Accepted')).toBeTruthy();
    expect(accepted.getByLabelText(/^Accepted, \d{2} \w{3} \d{4}$/)).toBeTruthy();
    expect(accepted.getByLabelText('From, Centre Hospitalier Universitaire de Yaoundé')).toBeTruthy();
    expect(accepted.getByLabelText('Urgency, Routine')).toBeTruthy();
    expect(accepted.getByLabelText(/^Referred, \d{2} \w{3} \d{4}$/)).toBeTruthy();
    expect(accepted.getByLabelText('Clinical notes, Bring the last two peak-flow diaries.')).toBeTruthy();
    expect(accepted.getByText('Next steps')).toBeTruthy();
    const completed = card('ref-1001-2');
    // The first badge on a card is the status and the second the urgency. The routine referral
    // above has its urgency in a labelled row, while the urgent one shows it both as a badge and
    // as a row.
    expect(within(completed.getAllByTestId('status-badge')[1]).getByText('Urgent')).toBeTruthy();
    expect(completed.getByLabelText('Urgency, Urgent')).toBeTruthy();
    expect(completed.queryByText('Next steps')).toBeNull();

    // Needs its own wait, since the requests come from another read that may land after the
    // referrals.
    const own = within(await screen.findByTestId('referral-requests'));
    expect(own.getByText('This is a request, not a referral')).toBeTruthy();
    expect(own.getByText('Being reviewed')).toBeTruthy();
    expect(own.getByLabelText('Reference, RR-2026-0041')).toBeTruthy();
    expect(screen.getByText('What you can do')).toBeTruthy();
  });

  // The last two columns say whether "Next steps" is shown and which urgency badge is expected.
  // The third row holds words outside the known ones: the status on_hold still reads "On hold",
  // while the urgency weekly gets no badge, leaving one badge instead of two.
  it.each([
    ['sent', 'routine', 'Pending', true, null],
    ['completed', 'emergency', 'Completed', false, 'Emergency'],
    ['on_hold', 'weekly', 'On hold', false, null],
  ])('status %p and urgency %p read %p', async (status, urgency, label, nextSteps, urgencyBadge) => {
    // A fault with status 200 is an ordinary successful answer carrying this body in place of the
    // sample data.
    devApi.control.fault({
      path: REFERRALS,
      status: 200,
      body: { data: [referral('r1', { status, urgency })] },
    });
    await openScreen();
    expect(await screen.findByText('1 referral')).toBeTruthy();
    const one = card('r1');
    expect(one.getByText(label)).toBeTruthy();
    expect(one.queryByText('Next steps') !== null).toBe(nextSteps);
    const badges = one.getAllByTestId('status-badge');
    expect(badges).toHaveLength(urgencyBadge ? 2 : 1);
    if (urgencyBadge) expect(within(badges[1]).getByText(urgencyBadge)).toBeTruthy();
  });

  // Three dates, three cases: referred_at parses and is shown, accepted_at is the word "soon" and
  // is left out, and completed_at keeps its null default and is left out too. The empty notes
  // string is treated like null.
  it('shows only the dates that read and no notes banner for empty notes', async () => {
    devApi.control.fault({
      path: REFERRALS,
      status: 200,
      body: {
        data: [referral('r1', { referred_at: '2026-02-01T10:00:00Z', accepted_at: 'soon', notes: '' })],
      },
    });
    await openScreen();
    const one = await screen.findByTestId('referral-r1');
    expect(within(one).getByLabelText('Referred, 01 Feb 2026')).toBeTruthy();
    expect(within(one).queryByLabelText(/^Accepted,/)).toBeNull();
    expect(within(one).queryByLabelText(/^Completed,/)).toBeNull();
    expect(within(one).queryByText('Clinical notes')).toBeNull();
  });

  it('a next step opens the booking wizard', async () => {
    const view = await openScreen('1002');
    // The name is matched from its start only, so any text that follows the title in the button's
    // label does not matter.
    fireEvent.press(await screen.findByRole('button', { name: /^Book an appointment/ }));
    expect(view.getPathname()).toBe('/appointments/book');
  });

  // In the second case the body has no data list at all. It must end in the empty state and not in
  // an error, and the two requests must still be listed below it.
  it.each([
    ['no referrals and no requests', { data: [] }, { data: [] }, false],
    ['a body without a list, and two requests', {}, { data: [request('a'), request('b')] }, true],
  ])('shows the empty state with %s', async (_case, referrals, requests, listed) => {
    devApi.control.fault({ path: REFERRALS, status: 200, body: referrals });
    // The method is given because the same path also takes the POST that sends a request.
    devApi.control.fault({ path: REQUESTS, method: 'GET', status: 200, body: requests });
    await openScreen();
    expect(await screen.findByText('No referrals yet')).toBeTruthy();
    expect(screen.getByLabelText(/^A clinician writes the referral\. During a consultation/)).toBeTruthy();
    expect(screen.getByText('Referrals are written for you')).toBeTruthy();
    // The pattern covers both "1 referral" and "2 referrals", so no count heading of either form
    // may stand beside the empty state.
    expect(screen.queryByText(/^\d+ referrals?$/)).toBeNull();
    expect(screen.getByText('What you can do')).toBeTruthy();
    if (listed) {
      expect(await screen.findByText('Your referral requests')).toBeTruthy();
      expect(screen.getByText('Words a')).toBeTruthy();
      expect(screen.getByText('Words b')).toBeTruthy();
    } else {
      expect(screen.queryByText('Your referral requests')).toBeNull();
    }
  });

  it('a request without a specialty has no "You asked for" row', async () => {
    devApi.control.fault({
      path: REQUESTS,
      method: 'GET',
      status: 200,
      body: { data: [request('a', { requested_specialty_label: null })] },
    });
    await openScreen();
    // The card has to be on screen first; before that the row would be missing for the wrong
    // reason.
    await screen.findByText('Words a');
    expect(screen.queryByText('You asked for')).toBeNull();
  });
});

describe('failures', () => {
  it('shows the requests while the referrals cannot be read, and the referrals without the requests', async () => {
    // The fault is spent after one answer, so pressing "Try again" later reaches the sample data
    // and its two referrals.
    devApi.control.fault({ path: REFERRALS, status: 500, times: 1 });
    await openScreen();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The requests sit outside the boundary that shows the error, so they appear although the
    // referrals failed.
    expect(await screen.findByText('Your referral requests')).toBeTruthy();
    devApi.control.fault({ path: REQUESTS, method: 'GET', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2 referrals')).toBeTruthy();
  });

  it('leaves the requests section out when they cannot be read', async () => {
    devApi.control.fault({ path: REQUESTS, method: 'GET', status: 500 });
    await openScreen();
    await screen.findByText('2 referrals');
    // An empty async act lets pending updates settle, so the absence checked next is not just a
    // section that has yet to be drawn.
    await act(async () => undefined);
    expect(screen.queryByText('Your referral requests')).toBeNull();
    expect(screen.getByText('What you can do')).toBeTruthy();
  });

  // A 409 means the account has no record linked and leads to its own block, unlike the 500 above,
  // which gives the general error.
  it('shows the not-linked block for an account without a record', async () => {
    devApi.control.fault({ path: REFERRALS, status: 409, body: { message: 'Not linked.' } });
    await openScreen();
    expect(await screen.findByText('Connect your medical record')).toBeTruthy();
  });

  it('pulling refreshes only the referrals and keeps them under the stale notice when that fails', async () => {
    await openScreen();
    await screen.findByText('2 referrals');
    await screen.findByText('Your referral requests');
    // The baseline is taken once both lists are on screen, so the first read of the requests is
    // already counted in it.
    const requestsBefore = asked(REQUESTS);
    // Planted after the first load, so the pull fails while the two referrals are already held.
    devApi.control.fault({ path: REFERRALS, status: 500 });
    await pull();
    expect(await screen.findByText('Not up to date')).toBeTruthy();
    expect(screen.getByText('2 referrals')).toBeTruthy();
    // One read from opening and one from the pull: the failed pull was not repeated by itself.
    expect(asked(REFERRALS)).toBe(2);
    expect(asked(REQUESTS)).toBe(requestsBefore);
  });
});
