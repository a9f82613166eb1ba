/*
 * Checks the billing, imaging and blood desks in two layers: the pure row rules with hand-made
 * values, then the screens against an in-process dev API. A screen test signs in with an account
 * for that desk, may plant a fault as the list's answer, renders, and compares the screen with the
 * request log. The last group runs the same three tests over a table of desks, so unreadable
 * entries are treated alike on each. Session store and timers are put back after every test, but
 * the language is global and is reset by the tests that change it.
 */
import { render, screen, waitFor, fireEvent } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import type { DeskInvoice } from '@/lib/api/billingDeskQueries';
import i18n from '@/lib/i18n';
import { useAuthStore } from '@/lib/session';

import { BillingScreen } from './BillingScreen';
import { BloodDeskScreen } from './BloodDeskScreen';
import { ImagingScreen } from './ImagingScreen';
import {
  imagingBadge,
  imagingTint,
  imagingTitle,
  invoiceBadge,
  invoiceTime,
  invoiceTint,
  owes,
} from './worklistModel';

const devApi = setupDevApi({ now: () => TEST_NOW });
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi);

/**
 * An issued invoice with its full 12000 still owed, so a test names just what differs. The
 * overrides are spread last and win.
 */
const invoice = (over: Partial<DeskInvoice>): DeskInvoice => ({
  id: 'inv-1',
  total: 12000,
  balance: 12000,
  status: 'issued',
  patient: null,
  ...over,
});

/**
 * Filters by path alone, whatever the method, in the order the requests were logged.
 */
const reads = (path: string) => devApi.control.log().filter((entry) => entry.path === path);

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

describe('the billing rows', () => {
  // Status outranks balance: a void invoice is not owed even with 12000 open. " VOID " gives the
  // same result, so case and outer spaces must not matter.
  it.each([
    ['a void invoice with a balance', invoice({ status: 'void' }), false, 'green'],
    ['one void in capitals', invoice({ status: ' VOID ' }), false, 'green'],
    ['an unpaid one', invoice({}), true, 'amber'],
    ['a paid one', invoice({ status: 'paid', balance: 0 }), false, 'green'],
  ])('%s', (_name, row, owed, tint) => {
    expect(owes(row)).toBe(owed);
    expect(invoiceTint(row)).toBe(tint);
  });

  // The code is trimmed and lowercased before its lookup. An unknown one is made readable instead
  // of hidden, "zz_odd_code" becoming "Zz odd code" in a neutral tone.
  it.each([
    ['en', 'Part_Paid', 'warning', 'Part paid'],
    ['fr', 'issued', 'pending', 'Impayée'],
    ['fr', ' PAID', 'normal', 'Payée'],
    ['en', 'zz_odd_code', 'neutral', 'Zz odd code'],
  ])('in %s the status %p has the tone %s and reads %p', async (lang, status, tone, label) => {
    // Must finish before the badge is built, because the label is translated at the moment of the
    // call.
    await i18n.changeLanguage(lang);
    expect(invoiceBadge(status, i18n.t)).toEqual({ tone, label });
    await i18n.changeLanguage('en');
  });

  // The issue time wins, the creation time stands in for it, and with neither the result is null,
  // not a made-up date.
  it.each([
    [{ issued_at: '2026-03-09T10:00:00Z', created_at: '2026-03-08T10:00:00Z' }, '2026-03-09T10:00:00Z'],
    [{ created_at: '2026-03-08T10:00:00Z' }, '2026-03-08T10:00:00Z'],
    [{}, null],
  ])('the time of %p', (times, shown) => {
    expect(invoiceTime(invoice(times))).toBe(shown);
  });
});

describe('the imaging rows', () => {
  // Routine and missing urgencies get no badge. Tint and badge part ways on an unknown code:
  // "asap" keeps the plain blue tint but has a critical badge, so an urgency this desk cannot name
  // still stands out.
  it.each([
    ['routine', 'blue', null],
    [null, 'blue', null],
    ['urgent', 'amber', { tone: 'warning', label: 'Urgent', code: 'urgent' }],
    ['STAT ', 'red', { tone: 'critical', label: 'STAT', code: 'stat' }],
    ['Emergency', 'red', { tone: 'critical', label: 'Emergency', code: 'emergency' }],
    ['asap', 'blue', { tone: 'critical', label: 'Asap', code: 'asap' }],
  ])('urgency %p', (urgency, tint, badge) => {
    expect(imagingTint(urgency)).toBe(tint);
    expect(imagingBadge(urgency, i18n.t)).toEqual(badge);
  });

  // The modality is translated and its case ignored: "MRI" reads "IRM" in French and "xr" reads
  // "RX". A missing part takes its separator with it, and with both missing the title is null,
  // leaving the caller to supply a text.
  it.each([
    ['en', { modality: 'ct', body_part: 'Head' }, 'CT · Head'],
    ['fr', { modality: 'MRI', body_part: 'Genou' }, 'IRM · Genou'],
    ['fr', { modality: 'xr', body_part: null }, 'RX'],
    ['fr', { modality: 'pet', body_part: null }, 'PET'],
    ['en', { modality: null, body_part: 'Knee' }, 'Knee'],
    ['en', { modality: null, body_part: null }, null],
  ])('in %s the title of %p', async (lang, item, title) => {
    await i18n.changeLanguage(lang);
    expect(imagingTitle(item, i18n.t)).toBe(title);
    await i18n.changeLanguage('en');
  });
});

describe('the billing desk', () => {
  it('reads every invoice without a status, then one status with its chip', async () => {
    await signInAs('506', 'cashier');
    render(<BillingScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(screen.getByTestId('invoice-inv-3005')).toBeTruthy());
    // The first read carries no status parameter at all; "every invoice" is expressed by leaving
    // it out.
    expect(reads('/mobile/staff-desk/billing')[0].query).toEqual({});
    expect(screen.getAllByText(/Owed/).length).toBeGreaterThan(0);
    // The word may stand on a row's badge as well as on the filter chip, so several matches are
    // allowed and the first is pressed.
    fireEvent.press(screen.getAllByText('Void')[0]);
    await settle();
    // Looks at the latest request, since the unfiltered first read is still in the log.
    await waitFor(() =>
      expect(reads('/mobile/staff-desk/billing').at(-1)?.query).toEqual({ status: 'void' }),
    );
    // Waits for an invoice of the unfiltered list to go, which shows that the filtered rows have
    // replaced it. Checking for "Owed" sooner could still see the old rows.
    await waitFor(() => expect(screen.queryByTestId('invoice-inv-3001')).toBeNull());
    expect(screen.queryByText(/Owed/)).toBeNull();
  });

  it('refuses a role outside billing before reading', async () => {
    await signInAs('510', 'imaging_tech');
    render(<BillingScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    // Gives a read the chance to be sent, so that the empty log below means something.
    await settle();
    expect(screen.getByText('Not part of your role')).toBeTruthy();
    expect(reads('/mobile/staff-desk/billing')).toHaveLength(0);
  });
});

describe('the imaging desk', () => {
  it('shows the tab counts and an order without modality as "Imaging order"', async () => {
    await signInAs('510', 'imaging_tech');
    render(<ImagingScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    // This order's title has no modality to show, so the screen falls back to a general text
    // instead of a blank row.
    await waitFor(() => expect(screen.getByText('Imaging order')).toBeTruthy());
    expect(screen.getByText('CT · Head')).toBeTruthy();
    expect(screen.getByText('STAT')).toBeTruthy();
    // Unlike billing, the first read already names a tab.
    expect(reads('/mobile/staff-desk/imaging')[0].query).toEqual({ tab: 'pending' });
  });
});

describe('a desk list with entries it cannot read', () => {
  // Each desk with its account, its list's path, one readable entry and the text that entry shows.
  const desks = [
    {
      desk: 'billing',
      Screen: BillingScreen,
      account: ['506', 'cashier'],
      path: '/mobile/staff-desk/billing',
      readable: { id: 'inv-9', total: 5000, balance: 0, status: 'paid' },
      wrongField: { total: '15000' },
      shows: 'invoice-inv-9',
      empty: 'No invoices',
    },
    {
      desk: 'imaging',
      Screen: ImagingScreen,
      account: ['510', 'imaging_tech'],
      path: '/mobile/staff-desk/imaging',
      readable: { id: 'img-9', modality: 'mri', body_part: 'Knee' },
      wrongField: { body_part: { code: 'knee' } },
      shows: 'imaging-img-9',
      empty: 'No orders here',
    },
    {
      desk: 'blood',
      Screen: BloodDeskScreen,
      account: ['509', 'blood_bank_officer'],
      path: '/mobile/blood-desk/requests',
      readable: {
        id: 'br-9',
        blood_group: 'O+',
        component_label: 'Whole Blood',
        quantity: 1,
        urgency: 'urgent',
        urgency_label: 'Urgent',
        status: 'pending',
        status_label: 'Awaiting blood bank',
        is_open: true,
        next_decisions: ['confirmed', 'rejected'],
      },
      wrongField: { quantity: '4' },
      shows: 'blood-request-br-9',
      empty: 'No blood requests',
    },
  ] as const;
  // No id, and an id a path cannot carry: neither is an entry the desk can show or open.
  const unreadable = [{ total: 10 }, { id: '..' }];

  it.each(desks)(
    'the $desk desk keeps the readable ones and counts the others under the list',
    async ({ Screen, account, path, readable, wrongField, shows }) => {
      await signInAs(account[0], account[1]);
      // Has a usable id and differs from the readable entry in one field of the wrong type, such
      // as a total of "15000" as text. It must be rejected, not converted.
      const odd = { ...readable, id: 'odd-1', ...wrongField };
      // Four entries go out: one readable, two without a usable id and the odd one. That leaves
      // one on screen and three in the note.
      devApi.control.fault({ path, status: 200, body: { data: [readable, ...unreadable, odd], meta: {} } });
      render(<Screen />, { wrapper: queryWrapper(createTestQueryClient()) });
      await waitFor(() => expect(screen.getByTestId(shows)).toBeTruthy());
      expect(screen.getByText('3 entries could not be read and are not shown.')).toBeTruthy();
      // Builds the test id the odd entry would have had, "invoice-inv-9" becoming "invoice-odd-1",
      // to show that it is absent and not merely counted.
      expect(screen.queryByTestId(shows.replace(String(readable.id), 'odd-1'))).toBeNull();
    },
  );

  it.each(desks)(
    'the $desk desk tells a list of none readable as a failure, not as empty',
    async ({ Screen, account, path, empty }) => {
      await signInAs(account[0], account[1]);
      // Entries did arrive, but none can be shown. Telling this as an empty list would claim there
      // is no work, so the failure view is expected, without the empty text and without the note
      // that belongs under a list.
      devApi.control.fault({ path, status: 200, body: { data: unreadable, meta: {} } });
      render(<Screen />, { wrapper: queryWrapper(createTestQueryClient()) });
      await waitFor(() => expect(screen.getByTestId('desk-failed')).toBeTruthy());
      expect(screen.getByText('We could not read this')).toBeTruthy();
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.queryByTestId('unreadable-note')).toBeNull();
    },
  );

  it.each(desks)(
    'the $desk desk says nothing of a list it read in full',
    async ({ Screen, account, path, readable, shows }) => {
      await signInAs(account[0], account[1]);
      devApi.control.fault({ path, status: 200, body: { data: [readable], meta: {} } });
      render(<Screen />, { wrapper: queryWrapper(createTestQueryClient()) });
      // The absence of the note is checked after the entry appears; before that it would be
      // missing simply because nothing had loaded.
      await waitFor(() => expect(screen.getByTestId(shows)).toBeTruthy());
      expect(screen.queryByTestId('unreadable-note')).toBeNull();
    },
  );
});
