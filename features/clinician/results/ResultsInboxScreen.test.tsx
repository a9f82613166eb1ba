/*
 * Renders the inbox under an in-memory Expo Router and answers its reads from an in-process API,
 * so the tests check both what shows and which requests were logged. A test signs a role in,
 * plants any faulted answer, then calls the opener, in that order, because the first read goes out
 * once the screen mounts. Later faults touch only later reads, such as a pull or the first load of
 * another tab. The auth store is shared by the tests and put back after each one.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import i18n from '@/lib/i18n';
import { useAuthStore } from '@/lib/session';

import { ResultsInboxScreen } from './ResultsInboxScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken at module load, before any sign-in, so it holds the store's starting state.
 */
const INITIAL = useAuthStore.getState();
const INBOX = '/mobile/doctor/results-inbox';

const signInAs = staffSignIn(devApi);

function Detail() {
  return <Text>Result screen</Text>;
}

/**
 * A new query client for each call keeps a page cached by an earlier test from answering. The
 * detail route is a stub: it only gives a pressed row somewhere to land and return from.
 */
async function open(url = '/clinician/results') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/results': ResultsInboxScreen,
      'clinician/results/[id]': Detail,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  // An empty async act lets promises and state updates started by mounting run before the test
  // goes on.
  await act(async () => undefined);
}

/**
 * Matches on the path alone, so a read of any tab counts; the tab itself is in the entry's query.
 */
const reads = () => devApi.control.log().filter((entry) => entry.path === INBOX);
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * Throws when no chip is selected, which a surrounding waitFor treats as "not yet" and tries
 * again.
 */
const selected = () =>
  screen.getAllByRole('tab').filter((chip) => chip.props.accessibilityState?.selected)[0].props
    .accessibilityLabel as string;

/** Every page answers with these rows and this meta, whatever its tab. */
function answerAll(data: unknown[], meta?: unknown, query?: Record<string, string>) {
  // Without a query the fault answers every tab; with one, only the reads that carry that filter.
  // Leaving meta out drops the key from the body altogether, which is how a test gets an answer
  // with no counts.
  devApi.control.fault({ path: INBOX, status: 200, body: meta ? { data, meta } : { data }, query });
}

const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Test ${id}`,
  category: 'lab_result',
  patient_name: `Patient ${id}`,
  ...extra,
});

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.useRealTimers();
  // The second argument replaces the whole state instead of merging, so nothing a sign-in added
  // outlives the test.
  useAuthStore.setState(INITIAL, true);
});

describe('a doctor', () => {
  beforeEach(() => signInAs('501', 'doctor'));

  // Only "abnormal", "all" and "unread" are route words. "critical" and "acknowledged" are tab
  // keys but not route words, so they land on To Review just as a missing filter does.
  it.each([
    ['abnormal', /^Critical/],
    ['all', /^All/],
    ['unread', /^To Review/],
    ['critical', /^To Review/],
    ['acknowledged', /^To Review/],
    [undefined, /^To Review/],
  ])('opens the route filter %s on the tab %s, and a later filter does not move it', async (filter, name) => {
    await open(filter ? `/clinician/results?filter=${filter}` : '/clinician/results');
    await waitFor(() => expect(selected()).toMatch(name));
    // "abnormal" would select Critical if the filter were read again. The first row is on Critical
    // already, so it is the other rows that prove the tab stays.
    act(() => router.setParams({ filter: 'abnormal' }));
    await settle();
    expect(selected()).toMatch(name);
  });

  it('lists the tab with the server’s counts and opens a row, reading again on return but once at first', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByText('Amina Njoya').length).toBeGreaterThan(0));
    expect(tab('To Review, 3')).toBeTruthy();
    expect(tab('Critical, 2')).toBeTruthy();
    expect(tab('Done, 1')).toBeTruthy();
    expect(tab('All, 4')).toBeTruthy();
    expect(screen.getByText('1 critical result is not acknowledged')).toBeTruthy();
    // Gives a second read time to appear; without the wait, a count of one could pass too early.
    await settle();
    expect(reads()).toHaveLength(1);
    fireEvent.press(screen.getAllByText('Amina Njoya')[0]);
    await waitFor(() => expect(screen.getByText('Result screen')).toBeTruthy());
    act(() => router.back());
    // Coming back to the screen reads the same tab again, so the log grows from one entry to two
    // with equal queries.
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(reads().map((entry) => entry.query)).toEqual([
      { filter: 'unacknowledged' },
      { filter: 'unacknowledged' },
    ]);
  });

  it('keeps the last counts on the chips while a tab loads for the first time', async () => {
    await open();
    await waitFor(() => expect(tab('Done, 1')).toBeTruthy());
    // The read of Done stays pending, so the counts still on the chips can only come from the To
    // Review answer.
    devApi.control.fault({ path: INBOX, query: { filter: 'acknowledged' }, noAnswer: true });
    fireEvent.press(tab('Done, 1'));
    await settle();
    expect(screen.getByText('Loading your inbox…')).toBeTruthy();
    expect(tab('To Review, 3')).toBeTruthy();
    expect(selected()).toBe('Done, 1');
  });

  it('shows a count of 0, and a count the answer leaves out, or gives no counts at all, as unknown', async () => {
    // The counts hold 0 for To Review and 2 for Critical, and nothing for Done. A 0 is a real
    // number and shows as such; the absent one becomes null and reads "Unknown" with a "?".
    answerAll([row('r1')], { counts: { unacknowledged: 0, critical: 2 } }, { filter: 'unacknowledged' });
    answerAll([row('r2')], undefined, { filter: 'critical' });
    await open();
    await waitFor(() => expect(tab('To Review, 0')).toBeTruthy());
    expect(tab('Critical, 2')).toBeTruthy();
    expect(tab('Done, Unknown')).toBeTruthy();
    expect(within(tab('Done, Unknown')).getByText('?')).toBeTruthy();
    fireEvent.press(tab('Critical, 2'));
    await waitFor(() => expect(screen.getByText('Patient r2')).toBeTruthy());
    // The second answer has no counts, and the earlier 0 and 2 are not carried over: the latest
    // answer decides for all the chips.
    expect(tab('Critical, Unknown')).toBeTruthy();
    expect(tab('To Review, Unknown')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: /, 0$/ })).toBeNull();
    expect(screen.queryByTestId('results-inbox-critical')).toBeNull();
  });

  it.each([
    ['To Review', true],
    ['Critical', true],
    ['All', true],
    ['Done', false],
  ])('with 3 critical results waiting, the banner shows on %s: %s', async (name, shown) => {
    // No query is given, so rows and counts are the same on each tab and only the selected tab can
    // change the outcome. Done is the one that hides the banner.
    answerAll([row('r1', { is_critical: true })], { counts: { critical_pending: 3 } });
    await open();
    fireEvent.press(tab(name));
    await waitFor(() => expect(screen.getByText('Patient r1')).toBeTruthy());
    expect(screen.queryByText('3 critical results are not acknowledged') !== null).toBe(shown);
  });

  it('shows no banner over an empty list, and both the truncation notice and the empty state', async () => {
    // Three critical results wait, yet with no rows the banner's count is 0. The truncation notice
    // does not depend on the rows.
    answerAll([], { counts: { critical_pending: 3 }, truncated: true });
    await open();
    await waitFor(() => expect(screen.getByText('Nothing awaiting review')).toBeTruthy());
    expect(screen.getByText('Showing your most recent results')).toBeTruthy();
    expect(screen.queryByTestId('results-inbox-critical')).toBeNull();
  });

  it.each([
    ['a 404 with a message', 'This is no longer available', { status: 404, body: { message: 'Gone' } }],
    [
      'a 404 ENDPOINT_NOT_FOUND',
      'Not available on this server yet',
      { status: 404, body: { message: 'x', error_code: 'ENDPOINT_NOT_FOUND' } },
    ],
    ['a 404 without a message', 'Not available on this server yet', { status: 404, body: {} }],
    ['a 501', 'Not available on this server yet', { status: 501, body: {} }],
  ])('reads %s as “%s”, with Try again', async (_case, title, fault) => {
    // One faulted answer only, so that Try again reaches the ordinary data.
    devApi.control.fault({ path: INBOX, ...fault, times: 1 });
    await open();
    const failed = await screen.findByTestId('results-inbox-failed');
    expect(within(failed).getByText(title)).toBeTruthy();
    fireEvent.press(within(failed).getByText('Try again'));
    await waitFor(() => expect(screen.getAllByText('Amina Njoya').length).toBeGreaterThan(0));
  });

  it('keeps the page under the stale notice when a pull fails', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByText('Amina Njoya').length).toBeGreaterThan(0));
    // No limit on times here: the refresh fails, and the rows seen afterwards are those of the
    // first read.
    devApi.control.fault({ path: INBOX, status: 404, body: { message: 'Gone' } });
    // Calls the handler from the props, since the test has no pull gesture to make.
    act(() => screen.getByTestId('clinician-results-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByText(i18n.t('tamsaCore.errors.notFoundBody'), { exact: false })).toBeTruthy(),
    );
    expect(screen.getAllByText('Amina Njoya').length).toBeGreaterThan(0);
  });
});

it.each([
  ['a lab technician', '505', 'labtech', 'Blood culture'],
  ['a nurse', '502', 'nurse', 'Showing your most recent results'],
])('%s has the inbox', async (_case, id, role, text) => {
  await signInAs(id, role);
  await open();
  await waitFor(() => expect(screen.getByText(text, { exact: false })).toBeTruthy());
});

// The role gate does not mount the inbox for this role, so its query never starts. The settle
// gives a stray read time to show in the log.
it('refuses a receptionist and reads nothing', async () => {
  await signInAs('503', 'receptionist');
  await open();
  await settle();
  expect(screen.getByText('Not part of your role')).toBeTruthy();
  expect(reads()).toHaveLength(0);
});
