/*
 * Checks the patient-side read hooks against an in-process dev server, from the request sent to
 * the value left in the query cache. The main table names, for each hook, the expected path,
 * parameters, cache key and reshaping of the answer; one test renders the hook, compares the
 * logged request, then fetches the same path directly and compares the reshaped body with the
 * cache. Further tests cover hooks that must stay silent without an id or while disabled, one
 * entry shared by two forms of an id, and failing answers. The last two groups feed made-up bodies
 * to the two count hooks. The tests share one server, its request log and its faults, and a
 * patient token must be stored before a hook renders.
 */
import type { QueryKey } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { localDay } from '@/devserver/seed/sampleTime';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { useAppConfig } from './appConfigQueries';
import { useAppointmentDetail, useUpcomingAppointments } from './appointmentsQueries';
import { useBloodOptions, useBloodRequests, useBloodSearch } from './bloodQueries';
import { apiClient, tokenStorage } from './client';
import { useConsentPendingCount, useConsentRequests } from './consentRequestsQueries';
import { UnreadableAnswerError } from './decode';
import {
  useFacilityDetail,
  useFacilityProviders,
  useFacilitySlots,
  useProviderDetail,
} from './facilitiesQueries';
import { useFamilyMembers } from './familyQueries';
import { useHealthIdCard } from './healthIdQueries';
import { useMessageThread, useMessageThreads } from './messagesQueries';
import { useNotifications, useUnreadNotificationCount } from './notificationsQueries';
import {
  useMedicine,
  useMedicineCategories,
  useMedicineReservations,
  useNearbyPharmacies,
} from './pharmacyQueries';
import {
  usePrescriptionDetail,
  usePrescriptions,
  usePrescriptionsForReservation,
} from './prescriptionsQueries';
import { useDataExportRequests } from './privacyQueries';
import {
  useAllergies,
  useCarePlan,
  useCarePlans,
  useClinical,
  useImmunizations,
  useReferrals,
  useTimeline,
} from './recordsQueries';
import { useMobileSettings } from './settingsQueries';
import { MissingDataError } from './sharedQueries';
import { useSupportContact, useSupportTicket, useSupportTickets } from './supportQueries';

/**
 * One server for the whole suite. The tests compare its log exactly, so they rely on each test
 * starting with no entries left by an earlier one.
 */
const devApi = setupDevApi();

/**
 * These ids must exist in the server's seed and be readable by the patient signed in below,
 * because the table expects a 200 for each.
 */
const APPOINTMENT = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
const PRESCRIPTION = 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01';
const CHU = 'fac-yde-chu';
/**
 * Counted from now, so the day asked for stays ahead whenever the suite runs. It is worked out
 * once at load: the hook argument, the expected query and the cache key must hold the same text.
 */
const inTwoDays = localDay(new Date(Date.now() + 2 * 24 * 3600 * 1000));

// A new token is stored before every test, since the hooks send their request as soon as they
// mount. The patient is 1001, whose records the ids such as "cp-1001-1" in the table name.
beforeEach(async () => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await tokenStorage.set(token);
});

/**
 * A function rather than a value, so each call sees the log as it stands then. Requests outside
 * "/mobile/" are dropped and cannot upset the exact comparisons.
 */
const apiLog = () => devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/'));

/**
 * How the raw answer becomes the cached value: "body" keeps it whole, "data" takes its `data`
 * field, and a function covers any other shape.
 */
type Unwrap = 'body' | 'data' | ((body: Record<string, unknown>) => unknown);

/**
 * One expected read. A row without `query` asserts that no parameters are sent at all, and the
 * values are text because they are compared as the server logged them, while `key` keeps numbers
 * as numbers.
 */
type ReadRow = {
  name: string;
  use: () => unknown;
  path: string;
  query?: Record<string, string>;
  key: QueryKey;
  unwrap: Unwrap;
};

/** A list answer as a hook keeps it: the answer, and none left out as unreadable. */
const withCount = (body: Record<string, unknown>) => ({ ...body, unreadable: 0 });

/**
 * A hook that needs no argument is given bare, the others sit in an arrow function that fixes
 * their arguments. The zero counts in the reshaped answers also assert that every seeded entry
 * decodes: one unreadable entry would fail its row.
 */
const rows: ReadRow[] = [
  // Identity, record and settings
  {
    name: 'health ID card',
    use: useHealthIdCard,
    path: '/mobile/health-id-card',
    key: ['health-id-card'],
    unwrap: 'body',
  },
  {
    name: 'timeline, default limit',
    // No argument falls back to the default limit of 50, which is sent as the text "50" but kept
    // as the number 50 in the key.
    use: () => useTimeline(),
    path: '/mobile/timeline',
    query: { limit: '50' },
    key: ['timeline', 50],
    unwrap: withCount,
  },
  {
    name: 'timeline, limit 2',
    // The limit is part of the key, so this shorter list gets an entry of its own and cannot
    // replace the one of 50.
    use: () => useTimeline(2),
    path: '/mobile/timeline',
    query: { limit: '2' },
    key: ['timeline', 2],
    unwrap: withCount,
  },
  { name: 'allergies', use: useAllergies, path: '/mobile/allergies', key: ['allergies'], unwrap: withCount },
  { name: 'clinical', use: useClinical, path: '/mobile/clinical', key: ['clinical'], unwrap: withCount },
  {
    name: 'immunizations',
    use: useImmunizations,
    path: '/mobile/immunizations',
    key: ['immunizations'],
    unwrap: withCount,
  },
  {
    name: 'care plans',
    use: useCarePlans,
    path: '/mobile/care-plans',
    key: ['care-plans'],
    // Only the list under `data` is kept, renamed `items`; anything else in the body is dropped.
    // The rows for timeline or allergies differ: they keep the body's own field names.
    unwrap: (body) => ({ items: body.data, unreadable: 0 }),
  },
  {
    name: 'one care plan',
    // The key begins with the list's own key, "care-plans", so an invalidation by that prefix
    // reaches the single plans as well.
    use: () => useCarePlan('cp-1001-1'),
    path: '/mobile/care-plans/cp-1001-1',
    key: ['care-plans', 'cp-1001-1'],
    unwrap: 'data',
  },
  {
    name: 'referrals',
    use: useReferrals,
    path: '/mobile/referrals',
    key: ['referrals'],
    unwrap: withCount,
  },
  {
    name: 'settings',
    use: useMobileSettings,
    path: '/mobile/settings',
    key: ['mobile-settings'],
    unwrap: 'data',
  },
  {
    name: 'family',
    use: useFamilyMembers,
    path: '/mobile/family',
    key: ['family', 'members'],
    unwrap: (body) => ({ items: body.data, unreadable: 0 }),
  },
  {
    name: 'support contact',
    use: useSupportContact,
    path: '/mobile/support/contact',
    key: ['support', 'contact'],
    unwrap: 'data',
  },
  {
    name: 'support tickets',
    use: useSupportTickets,
    path: '/mobile/support/tickets',
    key: ['support', 'tickets'],
    unwrap: (body) => ({ items: body.data, unreadable: 0 }),
  },
  {
    name: 'one support ticket',
    use: () => useSupportTicket('tkt-1001-1'),
    path: '/mobile/support/tickets/tkt-1001-1',
    key: ['support', 'tickets', 'tkt-1001-1'],
    unwrap: 'data',
  },
  // Care, appointments and messages
  {
    name: 'upcoming appointments',
    use: useUpcomingAppointments,
    path: '/mobile/appointments',
    query: { scope: 'upcoming', limit: '3' },
    key: ['appointments', 'upcoming'],
    unwrap: withCount,
  },
  {
    name: 'one appointment',
    use: () => useAppointmentDetail(APPOINTMENT),
    path: `/mobile/appointments/${APPOINTMENT}`,
    key: ['appointments', 'detail', APPOINTMENT],
    unwrap: 'data',
  },
  {
    name: 'one facility',
    use: () => useFacilityDetail(CHU),
    path: `/mobile/facilities/${CHU}`,
    key: ['facilities', 'detail', CHU],
    unwrap: 'data',
  },
  {
    name: 'slots with no day',
    // With no day the key holds null in the day's place, and no `date` parameter is sent.
    use: () => useFacilitySlots(CHU),
    path: `/mobile/facilities/${CHU}/slots`,
    key: ['facilities', CHU, 'slots', null],
    unwrap: 'body',
  },
  {
    name: 'slots of a day',
    use: () => useFacilitySlots(CHU, inTwoDays),
    path: `/mobile/facilities/${CHU}/slots`,
    query: { date: inTwoDays },
    key: ['facilities', CHU, 'slots', inTwoDays],
    unwrap: 'body',
  },
  {
    name: 'facility clinicians',
    use: () => useFacilityProviders(CHU),
    path: `/mobile/facilities/${CHU}/providers`,
    key: ['facilities', CHU, 'providers'],
    // The body keeps its own fields here, the list staying under `data`, with the count added
    // beside it.
    unwrap: (body) => ({ ...body, unreadable: 0 }),
  },
  {
    name: 'one clinician, id given as a number',
    // The number 501 must become the text "501" in the key, so that an id taken from a route and
    // one taken from an answer lead to the same entry.
    use: () => useProviderDetail(501),
    path: '/mobile/providers/501',
    key: ['providers', 'detail', '501'],
    // Open times the answer names without a clinician read as no clinician.
    unwrap: (body) => {
      const provider = body.data as { next_slots: Record<string, unknown>[] };
      // The null comes before the spread, so a `provider_id` the server does give wins and only a
      // slot without one ends up with null.
      return {
        ...provider,
        next_slots: provider.next_slots.map((slot) => ({ provider_id: null, ...slot })),
      };
    },
  },
  {
    name: 'message threads',
    use: useMessageThreads,
    path: '/mobile/messages/threads',
    key: ['message-threads'],
    unwrap: (body) => ({ items: body.data, unreadable: 0 }),
  },
  {
    name: 'one thread, id 12',
    use: () => useMessageThread(12),
    path: '/mobile/messages/threads/12',
    key: ['message-threads', '12'],
    // The thread is a single object, so its count of unreadable messages sits among its own fields
    // rather than beside a list.
    unwrap: (body) => ({ ...(body.data as object), unreadable_messages: 0 }),
  },
  {
    name: 'notifications',
    use: useNotifications,
    path: '/mobile/notifications',
    query: { limit: '50' },
    key: ['notifications'],
    unwrap: withCount,
  },
  {
    name: 'unread count',
    // This hook returns the number itself, not a query result; the test's `returnedData` allows
    // for both.
    use: () => useUnreadNotificationCount(),
    path: '/mobile/notifications/unread-count',
    key: ['notifications', 'unread-count'],
    // The cache holds the bare number: a body of { unread_count: 3 } is kept as 3.
    unwrap: (body) => body.unread_count,
  },
  // Medicines
  {
    name: 'prescriptions without a status',
    // "all" exists only in the key. No status is sent, unlike the reservations below, whose
    // default scope "all" does go to the server.
    use: () => usePrescriptions(),
    path: '/mobile/prescriptions',
    key: ['prescriptions', 'all'],
    unwrap: withCount,
  },
  {
    name: 'prescriptions with status "active"',
    use: () => usePrescriptions('active'),
    path: '/mobile/prescriptions',
    query: { status: 'active' },
    key: ['prescriptions', 'active'],
    unwrap: withCount,
  },
  {
    name: 'one prescription',
    use: () => usePrescriptionDetail(PRESCRIPTION),
    path: `/mobile/prescriptions/${PRESCRIPTION}`,
    key: ['prescriptions', PRESCRIPTION],
    unwrap: 'data',
  },
  {
    name: 'prescriptions for a hold',
    // Same path as the prescriptions above but a different cached shape, `items` instead of the
    // whole body. The separate key keeps one hook from reading the other's entry.
    use: () => usePrescriptionsForReservation(),
    path: '/mobile/prescriptions',
    query: { limit: '20' },
    key: ['prescriptions', 'for-reservation', 20],
    unwrap: (body) => ({ items: body.data, unreadable: 0 }),
  },
  {
    name: 'medicine categories',
    use: useMedicineCategories,
    path: '/mobile/pharmacy/categories',
    key: ['pharmacy', 'categories'],
    unwrap: 'data',
  },
  {
    name: 'one medicine',
    use: () => useMedicine('med-paracetamol-500'),
    path: '/mobile/pharmacy/medicines/med-paracetamol-500',
    key: ['pharmacy', 'medicine', 'med-paracetamol-500'],
    unwrap: 'data',
  },
  {
    name: 'pharmacies nearby, any stock',
    // Choices left out still hold their place in the key, as null for the medicine and false for
    // the stock filter, yet neither is sent as a parameter.
    use: () => useNearbyPharmacies({ lat: 4.05, lng: 9.7, radiusKm: 10 }),
    path: '/mobile/pharmacy/nearby',
    query: { lat: '4.05', lng: '9.7', radius_km: '10' },
    key: ['pharmacy', 'nearby', 4.05, 9.7, 10, null, false],
    unwrap: 'data',
  },
  {
    name: 'pharmacies nearby stocking one medicine',
    // The flag is true in the key but travels as the text "1".
    use: () =>
      useNearbyPharmacies({
        lat: 4.05,
        lng: 9.7,
        radiusKm: 10,
        medicineId: 'med-coartem-20-120',
        onlyStocking: true,
      }),
    path: '/mobile/pharmacy/nearby',
    query: {
      lat: '4.05',
      lng: '9.7',
      radius_km: '10',
      medicine_id: 'med-coartem-20-120',
      only_stocking: '1',
    },
    key: ['pharmacy', 'nearby', 4.05, 9.7, 10, 'med-coartem-20-120', true],
    unwrap: 'data',
  },
  {
    name: 'reservations, default scope',
    use: () => useMedicineReservations(),
    path: '/mobile/pharmacy/reservations',
    query: { scope: 'all' },
    key: ['pharmacy', 'reservations', 'all'],
    unwrap: (body) => ({ items: body.data, unreadable: 0 }),
  },
  {
    name: 'open reservations',
    use: () => useMedicineReservations('open'),
    path: '/mobile/pharmacy/reservations',
    query: { scope: 'open' },
    key: ['pharmacy', 'reservations', 'open'],
    unwrap: (body) => ({ items: body.data, unreadable: 0 }),
  },
  // Privacy, consent and blood
  {
    name: 'consent requests without a status',
    use: () => useConsentRequests(),
    path: '/mobile/consent-requests',
    key: ['consent-requests', 'all'],
    // This answer is a bare array with no `data` around it, so the body itself becomes `items`.
    unwrap: (body) => ({ items: body, unreadable: 0 }),
  },
  {
    name: 'pending consent requests',
    use: () => useConsentRequests('pending'),
    path: '/mobile/consent-requests',
    query: { status: 'pending' },
    key: ['consent-requests', 'pending'],
    unwrap: (body) => ({ items: body, unreadable: 0 }),
  },
  {
    name: 'pending consent count',
    use: () => useConsentPendingCount(),
    path: '/mobile/consent-requests/pending-count',
    key: ['consent-requests', 'pending-count'],
    // Unlike the unread count, this one is nested: { data: { pending: 3 } } is cached as 3.
    unwrap: (body) => (body.data as { pending: number }).pending,
  },
  {
    name: 'data export requests',
    use: useDataExportRequests,
    path: '/mobile/data-export-requests',
    key: ['data-export-requests'],
    unwrap: (body) => ({ items: body, unreadable: 0 }),
  },
  {
    name: 'blood options',
    use: useBloodOptions,
    path: '/mobile/blood/options',
    key: ['blood', 'options'],
    unwrap: 'data',
  },
  {
    name: 'blood search',
    // The key lists group, component, latitude, longitude and radius in that order. The plus sign
    // of "O+" has to reach the server intact.
    use: () =>
      useBloodSearch({ bloodGroup: 'O+', componentType: 'whole_blood', lat: 4.05, lng: 9.77, radiusKm: 25 }),
    path: '/mobile/blood/search',
    query: { blood_group: 'O+', component_type: 'whole_blood', lat: '4.05', lng: '9.77', radius_km: '25' },
    key: ['blood', 'search', 'O+', 'whole_blood', 4.05, 9.77, 25],
    unwrap: 'data',
  },
  {
    name: 'blood requests, default scope',
    use: () => useBloodRequests(),
    path: '/mobile/blood/requests',
    query: { scope: 'all' },
    key: ['blood', 'requests', 'all'],
    unwrap: (body) => ({ items: body.data, unreadable: 0 }),
  },
  {
    name: 'open blood requests',
    use: () => useBloodRequests('open'),
    path: '/mobile/blood/requests',
    query: { scope: 'open' },
    key: ['blood', 'requests', 'open'],
    unwrap: (body) => ({ items: body.data, unreadable: 0 }),
  },
  {
    name: 'app configuration',
    use: useAppConfig,
    path: '/mobile/app-config',
    key: ['app-config'],
    unwrap: 'body',
  },
];

describe('patient data reads', () => {
  // The name is paired with its row so that it fills the %s of the title.
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s: one GET with its parameters, cached under its key as the hook unwraps it',
    async (_name, row) => {
      // A new client for each row: an entry left by another row could answer the hook without a
      // request.
      const client = createTestQueryClient();
      const { result } = renderHook(row.use, { wrapper: queryWrapper(client) });
      // Most hooks here return a query result, whose `data` is taken; the unread count returns a
      // plain number, which is used as it is.
      const returnedData = () => {
        const returned: unknown = result.current;
        return typeof returned === 'object' && returned !== null
          ? (returned as { data: unknown }).data
          : returned;
      };
      // Both conditions are needed, as the cache can hold the answer before the hook has rendered
      // with it.
      await waitFor(() => {
        expect(client.getQueryState(row.key)?.status).toBe('success');
        expect(returnedData()).toEqual(client.getQueryData(row.key));
      });

      // Read before the direct request further down, which would add a second entry. Comparing the
      // whole list also catches a repeated or extra request, not just a missing one.
      const sent = apiLog();
      expect(sent.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
        { method: 'GET', path: row.path, query: row.query ?? {} },
      ]);
      expect(sent[0].status).toBe(200);

      const cached = client.getQueryData(row.key);
      // The same request again, this time without the hook, gives the raw body to compare with.
      // Nothing may change on the server between the two.
      const body = (await apiClient.get<Record<string, unknown>>(row.path, { params: row.query })).data;
      const expected = row.unwrap === 'body' ? body : row.unwrap === 'data' ? body.data : row.unwrap(body);
      // Guards the row itself: a wrong `unwrap` that finds nothing would otherwise give undefined
      // as the expected value.
      expect(expected).toBeDefined();
      expect(cached).toEqual(expected);
    },
  );

  it.each<[string, () => unknown]>([
    ['a thread without an id', () => useMessageThread(null)],
    ['a care plan without an id', () => useCarePlan(undefined)],
    ['an appointment with an empty id', () => useAppointmentDetail('')],
    ['slots without a facility', () => useFacilitySlots(null, '2026-01-05')],
    ['clinicians with the flag off', () => useFacilityProviders(CHU, false)],
    ['prescriptions for a hold with the flag off', () => usePrescriptionsForReservation(false)],
    [
      'pharmacies nearby, disabled',
      () => useNearbyPharmacies({ lat: 4, lng: 9, radiusKm: 5, enabled: false }),
    ],
    [
      'blood search without a blood group',
      () => useBloodSearch({ componentType: 'whole_blood', lat: 4, lng: 9 }),
    ],
    ['consent requests, disabled', () => useConsentRequests('pending', { enabled: false })],
    ['the pending count, disabled', () => useConsentPendingCount({ enabled: false })],
  ])('%s sends nothing', async (_name, use) => {
    const client = createTestQueryClient();
    const { result } = renderHook(use, { wrapper: queryWrapper(client) });
    // There is no event to wait for when nothing should happen, so the test allows 50 ms in which
    // a wrongly sent request would show in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(apiLog()).toEqual([]);
    // "idle" tells a hook that is switched off from one still waiting for its answer, which has no
    // data either.
    expect(result.current).toEqual(expect.objectContaining({ fetchStatus: 'idle', data: undefined }));
  });

  // The hook gives only a number, so there is no fetch status to look at; the empty log is what
  // shows that it did not ask.
  it('gives 0 unread while disabled, without asking', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useUnreadNotificationCount(false), { wrapper: queryWrapper(client) });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current).toBe(0);
    expect(apiLog()).toEqual([]);
  });

  it('shares one entry between a route id "12" and a server id 12', async () => {
    const client = createTestQueryClient();
    const wrapper = queryWrapper(client);
    const first = renderHook(() => useMessageThread('12'), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // Deliberately not awaited: the data must be there on the first render, from the entry the
    // text id filled. Were 12 and "12" keyed apart, it would still be undefined.
    const second = renderHook(() => useMessageThread(12), { wrapper });
    expect(second.result.current.data).toEqual(first.result.current.data);
    expect(apiLog().filter((entry) => entry.path === '/mobile/messages/threads/12')).toHaveLength(1);
  });

  it('fails a read whose answer lacks its data, and passes a refusal on as the client failure', async () => {
    // Two different failures: a 200 whose body has `plans` but no `data`, which only decoding can
    // refuse, and a plain 503.
    devApi.control.fault({ path: '/mobile/care-plans', status: 200, body: { plans: [] } });
    devApi.control.fault({ path: '/mobile/allergies', status: 503, body: { message: 'Down for upkeep' } });
    const client = createTestQueryClient();
    const wrapper = queryWrapper(client);
    const plans = renderHook(() => useCarePlans(), { wrapper });
    const allergies = renderHook(() => useAllergies(), { wrapper });
    await waitFor(() => expect(plans.result.current.isError).toBe(true));
    await waitFor(() => expect(allergies.result.current.isError).toBe(true));
    expect(plans.result.current.error).toBeInstanceOf(MissingDataError);
    expect(allergies.result.current.error).toEqual(
      expect.objectContaining({ isHttpFailure: true, response: expect.objectContaining({ status: 503 }) }),
    );
  });
});

describe('pending consent count', () => {
  // The fault is set before rendering because the request leaves on mount, and each call has a new
  // client so that no earlier count is reused.
  const read = (body: unknown) => {
    devApi.control.fault({ path: '/mobile/consent-requests/pending-count', status: 200, body });
    return renderHook(() => useConsentPendingCount(), { wrapper: queryWrapper(createTestQueryClient()) });
  };

  // A numeric `data.pending` is taken first, then a top-level `pending`, and fractions are rounded
  // down. In the last case the text "5" is passed over and 9 is read.
  it.each<[string, unknown, number]>([
    ['2.7 rounded down', { data: { pending: 2.7 } }, 2],
    ['a top-level count', { pending: 4 }, 4],
    ['a count of none', { data: { pending: 0 } }, 0],
    ['data.pending winning over pending', { data: { pending: 5 }, pending: 9 }, 5],
    ['a non-number data.pending leaving the top-level one', { data: { pending: '5' }, pending: 9 }, 9],
  ])('reads %s', async (_name, body, expected) => {
    const { result } = read(body);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBe(expected);
  });

  // Not knowing how many wait is not "none waiting".
  it.each<[string, unknown]>([
    ['a negative count', { pending: -1 }],
    ['a count given as text', { pending: '3' }],
    ['no count at all', {}],
  ])('reads %s as unreadable', async (_name, body) => {
    const { result } = read(body);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(UnreadableAnswerError);
  });
});

// More lenient than the pending count: text, a negative or a missing count gives 0 instead of an
// error, and 3.5 is not rounded.
describe('unread notification count', () => {
  it.each<[string, unknown, number]>([
    ['a fraction unchanged', { unread_count: 3.5 }, 3.5],
    ['a count given as text', { unread_count: '3' }, 0],
    ['a negative count', { unread_count: -1 }, 0],
    ['no count at all', {}, 0],
  ])('reads %s', async (_name, body, expected) => {
    devApi.control.fault({ path: '/mobile/notifications/unread-count', status: 200, body });
    const client = createTestQueryClient();
    // The status is read while rendering, so the count is the one drawn once the answer is in.
    const { result } = renderHook(
      () => ({
        count: useUnreadNotificationCount(),
        status: client.getQueryState(['notifications', 'unread-count'])?.status,
      }),
      { wrapper: queryWrapper(client) },
    );
    // Three of the four cases expect 0, which by itself would not show that the answer has
    // arrived, so the wait is on the status.
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(result.current.count).toBe(expected);
  });
});
