/*
 * Renders the prescriptions list in a router against an API in the same process, and checks the
 * rows, tabs, empty and failed states along with the requests behind them. `openList` stores a
 * patient's token and draws the list with a new query client, so no test starts with another's
 * cached answers. Faults that shape the first answer are set before it, those for a retry or a
 * pull after the rows have appeared. The API's log then shows what was read and how often.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';

import { PrescriptionsListScreen } from './PrescriptionsListScreen';

const devApi = setupDevApi();

const LIST = '/mobile/prescriptions';
const PARTIAL = 'b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04';
/**
 * An empty async `act` lets waiting promises, and the state changes they cause, finish inside the
 * test.
 */
const flush = () => act(async () => undefined);
/**
 * The path has to match exactly, so reads of a single prescription, whose path is longer, do not
 * count as reads of the list.
 */
const gets = (path: string) => devApi.control.log().filter((r) => r.method === 'GET' && r.path === path);

async function openList(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  return renderRouter(
    { 'prescriptions/index': PrescriptionsListScreen, 'prescriptions/[id]': () => null },
    { initialUrl: '/prescriptions', wrapper: queryWrapper(createTestQueryClient()) },
  );
}

/**
 * Builds a list entry without `items`, that is, one whose lines were not sent along. Values in
 * `fields` come last and win over the defaults.
 */
const row = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  reference: `RX-${id}`,
  status: 'dispensed',
  facility_name: `Clinic ${id}`,
  prescribed_at: '2026-01-05T09:00:00+01:00',
  expires_at: null,
  item_count: 1,
  ...fields,
});

describe('the list', () => {
  it('shows the counter band, the section and each row with its fetched lines', async () => {
    await openList();
    expect(await screen.findByText('Amoxicillin 500 mg +2 more')).toBeTruthy();
    expect(screen.getByLabelText('2 Active prescriptions, 3 Medications to take')).toBeTruthy();
    // The band pads its numbers to two digits, so 2 and 3 are drawn as 02 and 03, which makes two
    // matches.
    expect(screen.getAllByText(/^0[23]$/)).toHaveLength(2);
    expect(screen.getByText('My Prescriptions')).toBeTruthy();
    expect(screen.getByText('5 prescriptions')).toBeTruthy();
    expect(screen.getByText('2 of 3 collected')).toBeTruthy();
    // A row without a facility, a date or a reference says so and quotes its id.
    expect(screen.getByText('Prescribing facility not recorded')).toBeTruthy();
    expect(screen.getByText(/Ref E5D4C3B2$/)).toBeTruthy();
    // The rows carry their lines: no row reads its detail.
    expect(devApi.control.log().filter((r) => r.path.startsWith(`${LIST}/`))).toEqual([]);
    // All 5 prescriptions are on screen, so the line saying that only the most recent are shown
    // must be absent.
    expect(screen.queryByText(/most recent/)).toBeNull();
  });

  it('has each row of a list without lines read its detail once', async () => {
    // Takes the stored prescription and drops its lines, keeping the rest. The list below then
    // answers with a count of 3 but no lines, so the progress text can only come from the detail
    // read.
    const { items: _lines, ...partial } = devApi.control.store.prescriptions['1001'].find(
      (p) => p.id === PARTIAL,
    )!;
    devApi.control.fault({
      path: LIST,
      method: 'GET',
      status: 200,
      body: { data: [{ ...partial, item_count: 3 }], pagination: { total: 1 } },
    });
    await openList();
    expect(await screen.findByText('2 of 3 collected')).toBeTruthy();
    expect(gets(`${LIST}/${PARTIAL}`)).toHaveLength(1);
  });

  it('opens a row', async () => {
    const view = await openList();
    fireEvent.press(
      await screen.findByRole('button', { name: /^Hôpital Laquintinie de Douala, Amoxicillin/ }),
    );
    await waitFor(() => expect(view.getPathname()).toBe(`/prescriptions/${PARTIAL}`));
  });

  it('reads one status per tab, and offers all of them back from an empty tab', async () => {
    await openList();
    await screen.findByText('5 prescriptions');
    fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    expect(await screen.findByText('1 prescription')).toBeTruthy();
    // The log holds other reads of the list too, so the test looks for one whose whole query is
    // the expired status, wherever it stands.
    expect(gets(LIST).map((r) => r.query)).toContainEqual({ status: 'expired' });
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(await screen.findByText('No Cancelled prescriptions')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show all prescriptions' }));
    expect(await screen.findByText('5 prescriptions')).toBeTruthy();
  });

  it('says how many of the total it shows', async () => {
    // 20 rows arrive with a total of 37. The heading has to use the total and not the number of
    // rows, and since 20 is less than 37 the line about the most recent ones appears.
    const data = Array.from({ length: 20 }, (_, i) => row(`rx-${i}`));
    devApi.control.fault({
      path: LIST,
      method: 'GET',
      status: 200,
      body: { data, pagination: { total: 37 } },
    });
    await openList();
    expect(await screen.findByText('37 prescriptions')).toBeTruthy();
    expect(await screen.findByText('Showing your 20 most recent of 37 prescriptions.')).toBeTruthy();
  });

  it('pulls everything under "prescriptions" again', async () => {
    await openList();
    await screen.findByText('Amoxicillin 500 mg +2 more');
    // Marks the end of the log before the pull, so that only later requests are examined.
    const before = devApi.control.log().length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => {
      const again = devApi.control.log().slice(before);
      // A request is named by its status, or by its path when it has none: the read of active
      // prescriptions gives 'active', the unfiltered list gives its path. Both must be there, in
      // whatever order and among whatever else was read.
      expect(again.map((r) => r.query.status ?? r.path)).toEqual(expect.arrayContaining(['active', LIST]));
    });
  });
});

describe('the empty and failed states', () => {
  it('explains where prescriptions come from to a patient with none', async () => {
    // Patient 1002 does have prescriptions, so the emptiness comes from this answer alone.
    devApi.control.fault({
      path: LIST,
      method: 'GET',
      status: 200,
      body: { data: [], pagination: { total: 0 } },
    });
    await openList('1002');
    expect(await screen.findByText('No prescriptions yet')).toBeTruthy();
    expect(screen.getByLabelText(/^2\. They write your prescription, It is signed/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book an appointment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Find a medicine nearby' })).toBeTruthy();
    // No active prescription: no band.
    expect(screen.queryByText('Active prescriptions')).toBeNull();
    expect(screen.queryByText('My Prescriptions')).toBeNull();
  });

  it('offers a retry when the list cannot be read', async () => {
    devApi.control.fault({ path: LIST, method: 'GET', status: 500 });
    await openList('1002');
    expect(await screen.findByText('We couldn’t load your prescriptions.')).toBeTruthy();
    // The fault has no limit, so it has to be cleared before the retry can succeed.
    devApi.control.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2 prescriptions')).toBeTruthy();
    await flush();
  });

  it('keeps the rows under the stale notice when a pull fails, and spins only until it settles', async () => {
    await openList();
    await screen.findByText('Amoxicillin 500 mg +2 more');
    devApi.control.fault({ path: LIST, method: 'GET', status: 500 });
    // Looks the control up at each call, so that `refreshing` is read from the latest drawing.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    // Nothing is awaited between the pull and the next check, so the spinner is seen before the
    // failing answer can arrive.
    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    expect(await screen.findByText('Not up to date')).toBeTruthy();
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    expect(screen.getByText('Amoxicillin 500 mg +2 more')).toBeTruthy();
    // The failure card is for a list that was never read; with rows on screen, a failed pull adds
    // only the stale notice.
    expect(screen.queryByText('We couldn’t load your prescriptions.')).toBeNull();
  });
});
