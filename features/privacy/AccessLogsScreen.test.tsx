/*
 * Drives the access log screen through a test router against an in-process dev API, so requests,
 * paging and query caching all take part. A test shapes the server first, by a fault or an edit to
 * its store, then calls openLog, which signs a patient in and mounts the route with a query client
 * of its own. Assertions read the drawn texts and spoken labels, and in one case the dev API's
 * request log. Connectivity lives in a store shared by the tests, so it is put back after each
 * one.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { useConnectivityStore } from '@/lib/offline/connectivity';

import { AccessLogsScreen } from './AccessLogsScreen';

/**
 * The dev API takes its time from TEST_NOW, so what it derives from the clock does not change with
 * the day the tests run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

const LOGS = '/mobile/access-logs';
// Two pages of cards take a while to draw on a busy machine.
const PAGING_MS = 40000;
/**
 * Wrapped in a RegExp where it is used, so it also matches inside a longer text; its full stops
 * then match any character.
 */
const STALE = 'Your log is intact. Check your connection and try again.';

/**
 * The store is written from outside React, so act lets the components that listen to it redraw
 * before the next assertion.
 */
const setOnline = (isOnline: boolean) => act(() => useConnectivityStore.setState({ isOnline }));
const chip = (name: RegExp) => screen.getByRole('button', { name });

/**
 * The token has to be stored before the render, because the screen asks for the log as soon as it
 * mounts. Patient 1001 has 23 entries over two pages; patient 1002 has entries but no emergency
 * one.
 */
async function openLog(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { 'privacy/access-logs': AccessLogsScreen },
    { initialUrl: '/privacy/access-logs', wrapper: queryWrapper(createTestQueryClient()) },
  );
}

// Without this, a test that ends offline would hand its state to the next one.
afterEach(() => setOnline(true));

describe('the access log', () => {
  it(
    'counts only what is loaded until every page is in, then sums the trail',
    async () => {
      await openLog();
      const summary = await screen.findByTestId('access-log-summary');
      expect(screenCaptureFake.blocked()).toBe(true);
      expect(within(summary).getByText('Showing 20 of 23')).toBeTruthy();
      // The chip counts what is loaded, 20, and not the total of 23.
      expect(chip(/^All/).props.accessibilityLabel).toMatch(/20/);
      fireEvent.press(screen.getByRole('button', { name: 'Load older entries' }));
      // The button leaves once no page remains, which is the sign that page two has been merged
      // in.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Load older entries' })).toBeNull());
      const full = within(screen.getByTestId('access-log-summary'));
      expect(full.getByLabelText('23 Recorded accesses')).toBeTruthy();
      expect(full.getByLabelText('2 Facilities involved')).toBeTruthy();
      expect(full.getByLabelText('1 Emergency overrides')).toBeTruthy();
      // The whole list is compared, so a second read of page one or a page three would fail here,
      // as would pages asked for in the wrong order.
      expect(
        devApi.control
          .log()
          .filter((r) => r.path === LOGS)
          .map((r) => r.query),
      ).toEqual([{ page: '1' }, { page: '2' }]);
    },
    PAGING_MS,
  );

  it('filters by who acted, and an empty filter offers every entry back', async () => {
    await openLog();
    await screen.findByTestId('access-log-summary');
    fireEvent.press(chip(/^Emergency/));
    const override = within(await screen.findByTestId('access-log-al-1001-2'));
    expect(override.getByText('Emergency override')).toBeTruthy();
    // An entry that was on the screen before the press must be gone, which shows that the list was
    // narrowed and not just that the override is in it.
    expect(screen.queryByTestId('access-log-al-1001-1')).toBeNull();
    fireEvent.press(chip(/^You/));
    expect(
      within(await screen.findByTestId('access-log-al-1001-5')).getByText('Your own request'),
    ).toBeTruthy();
    // The platform's own entry shows its note, as its purpose is not one the service names.
    fireEvent.press(chip(/^All/));
    expect(
      within(await screen.findByTestId('access-log-al-1001-7')).getByText(
        'A routine check that the record is whole.',
      ),
    ).toBeTruthy();
  });

  it('shows "Nothing matches" with an All action when a filter leaves nothing', async () => {
    // This patient's log is not empty, so what appears is the filter's empty state and not the
    // card saying that no one has opened the record.
    await openLog('1002');
    fireEvent.press(await screen.findByRole('button', { name: /^Emergency/ }));
    expect(await screen.findByText('Nothing matches this filter')).toBeTruthy();
    // The chip comes first, the empty state's own action last.
    fireEvent.press(screen.getAllByRole('button', { name: 'All' }).at(-1)!);
    expect(await screen.findByTestId('access-log-al-1002-1')).toBeTruthy();
  });

  it(
    'keeps an entry that a later page repeats only once',
    async () => {
      // The query limits the fault to page two. Page one still comes from the dev API and already
      // holds al-1001-20, so the only entry of page two is a repeat.
      devApi.control.fault({
        path: LOGS,
        query: { page: '2' },
        status: 200,
        body: {
          data: [
            {
              id: 'al-1001-20',
              created_at: 'x',
              access_type: 'view',
              emergency_access: false,
              facility: null,
              purpose: 'audit',
              data_category: 'audit_trail',
            },
          ],
          current_page: 2,
          last_page: 2,
          total: 23,
        },
      });
      await openLog();
      fireEvent.press(await screen.findByRole('button', { name: 'Load older entries' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Load older entries' })).toBeNull());
      expect(screen.getAllByTestId('access-log-al-1001-20')).toHaveLength(1);
      // 20 entries and one repeat stay 20. The last page is in, but 20 is short of the total of
      // 23, so the summary keeps its "loaded of" line and does not show totals.
      expect(within(screen.getByTestId('access-log-summary')).getByText('Showing 20 of 23')).toBeTruthy();
    },
    PAGING_MS,
  );

  it('keeps the loaded entries under the stale notice when a refresh fails, and says so offline', async () => {
    await openLog();
    await screen.findByTestId('access-log-summary');
    devApi.control.fault({ path: LOGS, status: 500, body: {} });
    // The pull gesture is replaced by a direct call of the control's handler.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText(new RegExp(STALE))).toBeTruthy();
    expect(screen.getByTestId('access-log-al-1001-1')).toBeTruthy();
    devApi.control.clearFaults();
    // No new read is needed here: the data is already stale, and the notice picks its words by
    // connectivity.
    await setOnline(false);
    expect(await screen.findByText(/No connection/)).toBeTruthy();
  });

  it('keeps "no one has opened your record" under the stale notice once a refresh fails, until one answers', async () => {
    // Emptied before the screen opens, so the first read succeeds with no entries.
    devApi.control.store.records.accessLogs['1001'] = [];
    await openLog();
    expect(await screen.findByText('No one has opened your record')).toBeTruthy();
    // The fault is spent on the refresh, so the retry below gets a real answer.
    devApi.control.fault({ path: LOGS, status: 500, body: {}, times: 1 });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText(new RegExp(STALE))).toBeTruthy();
    // The capital A matters: "Try Again" is the stale notice's button, while the error card's
    // reads "Try again".
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByText(new RegExp(STALE))).toBeNull());
    expect(screen.getByText('No one has opened your record')).toBeTruthy();
  });

  it('shows the error state, and no stale notice, when nothing could be loaded', async () => {
    // The only read so far fails, so there is no earlier data for a stale notice to speak of, even
    // offline.
    devApi.control.fault({ path: LOGS, status: 500, body: {}, times: 1 });
    await setOnline(false);
    await openLog();
    expect(await screen.findByText('We couldn’t load your access log')).toBeTruthy();
    expect(screen.queryByText(/No connection/)).toBeNull();
    await setOnline(true);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('access-log-summary')).toBeTruthy();
  });
});
