/*
 * Checks that a write carries its attempt key in the Idempotency-Key header, so that sending it
 * again under the same key is answered as a replay and not carried out twice. A table pairs a name
 * and request path with a function that calls one write hook and returns a sender; one shared test
 * renders that function, sends twice under one key and reads the dev API's log. The remaining
 * tests cover the key the client adds to a write sent without one, and the helpers that make a
 * key, split it from the variables and turn it into headers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { randomFake } from '@/lib/device/fakes/random';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { useBookAppointment, useCancelAppointment, useRescheduleAppointment } from './appointmentsQueries';
import { attemptHeaders, newIdempotencyKey, splitAttempt, splitValue } from './attemptKey';
import { useCancelBloodRequest, useCreateBloodRequest } from './bloodQueries';
import { apiClient, tokenStorage } from './client';
import { useApproveConsent } from './consentRequestsQueries';
import { useInviteAdult, useMintDependentTemporaryQr } from './familyQueries';
import { useGenerateTemporaryQr } from './healthIdQueries';
import { useRequestLabTest } from './labsQueries';
import { useSendThreadMessage, useStartThread } from './messagesQueries';
import { useMarkNotificationRead } from './notificationsQueries';
import { useLogVital, useRequestReferral } from './patientWritesQueries';
import { useCancelMedicineReservation, useReserveMedicine } from './pharmacyQueries';
import { useCreateCorrectionRequest, useCreateDataExportRequest } from './privacyQueries';
import { useUpdateMobileSettings } from './settingsQueries';
import { useCreateSupportTicket, useSendSupportTicketMessage } from './supportQueries';

const devApi = setupDevApi({ now: () => TEST_NOW });
const BOOKED = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';

// The rows are all sent as patient 1001, so a record that a row names has to be one this patient
// may act on.
beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

type Send = (key: string) => Promise<unknown>;
/**
 * Name, path and hook caller. The third member runs inside renderHook, so it calls its hook at the
 * top and leaves sending to the function it returns. The log is filtered by the path, which must
 * therefore match the request exactly.
 */
type Row = [string, string, () => Send];

// Each write hook, and how a screen sends one attempt of it under a key.
const WRITES: Row[] = [
  [
    'a booking',
    '/mobile/appointments',
    () => {
      // The key sits beside the booking fields. The hook splits it off and builds the body field
      // by field, so the key cannot slip into it.
      const book = useBookAppointment();
      return (key) =>
        book.mutateAsync({
          facility_id: 'fac-yde-chu',
          appointment_slot_id: 'slot-yde-501-1-80',
          appointment_type: 'consultation',
          idempotencyKey: key,
        });
    },
  ],
  [
    'a cancellation',
    `/mobile/appointments/${BOOKED}/cancel`,
    () => {
      // The id goes into the path and the reason into the body, while the key is passed on
      // separately as a header.
      const cancel = useCancelAppointment();
      return (key) => cancel.mutateAsync({ id: BOOKED, reason: 'Better', idempotencyKey: key });
    },
  ],
  [
    'a reschedule',
    `/mobile/appointments/${BOOKED}/reschedule`,
    () => {
      const move = useRescheduleAppointment();
      return (key) =>
        move.mutateAsync({ id: BOOKED, appointment_slot_id: 'slot-yde-501-1-80', idempotencyKey: key });
    },
  ],
  [
    'a lab test request',
    '/mobile/labs/requests',
    () => {
      const request = useRequestLabTest();
      return (key) => request.mutateAsync({ test_code: 'FBC', priority: 'routine', idempotencyKey: key });
    },
  ],
  [
    'a blood request',
    '/mobile/blood/requests',
    () => {
      const create = useCreateBloodRequest();
      return (key) =>
        create.mutateAsync({
          care_facility_id: 'fac-yde-cnts',
          blood_group: 'O+',
          component_type: 'platelets',
          quantity: 1,
          urgency: 'routine',
          contact_phone: '+237670112233',
          note: null,
          needed_by: null,
          idempotencyKey: key,
        });
    },
  ],
  [
    'a blood request cancellation',
    '/mobile/blood/requests/br-1001-1/cancel',
    () => {
      const cancel = useCancelBloodRequest();
      return (key) => cancel.mutateAsync({ id: 'br-1001-1', idempotencyKey: key });
    },
  ],
  [
    'a reservation',
    '/mobile/pharmacy/reservations',
    () => {
      const reserve = useReserveMedicine();
      return (key) =>
        reserve.mutateAsync({
          medicine_id: 'med-paracetamol-500',
          care_facility_id: 'fac-dla-pharmacie-bonaberi',
          quantity: 2,
          pack_size: 'Box of 16 tablets',
          prescription_id: null,
          note: null,
          idempotencyKey: key,
        });
    },
  ],
  [
    'a reservation cancellation',
    '/mobile/pharmacy/reservations/res-1001-1/cancel',
    () => {
      const cancel = useCancelMedicineReservation();
      return (key) => cancel.mutateAsync({ id: 'res-1001-1', idempotencyKey: key });
    },
  ],
  [
    'a new conversation',
    '/mobile/messages/threads',
    () => {
      const start = useStartThread();
      return (key) =>
        start.mutateAsync({ appointment_id: BOOKED, body: 'Can I eat before?', idempotencyKey: key });
    },
  ],
  [
    'a thread reply',
    '/mobile/messages/threads/12/messages',
    () => {
      // The thread id is bound when the hook is called and has to match the 12 in the path. The
      // text is wrapped as value because a bare string has no room for a key.
      const send = useSendThreadMessage('12');
      return (key) => send.mutateAsync({ value: 'Thank you, doctor.', idempotencyKey: key });
    },
  ],
  [
    'a consent answer',
    '/mobile/consent-requests/301/approve',
    () => {
      const approve = useApproveConsent();
      return (key) => approve.mutateAsync({ value: '301', idempotencyKey: key });
    },
  ],
  [
    'a family invitation',
    '/mobile/family/invitations',
    () => {
      const invite = useInviteAdult();
      return (key) =>
        invite.mutateAsync({
          contact: 'khadija@example.cm',
          relationship: 'sibling',
          access_level: 'full',
          idempotencyKey: key,
        });
    },
  ],
  [
    'a data export request',
    '/mobile/data-export-requests',
    () => {
      const request = useCreateDataExportRequest();
      return (key) => request.mutateAsync({ value: 'encounters', idempotencyKey: key });
    },
  ],
  [
    'a correction request',
    '/mobile/correction-requests',
    () => {
      const correct = useCreateCorrectionRequest();
      return (key) =>
        correct.mutateAsync({
          resource_type: 'allergy',
          resource_id: 'alg-1001-2',
          reason: 'Not allergic any more.',
          idempotencyKey: key,
        });
    },
  ],
  [
    'a support ticket',
    '/mobile/support/tickets',
    () => {
      const open = useCreateSupportTicket();
      return (key) =>
        open.mutateAsync({
          category: 'technical_issue',
          subject: 'App',
          description: 'It is slow to open.',
          idempotencyKey: key,
        });
    },
  ],
  [
    'a support reply',
    '/mobile/support/tickets/tkt-1001-1/messages',
    () => {
      // Unlike the thread reply, the ticket id travels with the variables, so it must match the
      // path at each send.
      const reply = useSendSupportTicketMessage();
      return (key) =>
        reply.mutateAsync({ ticketId: 'tkt-1001-1', body: 'A new photo.', idempotencyKey: key });
    },
  ],
  [
    'a vitals reading',
    '/mobile/patient-vitals',
    () => {
      const log = useLogVital();
      return (key) => log.send({ measure: 'weight', unit: 'kg', value: 70, idempotencyKey: key });
    },
  ],
  [
    'a referral request',
    '/mobile/referral-requests',
    () => {
      const request = useRequestReferral();
      // The assertion borrows the parameter type from send itself. It checks less than passing the
      // object directly would, so a change to that type needs a look here by hand.
      return (key) =>
        request.send({
          reason: 'Knee pain when walking',
          requested_specialty: 'orthopaedics',
          reported_urgency: 'routine',
          idempotencyKey: key,
        } as Parameters<typeof request.send>[0]);
    },
  ],
  [
    'a settings save',
    '/mobile/settings',
    () => {
      const update = useUpdateMobileSettings();
      return (key) => update.mutateAsync({ preferred_language: 'fr', idempotencyKey: key });
    },
  ],
  [
    'a notification marked read',
    '/mobile/notifications/ntf-1001-4/read',
    () => {
      const mark = useMarkNotificationRead();
      return (key) => mark.mutateAsync({ value: 'ntf-1001-4', idempotencyKey: key });
    },
  ],
  [
    'a presentation code',
    '/mobile/qr/temporary',
    () => {
      const mint = useGenerateTemporaryQr();
      return (key) => mint.mutateAsync({ idempotencyKey: key });
    },
  ],
  [
    "a dependent's presentation code",
    '/mobile/qr/temporary',
    () => {
      // The dependent's id comes first and the attempt second. The path equals the previous row's,
      // so the exact two-entry match holds only while the log starts empty for each test.
      const { mint } = useMintDependentTemporaryQr();
      return (key) => mint('1101', { idempotencyKey: key });
    },
  ],
];

describe('the attempt key of each write', () => {
  it.each(WRITES)(
    '%s sends the key it is given, outside its body, and lands once',
    async (_name, path, use) => {
      const wrapper = queryWrapper(createTestQueryClient());
      const { result } = renderHook(use, { wrapper });
      await act(async () => {
        // The first send finishes before the second starts, so there is already an answer to
        // replay.
        await result.current('attempt-1');
        await result.current('attempt-1');
        // The cache tells the hook a tick after the write is done.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // Reads are left out because a path can serve both: /mobile/appointments answers the list
      // and takes bookings. Excluding GET, instead of matching POST, leaves room for other write
      // methods.
      const sent = devApi.control.log().filter((entry) => entry.path === path && entry.method !== 'GET');
      // Reduces an entry to success, key and replay mark, a missing mark counting as false. The
      // first send is carried out and the second is answered as its replay.
      expect(
        sent.map((entry) => [entry.status < 300, entry.headers['idempotency-key'], entry.replayed ?? false]),
      ).toEqual([
        [true, 'attempt-1', false],
        [true, 'attempt-1', true],
      ]);
      // A write without a body is searched as the text "null", since JSON.stringify gives
      // undefined for undefined and toContain cannot search that.
      expect(JSON.stringify(sent[0].body ?? null)).not.toContain('attempt-1');
    },
  );

  it('a write sent without a key gets one of its own, new for every call', async () => {
    // Sent through apiClient directly, with no hook and no key, so a key in the log was added on
    // the client's side of the call.
    await apiClient.post('/mobile/data-export-requests', { export_type: 'encounters' });
    await apiClient.post('/mobile/correction-requests', {
      resource_type: 'allergy',
      resource_id: 'alg-1001-2',
      reason: 'Not allergic any more.',
    });
    await apiClient.get('/mobile/settings');
    // Maps the whole log, so these three requests must be the only ones and in this order: two
    // writes with a key each, then a read with none.
    const keys = devApi.control.log().map((entry) => entry.headers['idempotency-key']);
    expect(keys).toEqual([expect.any(String), expect.any(String), undefined]);
    expect(keys[0]).not.toBe(keys[1]);
  });

  // The key is trimmed, ' k-1 ' becoming 'k-1'; one made only of spaces yields no header at all,
  // not an empty one.
  it.each([
    ['a key', { idempotencyKey: ' k-1 ' }, { 'Idempotency-Key': 'k-1' }],
    ['a blank key', { idempotencyKey: '  ' }, {}],
  ])('carries %s as the header', (_name, attempt, headers) => {
    expect(attemptHeaders(attempt)).toEqual({ headers });
  });

  it('takes the key out of the variables and the value out of a named value', () => {
    expect(splitAttempt({ id: 7, idempotencyKey: 'k-1' })).toEqual({
      fields: { id: 7 },
      options: { headers: { 'Idempotency-Key': 'k-1' } },
    });
    // Undoes the wrapping used where a write takes a single value, such as a thread reply, and
    // hands that value back bare.
    expect(splitValue({ value: 'ntf-1', idempotencyKey: 'k-2' })).toEqual({
      value: 'ntf-1',
      options: { headers: { 'Idempotency-Key': 'k-2' } },
    });
  });

  it('is a UUID where the platform has one, else a time-and-random text', () => {
    // The third group begins with 4 and the fourth with 8, 9, a or b, the shape of a random
    // (version 4) UUID. This has to run before withoutUuid switches to the fallback.
    expect(newIdempotencyKey()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    randomFake.withoutUuid();
    // Scripts the random source so the fallback does not depend on real randomness. Its last part
    // may be one to ten characters long.
    randomFake.script([0.5]);
    expect(newIdempotencyKey()).toMatch(/^att-[0-9a-z]+-[0-9a-z]{1,10}$/);
  });
});
