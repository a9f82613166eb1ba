import { render, screen, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import i18n from '@/lib/i18n';
import { useAuthStore } from '@/lib/session';

import { FacilityOverviewScreen, overviewSections } from './FacilityOverviewScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
const INITIAL = useAuthStore.getState();
const t = (key: string) => String(i18n.t(key));

const signInAs = staffSignIn(devApi);

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

const occupancy = (beds: { available?: number | null; occupancy_pct?: number | null } | null) =>
  overviewSections({ kpis: { beds } }, t)[2].figures[3][1];

describe('the facility figures', () => {
  it.each([
    [{ occupancy_pct: 0 }, '0 %'],
    [{ occupancy_pct: null }, '–'],
    [null, '–'],
  ])('occupancy of %p', (beds, shown) => {
    expect(occupancy(beds)).toBe(shown);
  });
});

describe('the facility overview', () => {
  it('shows the figures, "–" for a group not reported, and the links the role holds', async () => {
    await signInAs('507', 'facility_admin');
    render(<FacilityOverviewScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(screen.getByText('21 min')).toBeTruthy());
    expect(screen.getByText('57 min')).toBeTruthy();
    expect(screen.getAllByText('–')).toHaveLength(2);
    expect(screen.getByTestId('facility-queue-link')).toBeTruthy();
    expect(screen.getByTestId('facility-blood-link')).toBeTruthy();
  });

  it('offers no link rows to a role with neither the queue nor the blood bank', async () => {
    await signInAs('507', 'pharmacy_manager');
    render(<FacilityOverviewScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(screen.getByText('Open the web desk')).toBeTruthy());
    expect(screen.queryByTestId('facility-queue-link')).toBeNull();
    expect(screen.queryByTestId('facility-blood-link')).toBeNull();
  });
});
