/*
 * Renders the prescription page in a router at its own address, against an API that runs in the
 * same process, and checks both what the patient reads and which requests are sent. `open` stores
 * a patient's token, makes a new query client and draws the page; a test then presses, sets faults
 * and reads the API's request log. A fault meant for the first read has to be set before `open`,
 * one for a later step once the page has settled. The client of the page on screen is kept in a
 * shared variable, so that tests can refetch or write its cache directly.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { prescriptionAccessKey } from '@/lib/api/prescriptionAccessQueries';
import { sharingFake } from '@/lib/device/fakes/sharing';

import { PrescriptionDetailScreen } from './PrescriptionDetailScreen';

// The API reads the clock the screen reads (jest's, once the router's render fakes it), so a grant's
// thirty minutes are thirty on the screen however long the machine takes between the two.
const devApi = setupDevApi({ now: () => Date.now() });

const ACTIVE = 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01';
const PARTIAL = 'b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04';
const DISPENSED = 'a9b8c7d6-1e2f-4a3b-9c4d-6e7f8a9b0c02';
/**
 * Belongs to patient 1002, so it is opened with that patient's token; the other three are opened
 * as 1001, the default of `open`.
 */
const CANCELLED = 'd3c2b1a0-9f8e-4d7c-8b6a-5f4e3d2c1b06';
/**
 * One path serves both making a code (POST) and withdrawing it (DELETE), so log filters and faults
 * for it have to name the method too.
 */
const SHARE = `/mobile/prescriptions/${ACTIVE}/share`;

/**
 * Reads the log again at each call, so the count covers the requests made up to that moment.
 */
const posts = () => devApi.control.log().filter((r) => r.method === 'POST' && r.path === SHARE);

/**
 * Set by `open`, so it is usable only after that call, and then belongs to the page just drawn.
 */
let client: QueryClient;

/**
 * The token goes into storage before the router renders, so the page's first read finds it there.
 * The routes that draw nothing exist to be landed on: a test follows a press by the path alone,
 * without the list or pharmacy screens running.
 */
async function open(id: string, patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  client = createTestQueryClient();
  return renderRouter(
    {
      'prescriptions/index': () => null,
      'prescriptions/[id]': PrescriptionDetailScreen,
      'pharmacy/index': () => null,
      'pharmacy/[medicineId]': () => null,
    },
    { initialUrl: `/prescriptions/${id}`, wrapper: queryWrapper(client) },
  );
}

// The router's test render runs on jest's fake timers.
afterEach(() => jest.useRealTimers());

describe('the page', () => {
  it('shows an active prescription with its medication and where to find it', async () => {
    const view = await open(ACTIVE);
    expect(await screen.findByText('Salbutamol 100 µg inhaler')).toBeTruthy();
    expect(screen.queryByTestId('fillability-notice')).toBeNull();
    expect(screen.getByText('Centre Hospitalier Universitaire de Yaoundé')).toBeTruthy();
    // The reference can stand in several places, the pharmacy card among them, and `getByText`
    // would throw on a second match.
    expect(screen.getAllByText('RX-2026-004817').length).toBeGreaterThan(0);
    expect(screen.getByText('Medications (1)')).toBeTruthy();
    expect(screen.getByText('Fulfil at Pharmacy')).toBeTruthy();
    expect(screen.getByText('Use the inhaler before exercise.')).toBeTruthy();
    // The price line depends on a catalogue lookup apart from the prescription itself, so it is
    // awaited even though the page is already drawn.
    const find = await screen.findByText(`From 3,500 FCFA · 1 pharmacy stocks it`);
    fireEvent.press(find);
    // The one pharmacy with the inhaler is in Yaoundé: the detail searches there, not around Douala.
    await waitFor(() => expect(view.getPathname()).toBe('/pharmacy/med-salbutamol-inhaler'));
    // The whole set of parameters is compared, with the route's own `medicineId` among them.
    // Coordinates and radius are strings because they travel in the address.
    expect(view.getSearchParams()).toEqual({
      medicineId: 'med-salbutamol-inhaler',
      lat: '3.848',
      lng: '11.5021',
      radiusKm: '10',
      city: 'Yaounde, Cameroon',
    });
  });

  // Only the nearby stock lookup fails. The price line still appears, because it does not need
  // that answer, and the exact comparison at the end proves that no place, radius or city is
  // passed on.
  it('opens the medicine around the default place when no stock can be placed', async () => {
    devApi.control.fault({ path: '/mobile/pharmacy/nearby', status: 503 });
    const view = await open(ACTIVE);
    fireEvent.press(await screen.findByText(`From 3,500 FCFA · 1 pharmacy stocks it`));
    await waitFor(() => expect(view.getPathname()).toBe('/pharmacy/med-salbutamol-inhaler'));
    expect(view.getSearchParams()).toEqual({ medicineId: 'med-salbutamol-inhaler' });
  });

  // The last column is whatever the pharmacy card says: the button's label while the prescription
  // can still be dispensed, or the reason why it cannot. The second row also fixes which notice
  // wins, as a prescription with 2 of 2 collected still reads as expired once its date has run
  // out.
  it.each([
    ['a partly collected one', PARTIAL, 'Partly collected', '2 of 3 collected', 'Show to pharmacy'],
    [
      'a collected one whose date ran out',
      DISPENSED,
      'This prescription has expired',
      '2 of 2 collected',
      'This prescription has expired, so a pharmacy can no longer dispense against it.',
    ],
  ])('shows %s with its notice, progress and pharmacy card', async (_name, id, notice, progress, share) => {
    await open(id);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByText(progress)).toBeTruthy();
    expect(screen.getAllByText(share).length).toBeGreaterThan(0);
  });

  // The fault answers one lookup only, so the refetch further down gets the real catalogue and the
  // same line changes from the failure text to the price. A failed lookup must not read as a
  // medicine that is not listed.
  it('says the catalogue could not be checked when its lookup failed, never that it is not listed', async () => {
    devApi.control.fault({ path: '/mobile/pharmacy/medicines', method: 'GET', status: 500, times: 1 });
    await open(ACTIVE);
    expect(
      await screen.findByText('Could not check the catalogue — search the Medicine Raziru'),
    ).toBeTruthy();
    expect(screen.queryByText('Not in the catalogue — search the Medicine Raziru')).toBeNull();

    // The key is a prefix, so every match lookup below it is read again. A rejection is swallowed
    // here so that the text on the page decides the result.
    await act(() =>
      client.refetchQueries({ queryKey: ['pharmacy', 'medicines', 'match'] }).catch(() => undefined),
    );
    expect(await screen.findByText(`From 3,500 FCFA · 1 pharmacy stocks it`)).toBeTruthy();
  });

  // Both lines of this prescription are cancelled, hence two matches. The search offered on a
  // single line must be gone, while the general search among the page's actions stays, since it is
  // tied to no line.
  it('strikes a cancelled line and offers no search for it', async () => {
    await open(CANCELLED, '1002');
    expect(await screen.findByText('This prescription was cancelled')).toBeTruthy();
    expect(screen.getAllByText('Cancelled — no longer part of this prescription.')).toHaveLength(2);
    expect(screen.queryByText('Find this medicine nearby')).toBeNull();
    expect(screen.getByText('Find a medicine nearby')).toBeTruthy();
  });

  // Three different causes have to end on the same card: an unusable id, a successful answer whose
  // data is null, and a 404. The first row sets no fault, because the id alone is enough to get
  // there.
  it.each([
    ['an id that is not one', 'not%20an%20id', null],
    ['an answer with no prescription', ACTIVE, { status: 200, body: { data: null } }],
    ['a 404', ACTIVE, { status: 404 }],
  ])('says it is not found for %s', async (_name, id, answer) => {
    if (answer) devApi.control.fault({ path: `/mobile/prescriptions/${ACTIVE}`, method: 'GET', ...answer });
    const view = await open(id);
    expect(await screen.findByText('Prescription not found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show all prescriptions' }));
    await waitFor(() => expect(view.getPathname()).toBe('/prescriptions'));
  });

  // One failing answer has to be enough for the card: a query that retried by itself would use up
  // the single fault and show the page. The button's read then gets the real answer.
  it('shows the failure card for a failed read, and reads again', async () => {
    devApi.control.fault({ path: `/mobile/prescriptions/${ACTIVE}`, method: 'GET', status: 500, times: 1 });
    await open(ACTIVE);
    expect(await screen.findByText('We couldn’t load this prescription.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Salbutamol 100 µg inhaler')).toBeTruthy();
  });

  it('shares the prescription as text and explains there is no PDF', async () => {
    await open(ACTIVE);
    fireEvent.press(await screen.findByText('Share Prescription'));
    await waitFor(() => expect(sharingFake.messages()).toHaveLength(1));
    // Only the first three lines of the shared text are fixed here, so what follows them can
    // change without breaking this test.
    expect(sharingFake.messages()[0].split('\n').slice(0, 3)).toEqual([
      'Prescription RX-2026-004817',
      'Issued by: Centre Hospitalier Universitaire de Yaoundé',
      'Status: Active',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Download prescription' }));
    expect(await screen.findByText('No PDF copy yet')).toBeTruthy();
  });
});

describe('a failed reload', () => {
  // A code is made first, so that there is something to lose when the reload fails. The page may
  // only gain the stale notice: the failure card is for a first read that left nothing to show,
  // and taking the code away would leave the patient without it at the counter.
  it('keeps the page and its live code under the stale notice, until a reload answers', async () => {
    await open(ACTIVE);
    fireEvent.press(await screen.findByRole('button', { name: 'Show to pharmacy' }));
    await screen.findByTestId('share-qr');
    devApi.control.fault({ path: `/mobile/prescriptions/${ACTIVE}`, method: 'GET', status: 500, times: 1 });
    await act(() => client.refetchQueries({ queryKey: ['prescriptions'] }).catch(() => undefined));
    expect(await screen.findByText('Not up to date')).toBeTruthy();
    expect(screen.queryByText('We couldn’t load this prescription.')).toBeNull();
    expect(screen.getByText('Salbutamol 100 µg inhaler')).toBeTruthy();
    expect(screen.getByTestId('share-qr')).toBeTruthy();
    // The stale notice's button is 'Try Again' and the failure card's is 'Try again'. A name given
    // as a string is matched with its case, so the two can't be mixed up.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByText('Not up to date')).toBeNull());
    expect(screen.getByTestId('share-qr')).toBeTruthy();
  });
});

describe('the pharmacy code', () => {
  it('is made once on a double tap, shown with its countdown, and withdrawn', async () => {
    await open(ACTIVE);
    const create = await screen.findByRole('button', { name: 'Show to pharmacy' });
    // Nothing is awaited between the two presses, so the second one comes before the first request
    // can have been answered.
    fireEvent.press(create);
    fireEvent.press(create);
    expect(await screen.findByTestId('share-qr')).toBeTruthy();
    expect(posts()).toHaveLength(1);
    // The grant lives 30 minutes; the test's clock stands still.
    expect(screen.getByText('Expires in 30 min')).toBeTruthy();
    // The reference shown follows the code: one beginning with PH- while it is live, the
    // prescription's own again after the withdrawal.
    expect(screen.getByTestId('share-reference').props.children).toMatch(/^PH-/);

    fireEvent.press(screen.getByText('Withdraw access'));
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(screen.queryByTestId('share-qr')).toBeNull());
    expect(screen.getByTestId('share-reference').props.children).toBe('RX-2026-004817');
    // Null and not undefined: the cache entry remains and records that there is no code, whereas
    // `toBeNull` would fail on an entry that had been removed.
    expect(client.getQueryData(prescriptionAccessKey(ACTIVE))).toBeNull();
  });

  it('sends one withdrawal when the row is tapped again while it runs', async () => {
    await open(ACTIVE);
    fireEvent.press(await screen.findByRole('button', { name: 'Show to pharmacy' }));
    await screen.findByTestId('share-qr');
    const deletes = () => devApi.control.log().filter((r) => r.method === 'DELETE' && r.path === SHARE);
    const before = deletes().length;
    // The delay holds the answer back for 300 ms, so the second tap and its confirmation both fall
    // while the first withdrawal is running.
    devApi.control.fault({ path: SHARE, method: 'DELETE', status: 409, delayMs: 300 });
    fireEvent.press(screen.getByText('Withdraw access'));
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
    fireEvent.press(screen.getByText('Withdraw access'));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByText('Access was not withdrawn')).toBeTruthy();
    // The row could be tapped and confirmed a second time, so it is the sending that is held to
    // one. Counting from `before` leaves out earlier requests.
    expect(deletes()).toHaveLength(before + 1);
  });

  // A 409 is a definite refusal, so the text can say that the code is still live. After a 503 the
  // outcome is unknown, so it says only that the code may still work. The code stays on screen in
  // both cases.
  it.each([
    [
      409,
      'Access was not withdrawn',
      'The code is still live. Check your connection and try withdrawing it again.',
    ],
    [503, 'Withdrawal not confirmed', /^We could not confirm the withdrawal, so the code may still work/],
  ])('stays live when the withdrawal fails with %i', async (status, title, message) => {
    await open(ACTIVE);
    fireEvent.press(await screen.findByRole('button', { name: 'Show to pharmacy' }));
    await screen.findByTestId('share-qr');
    devApi.control.fault({ path: SHARE, method: 'DELETE', status });
    fireEvent.press(screen.getByText('Withdraw access'));
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('share-qr')).toBeTruthy();
  });

  // The last column tells whether the button is disabled afterwards. A 501 means this server has
  // no such function, so pressing again is pointless; after a 503 or a 422 another try is allowed.
  it.each([
    [
      501,
      'This server cannot create a pharmacy code yet. The pharmacy can still look this prescription up at their counter.',
      true,
    ],
    [503, /^We could not confirm whether a code was made/, false],
    [422, 'The code could not be created. Check your connection and try again.', false],
  ])('says why a create answered %i made no code', async (status, note, disabled) => {
    devApi.control.fault({ path: SHARE, method: 'POST', status });
    await open(ACTIVE);
    fireEvent.press(await screen.findByRole('button', { name: 'Show to pharmacy' }));
    expect(await screen.findByText(note)).toBeTruthy();
    // A failed create is not sent again by itself; the next attempt is left to the patient.
    expect(posts()).toHaveLength(1);
    const button = screen.getByRole('button', { name: 'Show to pharmacy' });
    // An enabled button may carry no `disabled` state at all, which counts as false here.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  // The two actions treat a repeat differently. Asking again for a code is a new attempt with a
  // new key, while a withdrawal whose outcome is unknown is repeated under the same key, which
  // lets a server recognise it as the same request.
  it('makes each code under a new key, and sends a withdrawal again under its own', async () => {
    devApi.control.fault({ path: SHARE, method: 'POST', status: 503, times: 1 });
    await open(ACTIVE);
    fireEvent.press(await screen.findByRole('button', { name: 'Show to pharmacy' }));
    expect(await screen.findByText(/^We could not confirm whether a code was made/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show to pharmacy' }));
    await screen.findByTestId('share-qr');
    const made = posts().map((r) => r.headers['idempotency-key']);
    // Checks that both requests carried a key at all; without this, a missing header on one of
    // them would pass the inequality below.
    expect(made).toEqual([expect.any(String), expect.any(String)]);
    expect(made[1]).not.toBe(made[0]);

    const deletes = () => devApi.control.log().filter((r) => r.method === 'DELETE' && r.path === SHARE);
    const before = deletes().length;
    // This fault has no `times`, so withdrawals keep failing until the faults are cleared.
    devApi.control.fault({ path: SHARE, method: 'DELETE', status: 503 });
    fireEvent.press(screen.getByText('Withdraw access'));
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByText('Withdrawal not confirmed')).toBeTruthy();
    devApi.control.clearFaults();
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByText('Withdraw access'));
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(screen.queryByTestId('share-qr')).toBeNull());
    const withdrawals = deletes()
      .slice(before)
      .map((r) => r.headers['idempotency-key']);
    expect(withdrawals.length).toBeGreaterThan(1);
    // Holds however often the withdrawal was sent: keys k1, k1 and k1 make the set {k1}, while a
    // single new key would make it larger.
    expect(new Set(withdrawals)).toEqual(new Set([withdrawals[0]]));
    expect(withdrawals).not.toContain(made[1]);
  });

  it('swaps the code for a new-code offer at the first tick after it expires', async () => {
    await open(ACTIVE);
    await screen.findByRole('button', { name: 'Show to pharmacy' });
    // With 45 seconds to live and checks at 0, 30 and 60 seconds, the code has 45 seconds left,
    // then 15, and is 15 seconds past its end at the last one.
    const expiresAt = new Date(Date.now() + 45000).toISOString();
    // Writing the grant straight into the cache makes no request and allows a lifetime shorter
    // than the thirty minutes the API gives.
    act(() => {
      client.setQueryData(prescriptionAccessKey(ACTIVE), {
        reference: 'PH-7Q2K',
        verify_url: 'https://verify.daruzuviz.cm/verify/prescriptions/abc',
        expires_at: expiresAt,
      });
    });
    // TanStack Query tells its observers of a change through a zero timeout, so advancing by 0 is
    // what gets the grant drawn.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('share-qr')).toBeTruthy();
    expect(screen.getByText('Expires in under a minute')).toBeTruthy();
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.getByTestId('share-qr')).toBeTruthy();
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.queryByTestId('share-qr')).toBeNull();
    expect(
      screen.getByText('The code you created has expired. Make a new one when you are at the counter.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create a new code' })).toBeTruthy();
    // Unlike a withdrawal, expiry leaves the code's reference in place.
    expect(screen.getByTestId('share-reference').props.children).toBe('PH-7Q2K');
  });
});
