/*
 * Renders the privacy hub in a router against an in-process API and checks what a patient sees and
 * what reaches the server. A test stores a token, opens the hub, presses a button on a card,
 * confirms in the dialog sheet, then reads the notice, the cards and the API's request log. Faults
 * and extra records go in before the step that meets them, since they shape the answer to a later
 * request. Language, connectivity and the session generation live outside the rendered tree, so a
 * change to them outlasts the screen unless it is undone.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { DEFAULT_TIMEOUT_MS, tokenStorage } from '@/lib/api/client';
import { CONSENT_ANSWER_HOLD_MS } from '@/lib/api/consentRequestsQueries';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import i18n from '@/lib/i18n';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { advanceGeneration } from '@/lib/session/generation';

import { PrivacyHubScreen } from './PrivacyHubScreen';

/**
 * The API's clock is pinned to TEST_NOW, so figures that depend on the date, such as "Expiring
 * soon", stay the same from run to run. Tests assert absolute request counts, which relies on each
 * one starting with an empty log.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

const REQUESTS = '/mobile/consent-requests';
const LEDGER = '/mobile/consents';
/**
 * 501 is a grant patient 1001 can revoke, and 301 a request waiting for that patient. Approving
 * 301 produces a grant shown as g301.
 */
const REVOKE_501 = '/mobile/consents/501/revoke';
const APPROVE_301 = '/mobile/consent-requests/301/approve';

/**
 * Filters the log afresh on each call, so it can be polled inside waitFor. The path is compared
 * exactly; query parameters such as lang are held apart from it.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((r) => r.method === method && r.path === path);
/**
 * A function because the sheet is mounted only after a button is pressed: getByTestId throws while
 * it is absent.
 */
const sheet = () => within(screen.getByTestId('dialog-sheet'));
/**
 * Returns null when there is no notice, so tests can assert its absence as well as poll for its
 * text.
 */
const notice = () => screen.queryByTestId('privacy-notice');

/**
 * Stores the token before rendering, so the hub's first reads are made as this patient. It
 * resolves once the overview is on screen, which needs a successful ledger read; a test that fails
 * that read has to render the hub itself.
 */
async function openHub(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    {
      'privacy/index': PrivacyHubScreen,
      'privacy/access': () => null,
      'privacy/access-logs': () => null,
      'privacy/export': () => null,
    },
    { initialUrl: '/privacy', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByTestId('privacy-overview');
}

/**
 * Looks for the button inside the named card, because several cards carry the same labels. It
 * returns right after the confirming press without waiting for the answer, so the caller must wait
 * for the outcome.
 */
async function confirmIn(card: string, button: string, confirmLabel: string) {
  fireEvent.press(within(screen.getByTestId(card)).getByRole('button', { name: button }));
  await screen.findByTestId('dialog-sheet');
  fireEvent.press(sheet().getByRole('button', { name: confirmLabel }));
}

afterEach(async () => {
  // The language is shared by the whole test file. Without this reset, tests after the French one
  // would look for English labels on a French screen.
  await i18n.changeLanguage('en');
});

describe('the privacy hub', () => {
  it('lists every request waiting for the patient, the prompt’s "pending" too, and counts what the ledger holds', async () => {
    // Added before the hub opens so that its first read includes it. With the seeded request 301
    // this makes the "2 Pending" expected below.
    devApi.control.store.consentRequests.push({
      owner: '1001',
      record: { id: '399', status: 'pending', requesting_facility_name: 'Prompt-only clinic' },
    });
    await openHub();
    expect(screen.getByTestId('consent-request-301')).toBeTruthy();
    expect(within(screen.getByTestId('consent-request-399')).getByText('Prompt-only clinic')).toBeTruthy();
    const overview = within(screen.getByTestId('privacy-overview'));
    // Each label is matched whole, figure and caption together, so a right number under the wrong
    // caption fails.
    for (const label of [
      '3 Active. Can open your record now',
      '2 Pending. Awaiting your decision',
      '1 Expiring soon. Within the next 7 days',
      '1 Ended. Denied, revoked or expired',
      '1 Through your care. Access that is not consent, and cannot be withdrawn here',
    ])
      expect(overview.getByLabelText(label)).toBeTruthy();
    // The court-ordered grant cannot be let go here: the server's sentence stands in for the button.
    const court = within(screen.getByTestId('consent-grant-502'));
    expect(court.queryByRole('button', { name: 'Revoke' })).toBeNull();
    expect(
      court.getByText('This access was ordered by a court, so it cannot be withdrawn in the app.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Clinicians caring for you can open your record without a consent grant while that care lasts.',
      ),
    ).toBeTruthy();
    // The hub leaves screenshots alone.
    expect(screenCaptureFake.blocked()).toBe(false);
  });

  it('approves with the request id alone after the confirmation, and shows the new grant without a refresh', async () => {
    await openHub();
    // Pressed step by step instead of through confirmIn, because the sheet's text and the absence
    // of a request must be checked before confirming.
    fireEvent.press(
      within(screen.getByTestId('consent-request-301')).getByRole('button', { name: 'Approve' }),
    );
    await screen.findByTestId('dialog-sheet');
    // Anchored at the start and open at the end: the wording up to the duration is fixed, and
    // further sentences may follow it.
    expect(
      sheet().getByText(
        /^Hôpital Laquintinie de Douala will be able to open Allergies, Medications, Lab results for "Treatment", for 7 days\./,
      ),
    ).toBeTruthy();
    // Opening the sheet must send nothing; the approval leaves only after the second press.
    expect(requests('POST', APPROVE_301)).toHaveLength(0);
    fireEvent.press(sheet().getByRole('button', { name: 'Yes, grant access' }));
    await waitFor(() =>
      expect(notice()?.props.accessibilityLabel).toBe(
        'Hôpital Laquintinie de Douala now has access. You can revoke it here at any time.',
      ),
    );
    const [post] = requests('POST', APPROVE_301);
    // The logged request must have no body at all; even an empty object would fail here.
    expect(post).not.toHaveProperty('body');
    await waitFor(() => expect(screen.queryByTestId('consent-request-301')).toBeNull());
    expect(await screen.findByTestId('consent-grant-g301')).toBeTruthy();
    // One read on opening and one after the approval. A needless third read would fail this.
    expect(requests('GET', LEDGER)).toHaveLength(2);
  });

  it('while an approval is on its way, offers neither answer to that request', async () => {
    // The 300 ms delay keeps the approval in flight long enough to see the disabled button before
    // the card disappears.
    devApi.control.fault({ path: APPROVE_301, method: 'POST', delayMs: 300, times: 1 });
    await openHub();
    await confirmIn('consent-request-301', 'Approve', 'Yes, grant access');
    const card = within(screen.getByTestId('consent-request-301'));
    await waitFor(() => expect(card.getByRole('button', { name: 'Deny' })).toBeDisabled());
    // A press on a disabled button should do nothing. The log is checked only after the card has
    // gone, so a denial sent by this press would have been recorded by then.
    fireEvent.press(card.getByRole('button', { name: 'Deny' }));
    await waitFor(() => expect(screen.queryByTestId('consent-request-301')).toBeNull());
    expect(requests('POST', '/mobile/consent-requests/301/deny')).toHaveLength(0);
  });

  // Each row gives the fault, how long to wait after the timeout, and the checks to run then. In
  // the first, the 22-second delay must outlast the request timeout yet end within the recheck
  // wait; raising the timeout past it would turn the case into an ordinary approval.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], number, () => void]>([
    [
      'recorded after the app stopped waiting shows as unconfirmed, then approved once a read shows it',
      { path: APPROVE_301, method: 'POST', delayMs: 22_000, times: 1 },
      2 * LANDED_RECHECK_MS,
      () => {
        expect(screen.queryByTestId('consent-request-301')).toBeNull();
        expect(screen.getByTestId('consent-grant-g301')).toBeTruthy();
      },
    ],
    [
      'that never arrived shows as unconfirmed until its hold is over, then is offered again',
      { path: APPROVE_301, method: 'POST', delayMs: DEFAULT_TIMEOUT_MS + 1000, status: 503, times: 1 },
      CONSENT_ANSWER_HOLD_MS,
      () => {
        // Nothing was recorded here, so no read can settle the request. Both answers come back
        // only when the hold has run out.
        const card = within(screen.getByTestId('consent-request-301'));
        expect(card.getByRole('button', { name: 'Deny' })).toBeEnabled();
        expect(card.getByRole('button', { name: 'Approve' })).toBeEnabled();
      },
    ],
  ])('an approval %s', async (_case, fault, wait, after) => {
    devApi.control.fault(fault);
    await openHub();
    // Set after the hub has loaded, restarting the clock at TEST_NOW so the long waits can be
    // skipped. The three functions left real keep running work queued through them without the
    // clock being advanced.
    jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await confirmIn('consent-request-301', 'Approve', 'Yes, grant access');
      // One second past the timeout, so the app has stopped waiting and the card must show the
      // unconfirmed state.
      await act(() => jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 1000));
      const card = within(screen.getByTestId('consent-request-301'));
      expect(
        card.getByText(
          'Your approval may still be recorded: the service did not confirm it. This request shows its outcome here once it does, and cannot be answered again until then.',
        ),
      ).toBeTruthy();
      expect(card.queryByRole('button', { name: 'Deny' })).toBeNull();
      expect(card.queryByRole('button', { name: 'Approve' })).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(wait));
      // Five more steps of 10 ms, each in its own act, let follow-up reads and renders settle. The
      // checks in after() look once and do not wait.
      for (let i = 0; i < 5; i += 1) await act(() => jest.advanceTimersByTimeAsync(10));
      after();
      expect(requests('POST', '/mobile/consent-requests/301/deny')).toHaveLength(0);
    } finally {
      // Runs even when an assertion fails, so the faked clock does not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('denies after a destructive confirmation and says nothing was shared', async () => {
    await openHub();
    await confirmIn('consent-request-301', 'Deny', 'Yes, deny');
    await waitFor(() =>
      expect(notice()?.props.accessibilityLabel).toBe(
        'Request from Hôpital Laquintinie de Douala denied. Nothing was shared.',
      ),
    );
    expect(requests('POST', '/mobile/consent-requests/301/deny')).toHaveLength(1);
  });

  it('revokes a grant, opens the past decisions, and refreshes the ledger, the requests and the access log', async () => {
    await openHub();
    await confirmIn('consent-grant-501', 'Revoke', 'Yes, revoke now');
    await waitFor(() =>
      expect(notice()?.props.accessibilityLabel).toBe(
        'Hôpital Général de Douala no longer has access to your record.',
      ),
    );
    // The same test id now belongs to a card among the past decisions. That section starts closed,
    // so finding the card shows that the withdrawal opened it.
    const history = await screen.findByTestId('consent-grant-501');
    expect(within(history).getByText('Withdrawn')).toBeTruthy();
    expect(within(history).queryByRole('button', { name: 'Revoke' })).toBeNull();
    expect(requests('GET', LEDGER).length).toBeGreaterThanOrEqual(2);
    expect(requests('GET', REQUESTS).length).toBeGreaterThanOrEqual(2);
  });

  // The last column says whether the ledger must be read again. A 409 is a definite refusal, so
  // its message is shown and nothing is reread; a 503 or a malformed answer leaves the outcome
  // open.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], string, boolean]>([
    [
      'a refusal shows the server’s words',
      { path: REVOKE_501, method: 'POST', status: 409, body: { message: 'This access is under review.' } },
      'This access is under review.',
      false,
    ],
    [
      'a 5xx may have withdrawn it: the outcome is unknown and the ledger is read again',
      { path: REVOKE_501, method: 'POST', status: 503, body: {} },
      'We could not confirm whether this was saved. Check “Facilities with access” on this page before revoking again.',
      true,
    ],
    [
      'an unreadable answer is just as unknown',
      { path: REVOKE_501, method: 'POST', malformed: true },
      'We could not confirm whether this was saved. Check “Facilities with access” on this page before revoking again.',
      true,
    ],
  ])('a failed withdrawal: %s', async (_case, fault, message, reread) => {
    devApi.control.fault({ ...fault, times: 1 });
    await openHub();
    // The baseline is taken before the withdrawal: one opening read becomes two when the outcome
    // is unknown and stays at one after a refusal.
    const ledgerReads = requests('GET', LEDGER).length;
    await confirmIn('consent-grant-501', 'Revoke', 'Yes, revoke now');
    await waitFor(() => expect(notice()?.props.accessibilityLabel).toBe(message));
    await waitFor(() => expect(requests('GET', LEDGER).length).toBe(reread ? ledgerReads + 1 : ledgerReads));
    // The grant stays where it was; the past decisions stay closed.
    expect(
      within(screen.getByTestId('consent-grant-501')).getByRole('button', { name: 'Revoke' }),
    ).toBeTruthy();
  });

  it('says an approval without an answer may have been recorded, and reads the requests and the ledger again', async () => {
    devApi.control.fault({ path: APPROVE_301, method: 'POST', status: 500, body: {}, times: 1 });
    await openHub();
    await confirmIn('consent-request-301', 'Approve', 'Yes, grant access');
    await waitFor(() =>
      expect(notice()?.props.accessibilityLabel).toBe(
        'We could not confirm whether this was saved. Check “Waiting for your decision” on this page before answering again.',
      ),
    );
    // Both lists matter here: an approval that did land takes the entry out of the requests and
    // adds a grant to the ledger.
    await waitFor(() => expect(requests('GET', LEDGER)).toHaveLength(2));
    expect(requests('GET', REQUESTS)).toHaveLength(2);
  });

  // The last column is the list whose read count must not change once the session has ended.
  it.each([
    ['a withdrawal', REVOKE_501, 'consent-grant-501', 'Revoke', 'Yes, revoke now', LEDGER],
    ['an approval', APPROVE_301, 'consent-request-301', 'Approve', 'Yes, grant access', REQUESTS],
  ])(
    'drops %s whose answer arrives after the session ended',
    async (_case, path, card, button, cta, list) => {
      devApi.control.fault({ path, method: 'POST', delayMs: 100, times: 1 });
      await openHub();
      const reads = requests('GET', list).length;
      await confirmIn(card, button, cta);
      // The session ends while the answer is still 100 ms away, so the answer belongs to an
      // earlier generation when it arrives.
      act(() => {
        advanceGeneration();
      });
      // 300 ms covers the 100 ms delay, so the missing notice below means the answer was dropped,
      // not that it is still on its way.
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(requests('POST', path)).toHaveLength(1);
      expect(notice()).toBeNull();
      expect(requests('GET', list)).toHaveLength(reads);
    },
  );

  describe('an answer lost after the server wrote it', () => {
    // The connectivity store outlives the rendered screen, so a test that fails while offline
    // would otherwise leave the next one offline.
    afterEach(() => act(() => useConnectivityStore.getState().report(true)));

    it.each([
      [
        'a withdrawal',
        REVOKE_501,
        'consent-grant-501',
        'Revoke',
        'Yes, revoke now',
        'Hôpital Général de Douala no longer has access to your record.',
      ],
      [
        'an approval',
        APPROVE_301,
        'consent-request-301',
        'Approve',
        'Yes, grant access',
        'Hôpital Laquintinie de Douala now has access. You can revoke it here at any time.',
      ],
    ])(
      '%s is shown done once the connection is back, and leaves the outbox',
      async (_case, path, card, button, cta, done) => {
        const uninstall = installOutboxCapture();
        try {
          await openHub();
          // Goes offline only after the hub has loaded, so the opening reads are not affected.
          act(() => useConnectivityStore.getState().report(false));
          // The server carries out the write but its answer is lost, so the app cannot tell this
          // from a write that never arrived.
          devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });
          await confirmIn(card, button, cta);
          await waitFor(() => expect(notice()?.props.accessibilityLabel).toMatch(/^We could not confirm/));
          await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
          act(() => useConnectivityStore.getState().report(true));
          await waitFor(() => expect(notice()?.props.accessibilityLabel).toBe(done));
          await waitFor(async () => expect(await readOutbox()).toEqual([]));
          // Still one request after reconnecting: the outcome was settled and the outbox emptied
          // without sending the write a second time.
          expect(requests('POST', path)).toHaveLength(1);
        } finally {
          uninstall();
        }
      },
    );
  });

  it('says under the waiting requests how many could not be read, and offers the readable one', async () => {
    // These fail on the form of their values, such as a null scope item or a numeric created_at,
    // not on missing fields: the three-field record in the first test is shown normally.
    devApi.control.store.consentRequests.push(
      { owner: '1001', record: { id: '398', status: 'pending', scope_items: [null] } },
      { owner: '1001', record: { id: '399', status: 'pending', requesting_user: 'Dr X', created_at: 7 } },
    );
    await openHub();
    expect(screen.getByTestId('consent-request-301')).toBeTruthy();
    expect(screen.queryByTestId('consent-request-398')).toBeNull();
    expect(
      within(screen.getByTestId('privacy-requests-unreadable')).getByText(
        '2 entries could not be read and are not shown.',
      ),
    ).toBeTruthy();
  });

  it('shows one error card when the ledger fails although the requests load, and its retry reads both', async () => {
    devApi.control.fault({ path: LEDGER, status: 500, body: {}, times: 1 });
    // Repeats the steps of openHub, which would wait in vain for an overview that is not shown
    // while the ledger has failed.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    renderRouter(
      { 'privacy/index': PrivacyHubScreen },
      {
        initialUrl: '/privacy',
        wrapper: queryWrapper(createTestQueryClient()),
      },
    );
    expect(await screen.findByText('We couldn’t load your access requests')).toBeTruthy();
    // The requests did load, but they are held back, so the patient does not answer from half a
    // picture.
    expect(screen.queryByTestId('consent-request-301')).toBeNull();
    expect(screen.queryByTestId('privacy-overview')).toBeNull();
    expect(screen.getByText('Access log')).toBeTruthy();
    // Counted before the retry to show that it reads the requests again as well, although they had
    // not failed.
    const requestReads = requests('GET', REQUESTS).length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('privacy-overview')).toBeTruthy();
    expect(requests('GET', REQUESTS).length).toBe(requestReads + 1);
  });

  it('asks for the ledger in French, and shows the server’s French texts', async () => {
    // Changed before opening, because the language is sent with the ledger request. The exact list
    // ['fr'] below also rules out an earlier read in another language.
    await i18n.changeLanguage('fr');
    await openHub('1002');
    expect(requests('GET', LEDGER).map((r) => r.query.lang)).toEqual(['fr']);
    expect(screen.getByText('Cette clinique peut ouvrir votre dossier maintenant.')).toBeTruthy();
    // The request the prompt shows as "pending" waits here too.
    expect(screen.getByTestId('consent-request-305')).toBeTruthy();
    expect(screen.queryByText('Personne n’attend votre réponse')).toBeNull();
    // His open visit is access through care: the server's note on it leads to the ledger screen.
    expect(screen.getByText('Qui peut voir mon dossier')).toBeTruthy();
  });

  it('opens and closes the past decisions on each tap', async () => {
    await openHub();
    // Looked up anew at each use, so every press acts on the row as currently rendered. The
    // pattern matches only the start of its label.
    const row = () => screen.getByRole('button', { name: /^Past decisions/ });
    // The 1 here agrees with the overview's "1 Ended" for the same patient; the entry is grant
    // 490.
    expect(within(row()).getByText('Requests you have already decided on (1)')).toBeTruthy();
    expect(screen.queryByTestId('consent-grant-490')).toBeNull();
    fireEvent.press(row());
    expect(await screen.findByTestId('consent-grant-490')).toBeTruthy();
    fireEvent.press(row());
    await waitFor(() => expect(screen.queryByTestId('consent-grant-490')).toBeNull());
  });
});
