/*
 * Drives the medicine screen against an in-process development server, from the route's address to
 * the requests that reach the server. Each test may first plant a fault or change a stored record,
 * then opens the screen as a signed-in patient, presses what the patient would press, and checks
 * both the screen and the server's request log. Order matters: a fault must be in place before the
 * request it is meant to hit. The tests of lost answers also switch the shared connectivity store
 * and capture the outbox, and undo both when they end.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';

import { MedicineDetailScreen } from './MedicineDetailScreen';

/**
 * The server and the screen share one fixed instant, so expiry times agree on both sides.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const NBSP = '\u00A0';
const HOLDS = '/mobile/pharmacy/reservations';
/**
 * Names a 25 km radius and a city, unlike the bare route, which falls back to 10 km.
 */
const DOUALA = 'lat=4.0511&lng=9.7679&radiusKm=25&city=Douala';

beforeEach(() => fixDate(TEST_NOW));
// Ends the clock control set before each test, so that it does not carry over.
afterEach(() => jest.useRealTimers());

/**
 * An empty async act: lets promises already under way settle and their state updates be drawn.
 */
const flush = () => act(async () => undefined);
const Finder = () => <Text>the finder</Text>;

/**
 * The token is stored before the first drawing because the screen's first requests already need
 * it. A new query client each time keeps one test's cached answers out of the next. The patient is
 * 1001 unless a test names another.
 */
async function open(path: string, patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { 'pharmacy/[medicineId]': MedicineDetailScreen, 'pharmacy/index': Finder },
    { initialUrl: path, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await flush();
}

/**
 * Matches the whole path, so cancelling a hold, which posts to a longer path, is not counted among
 * the posts that place one.
 */
const log = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
/**
 * Functions and not constants, so each use looks in the tree as it is drawn at that moment.
 */
const footer = () => within(screen.getByTestId('medicine-footer'));
const sheet = () => within(screen.getByTestId('dialog-sheet'));
/**
 * Looked up inside the footer because the confirmation sheet has a button with the same label.
 */
const reserveButton = () => footer().getByRole('button', { name: 'Reserve This Medicine' });

/**
 * Goes through both steps: the footer button opens the sheet, and the sheet's own button sends. It
 * stops there, leaving each test to check its own outcome.
 */
async function placeHold() {
  fireEvent.press(reserveButton());
  // Waits for the sheet's text, so the second press finds the sheet's button already drawn.
  await sheet().findByText(/Reserving does not take payment/);
  await act(async () => {
    fireEvent.press(sheet().getByRole('button', { name: 'Reserve This Medicine' }));
  });
}

describe('the screen’s states', () => {
  it('without a medicine id loads nothing, says it is not there and goes back to the finder', async () => {
    // The encoded segment decodes to "../x", which the screen does not take for a medicine id; the
    // empty log below shows that it never went into a request path.
    await open('/pharmacy/..%2Fx');
    expect(screen.getByText('Selected Medicine')).toBeOnTheScreen();
    expect(screen.getByText('That medicine is no longer in the catalogue.')).toBeOnTheScreen();
    expect(screen.queryByTestId('medicine-footer')).toBeNull();
    expect(devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/pharmacy'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('the finder')).toBeOnTheScreen();
  });

  // The two failures call for different actions: a 404 will not change on a retry, so it offers
  // the way back, while a 500 offers another try. Neither shows the reserve footer.
  it.each<[string, Fault, string, string]>([
    [
      'gone from the catalogue',
      { path: '/mobile/pharmacy/medicines/*', status: 404 },
      'That medicine is no longer in the catalogue.',
      'Back',
    ],
    [
      'failing',
      { path: '/mobile/pharmacy/medicines/*', status: 500 },
      'Could not load this right now.',
      'Try again',
    ],
  ])('a medicine %s shows its own state', async (_name, fault, title, action) => {
    devApi.control.fault(fault);
    await open('/pharmacy/med-paracetamol-500');
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
    expect(screen.queryByTestId('medicine-footer')).toBeNull();
  });

  it('searches around Douala within 10 km when the route names only the medicine', async () => {
    await open('/pharmacy/med-paracetamol-500');
    // The place searched, never called the patient's own position, which is not read.
    expect(await screen.findByText('Douala, Cameroon')).toBeOnTheScreen();
    expect(screen.getByText('Searching around')).toBeOnTheScreen();
    expect(screen.queryByText('Your location')).toBeNull();
    // Query values are compared as text, the form they have in an address. The 10 is the radius
    // used when the route gives none.
    expect(log('GET', '/mobile/pharmacy/nearby')[0].query).toEqual({
      lat: '4.0511',
      lng: '9.7679',
      radius_km: '10',
      medicine_id: 'med-paracetamol-500',
    });
    expect(log('GET', HOLDS)[0].query).toEqual({ scope: 'open' });
    // Paracetamol needs no prescription: none is asked for.
    expect(log('GET', '/mobile/prescriptions')).toEqual([]);
    expect(screen.queryByTestId('prescription-card')).toBeNull();
  });
});

describe('reserving', () => {
  // One pass through a successful hold: the body sent, the sheet, the refreshed count, and the
  // button's state afterwards.
  it('sends the hold, shows it placed, and reads only the holds again', async () => {
    await open(`/pharmacy/med-paracetamol-500?${DOUALA}`);
    // The price appears only once the pharmacies have loaded, so this wait comes before any press.
    await waitFor(() => expect(footer().getByText(`500${NBSP}FCFA`)).toBeOnTheScreen());
    expect(screen.getByText('Nearest pharmacies (2)')).toBeOnTheScreen();
    expect(footer().getByText('Total · Box of 16 tablets')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Quantity +' }));
    // A note of spaces only counts as no note: the body below carries null.
    fireEvent.changeText(screen.getByLabelText('Note for the pharmacy (optional)'), '   ');
    // The log's length before sending; slicing from here leaves just the traffic that the hold
    // caused.
    const reads = devApi.control.log().length;
    await placeHold();

    expect(await sheet().findByText('Reserved')).toBeOnTheScreen();
    expect(
      sheet().getByText(
        /^Show reference HLD-\w+ at Pharmacie du Centre Akwa\. The hold expires in 24 hours\. Hold expires 11 Mar 2026/,
      ),
    ).toBeOnTheScreen();
    // One press of plus gives quantity 2. Comparing the whole list also proves that a single hold
    // was posted.
    expect(log('POST', HOLDS).map((entry) => entry.body)).toEqual([
      {
        medicine_id: 'med-paracetamol-500',
        care_facility_id: 'fac-dla-pharmacie-akwa',
        quantity: 2,
        pack_size: 'Box of 16 tablets',
        prescription_id: null,
        note: null,
      },
    ]);
    // Her hold at Akwa, the two the Laquintinie desk holds for her, and this one.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Your reservations, 4' })).toBeOnTheScreen(),
    );
    const after = devApi.control
      .log()
      .slice(reads)
      .map((entry) => `${entry.method} ${entry.path}`);
    // Exactly two requests: the post and one new read of the holds. A broader refresh that also
    // reloaded the medicine or the nearby pharmacies would fail here.
    expect(after).toEqual([`POST ${HOLDS}`, `GET ${HOLDS}`]);

    // Placed: the button is off with no reason until another pharmacy is tapped.
    expect(screen.getByTestId('reserved-panel')).toBeOnTheScreen();
    expect(reserveButton()).toBeDisabled();
    expect(screen.queryByTestId('disabled-reason')).toBeNull();
    // Choosing another pharmacy clears the placed panel and allows a new hold there.
    fireEvent.press(screen.getByRole('button', { name: /^Pharmacie de Bonabéri/ }));
    expect(screen.queryByTestId('reserved-panel')).toBeNull();
    expect(reserveButton()).toBeEnabled();
  });

  // Each row gives the fault, then the title and message expected. The third row sends a known
  // code in lower case with status 409 and gets the general refusal text, not the prescription
  // one. The last differs in kind: a 503 does not tell whether the hold was saved, so its text
  // points to the holds first.
  it.each<[string, Omit<Fault, 'path'>, string, string]>([
    [
      'a prescription refusal',
      { status: 422, body: { error_code: 'PRESCRIPTION_REQUIRED', message: 'x' } },
      'This medicine needs a prescription',
      'This medicine needs a prescription. Attach one to reserve it.',
    ],
    [
      'a stock refusal',
      { status: 422, body: { error_code: 'STOCK_NOT_RESERVABLE' } },
      'Reservation refused',
      'This pharmacy cannot hold that medicine right now.',
    ],
    [
      'a code the app does not know',
      { status: 409, body: { error_code: 'prescription_required' } },
      'Reservation refused',
      'The reservation could not be completed. Please try again.',
    ],
    [
      'a server error, whose outcome is unknown',
      { status: 503 },
      'We could not confirm your reservation',
      'We could not confirm whether this was saved. Check Your reservations before you try again.',
    ],
  ])(
    '%s keeps every choice and shows its text in the outcome panel',
    async (_name, fault, title, message) => {
      devApi.control.fault({ path: HOLDS, method: 'POST', ...fault });
      await open(`/pharmacy/med-paracetamol-500?${DOUALA}`);
      await waitFor(() => expect(footer().getByText(`500${NBSP}FCFA`)).toBeOnTheScreen());
      fireEvent.press(screen.getByRole('button', { name: 'Quantity +' }));
      // Counted before sending, so the reads made while opening the screen are left out of the
      // comparison.
      const holdReads = log('GET', HOLDS).length;
      await placeHold();
      expect(await sheet().findByText(title)).toBeOnTheScreen();
      expect(sheet().getByText(message)).toBeOnTheScreen();
      const panel = within(screen.getByTestId('refused-panel'));
      expect(panel.getByText(title)).toBeOnTheScreen();
      expect(panel.getByText(message)).toBeOnTheScreen();
      // The quantity raised before sending must survive the failure.
      expect(screen.getByTestId('quantity')).toHaveTextContent('2');
      // Only an unknown outcome sends the patient to the holds, which are read again to show it.
      await flush();
      // Both sides are booleans: for 422 and 409 the count must not have grown, for 503 it must
      // have. This makes one line check the reread and its absence.
      expect(log('GET', HOLDS).length > holdReads).toBe(fault.status === 503);
    },
  );

  // Follows the reasons for a disabled button in their order of precedence: the existing hold
  // first, then the missing prescription, then none.
  it('needs a prescription chosen, and warns when it has expired', async () => {
    await open(`/pharmacy/med-coartem-20-120?${DOUALA}`);
    expect(await screen.findByText('This medicine needs a prescription')).toBeOnTheScreen();
    // Amina holds this medicine at Akwa, the nearest: that comes before the missing prescription.
    await waitFor(() =>
      expect(screen.getByTestId('disabled-reason')).toHaveTextContent(
        'You already have a hold on this medicine here.',
      ),
    );
    expect(screen.getByText('Note from the pharmacy: Ready from 10:00 tomorrow.')).toBeOnTheScreen();
    // At another pharmacy the existing hold no longer applies, which uncovers the next reason.
    fireEvent.press(screen.getByRole('button', { name: /^Pharmacie de Bonabéri/ }));
    expect(screen.getByTestId('disabled-reason')).toHaveTextContent(
      'This medicine needs a prescription. Attach one to reserve it.',
    );
    expect(reserveButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Attach a prescription' }));
    const expired = await screen.findByRole('button', { name: /^Prescribing facility not recorded/ });
    fireEvent.press(expired);
    expect(screen.getByText('This prescription has expired — the pharmacy may refuse it.')).toBeOnTheScreen();
    // Expiry warns but does not block: the button is enabled with the expired prescription
    // attached.
    expect(reserveButton()).toBeEnabled();
    expect(log('GET', '/mobile/prescriptions')[0].query).toEqual({ limit: '20' });
  });
});

describe('holds of this medicine', () => {
  // The stored status is still pending while the expiry has passed, so the screen must judge by
  // the clock as well as the status.
  it('shows a pending hold past its expiry as expired, still cancellable', async () => {
    await open(`/pharmacy/med-coartem-20-120?${DOUALA}`, '1002');
    expect(await screen.findByText(/Hold expired/)).toBeOnTheScreen();
    // His three holds, and the two orders the Laquintinie desk holds for him.
    expect(screen.getByRole('button', { name: 'Your reservations, 5' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel hold' }));
    expect(
      await sheet().findByText('Pharmacie de Bonabéri\n2 packs · Box of 24 tablets\nRef HLD-9T2W6'),
    ).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(sheet().getByRole('button', { name: 'Cancel hold' }));
    });
    await waitFor(() => expect(screen.queryByText(/Hold expired/)).toBeNull());
    // The single post names the hold in its path and sends a null reason, as none was asked for.
    expect(log('POST', `${HOLDS}/res-1002-2/cancel`).map((entry) => entry.body)).toEqual([{ reason: null }]);
  });

  it('says a hold that could not be read may be missing, beside the ones that could', async () => {
    // Needed before opening the screen, since the direct read on the next line already goes out as
    // this patient.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1002' }).token);
    // Read before the fault is planted; afterwards the same request would return the altered list.
    const sent = (await apiClient.get<{ data: unknown[] }>(HOLDS, { params: { scope: 'open' } })).data.data;
    // A successful answer with one broken entry added: the null id makes that entry unreadable
    // while the real ones stay valid. The screen must count it and still draw the others.
    devApi.control.fault({
      path: HOLDS,
      method: 'GET',
      status: 200,
      body: { data: [...sent, { id: null }] },
    });
    await open(`/pharmacy/med-coartem-20-120?${DOUALA}`, '1002');
    expect(await screen.findByTestId('holds-unreadable')).toHaveTextContent(
      '1 entry could not be read and is not shown.',
    );
    expect(screen.getByText(/Hold expired/)).toBeOnTheScreen();
  });

  // A 409 is a definite refusal. The sheet shows the app's own sentence, not the message in the
  // server's answer, and the load error must not appear for a failed write.
  it('titles a refused cancellation as refused, not as a failed load', async () => {
    devApi.control.fault({
      path: `${HOLDS}/res-1002-2/cancel`,
      method: 'POST',
      status: 409,
      body: { message: 'This hold was already collected.' },
    });
    await open(`/pharmacy/med-coartem-20-120?${DOUALA}`, '1002');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel hold' }));
    await sheet().findByText(/Ref HLD-9T2W6/);
    await act(async () => {
      fireEvent.press(sheet().getByRole('button', { name: 'Cancel hold' }));
    });
    expect(await sheet().findByText('Hold not cancelled')).toBeOnTheScreen();
    expect(sheet().getByText('That reservation could not be cancelled.')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load this right now.')).toBeNull();
  });

  // The server carries out the cancellation but its answer is lost, so the screen first knows
  // nothing and must learn the result by reading again.
  it('a cancellation whose answer was lost is shown done once the connection is back, and leaves the outbox', async () => {
    const uninstall = installOutboxCapture();
    try {
      await open(`/pharmacy/med-coartem-20-120?${DOUALA}`, '1002');
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel hold' }));
      await sheet().findByText(/Ref HLD-9T2W6/);
      // Reported offline before the press, so that the later report of a connection is a real
      // change from offline to online.
      act(() => useConnectivityStore.getState().report(false));
      devApi.control.fault({
        path: `${HOLDS}/res-1002-2/cancel`,
        method: 'POST',
        dropAnswer: true,
        times: 1,
      });
      await act(async () => {
        fireEvent.press(sheet().getByRole('button', { name: 'Cancel hold' }));
      });
      // The unanswered write has to be in the outbox before the connection returns; otherwise the
      // empty outbox checked later would prove nothing.
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      await waitFor(() => expect(screen.queryByText(/Hold expired/)).toBeNull());
      await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // Still one post after reconnecting: the result was found by reading, not by sending the
      // cancellation a second time.
      expect(log('POST', `${HOLDS}/res-1002-2/cancel`)).toHaveLength(1);
    } finally {
      // The capture and the connectivity store outlive a test, so both are put back even when an
      // expectation above fails.
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  // Guards the check that looks for a hold which was not there before. With no list read
  // beforehand there is nothing to compare with, and taking that as an empty list would make the
  // earlier hold look like the new one.
  it('a hold sent while the holds could not be read takes no earlier hold there for it', async () => {
    // An open hold of this medicine at the nearest pharmacy, in a list the screen could not read.
    const earlier = devApi.control.store.pharmacy.reservations.find((r) => r.record.id === 'res-1001-0')!;
    // Makes the stored hold open again: pending, cancellable and expiring 24 hours after the fixed
    // instant, so a later read will return it.
    Object.assign(earlier.record, {
      status: 'pending',
      is_cancellable: true,
      expires_at: new Date(TEST_NOW + 24 * 3600_000).toISOString(),
    });
    // Fails one read only. The reads that follow succeed and do contain the earlier hold, which is
    // what could mislead the screen.
    devApi.control.fault({ path: HOLDS, method: 'GET', status: 500, body: {}, times: 1 });
    const uninstall = installOutboxCapture();
    try {
      await open(`/pharmacy/med-paracetamol-500?${DOUALA}`);
      await waitFor(() => expect(footer().getByText(`500${NBSP}FCFA`)).toBeOnTheScreen());
      act(() => useConnectivityStore.getState().report(false));
      // Here the request itself is dropped, where the cancellation test above loses only the
      // answer.
      devApi.control.fault({ path: HOLDS, method: 'POST', drop: true, times: 1 });
      await placeHold();
      expect(await sheet().findByText('We could not confirm your reservation')).toBeOnTheScreen();
      act(() => useConnectivityStore.getState().report(true));
      // Runs three recheck intervals on the controlled clock, so a wrong match would have had time
      // to show.
      await act(() => jest.advanceTimersByTimeAsync(3 * LANDED_RECHECK_MS));
      expect(screen.queryByText('Reserved')).toBeNull();
      expect(screen.getByTestId('refused-panel')).toBeOnTheScreen();
      // Nothing confirmed the write, so its entry stays in the outbox.
      expect(await readOutbox()).toHaveLength(1);
    } finally {
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  // Unlike the 409 above, a 502 leaves the outcome unknown, so the title must not call it refused
  // and the text sends the patient to the holds first.
  it('says a cancellation without an answer may have gone through', async () => {
    devApi.control.fault({ path: `${HOLDS}/res-1002-2/cancel`, method: 'POST', status: 502 });
    await open(`/pharmacy/med-coartem-20-120?${DOUALA}`, '1002');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel hold' }));
    await sheet().findByText(/Ref HLD-9T2W6/);
    await act(async () => {
      fireEvent.press(sheet().getByRole('button', { name: 'Cancel hold' }));
    });
    expect(await sheet().findByText('We could not confirm the cancellation')).toBeOnTheScreen();
    expect(sheet().getByText(/Check Your reservations before you try again\./)).toBeOnTheScreen();
  });
});
