/*
 * Runs the appointment hooks against an in-process dev API with the date held at TEST_NOW,
 * checking which times a move may take and what a write leaves in the query cache. A test signs
 * in, renders hooks over a query client and judges the outcome by hook results, the cache and the
 * dev API's request log. Faults delay, fail or withhold an answer, so that a value stored by the
 * mutation can be told from one fetched afterwards. A fault on the detail read has to be set after
 * the opening reads have finished, or they would use it up.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import {
  type Appointment,
  type RescheduleOptions,
  appointmentKeys,
  useAppointmentDetail,
  useCancelAppointment,
  useRescheduleAppointment,
  useRescheduleOptions,
} from './appointmentsQueries';
import { tokenStorage } from './client';
import { useStartThread } from './messagesQueries';
import { keyed } from '@/jest/attempt';

const devApi = setupDevApi({ now: () => TEST_NOW });

// Booked at the teaching hospital for patient 1001; scheduled at Laquintinie for patient 1002.
const BOOKED = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
const SCHEDULED = 'e5a7c9d1-4b6f-4a8c-8d2e-4c5d6e7f8a04';
const COMPLETED = 'b41f0c6a-2d37-4e58-9f1a-3b4c5d6e7f03';

/**
 * Must finish before a hook renders, since an enabled read starts on mount and needs the token.
 */
async function signIn(patient: string) {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
}

const posts = (path: string) => devApi.control.log().filter((e) => e.method === 'POST' && e.path === path);

/**
 * Without a client argument each call gets a cache of its own. Pass one to seed it, inspect it or
 * share it between two renders.
 */
function render<T>(hook: () => T, client: QueryClient = createTestQueryClient()) {
  return { client, ...renderHook(hook, { wrapper: queryWrapper(client) }) };
}

// Some tests await short setTimeout delays, so timers must keep running while the date is fixed;
// frozen ones would leave those waits hanging.
beforeEach(() => fixDate(TEST_NOW));
afterEach(() => jest.useRealTimers());

describe('the times an appointment may move to', () => {
  it.each([
    ['1001', BOOKED],
    ['1002', SCHEDULED],
  ])('patient %s is offered other times at the same facility beside the current one', async (patient, id) => {
    await signIn(patient);
    const { result } = render(() => useRescheduleOptions(id));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const options = result.current.data as RescheduleOptions;
    expect(options.can_reschedule).toBe(true);
    const current = options.slots.filter((slot) => slot.is_current);
    expect(current).toHaveLength(1);
    expect(options.slots.filter((slot) => !slot.is_current).length).toBeGreaterThan(0);
    // Compares instants rather than text, so two spellings of one moment match. A missing
    // scheduled_at parses to NaN, which no readable start time equals.
    expect(Date.parse(current[0].starts_at)).toBe(Date.parse(options.current?.scheduled_at ?? ''));
  });

  it('is refused with the reason when the appointment has taken place', async () => {
    await signIn('1001');
    const { result } = render(() => useRescheduleOptions(COMPLETED));
    // A blocked appointment is a successful read with can_reschedule false, not a failed request,
    // so the reason arrives in data.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(
      expect.objectContaining({
        can_reschedule: false,
        blocked_reason: { error_code: 'APPOINTMENT_COMPLETED' },
      }),
    );
  });

  it('is read afresh each time the panel opens, even with an answer in the cache', async () => {
    await signIn('1001');
    const client = createTestQueryClient();
    const first = render(() => useRescheduleOptions(BOOKED), client);
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    first.unmount();
    const second = render(() => useRescheduleOptions(BOOKED), client);
    // Data on the first render comes from the shared cache; the second logged request then shows
    // that refetchOnMount 'always' reads again despite it.
    expect(second.result.current.data).toBeDefined();
    await waitFor(() =>
      expect(
        devApi.control.log().filter((e) => e.path === `/mobile/appointments/${BOOKED}/reschedule-options`),
      ).toHaveLength(2),
    );
  });
});

describe('moving an appointment', () => {
  // Mounts the reads beside the move because invalidation refetches only queries that a mounted
  // hook observes.
  async function openOptions(client: QueryClient) {
    const view = render(
      () => ({
        detail: useAppointmentDetail(BOOKED),
        options: useRescheduleOptions(BOOKED),
        move: useRescheduleAppointment(),
      }),
      client,
    );
    await waitFor(() => expect(view.result.current.options.isSuccess).toBe(true));
    await waitFor(() => expect(view.result.current.detail.isSuccess).toBe(true));
    return view;
  }

  it('stores the answer as the detail at once and reads appointments and facility slots again', async () => {
    await signIn('1001');
    const client = createTestQueryClient();
    // No hook observes this entry, so invalidating it sets the flag without a refetch that would
    // clear it again. The move reaches it through the key prefix 'facilities'.
    client.setQueryData(['facilities', 'fac-yde-chu', 'slots', null], { facility_id: 'x', data: [] });
    const { result } = await openOptions(client);
    const target = (result.current.options.data as RescheduleOptions).slots.find((s) => !s.is_current);
    if (!target) throw new Error('no other time offered');
    devApi.control.fault({ path: `/mobile/appointments/${BOOKED}`, method: 'GET', delayMs: 200, times: 1 });

    let answer: Appointment | undefined;
    await act(async () => {
      answer = await result.current.move.mutateAsync(keyed({ id: BOOKED, appointment_slot_id: target.id }));
    });

    expect(answer?.scheduled_at).toBe(target.starts_at);
    // The refetch is held back: what the detail holds came from the move's answer.
    const detail = client.getQueryData<Appointment>(appointmentKeys.detail(BOOKED));
    expect(detail?.scheduled_at).toBe(target.starts_at);
    expect(client.getQueryState(['facilities', 'fac-yde-chu', 'slots', null])?.isInvalidated).toBe(true);
    await waitFor(() =>
      expect(
        devApi.control.log().filter((e) => e.path === `/mobile/appointments/${BOOKED}/reschedule-options`),
      ).toHaveLength(2),
    );
    // The id travels in the path, the attempt key in a header, and a missing reason is left out,
    // so the slot id is the whole body.
    expect(posts(`/mobile/appointments/${BOOKED}/reschedule`).map((e) => e.body)).toEqual([
      { appointment_slot_id: target.id },
    ]);
  });

  it('is refused for a full time with the appointment as it still stands', async () => {
    await signIn('1001');
    const { result } = await openOptions(createTestQueryClient());
    const full = devApi.control.store.care.slots.find((s) => s.facility_id === 'fac-yde-chu');
    if (!full) throw new Error('no slot at the facility');
    // Changed in the server's store after the options were read, so the refusal rests on the
    // server's count and not on the list the client holds.
    full.available_count = 0;
    // Turns the rejection into a value to inspect; a move that went through would give null and
    // fail the match below.
    const failure = await act(() =>
      result.current.move.mutateAsync(keyed({ id: BOOKED, appointment_slot_id: full.id })).then(
        () => null,
        (error: unknown) => error,
      ),
    );
    expect(failure).toEqual(
      expect.objectContaining({
        response: expect.objectContaining({
          status: 409,
          data: expect.objectContaining({
            error_code: 'SLOT_FULL',
            appointment: expect.objectContaining({ id: BOOKED }),
          }),
        }),
      }),
    );
  });

  it('shows the appointment as a refusal says it stands, cancelled meanwhile', async () => {
    await signIn('1001');
    const client = createTestQueryClient();
    const { result } = await openOptions(client);
    const held = devApi.control.store.care.appointments.find((a) => a.record.id === BOOKED);
    if (!held) throw new Error('no booked appointment');
    held.record.status = 'cancelled';
    // The detail's own re-read is held back: what it shows comes from the refusal.
    devApi.control.fault({ path: `/mobile/appointments/${BOOKED}`, method: 'GET', delayMs: 500, times: 1 });
    // The hook's onError stores the refusal's copy only when its id equals the requested one. The
    // rejection is swallowed here because the cache is what is checked.
    await act(() =>
      result.current.move.mutateAsync(keyed({ id: BOOKED, appointment_slot_id: 'x' })).catch(() => null),
    );
    expect(client.getQueryData<Appointment>(appointmentKeys.detail(BOOKED))?.status).toBe('cancelled');
  });

  it.each([
    ['after a server error', { status: 503 }],
    ['after no answer at all', { noAnswer: true }],
  ])('reads the appointment again %s, as the move may have happened', async (_name, fault) => {
    await signIn('1001');
    const { result } = await openOptions(createTestQueryClient());
    const reads = () =>
      devApi.control.log().filter((e) => e.method === 'GET' && e.path === `/mobile/appointments/${BOOKED}`);
    const before = reads().length;
    // A 503 lies outside 400 to 499 and a lost answer counts as status 0, so neither gives the
    // hook an appointment to store; the detail can only be brought up to date by reading it again.
    devApi.control.fault({ path: `/mobile/appointments/${BOOKED}/reschedule`, method: 'POST', ...fault });
    await act(async () => {
      // Not awaited yet: in the unanswered case releaseHeld has to run first, and the 20 ms pause
      // gives the request time to reach the dev API before that.
      const moving = result.current.move
        .mutateAsync(keyed({ id: BOOKED, appointment_slot_id: 'x' }))
        .catch(() => null);
      await new Promise((resolve) => setTimeout(resolve, 20));
      devApi.control.releaseHeld();
      await moving;
    });
    await waitFor(() => expect(reads().length).toBeGreaterThan(before));
  });
});

/**
 * Taken from the hooks' own return types, so a row sending variables its hook does not accept
 * fails type checking.
 */
type Writes = {
  move: ReturnType<typeof useRescheduleAppointment>;
  cancel: ReturnType<typeof useCancelAppointment>;
  message: ReturnType<typeof useStartThread>;
};

describe('writes answered after the session ended', () => {
  it.each<[string, string, (writes: Writes) => Promise<unknown>]>([
    [
      'a move',
      `/mobile/appointments/${BOOKED}/reschedule`,
      (w) => w.move.mutateAsync(keyed({ id: BOOKED, appointment_slot_id: 'slot-yde-501-1-80' })),
    ],
    [
      'a cancellation',
      `/mobile/appointments/${BOOKED}/cancel`,
      (w) => w.cancel.mutateAsync(keyed({ id: BOOKED })),
    ],
    [
      'a message to the clinician',
      '/mobile/messages/threads',
      (w) => w.message.mutateAsync(keyed({ appointment_id: BOOKED, body: 'Hello' })),
    ],
  ])('%s is dropped and writes nothing to the cache', async (_name, path, send) => {
    await signIn('1001');
    const client = createTestQueryClient();
    const { result } = render<Writes>(
      () => ({
        move: useRescheduleAppointment(),
        cancel: useCancelAppointment(),
        message: useStartThread(),
      }),
      client,
    );
    // The answer is due after about 50 ms and the session ends after about 15. The extra 30 ms
    // once the write has settled lets a late cache write show up.
    devApi.control.fault({ path, method: 'POST', delayMs: 50, times: 1 });
    const spy = jest.spyOn(client, 'invalidateQueries');
    let outcome: unknown;
    await act(async () => {
      const settled = send(result.current).catch((error: unknown) => error);
      // Signed out while the answer is on its way.
      await new Promise((resolve) => setTimeout(resolve, 15));
      advanceGeneration();
      outcome = await settled;
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(outcome).toBeInstanceOf(SessionChangedError);
    // The request did reach the server, once: the answer is dropped, not the write. No detail hook
    // is mounted, so a cached detail could only have come from a write's onSuccess.
    expect(posts(path)).toHaveLength(1);
    expect(client.getQueryData(appointmentKeys.detail(BOOKED))).toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });
});
