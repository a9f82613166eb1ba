/*
 * Mounts the bills screen in a small router tree against an in-process dev API and checks its
 * totals, tabs, wording, navigation, empty and failed lists, and the notice for payments being
 * off. The date is fixed and a token for patient 1001 is stored before each test. A test that
 * needs another patient or a faulty response must arrange it before calling open(), because
 * mounting the screen starts the requests. Each open() builds a new query client, so bills cached
 * by one test cannot answer another.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { getDefaultNormalizer } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import i18n from '@/lib/i18n';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';

import { PaymentsScreen } from './PaymentsScreen';

/**
 * The server reads the same TEST_NOW that fixDate sets for the screen, so both sides agree on what
 * today is.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const INVOICES = '/mobile/payments/invoices';

async function signInAs(id: string) {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id }).token);
}

beforeEach(async () => {
  fixDate(TEST_NOW);
  await signInAs('1001');
});
// Puts the real timers back so that a faked clock does not carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * An async act with an empty body lets promises that are already queued settle and their state
 * updates apply. It does not wait for a particular result, which is why the tests still use
 * waitFor for loaded bills.
 */
const flush = () => act(async () => undefined);
/**
 * Takes the place of the pay route, so the navigation test needs only this text and none of the
 * pay screen's own data.
 */
const PayStub = () => <Text>pay screen</Text>;

async function open() {
  renderRouter(
    { 'payments/index': PaymentsScreen, 'payments/[invoiceId]': PayStub },
    { initialUrl: '/payments', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await flush();
}

// The total's own spaces, not collapsed into plain ones.
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * A string name has to match in full, so tab('Unpaid') does not find "Unpaid (2)". The failure
 * test relies on this to show that the count is absent.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * The result follows the order of this fixed array, not the order on the screen, so it proves
 * which bills are shown but not how they are sorted.
 */
const rowTitles = () =>
  ['General consultation', 'Full blood count', 'Cardiology follow-up', 'Medicines dispensed'].filter(
    (title) => screen.queryByText(title) !== null,
  );

describe('the bills list', () => {
  it('counts failed bills as unpaid, totals them, and filters by tab', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('General consultation')).toBeOnTheScreen());
    const card = within(screen.getByTestId('payments-outstanding'));
    // The total covers both unpaid bills: one row is 15,000, as the language test shows, which
    // leaves 8,500 for the other.
    expect(card.getByText('23,500 FCFA', exactly)).toBeOnTheScreen();
    expect(card.getByText('2 unpaid bills')).toBeOnTheScreen();
    expect(screen.getByTestId('payments-demo-banner')).toBeOnTheScreen();
    expect(screenCaptureFake.calls().at(-1)).toEqual({ action: 'prevent', key: 'daruzuviz-private' });
    expect(tab('Unpaid (2)')).toBeOnTheScreen();
    expect(rowTitles()).toEqual(['General consultation', 'Full blood count']);
    expect(screen.getByText('Failed')).toBeOnTheScreen();

    fireEvent.press(tab('Settled (2)'));
    expect(rowTitles()).toEqual(['Cardiology follow-up', 'Medicines dispensed']);
    // In the device's own locale (en-US here), not the app's language.
    expect(screen.getByText(/^FAC-2026-0112 .+ Paid Mar \d{1,2}, 2026$/)).toBeOnTheScreen();

    fireEvent.press(tab('All (4)'));
    expect(rowTitles()).toHaveLength(4);
    // Changing tabs asks the server nothing.
    expect(devApi.control.log().filter((entry) => entry.path === INVOICES)).toHaveLength(1);
  });

  it.each([
    ['en', '23,500 FCFA', '15,000 FCFA', 'Unpaid (2)'],
    ['fr', '23\u00A0500 FCFA', '15\u00A0000 FCFA', 'Impayées (2)'],
  ])('in %s writes the total and the rows the same way', async (language, total, row, unpaid) => {
    await act(() => i18n.changeLanguage(language));
    // The i18n instance is shared by the tests in this file, so English is restored even when an
    // assertion fails.
    try {
      await open();
      await waitFor(() => expect(tab(unpaid)).toBeOnTheScreen());
      expect(within(screen.getByTestId('payments-outstanding')).getByText(total, exactly)).toBeOnTheScreen();
      expect(screen.getByText(row, exactly)).toBeOnTheScreen();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('takes the singular for one unpaid bill', async () => {
    await signInAs('1002');
    await open();
    await waitFor(() => expect(screen.getByText('1 unpaid bill')).toBeOnTheScreen());
    expect(
      within(screen.getByTestId('payments-outstanding')).getByText('10,000 FCFA', exactly),
    ).toBeOnTheScreen();
  });

  it('opens a bill’s pay screen', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('General consultation')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: /^General consultation/ }));
    await flush();
    expect(screen.getByText('pay screen')).toBeOnTheScreen();
  });

  it('shows nothing to pay, and counts of 0, without any bill', async () => {
    devApi.control.fault({ path: INVOICES, status: 200, body: { data: [] } });
    await open();
    await waitFor(() => expect(screen.getByText('Nothing to pay')).toBeOnTheScreen());
    expect(screen.queryByTestId('payments-outstanding')).toBeNull();
    expect(tab('Settled (0)')).toBeOnTheScreen();
    fireEvent.press(tab('All (0)'));
    expect(screen.getByText('No bills yet')).toBeOnTheScreen();
  });

  it.each([
    ['refused by the server', { status: 500 }],
    ['sent offline', { drop: true }],
  ])(
    'a list %s counts nothing, offers Try again, which reads everything of payments again',
    async (_how, fault) => {
      // The fault applies once, so the first read of the list fails and the one started by Try
      // again succeeds.
      devApi.control.fault({ path: INVOICES, ...fault, times: 1 });
      await open();
      await waitFor(() => expect(screen.getByText('Your bills could not be loaded.')).toBeOnTheScreen());
      // Unknown is not none: no "(0)" on the tabs and no total.
      expect(screen.queryByText(/\(0\)/)).toBeNull();
      expect(tab('Unpaid')).toBeOnTheScreen();
      expect(screen.queryByTestId('payments-outstanding')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByText('General consultation')).toBeOnTheScreen());
      expect(tab('Unpaid (2)')).toBeOnTheScreen();
      // One request comes from opening the screen and one from Try again, which shows that the
      // retry reaches beyond the list that failed.
      expect(devApi.control.log().filter((entry) => entry.path === '/mobile/payments/methods')).toHaveLength(
        2,
      );
    },
  );

  it('is only the unavailable notice when payments are off', async () => {
    // The body has no available field, and its absence alone must bring up the notice. It does say
    // simulated, yet the demo banner must stay hidden.
    devApi.control.fault({
      path: '/mobile/payments/methods',
      status: 200,
      body: { data: { simulated: true } },
    });
    await open();
    await waitFor(() => expect(screen.getByText('Payments are unavailable')).toBeOnTheScreen());
    expect(screen.queryByRole('tab', { name: /Unpaid/ })).toBeNull();
    expect(screen.queryByTestId('payments-demo-banner')).toBeNull();
  });
});
