/*
 * Drives the consent ledger screen against an in-process dev API, from the first read to a
 * confirmed withdrawal and its failures. Each test opens the screen with openLedger, after setting
 * any fault the first read should meet. Withdrawals go through withdraw501, which ends at the
 * press, so the caller waits for the notice and for any new read. The dev API's request log shows
 * whether the ledger was read again.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';

import { ConsentLedgerScreen } from './ConsentLedgerScreen';

/**
 * With the server's time held at TEST_NOW, a grant that is about to expire stays so whenever the
 * tests run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

const LEDGER = '/mobile/consents';
const REVOKE_501 = '/mobile/consents/501/revoke';

/**
 * The method and the exact path keep the revoke request out, so this counts reads of the ledger
 * alone.
 */
const reads = () => devApi.control.log().filter((r) => r.method === 'GET' && r.path === LEDGER);
/**
 * A function, because the sheet exists only after a press; calling it with no sheet open throws.
 */
const sheet = () => within(screen.getByTestId('dialog-sheet'));
/**
 * Gives null while there is no notice, so a waitFor can go on polling until one appears.
 */
const notice = () => screen.queryByTestId('ledger-notice');

/**
 * The token is stored first, as the screen reads the ledger for the signed-in patient when it
 * mounts.
 */
async function openLedger(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { 'privacy/access': ConsentLedgerScreen },
    { initialUrl: '/privacy/access', wrapper: queryWrapper(createTestQueryClient()) },
  );
}

/**
 * Needs the ledger on screen with grant 501 still active. The button on the card only opens a
 * sheet; the request goes out after the second press, on the sheet, whose text must name the
 * facility and the effect before the patient confirms.
 */
async function withdraw501() {
  fireEvent.press(
    within(screen.getByTestId('ledger-grant-501')).getByRole('button', { name: 'Withdraw access' }),
  );
  await screen.findByTestId('dialog-sheet');
  expect(
    sheet().getByText(
      'Hôpital Général de Douala will no longer be able to open your record. This takes effect immediately. You can grant access again later if you need to.',
    ),
  ).toBeTruthy();
  fireEvent.press(sheet().getByRole('button', { name: 'Withdraw it' }));
}

describe('the consent ledger screen', () => {
  it('shows the grants, the access through care and the counts, and keeps screenshots out', async () => {
    await openLedger();
    const summary = within(await screen.findByTestId('ledger-summary'));
    expect(screenCaptureFake.blocked()).toBe(true);
    // The counts overlap: the grant that is expiring soon is also one of the 3 active ones, so the
    // four numbers do not add up to a number of grants. Each label joins the number, the title and
    // the explanation, as a screen reader says them.
    for (const label of [
      '3 Active access. Facilities that can open your record',
      '1 Expiring soon. Active access ending within a week',
      '1 Ended. Expired or withdrawn — kept as history',
      '1 Through your care. Access that is not consent, and cannot be withdrawn here',
    ])
      expect(summary.getByLabelText(label)).toBeTruthy();
    const general = within(screen.getByTestId('ledger-grant-501'));
    expect(general.getByText('Dr Emmanuel Tchana')).toBeTruthy();
    expect(general.getByText('Expiring soon')).toBeTruthy();
    expect(general.getByRole('button', { name: 'Withdraw access' }).props.accessibilityHint).toBe(
      'Withdrawing stops this facility from opening your record at once.',
    );
    // A grant that cannot be withdrawn gives the reason in place of the button, so the patient is
    // not left looking for it.
    const court = within(screen.getByTestId('ledger-grant-502'));
    expect(court.queryByRole('button', { name: 'Withdraw access' })).toBeNull();
    expect(
      court.getByText('This access was ordered by a court, so it cannot be withdrawn in the app.'),
    ).toBeTruthy();
    expect(court.getByText('lab')).toBeTruthy();
    expect(screen.getByText('Upcoming appointment')).toBeTruthy();
    expect(screen.getByText('Not a consent grant')).toBeTruthy();
    // The ended grant is counted in the summary but its card is not drawn, since the history
    // starts closed.
    expect(screen.queryByTestId('ledger-grant-490')).toBeNull();
  });

  it('withdraws a grant and opens the history, where it shows once the ledger is read again', async () => {
    await openLedger();
    await screen.findByTestId('ledger-summary');
    await withdraw501();
    // The optional call gives undefined until the notice is there, which fails the comparison and
    // keeps the wait going.
    await waitFor(() =>
      expect(notice()?.props.accessibilityLabel).toBe(
        'Hôpital Général de Douala can no longer open your record.',
      ),
    );
    // The card has the same testID before and after the withdrawal, so finding it proves nothing
    // yet. The words "You withdrew this" do, and they come only with the ledger's next answer.
    const ended = within(await screen.findByTestId('ledger-grant-501'));
    await waitFor(() => expect(ended.getByText('You withdrew this')).toBeTruthy());
    expect(ended.queryByRole('button', { name: 'Withdraw access' })).toBeNull();
    // Grant 490 was hidden when the screen opened, so its card shows that the withdrawal opened
    // the history.
    expect(screen.getByTestId('ledger-grant-490')).toBeTruthy();
  });

  // Each row gives the case's name, the fault on the revoke request, the notice expected and how
  // many more ledger reads must follow. A 409 is a definite answer, so nothing has changed and 0
  // reads follow; after a 502 the withdrawal may or may not have been saved, so 1 read settles it.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], string, number]>([
    [
      'a refusal: the server’s words, and nothing read again',
      {
        path: REVOKE_501,
        method: 'POST',
        status: 409,
        body: { message: 'This access cannot be withdrawn in the app.' },
      },
      'This access cannot be withdrawn in the app.',
      0,
    ],
    [
      'no answer that can be trusted: the outcome is unknown, and the ledger is read again',
      { path: REVOKE_501, method: 'POST', status: 502, body: {} },
      'We could not confirm whether this was saved. Check “Active access” on this page before withdrawing again.',
      1,
    ],
  ])('a failed withdrawal, %s', async (_case, fault, message, rereads) => {
    devApi.control.fault({ ...fault, times: 1 });
    await openLedger();
    await screen.findByTestId('ledger-summary');
    // Taken after the first load, so that read is not counted as a result of the withdrawal. If it
    // is 1, the refusal must leave 1 and the unknown outcome must reach 2.
    const before = reads().length;
    await withdraw501();
    await waitFor(() => expect(notice()?.props.accessibilityLabel).toBe(message));
    await waitFor(() => expect(reads()).toHaveLength(before + rereads));
    // In both cases the grant is still active and keeps its button, so the patient can try again.
    expect(
      within(screen.getByTestId('ledger-grant-501')).getByRole('button', { name: 'Withdraw access' }),
    ).toBeTruthy();
  });

  it('says a truncated list is not complete and trusts the server’s counts', async () => {
    // The lists are empty while the count says 12, a mismatch made on purpose to tell the two
    // sources apart.
    devApi.control.fault({
      path: LEDGER,
      status: 200,
      body: {
        data: { active: [], history: [], care_relationships: [] },
        meta: { active_count: 12, truncated: true },
      },
    });
    await openLedger();
    const summary = within(await screen.findByTestId('ledger-summary'));
    // Counting the rows would give 0 here; 12 can only come from active_count.
    expect(summary.getByLabelText('12 Active access. Facilities that can open your record')).toBeTruthy();
    expect(screen.getByText('This list is not complete')).toBeTruthy();
    expect(screen.getByText('No facility holds access')).toBeTruthy();
    expect(screen.getByText('No care relationship gives access')).toBeTruthy();
    // With no ended grant the history row is no button.
    expect(screen.queryByRole('button', { name: /History/ })).toBeNull();
    expect(
      screen.getByText(
        'When access expires or you withdraw it, it moves here so you can still see that it existed.',
      ),
    ).toBeTruthy();
  });

  it('shows its own error card when the ledger cannot be read, and reads again on retry', async () => {
    // Only the first read fails, so the retry reaches the dev API's own ledger.
    devApi.control.fault({ path: LEDGER, status: 500, body: {}, times: 1 });
    await openLedger();
    expect(await screen.findByText('We could not check your access list')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('ledger-summary')).toBeTruthy();
  });
});
