import { act, render, screen, waitFor, fireEvent } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import type { DeskInvoice } from '@/lib/api/staffDeskQueries';
import { useAuthStore } from '@/lib/session';

import { BillingScreen } from './BillingScreen';
import { ImagingScreen } from './ImagingScreen';
import { imagingBadge, imagingTint, imagingTitle, invoiceTime, invoiceTint, owes } from './worklistModel';

const devApi = setupDevApi({ now: () => TEST_NOW });
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi);

const invoice = (over: Partial<DeskInvoice>): DeskInvoice => ({
  id: 'inv-1',
  total: 12000,
  balance: 12000,
  status: 'issued',
  patient: null,
  ...over,
});

const reads = (path: string) => devApi.control.log().filter((entry) => entry.path === path);

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

describe('the billing rows', () => {
  it.each([
    ['a void invoice with a balance', invoice({ status: 'void' }), false, 'green'],
    ['an unpaid one', invoice({}), true, 'amber'],
    ['a paid one', invoice({ status: 'paid', balance: 0 }), false, 'green'],
  ])('%s', (_name, row, owed, tint) => {
    expect(owes(row)).toBe(owed);
    expect(invoiceTint(row)).toBe(tint);
  });

  it.each([
    [{ issued_at: '2026-03-09T10:00:00Z', created_at: '2026-03-08T10:00:00Z' }, '2026-03-09T10:00:00Z'],
    [{ created_at: '2026-03-08T10:00:00Z' }, '2026-03-08T10:00:00Z'],
    [{}, null],
  ])('the time of %p', (times, shown) => {
    expect(invoiceTime(invoice(times))).toBe(shown);
  });
});

describe('the imaging rows', () => {
  it.each([
    ['routine', 'blue', null],
    [null, 'blue', null],
    ['urgent', 'amber', { tone: 'warning', labelKey: 'staffDesk.imaging.urgency.urgent', code: 'urgent' }],
    ['stat', 'red', { tone: 'critical', labelKey: 'staffDesk.imaging.urgency.stat', code: 'stat' }],
    ['emergency', 'red', { tone: 'critical', labelKey: null, code: 'emergency' }],
  ])('urgency %p', (urgency, tint, badge) => {
    expect(imagingTint(urgency)).toBe(tint);
    expect(imagingBadge(urgency)).toEqual(badge);
  });

  it.each([
    [{ modality: 'ct', body_part: 'Head' }, 'CT · Head'],
    [{ modality: null, body_part: 'Knee' }, 'Knee'],
    [{ modality: null, body_part: null }, null],
  ])('the title of %p', (item, title) => {
    expect(imagingTitle(item)).toBe(title);
  });
});

async function settle() {
  for (let i = 0; i < 12; i += 1) await act(async () => undefined);
}

describe('the billing desk', () => {
  it('reads every invoice without a status, then one status with its chip', async () => {
    await signInAs('506', 'cashier');
    render(<BillingScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(screen.getByTestId('invoice-inv-3005')).toBeTruthy());
    expect(reads('/mobile/staff-desk/billing')[0].query).toEqual({});
    expect(screen.getAllByText(/Owed/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByText('Void')[0]);
    await settle();
    await waitFor(() =>
      expect(reads('/mobile/staff-desk/billing').at(-1)?.query).toEqual({ status: 'void' }),
    );
    await waitFor(() => expect(screen.queryByTestId('invoice-inv-3001')).toBeNull());
    expect(screen.queryByText(/Owed/)).toBeNull();
  });

  it('refuses a role outside billing before reading', async () => {
    await signInAs('510', 'imaging_tech');
    render(<BillingScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await settle();
    expect(screen.getByText('Not part of your role')).toBeTruthy();
    expect(reads('/mobile/staff-desk/billing')).toHaveLength(0);
  });
});

describe('the imaging desk', () => {
  it('shows the tab counts and an order without modality as "Imaging order"', async () => {
    await signInAs('510', 'imaging_tech');
    render(<ImagingScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(screen.getByText('Imaging order')).toBeTruthy());
    expect(screen.getByText('CT · Head')).toBeTruthy();
    expect(screen.getByText('STAT')).toBeTruthy();
    expect(reads('/mobile/staff-desk/imaging')[0].query).toEqual({ tab: 'pending' });
  });
});
