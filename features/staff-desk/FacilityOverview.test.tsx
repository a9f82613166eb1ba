/*
 * Checks the facility overview at two levels: the pure overviewSections function with hand-made
 * bed figures, and the whole screen against an in-process development API. The screen tests sign
 * in with a role, sometimes plant a faulty response, render with a new query client and wait for
 * loaded content before asserting. The clock and the session store are shared state, so hooks
 * around each test fix the one and restore the other.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient } from '@/lib/api/client';
import { staffSignIn } from '@/jest/staffSession';
import i18n from '@/lib/i18n';
import { useAuthStore } from '@/lib/session';

import { type FacilityOverview, UNREADABLE_FIGURE } from '@/lib/api/facilityOverviewQueries';

import { FacilityOverviewScreen, overviewSections } from './FacilityOverviewScreen';

/**
 * The API takes its time from the same constant that fixDate applies to the tests, so server and
 * screen agree on what today is.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Read at module load, before a test signs in, so it holds the signed-out starting state that
 * afterEach puts back.
 */
const INITIAL = useAuthStore.getState();
const t = (key: string) => String(i18n.t(key));

const signInAs = staffSignIn(devApi);

/**
 * The figures are typed as unknown so that a test can put a wrong type, such as the text '12', in
 * place of a number.
 */
type OverviewBody = { data: { kpis: Record<string, Record<string, unknown>> } & Record<string, unknown> };
/**
 * This unwraps the client's response only; the server's own data envelope remains, which is why
 * the caller reads .data once more.
 */
const fetchOverview = async (path: string) => (await apiClient.get<OverviewBody>(path)).data;

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  // Passing true replaces the store's state instead of merging into it, so fields set by a sign-in
  // do not leak into the next test.
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

type Beds = NonNullable<FacilityOverview['kpis']['beds']>;
/**
 * Positions matter: section 2 is lab and beds, figure 3 is occupancy, and element 1 of the pair is
 * its value. Reordering overviewSections breaks this lookup.
 */
const occupancy = (beds: Beds | null) => overviewSections({ kpis: { beds } }, t)[2].figures[3][1];

describe('the facility figures', () => {
  // Zero is a real figure and must read "0 %", whereas a null figure and a null group both fall to
  // the dash.
  it.each<[Beds | null, string]>([
    [{ occupancy_pct: 0 }, '0 %'],
    [{ occupancy_pct: null }, '–'],
    [null, '–'],
    [{ occupancy_pct: UNREADABLE_FIGURE }, 'Unreadable'],
  ])('occupancy of %p', (beds, shown) => {
    expect(occupancy(beds)).toBe(shown);
  });
});

describe('the facility overview', () => {
  it('shows the figures, "–" for a group not reported, and the links the role holds', async () => {
    await signInAs('507', 'facility_admin');
    render(<FacilityOverviewScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    // The later assertions do not wait, so this one has to hold them back until the figures have
    // loaded.
    await waitFor(() => expect(screen.getByText('21 min')).toBeTruthy());
    expect(screen.getByText('57 min')).toBeTruthy();
    // The exact count makes the test fail when one more figure goes missing, or when one of the
    // two gaps is filled.
    expect(screen.getAllByText('–')).toHaveLength(2);
    expect(screen.getByTestId('facility-queue-link')).toBeTruthy();
    expect(screen.getByTestId('facility-blood-link')).toBeTruthy();
  });

  it('says which figures could not be read, keeping the others', async () => {
    await signInAs('507', 'facility_admin');
    const path = '/mobile/staff-desk/facility-overview';
    // The sample must be fetched before the fault is planted, because the fault answers on the
    // same path.
    const sample = (await fetchOverview(path)).data;
    // Two figures are altered but one is counted: waiting as the text '12' is unreadable, while
    // seen as null counts as not sent and shows a dash.
    devApi.control.fault({
      path,
      status: 200,
      body: {
        data: {
          ...sample,
          kpis: { ...sample.kpis, queue: { ...sample.kpis.queue, waiting: '12', seen: null } },
        },
      },
    });
    render(<FacilityOverviewScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(screen.getByText('1 figure could not be read.')).toBeTruthy());
    // getByText throws on more than one match, so this also proves that a single figure is marked.
    expect(screen.getByText('Unreadable')).toBeTruthy();
    expect(screen.getByText('21 min')).toBeTruthy();
  });

  // Each case breaks the shape of the groups, not one figure, so the whole read has to fail
  // instead of showing a screen full of dashes.
  it.each<[string, unknown]>([
    ['figures sent as a list', [1, 2, 3]],
    ['no figures', undefined],
    ['a group as text', { queue: 'busy' }],
  ])('tells %s as a read that failed, with Try again, never as dashes', async (_what, kpis) => {
    await signInAs('507', 'facility_admin');
    devApi.control.fault({
      path: '/mobile/staff-desk/facility-overview',
      status: 200,
      body: { data: { facility: { name: 'Hôpital' }, kpis } },
    });
    render(<FacilityOverviewScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(screen.getByTestId('desk-failed')).toBeTruthy());
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByText('–')).toBeNull();
  });

  it('offers no link rows to a role with neither the queue nor the blood bank', async () => {
    await signInAs('507', 'pharmacy_manager');
    render(<FacilityOverviewScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    // Both links are also absent while loading, so their absence means something only after loaded
    // content has appeared.
    await waitFor(() => expect(screen.getByText('Open the web desk')).toBeTruthy());
    expect(screen.queryByTestId('facility-queue-link')).toBeNull();
    expect(screen.queryByTestId('facility-blood-link')).toBeNull();
  });
});
