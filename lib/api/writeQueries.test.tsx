/*
 * Runs the patient-side write hooks against an in-process dev API and checks what they send, what
 * they resolve or reject with, and what the cache holds afterwards. A test usually renders the
 * affected reads beside the write, waits for them to load, runs the write through `settle` and
 * then compares the cache with the server's log. Faults delay, drop or replace answers, which
 * opens the moment between a write's answer and the refetch it causes. Every test starts with a
 * patient's token stored, and `setup` gives it a query client of its own.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import {
  useAppointmentDetail,
  useBookAppointment,
  useCancelAppointment,
  useRescheduleAppointment,
  useUpcomingAppointments,
} from './appointmentsQueries';
import { useBloodRequests, useCancelBloodRequest, useCreateBloodRequest } from './bloodQueries';
import { type HttpFailure, isHttpFailure, tokenStorage } from './client';
import {
  useApproveConsent,
  useConsentPendingCount,
  useConsentRequests,
  useDenyConsent,
} from './consentRequestsQueries';
import { UnreadableAnswerError } from './decode';
import { extractApiErrorMessage, isOutcomeUnknown } from './errors';
import { useGenerateTemporaryQr } from './healthIdQueries';
import { useMessageThread, useSendThreadMessage, useStartThread } from './messagesQueries';
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  useUnreadNotificationCount,
} from './notificationsQueries';
import { useCancelMedicineReservation, useMedicineReservations, useReserveMedicine } from './pharmacyQueries';
import {
  useCreateCorrectionRequest,
  useCreateDataExportRequest,
  useDataExportRequests,
  useDownloadDataExport,
} from './privacyQueries';
import {
  readDocumentDetail,
  useExportMedicalRecordsFhir,
  useExportMedicalRecordsPdf,
} from './recordsQueries';
import { registeredToken, useRegisterPatient, useForgotPassword, useResetPassword } from './authQueries';
import { useRegisterPushToken, useRevokePushToken } from './pushTokenQueries';
import { useMobileSettings, useUpdateMobileSettings } from './settingsQueries';
import { MissingDataError } from './sharedQueries';
import { useCreateSupportTicket, useSendSupportTicketMessage, useSupportTicket } from './supportQueries';
import { keyed, keyedArgument, keyedValue, testAttempt } from '@/jest/attempt';

const devApi = setupDevApi();

/**
 * Ids of two seeded appointments: the first is still booked and can be cancelled, the second is
 * refused with 409.
 */
const BOOKED = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
const COMPLETED = 'b41f0c6a-2d37-4e58-9f1a-3b4c5d6e7f03';

beforeEach(async () => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await tokenStorage.set(token);
});

/**
 * Entries pile up during a test, so a count covers the first load as well as later refetches. A
 * path must match in full; a detail is not counted with its list.
 */
const sent = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

function setup() {
  const client = createTestQueryClient();
  return { client, wrapper: queryWrapper(client) };
}

/**
 * Turns an expected HTTP failure into a value. Any other error is thrown on, so a mistake in the
 * test or an unreadable answer cannot pass for a refusal by the server.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (isHttpFailure(error)) return error;
    throw error;
  }
  // Stands outside the try block so that the catch above cannot take it for the write's own error.
  throw new Error('expected the write to fail');
}

/** Runs a write inside act and lets the cache deliver its last notification there too. */
async function settle<T>(write: () => Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await write();
    // TanStack Query delivers its notifications in a zero timeout. One queued here, after the
    // write, runs behind them, and the state updates still fall inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A rejected write rejects act as well, so this line is reached only after value was assigned;
  // the cast tells the compiler so.
  return value as T;
}

/**
 * Gives undefined when the cache has no such query, so a mistyped key fails both an "idle" and a
 * "fetching" check.
 */
const fetching = (client: QueryClient, key: readonly unknown[]) => client.getQueryState(key)?.fetchStatus;

describe('cancelling an appointment', () => {
  it('shows the cancelled detail before any refetch, then refetches the appointment reads', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => ({
        detail: useAppointmentDetail(BOOKED),
        upcoming: useUpcomingAppointments(),
        cancel: useCancelAppointment(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.detail.data?.status).toBe('booked'));
    await waitFor(() => expect(result.current.upcoming.isSuccess).toBe(true));
    expect(result.current.upcoming.data?.data.map((a) => a.id)).toContain(BOOKED);
    // Set after the first load and used up by one request, so it slows only the refetch. Those 300
    // ms are the window in which the cancel answer alone can have changed the detail.
    devApi.control.fault({ path: `/mobile/appointments/${BOOKED}`, method: 'GET', delayMs: 300, times: 1 });

    await settle(() => result.current.cancel.mutateAsync(keyed({ id: BOOKED, reason: 'I feel better' })));

    // The refetch of the detail is still on its way: what is shown came from the cancel answer.
    expect(fetching(client, ['appointments', 'detail', BOOKED])).toBe('fetching');
    expect(client.getQueryData<{ status: string }>(['appointments', 'detail', BOOKED])?.status).toBe(
      'cancelled',
    );
    // Two GETs are the first load and one refetch. The upcoming list is waited for separately, as
    // it has a request of its own.
    await waitFor(() => expect(sent('GET', `/mobile/appointments/${BOOKED}`)).toHaveLength(2));
    await waitFor(() => expect(result.current.upcoming.data?.data.map((a) => a.id)).not.toContain(BOOKED));
    expect(result.current.detail.data).toEqual(
      expect.objectContaining({ status: 'cancelled', cancellation_reason: 'I feel better' }),
    );
  });

  it('refused, changes nothing cached and gives the server message', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => ({ detail: useAppointmentDetail(COMPLETED), cancel: useCancelAppointment() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
    // Keeps the object itself, because the check below compares identity and not content.
    const before = client.getQueryData(['appointments', 'detail', COMPLETED]);

    const failure = await settle(() =>
      failureOf(result.current.cancel.mutateAsync(keyed({ id: COMPLETED }))),
    );

    expect(failure.response?.status).toBe(409);
    expect(extractApiErrorMessage(failure)).toBe('This appointment can no longer be cancelled.');
    expect(client.getQueryData(['appointments', 'detail', COMPLETED])).toBe(before);
    // Identity alone would not prove that nothing was read again: the cache keeps the old object
    // when a refetch brings equal data. The invalidation flag and the count of one GET close that
    // gap.
    expect(client.getQueryState(['appointments', 'detail', COMPLETED])?.isInvalidated).toBe(false);
    expect(sent('GET', `/mobile/appointments/${COMPLETED}`)).toHaveLength(1);
  });
});

describe('writes that wait for the reads they refresh', () => {
  it('approving a consent request resolves only after the open lists and the pending count were fetched again', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => ({
        pending: useConsentRequests('pending'),
        count: useConsentPendingCount(),
        approve: useApproveConsent(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.count.data).toBe(1));
    await waitFor(() => expect(result.current.pending.data?.items).toHaveLength(1));
    // Holds back only the count's refetch. If the approval resolved without waiting for it, the
    // snapshot below would still show 1 and a running fetch.
    devApi.control.fault({
      path: '/mobile/consent-requests/pending-count',
      method: 'GET',
      delayMs: 300,
      times: 1,
    });

    let atResolution: unknown[] = [];
    await settle(() =>
      result.current.approve.mutateAsync(keyedValue('301')).then(() => {
        // The snapshot is taken in the write's own `then`. Read after `settle`, it could also show
        // changes that arrived in the extra timer turn.
        atResolution = [
          client.getQueryData(['consent-requests', 'pending-count']),
          client.getQueryData(['consent-requests', 'pending']),
          fetching(client, ['consent-requests', 'pending-count']),
        ];
      }),
    );

    expect(atResolution).toEqual([0, { items: [], unreadable: 0 }, 'idle']);
    // The list has one element, so the approval was sent once, and that entry carries no body.
    expect(sent('POST', '/mobile/consent-requests/301/approve')).toEqual([
      expect.not.objectContaining({ body: expect.anything() }),
    ]);
  });

  it('marking a notification read resolves with the unread count already refetched', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => ({
        list: useNotifications(),
        unread: useUnreadNotificationCount(),
        markRead: useMarkNotificationRead(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.unread).toBe(3));
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // Slows the refetch of the count by 300 ms; a write that did not wait would resolve with the
    // old 3 still cached.
    devApi.control.fault({ path: '/mobile/notifications/unread-count', delayMs: 300, times: 1 });

    let countAtResolution: unknown;
    await settle(() =>
      result.current.markRead.mutateAsync(keyedValue('ntf-1001-4')).then(() => {
        countAtResolution = client.getQueryData(['notifications', 'unread-count']);
      }),
    );

    expect(countAtResolution).toBe(2);
    expect(result.current.list.data?.data.find((n) => n.id === 'ntf-1001-4')?.read).toBe(true);
  });

  // With a dropped answer the server has made the mark, with a 503 or 404 it has not. The client
  // cannot tell the first two cases apart and must read the list again for both; the 404 is a
  // known refusal and needs no second read.
  it.each<[string, object, { unknown: boolean; landed: boolean }]>([
    ['landed with its answer lost', { dropAnswer: true }, { unknown: true, landed: true }],
    ['answered with a 503', { status: 503, body: {} }, { unknown: true, landed: false }],
    ['refused (404)', { status: 404, body: {} }, { unknown: false, landed: false }],
  ])('a notification mark %s', async (_label, fault, { unknown, landed }) => {
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ list: useNotifications(), markRead: useMarkNotificationRead() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    const MARK = '/mobile/notifications/ntf-1001-4/read';
    devApi.control.fault({ path: MARK, method: 'POST', times: 1, ...fault });

    const failure = await settle(() =>
      failureOf(result.current.markRead.mutateAsync(keyedValue('ntf-1001-4'))),
    );

    // Only an outcome that is not known reads the list again; there, a mark that landed shows.
    expect(isOutcomeUnknown(failure)).toBe(unknown);
    await waitFor(() => expect(sent('GET', '/mobile/notifications')).toHaveLength(unknown ? 2 : 1));
    // The row is meaningful only once the re-read is over; before that the list may still show the
    // state from before the write.
    await waitFor(() => expect(result.current.list.isFetching).toBe(false));
    expect(result.current.list.data?.data.find((n) => n.id === 'ntf-1001-4')?.read).toBe(landed);
  });

  it('booking, which does not wait, resolves while the appointment reads are still on their way', async () => {
    const { client, wrapper } = setup();
    // The slot comes from the server's own store, so the booked time can be compared with the
    // slot's start without a fixed date in the test.
    const slot = devApi.control.store.care.slots.find((s) => s.facility_id === 'fac-yde-chu');
    const { result } = renderHook(
      () => ({ upcoming: useUpcomingAppointments(), book: useBookAppointment() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.upcoming.isSuccess).toBe(true));
    // Booking posts to the same path, so the method is needed here: only the list's refetch is
    // delayed, not the booking itself.
    devApi.control.fault({ path: '/mobile/appointments', method: 'GET', delayMs: 300, times: 1 });

    const booked = await settle(() =>
      result.current.book.mutateAsync(
        keyed({
          facility_id: 'fac-yde-chu',
          appointment_slot_id: slot?.id ?? '',
          appointment_type: 'consultation',
          reason: '   ',
        }),
      ),
    );

    expect(booked).toEqual(expect.objectContaining({ status: 'booked', scheduled_at: slot?.starts_at }));
    // The counterpart of the waiting writes above: the booking has resolved while its 300 ms
    // refetch is still out.
    expect(fetching(client, ['appointments', 'upcoming'])).toBe('fetching');
    await waitFor(() => expect(result.current.upcoming.data?.data.map((a) => a.id)).toContain(booked.id));
  });

  it('downloading an export gives its content once, and the list shows it delivered on resolution', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => ({ list: useDataExportRequests(), download: useDownloadDataExport() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));

    let statusAtResolution: unknown;
    // The download takes the bare id without an attempt wrapper. The list's status is read in
    // `then`, so it shows what was cached at the moment the content was handed over.
    const payload = await settle(() =>
      result.current.download.mutateAsync('71').then((value) => {
        statusAtResolution = client
          .getQueryData<{ items: { id: string; status: string }[] }>(['data-export-requests'])
          ?.items.find((r) => r.id === '71')?.status;
        return value;
      }),
    );

    expect(payload).toEqual(
      expect.objectContaining({ id: '71', export_type: 'prescriptions', content: expect.anything() }),
    );
    expect(statusAtResolution).toBe('downloaded');
    // The server gives the content out once, so a caller must keep what the first call returned;
    // the second is refused with 403.
    const again = await settle(() => failureOf(result.current.download.mutateAsync('71')));
    expect(again.response?.status).toBe(403);
  });
});

describe('request bodies', () => {
  // One row: label, hook, argument, method, path and expected body. A parameter of type never lets
  // hooks with different argument types share the table, at the price of a cast where the hook is
  // called.
  type BodyRow = [
    string,
    () => { mutateAsync: (arg: never) => Promise<unknown> },
    unknown,
    string,
    string,
    unknown,
  ];
  // Finds a slot with at least two places left, leaving out the id passed in so that a second
  // booking gets a different slot. With no match the id is empty and the booking has no slot to
  // name.
  const roomySlot = (besides = '') =>
    devApi.control.store.care.slots.find(
      (s) => s.facility_id === 'fac-yde-chu' && s.available_count >= 2 && s.id !== besides,
    )?.id ?? '';

  // The writes differ in how they send a missing reason: an appointment's cancellation leaves the
  // field out, while reservations and blood requests send null. The exports take nothing but an
  // attempt and still send an empty object. The attempt's key belongs in none of these bodies.
  it.each<BodyRow>([
    [
      'cancelling an appointment without a reason',
      useCancelAppointment,
      keyed({ id: BOOKED }),
      'POST',
      `/mobile/appointments/${BOOKED}/cancel`,
      {},
    ],
    [
      'cancelling an appointment with a reason',
      useCancelAppointment,
      keyed({ id: BOOKED, reason: 'Travelling' }),
      'POST',
      `/mobile/appointments/${BOOKED}/cancel`,
      { reason: 'Travelling' },
    ],
    [
      'cancelling a reservation without a reason',
      useCancelMedicineReservation,
      keyed({ id: 'res-1001-1' }),
      'POST',
      '/mobile/pharmacy/reservations/res-1001-1/cancel',
      { reason: null },
    ],
    [
      'cancelling a reservation with a reason',
      useCancelMedicineReservation,
      keyed({ id: 'res-1001-1', reason: 'Found it elsewhere' }),
      'POST',
      '/mobile/pharmacy/reservations/res-1001-1/cancel',
      { reason: 'Found it elsewhere' },
    ],
    [
      'cancelling a blood request without a reason',
      useCancelBloodRequest,
      keyed({ id: 'br-1001-1' }),
      'POST',
      '/mobile/blood/requests/br-1001-1/cancel',
      { reason: null },
    ],
    [
      'exporting the record as PDF',
      useExportMedicalRecordsPdf,
      testAttempt(),
      'POST',
      '/mobile/medical-records/export/pdf',
      {},
    ],
    [
      'exporting the record as FHIR',
      useExportMedicalRecordsFhir,
      testAttempt(),
      'POST',
      '/mobile/medical-records/export/fhir',
      {},
    ],
    [
      'asking for a data export',
      useCreateDataExportRequest,
      keyedValue('encounters'),
      'POST',
      '/mobile/data-export-requests',
      { export_type: 'encounters' },
    ],
    [
      'updating one preference',
      useUpdateMobileSettings,
      keyed({ push_billing: true }),
      'PATCH',
      '/mobile/settings',
      { push_billing: true },
    ],
    [
      'asking for a password reset',
      useForgotPassword,
      'amina.njoya@example.cm',
      'POST',
      '/mobile/auth/forgot-password',
      { email: 'amina.njoya@example.cm' },
    ],
  ])('%s sends its body', async (_name, use, argument, method, path, body) => {
    const { wrapper } = setup();
    const { result } = renderHook(use, { wrapper });
    await settle(() => result.current.mutateAsync(argument as never));
    // Comparing the full list of bodies also proves that the write was sent exactly once.
    expect(sent(method, path).map((entry) => entry.body)).toEqual([body]);
  });

  it('books with the reason only when it is not blank', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useBookAppointment(), { wrapper });
    const booking = {
      facility_id: 'fac-yde-chu',
      appointment_slot_id: roomySlot(),
      appointment_type: 'check_up',
    };
    // A reason of blanks counts as none: the first expected body below is the booking without a
    // reason field.
    await settle(() => result.current.mutateAsync(keyed({ ...booking, reason: '  ' })));
    // The service refuses one patient the same time twice: the second booking takes another.
    const other = { ...booking, appointment_slot_id: roomySlot(booking.appointment_slot_id) };
    await settle(() => result.current.mutateAsync(keyed({ ...other, reason: 'Chest pain' })));
    expect(sent('POST', '/mobile/appointments').map((entry) => entry.body)).toEqual([
      booking,
      { ...other, reason: 'Chest pain' },
    ]);
  });

  // These writes send nothing at all, unlike the exports above with their empty object. The
  // argument holds just the attempt, or the attempt and an id that goes into the path.
  it.each<[string, () => { mutateAsync: (arg: never) => Promise<unknown> }, unknown, string]>([
    ['a presentation code', useGenerateTemporaryQr, testAttempt(), '/mobile/qr/temporary'],
    ['denying a consent request', useDenyConsent, keyedValue('301'), '/mobile/consent-requests/301/deny'],
    [
      'marking all notifications read',
      useMarkAllNotificationsRead,
      testAttempt(),
      '/mobile/notifications/mark-all-read',
    ],
  ])('%s is sent with no body at all', async (_name, use, argument, path) => {
    const { wrapper } = setup();
    const { result } = renderHook(use, { wrapper });
    await settle(() => result.current.mutateAsync(argument as never));
    const [entry] = sent('POST', path);
    // Makes sure the server accepted the request without a body; the checks that follow would also
    // hold for one it refused.
    expect(entry.status).toBeLessThan(300);
    expect(entry).not.toHaveProperty('body');
    // The header may be missing altogether, so it falls back to an empty text before the check.
    expect(entry.headers['content-type'] ?? '').not.toContain('json');
  });
});

describe('write results and what they refresh', () => {
  // The PATCH sends one field, but its answer holds all the settings and takes the place of the
  // cached ones. That is why the other preference is still there afterwards and the log keeps to a
  // single GET.
  it('replaces the cached settings with the answer and does not read them again', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ settings: useMobileSettings(), update: useUpdateMobileSettings() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.settings.data?.push_billing).toBe(false));
    await settle(() => result.current.update.mutateAsync(keyed({ preferred_language: 'en' })));
    await waitFor(() => expect(result.current.settings.data?.preferred_language).toBe('en'));
    expect(result.current.settings.data?.push_billing).toBe(false);
    expect(sent('GET', '/mobile/settings')).toHaveLength(1);
  });

  // Invalidation matches keys by their beginning, so refreshing the threads reaches the open one
  // too. The third message below comes from that refetch.
  it('sending a thread message refreshes the open thread, whose key sits under the threads', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ thread: useMessageThread('12'), send: useSendThreadMessage('12') }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.thread.data?.messages).toHaveLength(2));
    const message = await settle(() => result.current.send.mutateAsync(keyedValue('Thank you, doctor.')));
    expect(message).toEqual(expect.objectContaining({ body: 'Thank you, doctor.', is_mine: true }));
    await waitFor(() => expect(result.current.thread.data?.messages).toHaveLength(3));
  });

  it('a reply whose answer arrives after sign-out refreshes nothing of the next session', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => ({ thread: useMessageThread('12'), send: useSendThreadMessage('12') }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.thread.data?.messages).toHaveLength(2));
    // The answer takes 150 ms and the session changes after 30 ms, so the sign-out falls between
    // sending and answering.
    devApi.control.fault({ path: '/mobile/messages/threads/12/messages', method: 'POST', delayMs: 150 });

    const outcome = await settle(async () => {
      // The catch is attached at once; without it the rejection could surface as unhandled or
      // break off `settle` before the outcome is checked.
      const sending = result.current.send
        .mutateAsync(keyedValue('Thank you, doctor.'))
        .catch((e: unknown) => e);
      // The reply is on its way when the patient signs out.
      await new Promise((resolve) => setTimeout(resolve, 30));
      // Moves the session on without touching the request: the server still takes the reply, but
      // the hook must treat the answer as belonging to a session that has ended.
      advanceGeneration();
      return sending;
    });

    expect(outcome).toBeInstanceOf(SessionChangedError);
    expect(sent('POST', '/mobile/messages/threads/12/messages')).toHaveLength(1);
    // The thread is still mounted, so an invalidation would have refetched it at once. The flag
    // and the single GET together show that neither happened.
    expect(client.getQueryState(['message-threads', '12'])?.isInvalidated).toBe(false);
    expect(sent('GET', '/mobile/messages/threads/12')).toHaveLength(1);
  });

  // The download is a GET, yet it changes the export's status on the server, so it follows the
  // same session rule as the POST.
  it.each<[string, () => { mutateAsync: (arg: never) => Promise<unknown> }, unknown, string, string]>([
    [
      'an export request',
      useCreateDataExportRequest,
      keyedValue('encounters'),
      'POST',
      '/mobile/data-export-requests',
    ],
    ['an export download', useDownloadDataExport, '71', 'GET', '/mobile/data-exports/71/download'],
  ])(
    '%s answered after sign-out reloads nothing of the next session',
    async (_name, use, argument, method, path) => {
      const { client, wrapper } = setup();
      // The hook differs from row to row but stays the same within one render tree, so the order
      // of hooks React relies on holds.
      const { result } = renderHook(() => ({ list: useDataExportRequests(), write: use() }), { wrapper });
      await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
      devApi.control.fault({ path, method, delayMs: 150 });

      const outcome = await settle(async () => {
        const writing = result.current.write.mutateAsync(argument as never).catch((e: unknown) => e);
        await new Promise((resolve) => setTimeout(resolve, 30));
        advanceGeneration();
        return writing;
      });

      expect(outcome).toBeInstanceOf(SessionChangedError);
      expect(sent(method, path)).toHaveLength(1);
      expect(client.getQueryState(['data-export-requests'])?.isInvalidated).toBe(false);
      expect(sent('GET', '/mobile/data-export-requests')).toHaveLength(1);
    },
  );

  it('starting a thread answers the new thread', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useStartThread(), { wrapper });
    const thread = await settle(() =>
      result.current.mutateAsync(keyed({ appointment_id: BOOKED, body: 'Can I eat before?' })),
    );
    expect(thread).toEqual(expect.objectContaining({ id: expect.any(String), status: 'open' }));
  });

  // Both writes invalidate the key that the open ticket's key begins with, so both read this
  // ticket again. The ticket list is not rendered here; the ticket's own fetch stands for it when
  // checking that creating waits.
  it('a support reply refreshes that ticket; a new ticket resolves once the list was read again', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => ({
        ticket: useSupportTicket('tkt-1001-1'),
        reply: useSendSupportTicketMessage(),
        create: useCreateSupportTicket(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.ticket.data?.messages).toHaveLength(1));
    await settle(() =>
      result.current.reply.mutateAsync(keyed({ ticketId: 'tkt-1001-1', body: 'I uploaded a new photo.' })),
    );
    await waitFor(() => expect(result.current.ticket.data?.messages).toHaveLength(2));

    // Taken in `then`, at the moment the creation resolves; "idle" means the ticket's refetch was
    // already over by then.
    let ticketFetchAtResolution: unknown;
    await settle(() =>
      result.current.create
        .mutateAsync(
          keyed({
            category: 'billing_question',
            subject: 'Receipt',
            description: 'I need a receipt for my last visit.',
          }),
        )
        .then(() => {
          ticketFetchAtResolution = fetching(client, ['support', 'tickets', 'tkt-1001-1']);
        }),
    );
    expect(ticketFetchAtResolution).toBe('idle');
    // The three reads are the first load, the one after the reply and the one after the new
    // ticket.
    expect(sent('GET', '/mobile/support/tickets/tkt-1001-1')).toHaveLength(3);
  });

  it('a new hold refreshes the reservation lists; a refusal carries its code', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ open: useMedicineReservations('open'), reserve: useReserveMedicine() }),
      {
        wrapper,
      },
    );
    // Amina's hold at Akwa and the two the Laquintinie desk holds for her.
    await waitFor(() => expect(result.current.open.data?.items).toHaveLength(3));
    const hold = {
      medicine_id: 'med-paracetamol-500',
      care_facility_id: 'fac-dla-pharmacie-bonaberi',
      quantity: 2,
      pack_size: 'Box of 16 tablets',
      prescription_id: null,
      note: null,
    };
    const created = await settle(() => result.current.reserve.mutateAsync(keyed(hold)));
    expect(created).toEqual(expect.objectContaining({ status: 'pending', total_price: 1600 }));
    // The fourth entry shows that the list was read again, as the test does not put the new hold
    // into the cache itself.
    await waitFor(() => expect(result.current.open.data?.items).toHaveLength(4));

    // The same hold with a medicine that needs a prescription. The refusal's body must reach the
    // caller whole, since the code in it tells this refusal from others.
    const refused = await settle(() =>
      failureOf(
        result.current.reserve.mutateAsync(keyed({ ...hold, medicine_id: 'med-salbutamol-inhaler' })),
      ),
    );
    expect(refused.response?.data).toEqual(expect.objectContaining({ error_code: 'PRESCRIPTION_REQUIRED' }));
  });

  it('a blood request answers the new request', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useCreateBloodRequest(), { wrapper });
    const created = await settle(() =>
      result.current.mutateAsync(
        keyed({
          care_facility_id: 'fac-yde-cnts',
          blood_group: 'O+',
          component_type: 'platelets',
          quantity: 1,
          urgency: 'routine',
          contact_phone: '+237670112233',
          note: null,
          needed_by: null,
        }),
      ),
    );
    expect(created).toEqual(
      expect.objectContaining({ id: expect.any(String), status: 'pending', is_cancellable: true }),
    );
  });

  // A server error or a missing answer leaves open whether the write took effect, so the open
  // requests must be read again in all three rows.
  it.each([
    ['cancel', 'after a server error', { status: 503 }],
    ['cancel', 'after no answer at all', { noAnswer: true }],
    ['create', 'after a server error', { status: 500 }],
  ] as const)(
    'a blood request %s reads the open requests again %s, as it may have happened',
    async (write, _name, fault) => {
      const { wrapper } = setup();
      const { result } = renderHook(
        () => ({
          open: useBloodRequests('open'),
          cancel: useCancelBloodRequest(),
          create: useCreateBloodRequest(),
        }),
        { wrapper },
      );
      await waitFor(() => expect(result.current.open.isSuccess).toBe(true));
      const reads = () => sent('GET', '/mobile/blood/requests').length;
      const before = reads();
      // Creating posts to the path the list is read from, so the fault below names its method;
      // otherwise the re-read would fail too.
      const path = write === 'cancel' ? '/mobile/blood/requests/br-1001-1/cancel' : '/mobile/blood/requests';
      devApi.control.fault({ path, method: 'POST', ...fault });
      // `settle` does not fit here: a held request has to be released while the write is still
      // running, before it is awaited.
      await act(async () => {
        const writing = (
          write === 'cancel'
            ? result.current.cancel.mutateAsync(keyed({ id: 'br-1001-1' }))
            : result.current.create.mutateAsync(
                keyed({
                  care_facility_id: 'fac-yde-cnts',
                  blood_group: 'O+',
                  component_type: 'platelets',
                  quantity: 1,
                  urgency: 'routine',
                  contact_phone: '+237670112233',
                  note: null,
                  needed_by: null,
                }),
              )
        ).catch(() => null);
        // Gives the POST time to reach the server and be held. Released too early, the unanswered
        // request would stay open and the await below would hang. In the rows with a status there
        // is nothing to release.
        await new Promise((resolve) => setTimeout(resolve, 20));
        devApi.control.releaseHeld();
        await writing;
      });
      // Asks only for more reads than before, as the exact number is not what this rule is about.
      await waitFor(() => expect(reads()).toBeGreaterThan(before));
    },
  );

  // A 422 is a clear no: nothing changed on the server, so there is nothing to read again. The
  // count is compared once the write has settled.
  it('a refused blood request cancel leaves the open requests as they were read', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ open: useBloodRequests('open'), cancel: useCancelBloodRequest() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.open.isSuccess).toBe(true));
    const before = sent('GET', '/mobile/blood/requests').length;
    devApi.control.fault({ path: '/mobile/blood/requests/br-1001-1/cancel', method: 'POST', status: 422 });
    await act(async () => {
      await result.current.cancel.mutateAsync(keyed({ id: 'br-1001-1' })).catch(() => null);
    });
    expect(sent('GET', '/mobile/blood/requests')).toHaveLength(before);
  });

  it('a correction request answers the reference of the filed request; a document opens on demand', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ correct: useCreateCorrectionRequest() }), { wrapper });
    const filed = await settle(() =>
      result.current.correct.mutateAsync(
        keyed({
          resource_type: 'allergy',
          resource_id: 'alg-1001-2',
          reason: 'I am not allergic to groundnuts any more.',
        }),
      ),
    );
    // The server numbers its requests; the reference is that number as text.
    expect(filed).toMatch(/^\d+$/);
    // A plain function and not a hook: it is called straight away, with nothing rendered for it,
    // and returns the document to the caller.
    const doc = await settle(() => readDocumentDetail('doc-1001-1'));
    expect(doc).toEqual(
      expect.objectContaining({ id: 'doc-1001-1', verify_url: expect.stringMatching(/^https:\/\//) }),
    );
  });
});

describe('sign-up, password reset and push registration', () => {
  // The form's empty e-mail must vanish from the body and not be sent as an empty text. The token
  // is checked by the server's own verifier, which must name a patient.
  it('registers without an e-mail field when none is given, and the answer holds a working token', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useRegisterPatient(), { wrapper });
    const answer = await settle(() =>
      result.current.mutateAsync({
        first_name: 'Brenda',
        last_name: 'Fon',
        dob: '2000-02-29',
        sex: 'female',
        phone: '+237 677 12 34 56',
        email: '',
        emergency_name: 'Peter Fon',
        emergency_relationship: 'brother',
        emergency_phone: '+237699001122',
        password: 'long-enough-1',
        password_confirmation: 'long-enough-1',
      }),
    );
    const [entry] = sent('POST', '/mobile/auth/register');
    expect(entry.body).not.toHaveProperty('email');
    expect(devApi.control.tokens.verify(registeredToken(answer) ?? '')).toEqual({
      kind: 'patient',
      id: expect.any(String),
    });
  });

  it('resets a password with the code that was sent', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ forgot: useForgotPassword(), reset: useResetPassword() }), {
      wrapper,
    });
    await settle(() => result.current.forgot.mutateAsync('amina.njoya@example.cm'));
    const fields = {
      email: 'amina.njoya@example.cm',
      password: 'a-new-secret',
      password_confirmation: 'a-new-secret',
    };
    // A wrong code is tried first. The reset that follows succeeds, so one failed try does not use
    // up the code that was sent.
    const wrong = await settle(() =>
      failureOf(result.current.reset.mutateAsync({ ...fields, code: '000000' })),
    );
    expect(wrong.response?.status).toBe(422);
    // Within this test the name hides the log helper `sent`; the log cannot be searched through
    // that helper from here.
    const sent = devApi.control.lastCode('amina.njoya@example.cm') ?? '';
    await settle(() => result.current.reset.mutateAsync({ ...fields, code: sent }));
    // The new password is the one that signs in from now on.
    expect(devApi.control.store.patientCredentials[0].password).toBe('a-new-secret');
  });

  // Only the requests matter here, so failures of both writes are swallowed. The log shows the
  // push token masked as "***", while the fingerprint and platform appear as given. The id's blank
  // has to arrive as %20 in the path.
  it('registers this device with its fingerprint and revokes it by id', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ register: useRegisterPushToken(), revoke: useRevokePushToken() }),
      {
        wrapper,
      },
    );
    const registration = {
      device_fingerprint: 'android-lx2k9-abc',
      platform: 'android',
      push_token: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]',
    };
    await settle(() => result.current.register.mutateAsync(keyed(registration)).catch(() => undefined));
    await settle(() => result.current.revoke.mutateAsync(keyedValue('tok 7')).catch(() => undefined));
    expect(sent('POST', '/mobile/push-tokens').map((entry) => entry.body)).toEqual([
      { ...registration, push_token: '***' },
    ]);
    expect(sent('DELETE', '/mobile/push-tokens/tok%207')).toHaveLength(1);
  });
});

describe('a write the server accepted without giving back its data', () => {
  // Each row ends with a key of a read the write affects. The arguments are plain and get their
  // attempt in the test body through `keyedArgument`, which takes objects and texts alike.
  it.each<
    [string, () => { mutateAsync: (arg: never) => Promise<unknown> }, unknown, string, string, QueryKey]
  >([
    [
      'cancelling an appointment',
      useCancelAppointment,
      { id: BOOKED },
      'POST',
      `/mobile/appointments/${BOOKED}/cancel`,
      ['appointments', 'upcoming'],
    ],
    [
      'reserving a medicine',
      useReserveMedicine,
      { medicine_id: 'm1', pharmacy_id: 'p1', quantity: 1 },
      'POST',
      '/mobile/pharmacy/reservations',
      ['pharmacy', 'reservations', 'open'],
    ],
    [
      'sending a message',
      () => useSendThreadMessage('12'),
      'Hello',
      'POST',
      '/mobile/messages/threads/12/messages',
      ['message-threads'],
    ],
  ])(
    '%s still refreshes what it changes and says the outcome is unknown',
    async (_name, use, argument, method, path, readKey) => {
      const { client, wrapper } = setup();
      // Puts an entry in the cache without rendering its read. With no observer nothing refetches
      // it, so the invalidation flag stays set and can be checked after the write.
      client.setQueryData(readKey, { data: ['before'] });
      devApi.control.fault({ path, method, status: 200, body: { message: 'ok' }, times: 1 });
      const { result } = renderHook(use, { wrapper });

      // `failureOf` would throw these errors on, since they are not HTTP failures. Both outcomes
      // become values here, and a write that wrongly succeeds gives null and fails the next check.
      const failure = await settle(() =>
        result.current.mutateAsync(keyedArgument(argument) as never).then(
          () => null,
          (error: unknown) => error,
        ),
      );

      expect(failure).toBeInstanceOf(MissingDataError);
      expect(client.getQueryState(readKey)?.isInvalidated).toBe(true);
      // The server answered 200, so the write may well have happened; telling the person it failed
      // would invite a second one.
      expect(isOutcomeUnknown(failure)).toBe(true);
    },
  );
});

describe('a write the server accepted with an answer that is not what was written', () => {
  const booking = { facility_id: 'f1', appointment_slot_id: 's1', appointment_type: 'consultation' };

  // Here `data` is present but has the wrong shape: no id, a list, a text or a number. That sets
  // these rows apart from the missing `data` above and gives a different error class, while the
  // outcome counts as unknown in both.
  it.each<[string, () => { mutateAsync: (arg: never) => Promise<unknown> }, unknown, string, unknown]>([
    [
      'a booking answered without an id',
      useBookAppointment,
      booking,
      '/mobile/appointments',
      { data: { status: 'booked' } },
    ],
    [
      'a cancellation answered with a list',
      useCancelAppointment,
      { id: BOOKED },
      `/mobile/appointments/${BOOKED}/cancel`,
      { data: [] },
    ],
    [
      'a move answered with text',
      useRescheduleAppointment,
      { id: BOOKED, appointment_slot_id: 's1' },
      `/mobile/appointments/${BOOKED}/reschedule`,
      { data: 'oops' },
    ],
    [
      'a conversation started without an id',
      useStartThread,
      { facility_id: 'f1', body: 'Hello' },
      '/mobile/messages/threads',
      { data: { title: 'New thread' } },
    ],
    [
      'a reply answered with a number',
      () => useSendThreadMessage('12'),
      'Hello',
      '/mobile/messages/threads/12/messages',
      { data: 7 },
    ],
    [
      'a support request answered without an id',
      useCreateSupportTicket,
      { category: 'account', subject: 'Locked', description: 'I cannot sign in.' },
      '/mobile/support/tickets',
      { data: { subject: 'Locked' } },
    ],
    [
      'a support reply answered with a list',
      useSendSupportTicketMessage,
      { ticketId: 'tkt-1001-1', body: 'Any news?' },
      '/mobile/support/tickets/tkt-1001-1/messages',
      { data: [{ id: 'm1' }] },
    ],
  ])('%s fails as unreadable, an outcome that is not known', async (_name, use, argument, path, body) => {
    const { wrapper } = setup();
    devApi.control.fault({ path, method: 'POST', status: 200, body, times: 1 });
    const { result } = renderHook(use, { wrapper });

    const failure = await settle(() =>
      result.current.mutateAsync(keyedArgument(argument) as never).then(
        () => null,
        (error: unknown) => error,
      ),
    );

    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(isOutcomeUnknown(failure)).toBe(true);
  });

  it('keeps the appointment shown when a cancellation is answered with something else', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => ({ detail: useAppointmentDetail(BOOKED), cancel: useCancelAppointment() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.detail.data?.status).toBe('booked'));
    // The id is right and only the status has the wrong type, so a check of the id alone would let
    // this answer into the cache.
    devApi.control.fault({
      path: `/mobile/appointments/${BOOKED}/cancel`,
      method: 'POST',
      status: 200,
      body: { data: { id: BOOKED, status: 4 } },
      times: 1,
    });
    // Keeps the refetch out for 300 ms, so the status read below is what the failed write left in
    // the cache and not a fresh answer.
    devApi.control.fault({ path: `/mobile/appointments/${BOOKED}`, method: 'GET', delayMs: 300, times: 1 });

    await settle(() => result.current.cancel.mutateAsync(keyed({ id: BOOKED })).catch(() => undefined));

    // Only what was read as an appointment is shown while the detail is read again.
    expect(client.getQueryData<{ status: unknown }>(['appointments', 'detail', BOOKED])?.status).toBe(
      'booked',
    );
    // The unreadable answer still leads to a second read, which is how the screen learns whether
    // the cancellation took effect.
    await waitFor(() => expect(sent('GET', `/mobile/appointments/${BOOKED}`)).toHaveLength(2));
  });
});
