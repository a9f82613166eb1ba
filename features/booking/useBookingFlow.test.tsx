/*
 * Drives the booking hook through a small probe screen, with an in-process API server answering
 * its requests. A test opens the wizard at a URL, calls the view model's handlers inside act, then
 * checks the view model, the rendered dialog, the server's request log or its stored appointments.
 * Faults set on the server lose, delay or refuse chosen requests. The view model is replaced on
 * each render, so it has to be read again after every action.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ViewToken } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { LABO_SCHEDULING_ID, manyFacilities } from '@/devserver/seed/care';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { type Facility, facilityKeys } from '@/lib/api/facilitiesQueries';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { advanceGeneration } from '@/lib/session/generation';

import { localDateKey } from '@/components/care';

import { type BookingFlow, useBookingFlow } from './useBookingFlow';

/**
 * The server and the pinned Date share TEST_NOW, so "today" means the same day to the hook, the
 * slot data and TODAY.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const CHU = 'fac-yde-chu';
const LABO = 'fac-yde-labo-central';
const TODAY = localDateKey(new Date(TEST_NOW));

// The token belongs to patient 1001, the owner that bookingsAt later looks for in the server's
// appointments.
beforeEach(async () => {
  fixDate(TEST_NOW);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
afterEach(() => jest.useRealTimers());

/**
 * Holds the latest render's view model. Its handlers close over that render's state, so a copy
 * kept across an action would act on old selections.
 */
let vm: BookingFlow;
// The test reads the view model the screen would hand its steps.
const expose = (flow: BookingFlow) => {
  vm = flow;
};
/**
 * Renders the step name and the dialog element without the real steps. The dialog has to be
 * mounted here for the tests to find its text and press its buttons.
 */
function Probe() {
  const flow = useBookingFlow();
  expose(flow);
  return (
    <>
      <Text>step {flow.step}</Text>
      {flow.dialog.element}
    </>
  );
}

const client = () => createTestQueryClient();
let cache = client();

/**
 * Starts with a new query client so that no answer cached by an earlier test is reused. The
 * appointments route is registered because leaving the wizard lands there.
 */
async function open(url = '/appointments/book') {
  cache = client();
  renderRouter(
    {
      'appointments/book': Probe,
      'appointments/index': () => <Text>appointments list</Text>,
    },
    { initialUrl: url, wrapper: queryWrapper(cache) },
  );
  // An empty async act lets effects and already settled promises finish before the test reads the
  // view model.
  await act(async () => undefined);
}

/**
 * Wraps a handler call in an async act, so the state it sets is rendered and the view model
 * refreshed before the next line.
 */
const run = (action: () => void) => act(async () => action());
/**
 * Matches the path exactly; the query string is held apart in the entry's query field, which the
 * tests compare separately.
 */
const sent = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
/**
 * Builds the list's visibility report with little more than the ids, hence the cast to ViewToken.
 */
const tokens = (ids: string[]) =>
  ids.map((id, index) => ({ item: { id }, key: id, index, isViewable: true }) as ViewToken);

describe('entry and back', () => {
  // The step is still "facility" until the linked facility has been read; then the hook selects it
  // and, since the link also names a clinician, goes straight to the times.
  it('opened for a facility and a clinician, lands on the times; back leaves the wizard', async () => {
    await open(`/appointments/book?facilityId=${CHU}&providerId=501`);
    expect(vm).toMatchObject({ step: 'facility', hydratedFromLink: false, linkedFacilityId: CHU });
    await waitFor(() => expect(vm.step).toBe('slot'));
    expect(vm).toMatchObject({ hydratedFromLink: true, selectedProviderId: '501', selectedDate: TODAY });
    expect(vm.selectedFacility?.id).toBe(CHU);
    await waitFor(() => expect(vm.slotsQuery.isSuccess).toBe(true));
    expect(vm.windowForProvider.length).toBeGreaterThan(0);
    expect(vm.windowForProvider.every((slot) => String(slot.provider_id) === '501')).toBe(true);
    await run(() => vm.goBack());
    expect(screen.getByText('appointments list')).toBeOnTheScreen();
  });

  // Setting hydratedFromLink by hand gives the link up. The link itself stays fixed, so back from
  // the doctor step still leaves the wizard instead of returning to the directory.
  it('opened for a facility that fails to load, gives it up for the directory, and still leaves on back', async () => {
    devApi.control.fault({ path: `/mobile/facilities/${CHU}`, status: 500 });
    await open(`/appointments/book?facilityId=${CHU}`);
    await waitFor(() => expect(vm.linkedFacilityQuery.isError).toBe(true));
    expect(vm.step).toBe('facility');
    await run(() => vm.setHydratedFromLink(true));
    await waitFor(() => expect(vm.facilities.length).toBeGreaterThan(0));
    // The directory opens on the bookable facilities.
    expect(sent('GET', '/mobile/facilities')[0].query).toEqual({ bookable: '1', page: '1' });
    const laquintinie = vm.facilities.find((f) => f.id === 'fac-dla-laquintinie') as Facility;
    await run(() => vm.handleSelectFacility(laquintinie));
    expect(vm.step).toBe('doctor');
    await run(() => vm.goBack());
    expect(screen.getByText('appointments list')).toBeOnTheScreen();
  });

  // Choosing a facility clears the clinician, and the number 512 is stored as the string "512".
  // Back from the times still leaves, because that choice rests on the route's 501 and not on the
  // clinician now selected.
  it('without a link, back walks the steps; a clinician given alone is dropped when a facility is chosen', async () => {
    await open('/appointments/book?providerId=501');
    expect(vm.selectedProviderId).toBe('501');
    await waitFor(() => expect(vm.facilities.length).toBeGreaterThan(0));
    await run(() => vm.handleSelectFacility(vm.facilities[0]));
    expect(vm).toMatchObject({ step: 'doctor', selectedProviderId: null });
    await run(() => vm.handleSelectProvider(512));
    expect(vm).toMatchObject({ step: 'slot', selectedProviderId: '512' });
    await run(() => vm.setStep('confirm'));
    await run(() => vm.goBack());
    expect(vm.step).toBe('slot');
    // With a clinician named by the route, back from the times leaves.
    await run(() => vm.goBack());
    expect(screen.getByText('appointments list')).toBeOnTheScreen();
  });
});

describe('probing', () => {
  // Ten batches of ten ids are reported as seen, and the list stops growing at 60 in the order
  // they appeared. Waiting for the request of number 60 first gives meaning to the check that
  // number 61 was never asked for.
  it('probes the first 60 listings seen and starts again when the scope changes', async () => {
    devApi.control.store.care.facilities.push(...manyFacilities(100));
    await open();
    await run(() => vm.setScope('all'));
    const ids = Array.from({ length: 100 }, (_, i) => `fac-many-${i + 1}`);
    for (let start = 0; start < 100; start += 10) {
      await run(() => vm.onViewableItemsChanged({ viewableItems: tokens(ids.slice(start, start + 10)) }));
    }
    expect(vm.probeIds).toEqual(ids.slice(0, 60));
    await waitFor(() => expect(sent('GET', '/mobile/facilities/fac-many-60/slots')).toHaveLength(1));
    expect(sent('GET', '/mobile/facilities/fac-many-61/slots')).toHaveLength(0);
    expect(sent('GET', '/mobile/facilities/fac-many-1/slots')[0].query).toEqual({ date: TODAY });

    // A new scope empties the probe list, so the limit counts afresh and the next listing seen is
    // probed.
    await run(() => vm.setScope('connected'));
    expect(vm.probeIds).toEqual([]);
    await run(() => vm.onViewableItemsChanged({ viewableItems: tokens([CHU]) }));
    expect(vm.probeIds).toEqual([CHU]);
    await waitFor(() => expect(vm.bookabilityByFacility.get(CHU)?.state).toBe('bookable'));
  });
});

describe('slots and booking', () => {
  // Walks to the confirm step for the laboratory with no clinician chosen, and returns the chosen
  // slot. The date must move before the slot is picked, since daySlots follows the selected date
  // and is empty for today.
  async function chooseLaboratoryTime() {
    await open();
    await waitFor(() => expect(vm.facilities.length).toBeGreaterThan(0));
    const labo = vm.facilities.find((f) => f.id === LABO) as Facility;
    await run(() => vm.handleSelectFacility(labo));
    await run(() => vm.handleSelectProvider(null));
    await waitFor(() => expect(vm.slotsQuery.isSuccess).toBe(true));
    // Nothing today; the next opening is tomorrow at 07:00.
    expect(vm.daySlots).toEqual([]);
    const next = vm.nextSlotAhead;
    expect(next).not.toBeNull();
    await run(() => vm.setSelectedDate(localDateKey(next?.starts_at ?? '')));
    await waitFor(() => expect(vm.daySlots).toHaveLength(1));
    await run(() => vm.setSelectedSlot(vm.daySlots[0]));
    await run(() => vm.setStep('confirm'));
    return vm.daySlots[0];
  }

  it('books with the scheduling id of the slots answer, once however often it is tapped', async () => {
    const chosen = await chooseLaboratoryTime();
    // Puts a day that no component is watching into the cache. Invalidation leaves it marked
    // instead of refetching it at once, so the flag can be checked at the end.
    cache.setQueryData(facilityKeys.slots(LABO, '2026-03-20'), { facility_id: LABO_SCHEDULING_ID, data: [] });
    await run(() => vm.setReason('   '));
    // Both calls come from the same render, so no state update can separate them; the running
    // check in the handler has to stop the second. The blank reason is left out of the posted
    // body.
    await run(() => {
      vm.handleConfirmBooking();
      vm.handleConfirmBooking();
    });
    await waitFor(() => expect(vm.step).toBe('success'));
    const posts = sent('POST', '/mobile/appointments');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({
      facility_id: LABO_SCHEDULING_ID,
      appointment_slot_id: chosen.id,
      appointment_type: 'consultation',
    });
    expect(vm.bookedAppointment).toMatchObject({ status: 'booked', scheduled_at: chosen.starts_at });
    // Every day of that listing's slots is read again, today's probe included.
    expect(cache.getQueryState(facilityKeys.slots(LABO, '2026-03-20'))?.isInvalidated).toBe(true);
  });

  // Clinician 512 has nothing left today, so the day is empty while the facility flag stays true
  // and the next opening is still one of 512's. Clearing the clinician brings the others' times
  // back without choosing another day.
  it('a chosen clinician narrows the day; the facility still has times with others', async () => {
    await open(`/appointments/book?facilityId=${CHU}&providerId=512`);
    await waitFor(() => expect(vm.slotsQuery.isSuccess).toBe(true));
    // Only Dr Eto'o has times left today.
    expect(vm.daySlots).toEqual([]);
    expect(vm.facilityHasSlotsOnDay).toBe(true);
    expect(vm.nextSlotAhead?.provider_id).toBe('512');
    await run(() => vm.setSelectedProviderId(null));
    expect(vm.daySlots.length).toBeGreaterThan(0);
  });

  // A 409 is a definite refusal, so the way on is another time. The slot reads are counted before
  // the button is pressed, to show that pressing it causes exactly one more.
  it('a taken time opens its dialog once, and "Pick another time" goes back to fresh times', async () => {
    await chooseLaboratoryTime();
    devApi.control.fault({
      path: '/mobile/appointments',
      method: 'POST',
      status: 409,
      body: { message: 'Taken' },
    });
    await run(() => vm.handleConfirmBooking());
    await waitFor(() => expect(screen.getByText('That time was just taken.')).toBeOnTheScreen());
    expect(vm.bookingErrorKeyNow).toBe('bookErrorSlotTaken');
    expect(screen.getAllByText('That time was just taken.')).toHaveLength(1);
    const slotReads = sent('GET', `/mobile/facilities/${LABO}/slots`).length;
    fireEvent.press(screen.getByRole('button', { name: 'Pick another time' }));
    await waitFor(() => expect(vm.step).toBe('slot'));
    expect(vm).toMatchObject({ selectedSlot: null, bookingError: null });
    await waitFor(() => expect(sent('GET', `/mobile/facilities/${LABO}/slots`).length).toBe(slotReads + 1));
  });

  // The 503 leaves it unknown whether a booking was made, and reading the appointments finds none.
  // The wizard therefore stays on confirm with the slot still selected.
  it('an unanswered booking says where to check, and keeps the slot for another try', async () => {
    const chosen = await chooseLaboratoryTime();
    devApi.control.fault({ path: '/mobile/appointments', method: 'POST', status: 503 });
    await run(() => vm.handleConfirmBooking());
    await waitFor(() =>
      expect(screen.getByText('Open Appointments to see whether it was booked.')).toBeOnTheScreen(),
    );
    expect(vm).toMatchObject({ step: 'confirm', bookingErrorKeyNow: 'bookErrorServer' });
    expect(vm.selectedSlot?.id).toBe(chosen.id);
  });

  // Looks in the server's own store, so it counts what was really booked whatever the view model
  // says. Slot ids are compared as strings because they may be numbers.
  const bookingsAt = (slotId: string | number) =>
    devApi.control.store.care.appointments.filter((a) => a.owner === '1001' && a.slot_id === String(slotId));

  // With dropAnswer the server stores the booking but its reply is lost. The appointments read is
  // left working, so the booking is found there, and the store still holds just one.
  it('a booking that landed without its answer is found by reading the appointments, and shown as done', async () => {
    const chosen = await chooseLaboratoryTime();
    devApi.control.fault({ path: '/mobile/appointments', method: 'POST', dropAnswer: true, times: 1 });
    await run(() => vm.handleConfirmBooking());
    await waitFor(() => expect(vm.step).toBe('success'));
    expect(vm.bookedAppointment).toMatchObject({ status: 'booked', scheduled_at: chosen.starts_at });
    expect(screen.queryByText('Open Appointments to see whether it was booked.')).toBeNull();
    expect(bookingsAt(chosen.id)).toHaveLength(1);
  });

  // Both cases lose the first POST and fail the first read, so the client can't tell them apart.
  // The store can: it holds one booking in the first case and none in the second. After the second
  // confirm both hold one, because the posts share one idempotency key.
  it.each([
    ['landed, but neither its answer nor the read came back', { dropAnswer: true }, true],
    ['never reached the server', { drop: true }, false],
  ] as const)(
    'a booking that %s is sent again under its key and made once',
    async (_name, lost, landedFirst) => {
      const chosen = await chooseLaboratoryTime();
      devApi.control.fault({ path: '/mobile/appointments', method: 'POST', ...lost, times: 1 });
      devApi.control.fault({ path: '/mobile/appointments', method: 'GET', status: 503, times: 1 });
      await run(() => vm.handleConfirmBooking());
      await waitFor(() =>
        expect(screen.getByText('Open Appointments to see whether it was booked.')).toBeOnTheScreen(),
      );
      expect(bookingsAt(chosen.id)).toHaveLength(landedFirst ? 1 : 0);
      await run(() => vm.handleConfirmBooking());
      await waitFor(() => expect(vm.step).toBe('success'));
      const posts = sent('POST', '/mobile/appointments');
      expect(new Set(posts.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
      expect(bookingsAt(chosen.id)).toHaveLength(1);
    },
  );

  // Connectivity is reported as down before sending, and both the reply and the first read are
  // lost. Reporting it up again leads to a read that finds the booking, so the wizard reaches
  // success with a single POST in the log.
  it('a booking whose answer and first read were lost is shown done once the connection is back', async () => {
    const chosen = await chooseLaboratoryTime();
    act(() => useConnectivityStore.getState().report(false));
    devApi.control.fault({ path: '/mobile/appointments', method: 'POST', dropAnswer: true, times: 1 });
    devApi.control.fault({ path: '/mobile/appointments', method: 'GET', drop: true, times: 1 });
    try {
      await run(() => vm.handleConfirmBooking());
      await waitFor(() =>
        expect(screen.getByText('Open Appointments to see whether it was booked.')).toBeOnTheScreen(),
      );
      act(() => useConnectivityStore.getState().report(true));
      await waitFor(() => expect(vm.step).toBe('success'));
      expect(vm.bookedAppointment).toMatchObject({ status: 'booked', scheduled_at: chosen.starts_at });
      expect(screen.queryByText('Open Appointments to see whether it was booked.')).toBeNull();
      expect(sent('POST', '/mobile/appointments')).toHaveLength(1);
      expect(bookingsAt(chosen.id)).toHaveLength(1);
    } finally {
      // The connectivity store outlives the test, so it is put back online even when an
      // expectation fails; otherwise later tests would start offline.
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  // The same slot is sent with a new reason. Different contents are enough to make a new attempt
  // with its own key, unlike the unchanged request above, which keeps its key.
  it('another time chosen after a failure is a new attempt with a new key', async () => {
    await chooseLaboratoryTime();
    devApi.control.fault({ path: '/mobile/appointments', method: 'POST', status: 503, times: 1 });
    devApi.control.fault({ path: '/mobile/appointments', method: 'GET', status: 503, times: 1 });
    await run(() => vm.handleConfirmBooking());
    await waitFor(() =>
      expect(screen.getByText('Open Appointments to see whether it was booked.')).toBeOnTheScreen(),
    );
    await run(() => vm.setReason('Fever since Monday'));
    await run(() => vm.handleConfirmBooking());
    await waitFor(() => expect(vm.step).toBe('success'));
    const keys = sent('POST', '/mobile/appointments').map((entry) => entry.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  // The reply is held for 200 ms so that the session generation moves on while the request is in
  // flight. The mutation still succeeds, and waiting for that first makes sure the answer has
  // arrived before the test checks that the wizard ignored it.
  it('drops a booking answer that arrives after the session changed', async () => {
    await chooseLaboratoryTime();
    devApi.control.fault({ path: '/mobile/appointments', method: 'POST', delayMs: 200, times: 1 });
    await run(() => vm.handleConfirmBooking());
    advanceGeneration();
    await waitFor(() => expect(vm.bookMutation.isSuccess).toBe(true));
    expect(vm.step).toBe('confirm');
    expect(vm.bookedAppointment).toBeNull();
  });
});
