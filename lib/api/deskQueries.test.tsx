/*
 * Exercises the reception desk's reads, writes and request bodies through their hooks, against an
 * in-process dev server whose clock is held at TEST_NOW. Hooks rendered together share one query
 * client, so a write by one can be watched in the lists cached by another. Tests compare three
 * things: what the hook shows, what the cache holds and what the server's log says was sent.
 * Faults that delay an answer open a window in which the state between a write and its re-read can
 * be seen, so they are planted after the first reads have landed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, doualaTime, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { settle } from '@/jest/settle';

import { advanceGeneration } from '@/lib/session/generation';

import { tokenStorage } from './client';
import {
  type DeskDayList,
  DESK_NEEDS_FULL_ID,
  DESK_NEEDS_REASON,
  deskBookingBody,
  deskDay,
  deskKeys,
  deskRegistrationBody,
  shiftDeskDay,
  useBookDeskAppointment,
  useCancelDeskAppointment,
  useConfirmDeskAppointment,
  useDeskAppointment,
  useDeskAppointments,
  useDeskHome,
  useDeskProviders,
  useRegisterDeskPatient,
  useRescheduleDeskAppointment,
} from './deskQueries';
import { keyed } from '@/jest/attempt';

/**
 * The server takes its time from TEST_NOW and fixDate sets the test's own date; the two must
 * agree, or "today" would name different days on each side.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * The method matters because one path serves both the day list (GET) and a new booking (POST).
 */
const requests = (path: string, method = 'GET') =>
  devApi.control.log().filter((entry) => entry.path === path && entry.method === method);

async function signInAs(id: string): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
}

// Every test starts as the receptionist; one that needs another role signs in again over this
// token.
beforeEach(async () => {
  fixDate();
  await signInAs('503');
});
afterEach(() => jest.useRealTimers());

/** Waits, inside the caller's act, until the check holds. */
async function until(check: () => boolean): Promise<void> {
  // Polls at most 500 times with 10 ms between, about 5 seconds, and the check after the loop
  // turns a timeout into a failure. It needs setTimeout to keep running while the date is fixed.
  for (let i = 0; i < 500 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

const today = () => deskDay(new Date(TEST_NOW));

/**
 * Hands back the client as well, so that a test can read the cache directly.
 */
function render<T>(hook: () => T, client = createTestQueryClient()) {
  return { client, ...renderHook(hook, { wrapper: queryWrapper(client) }) };
}

describe('the desk’s reads', () => {
  it('reads the day sorted, with the unreadable time last, and the home counts and clinicians', async () => {
    const { result } = render(() => ({
      day: useDeskAppointments({ date: today() }),
      home: useDeskHome(),
      providers: useDeskProviders(),
    }));
    await waitFor(() => expect(result.current.day.isSuccess && result.current.home.isSuccess).toBe(true));
    const rows = result.current.day.data?.items ?? [];
    // The walk-in with no time yet and the row whose time is unreadable come after every timed one.
    const untimed = rows.filter((row) => row.scheduled_at === 'time-not-recorded');
    // Besides naming the two rows, this proves the list is not empty. With none, slice(-0) in the
    // next check would return the whole day instead of its tail.
    expect(untimed.map((row) => row.status).sort()).toEqual(['checked_in', 'on_hold']);
    expect(rows.slice(-untimed.length)).toEqual(untimed);
    const times = rows.slice(0, -untimed.length).map((row) => Date.parse(row.scheduled_at ?? ''));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(rows.some((row) => row.provider === null)).toBe(true);
    // Ties the two endpoints together: the home's total must equal the number of rows in the
    // unfiltered day.
    expect(result.current.home.data?.counts).toMatchObject({
      today_total: rows.length,
      awaiting_confirmation: 3,
    });
    // Without a status filter the query carries the date alone.
    expect(requests('/mobile/desk/appointments')[0].query).toEqual({ date: today() });
    await waitFor(() => expect(result.current.providers.data?.items.length).toBeGreaterThan(1));
  });

  // The text has the shape of a date, but February has no 30th, so the query stays idle.
  it('does not ask the server for a day that is no day', () => {
    const { result } = render(() => useDeskAppointments({ date: '2026-02-30' }));
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests('/mobile/desk/appointments')).toHaveLength(0);
  });

  it.each<[string, object, number]>([
    ['a 500 once is tried again and read', { status: 500, times: 1 }, 2],
    ['a role refusal is not tried again', { status: 403, body: { error_code: 'role_forbidden' } }, 1],
  ])('%s', async (_label, fault, asked) => {
    devApi.control.fault({ path: '/mobile/desk/home', ...fault });
    const { result } = render(() => useDeskHome());
    // One row ends in success and the other in error, so either will do here; the request count
    // tells them apart. The longer timeout leaves room for the pause before a retry.
    await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true), {
      timeout: 5000,
    });
    expect(requests('/mobile/desk/home')).toHaveLength(asked);
  });

  it.each(['501', '505'])('the server refuses the role of %s', async (id) => {
    await signInAs(id);
    const { result } = render(() => useDeskAppointments({ date: today() }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({
      response: { status: 403, data: { error_code: 'role_forbidden' } },
    });
  });
});

describe('one appointment', () => {
  it('is found in its day’s list, and not looked for without an id', async () => {
    const { result } = render(() => ({
      some: useDeskAppointment('dsk-4', null),
      none: useDeskAppointment(null),
    }));
    // A null day means today, so the row is looked for in today's list.
    await waitFor(() => expect(result.current.some.appointment?.id).toBe('dsk-4'));
    expect(result.current.some.day).toBe(today());
    // Without an id the hook stays pending. It must not claim notInDay, since nothing was looked
    // up.
    expect(result.current.none).toMatchObject({ appointment: null, isPending: true, notInDay: false });
    expect(requests('/mobile/desk/appointments')).toHaveLength(1);
  });

  // Month 13 is no month, so the hook falls back to today, whose list does not hold dsk-11.
  it('reads today for a route day that is no day, and says when the id is not in it', async () => {
    const { result } = render(() => useDeskAppointment('dsk-11', '2026-13-40'));
    await waitFor(() => expect(result.current.notInDay).toBe(true));
    expect(result.current.day).toBe(today());
  });
});

describe('the desk’s writes', () => {
  it('shows a confirm in every cached day list before the re-read, then reads lists and counts again', async () => {
    const { result, client } = render(() => ({
      day: useDeskAppointments({ date: today() }),
      awaiting: useDeskAppointments({ date: today(), status: 'scheduled' }),
      home: useDeskHome(),
      confirm: useConfirmDeskAppointment(),
    }));
    await waitFor(() => expect(result.current.day.isSuccess && result.current.home.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.awaiting.isSuccess).toBe(true));
    // Planted after the first reads, one use for each of the two lists. The 400 ms delay keeps the
    // old lists in the cache long enough to see the confirm written into them.
    devApi.control.fault({ path: '/mobile/desk/appointments', method: 'GET', delayMs: 400, times: 2 });
    // Looks in the cache under an exact key, so the full list and the filtered one are checked
    // separately.
    const statusIn = (key: readonly unknown[]) =>
      client.getQueryData<DeskDayList>(key)?.items.find((row) => row.id === 'dsk-4')?.status;
    await act(async () => {
      // Records whether the mutation has resolved, which a pending promise cannot be asked
      // directly.
      let done = false;
      const confirming = result.current.confirm
        .mutateAsync({ id: 'dsk-4', idempotencyKey: 'key-1' })
        .then(() => {
          done = true;
        });
      await until(() => statusIn(deskKeys.appointments({ date: today() })) === 'confirmed');
      // The filtered list still holds the row although its status no longer fits the filter; only
      // the re-read removes it.
      expect(statusIn(deskKeys.appointments({ date: today(), status: 'scheduled' }))).toBe('confirmed');
      // The new status is already visible while the mutation is still pending, because it waits
      // for the delayed re-reads.
      expect(done).toBe(false);
      await confirming;
    });
    // The caller's key must reach the server unchanged.
    expect(requests('/mobile/desk/appointments/dsk-4/confirm', 'POST')[0].headers['idempotency-key']).toBe(
      'key-1',
    );
    // One read at mount and one after the confirm; the awaiting count then falls from 3 to 2.
    expect(requests('/mobile/desk/home')).toHaveLength(2);
    await waitFor(() => expect(result.current.home.data?.counts.awaiting_confirmation).toBe(2));
    // The filtered list's re-read drops the row, which is no longer awaiting.
    expect(statusIn(deskKeys.appointments({ date: today(), status: 'scheduled' }))).toBeUndefined();
    // Re-reads still on their way land, and draw, before the test ends, not after it.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await settle();
  });

  it('leaves a moved row in its old day until that day is read again, and follows it to the new day', async () => {
    const tomorrow = shiftDeskDay(today(), 1);
    const { result, client } = render(() => ({
      day: useDeskAppointments({ date: today() }),
      record: useDeskAppointment('dsk-5', today()),
      move: useRescheduleDeskAppointment(),
    }));
    await waitFor(() => expect(result.current.day.isSuccess).toBe(true));
    // Only today's list is slowed, and only once, so the moved row can be caught in its old day
    // before the re-read drops it.
    devApi.control.fault({
      path: '/mobile/desk/appointments',
      method: 'GET',
      query: { date: today() },
      delayMs: 400,
      times: 1,
    });
    const rowToday = () =>
      client
        .getQueryData<DeskDayList>(deskKeys.appointments({ date: today() }))
        ?.items.find((row) => row.id === 'dsk-5');
    // 42 seconds past 15:00 tomorrow. The body sent must carry 15:00:00, which shows that the
    // seconds are dropped.
    const when = new Date(doualaTime('15:00', TEST_NOW + 86_400_000) + 42_000);
    const newTime = new Date(doualaTime('15:00', TEST_NOW + 86_400_000)).toISOString();
    await act(async () => {
      const moving = result.current.move.mutateAsync(keyed({ id: 'dsk-5', when }));
      // The new time is written into the row where it stands, so today's list briefly shows an
      // appointment dated tomorrow.
      await until(() => rowToday()?.scheduled_at === newTime);
      await moving;
    });
    expect(requests('/mobile/desk/appointments/dsk-5', 'PUT')[0].body).toEqual({ scheduled_at: newTime });
    await waitFor(() => expect(rowToday()).toBeUndefined());
    // The record hook was given today, yet it must follow the row to its new day and read that
    // day's list.
    await waitFor(() => expect(result.current.record.day).toBe(tomorrow));
    await waitFor(() => expect(result.current.record.list.isSuccess).toBe(true));
    expect(result.current.record.appointment?.id).toBe('dsk-5');
    // A re-read still on its way on a loaded machine would land after the test.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });

  it('stores nothing from an answer that comes after sign-out', async () => {
    const { result, client } = render(() => ({
      day: useDeskAppointments({ date: today() }),
      confirm: useConfirmDeskAppointment(),
    }));
    await waitFor(() => expect(result.current.day.isSuccess).toBe(true));
    // The answer takes 1000 ms and the session changes after 300 ms, so the request has left but
    // its answer belongs to the earlier session.
    devApi.control.fault({ path: '/mobile/desk/appointments/dsk-4/confirm', delayMs: 1000 });
    let failure: unknown;
    await act(async () => {
      // Turns the rejection into a value, so it can be examined after the act and is never left
      // unhandled.
      const confirming = result.current.confirm
        .mutateAsync(keyed({ id: 'dsk-4' }))
        .catch((error: unknown) => error);
      // Signed out while the request is on its way.
      await new Promise((resolve) => setTimeout(resolve, 300));
      advanceGeneration();
      failure = await confirming;
    });
    await waitFor(() => expect(result.current.confirm.isError).toBe(true));
    expect(failure).toMatchObject({ name: 'SessionChangedError' });
    // Neither the single record nor the row in the day list may take the late answer: the first
    // stays absent and the second stays scheduled.
    expect(client.getQueryData(deskKeys.appointment('dsk-4'))).toBeUndefined();
    const row = client
      .getQueryData<DeskDayList>(deskKeys.appointments({ date: today() }))
      ?.items.find((r) => r.id === 'dsk-4');
    expect(row?.status).toBe('scheduled');
  });

  it('refuses a blank cancel reason before sending, and sends a padded one trimmed', async () => {
    const { result } = render(() => useCancelDeskAppointment());
    // The refusal comes as a rejected promise from the mutation, and the empty log below proves
    // that nothing was sent.
    await expect(result.current.mutateAsync(keyed({ id: 'dsk-4', reason: '   ' }))).rejects.toThrow(
      DESK_NEEDS_REASON,
    );
    expect(requests('/mobile/desk/appointments/dsk-4/cancel', 'POST')).toHaveLength(0);
    await act(() => result.current.mutateAsync(keyed({ id: 'dsk-4', reason: '  Clinician away ' })));
    expect(requests('/mobile/desk/appointments/dsk-4/cancel', 'POST')[0].body).toEqual({
      reason: 'Clinician away',
    });
  });

  it('answers a write on a closed appointment with 409 and never sends it twice', async () => {
    const { result } = render(() => useConfirmDeskAppointment());
    let error: unknown;
    await act(async () => {
      error = await result.current.mutateAsync(keyed({ id: 'dsk-1' })).catch((e: unknown) => e);
    });
    expect(error).toMatchObject({ response: { status: 409 } });
    // A repeat would show up as a second POST here, so a conflict must go straight back to the
    // caller.
    expect(requests('/mobile/desk/appointments/dsk-1/confirm', 'POST')).toHaveLength(1);
  });

  it('books by the normalised Health ID and stores the new record', async () => {
    const { result, client } = render(() => useBookDeskAppointment());
    const at = new Date(doualaTime('16:00', TEST_NOW + 86_400_000)).toISOString();
    const made = await act(() =>
      result.current.mutateAsync(
        keyed({
          health_id: ' dzv-4821- 7730 ',
          scheduled_at: at,
          appointment_type: 'consultation',
          provider_id: '',
          reason: '   ',
        }),
      ),
    );
    // The empty clinician and the blank reason are left out of the body altogether, not sent as
    // empty text.
    expect(requests('/mobile/desk/appointments', 'POST')[0].body).toEqual({
      health_id: 'DZV-4821-7730',
      scheduled_at: at,
      appointment_type: 'consultation',
    });
    // The answer is stored under the new appointment's own id, with a null provider because none
    // was chosen.
    expect(client.getQueryData(deskKeys.appointment(made.id))).toMatchObject({ provider: null });
  });

  it('registers a walk-in patient, whom the lookup then finds', async () => {
    const { result } = render(() => useRegisterDeskPatient());
    const made = await act(() =>
      result.current.mutateAsync(
        keyed({
          first_name: ' Awa ',
          last_name: 'Bello',
          date_of_birth: '1990-05-06',
          sex: 'female',
          phone: '   ',
        }),
      ),
    );
    // The first name is trimmed, and a phone made only of spaces is left out.
    expect(requests('/mobile/desk/patients', 'POST')[0].body).toEqual({
      first_name: 'Awa',
      last_name: 'Bello',
      date_of_birth: '1990-05-06',
      sex: 'female',
    });
    // Checks the dev server's own store, so the Health ID handed back must belong to a patient who
    // was really added.
    expect(devApi.control.store.patients.some((p) => p.health_id === made.health_id)).toBe(true);
  });
});

describe('what a booking and a registration send', () => {
  // Spacing does not rescue a short one: "dzv 12" closes up to five characters and is refused,
  // while "abc 123" in the next test gives ABC123 and passes.
  it.each([['ABCDE'], ['dzv 12'], ['DZV_4821'], ['']])(
    'refuses the Health ID %j before sending',
    (healthId) => {
      // The body builder throws at once instead of rejecting, so the call has to be wrapped in a
      // function for toThrow to catch it.
      expect(() =>
        deskBookingBody({ health_id: healthId, scheduled_at: 'x', appointment_type: 'consultation' }),
      ).toThrow(DESK_NEEDS_FULL_ID);
    },
  );

  it('keeps a clinician and a trimmed reason, and a phone written with a plus', () => {
    expect(
      deskBookingBody({
        health_id: 'abc 123',
        scheduled_at: 'x',
        appointment_type: 'other',
        provider_id: '501',
        reason: ' Fever ',
      }),
    ).toEqual({
      health_id: 'ABC123',
      scheduled_at: 'x',
      appointment_type: 'other',
      provider_id: '501',
      reason: 'Fever',
    });
    // Only the outer spaces of a phone are removed; the plus and the inner spacing are sent as
    // typed, unlike a Health ID.
    expect(
      deskRegistrationBody({
        first_name: 'A',
        last_name: 'B',
        date_of_birth: '2000-01-01',
        sex: 'male',
        phone: ' +237 670 11 22 33 ',
      }).phone,
    ).toBe('+237 670 11 22 33');
  });
});
