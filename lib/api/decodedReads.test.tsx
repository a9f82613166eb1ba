/*
 * Drives the app's query and mutation hooks against an in-process development API and checks what
 * they make of answers that arrive with a success status but the wrong shape. The usual path is to
 * fetch the sample answer with apiClient, change one part of it, install the result through
 * devApi.control.fault on the same path, render the hook with a new query client and look at what
 * it shows. The sample has to be fetched before the fault is set, because the fault then answers
 * that path. Tables of rows feed shared helpers for lists, single resources and choice lists,
 * while the later blocks cover reads and writes with rules of their own. Three results are told
 * apart throughout: data with some entries left out, a field replaced by a fallback, and an
 * UnreadableAnswerError with no data at all.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DocumentUnavailableError, mintShareUrl } from '@/components/care/documentLinks';
import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import {
  useAppointmentBoard,
  useAppointmentDetail,
  useRescheduleOptions,
  useUpcomingAppointments,
} from './appointmentsQueries';
import { useBookingDirectory } from './bookingQueries';
import { apiClient, tokenStorage } from './client';
import { useDoctorDirectory } from './doctorFinderQueries';
import { useDoctorMe } from './doctorQueries';
import {
  useDoctorAppointment,
  useDoctorSchedule,
  useSetAppointmentStatus,
} from './doctorAppointmentsQueries';
import { useResultsInbox } from './doctorResultsQueries';
import { useDoctorProfile, useUpdateDoctorProfile } from './doctorProfileQueries';
import { useDoctorThreads, useSendDoctorMessage } from './doctorMessagesQueries';
import { deskDay, useDeskAppointments } from './deskQueries';
import { usePrescriptionQueue } from './pharmacyDeskPrescriptionsQueries';
import { useReservations } from './pharmacyDeskReservationsQueries';
import { useStock } from './pharmacyDeskStockQueries';
import { useAccountDeletionState } from './accountDeletionQueries';
import { useAppConfig } from './appConfigQueries';
import {
  useBloodOptions,
  useBloodRequests,
  useBloodSearch,
  useCancelBloodRequest,
  useCreateBloodRequest,
} from './bloodQueries';
import { requestDetailKey, useAmendBloodRequest, useBloodRequest } from './bloodRequestQueries';
import { NATIONWIDE_LIMIT, useNationwideBloodSearch } from './bloodSearchQueries';
import { useConsentLedger } from './consentLedgerQueries';
import {
  useDonorSearch,
  useJoinDonorRegister,
  useMyDonorRegistration,
  useSetDonorStatus,
} from './donorQueries';
import { useConsentPendingCount, useConsentRequests } from './consentRequestsQueries';
import { UNREADABLE_FIELD, UnreadableAnswerError } from './decode';
import { isOutcomeUnknown } from './errors';
import {
  useDependentLabResults,
  useDependentPrescriptions,
  useDependentTimeline,
  useFamilyMember,
  useFamilyMembers,
  useOutgoingInvitations,
} from './familyQueries';
import { useFacilityDetail, useFacilityDirectory, useFacilitySlots } from './facilitiesQueries';
import { useGenerateTemporaryQr, useHealthIdCard } from './healthIdQueries';
import { useMyInsurance } from './insuranceQueries';
import { useDecideClaim, useInsurerClaims } from './insurerClaimsQueries';
import { useInsurerSummary } from './insurerSummaryQueries';
import { useLabOrder, useLabOrders } from './labDeskOrdersQueries';
import { useLabRequests } from './labDeskRequestsQueries';
import { useBillingDesk } from './billingDeskQueries';
import { useBloodDeskDecision, useBloodDeskRequest, useBloodDeskRequests } from './bloodDeskQueries';
import { useFacilityOverview } from './facilityOverviewQueries';
import { useImagingWorklist } from './imagingDeskQueries';
import { useStaffQueue } from './queueDeskQueries';
import {
  useReferralRequestOptions,
  useReferralRequests,
  useSelfReportedVitals,
  useVitalLogOptions,
} from './patientWritesQueries';
import { useLatestVitals } from './vitalsQueries';
import { useLabCatalogue, useOrderLabTest } from './resultStepQueries';
import { useConsentRequestOptions, useFacilityConsentRequests } from './accessRequestQueries';
import {
  useDiagnosticsSummary,
  useLabReport,
  useLabResult,
  useLabResults,
  useLabTestCatalogue,
  useLabTrend,
  useSampleCollection,
} from './labsQueries';
import { useNotifications } from './notificationsQueries';
import { useMessageRecipients, useMessageThread, useMessageThreads } from './messagesQueries';
import { usePartnerReadings } from './partnerReadingsQueries';
import { useMobileSettings } from './settingsQueries';
import { usePassportPage, usePassportSummary } from './passportQueries';
import {
  useMedicine,
  useMedicineCatalog,
  useMedicineCategories,
  useMedicineReservations,
  useNearbyPharmacies,
  usePharmacyStock,
  useReserveMedicine,
} from './pharmacyQueries';
import { useDataExportRequests, useDownloadDataExport } from './privacyQueries';
import { useChargeStatus, usePaymentCapability, useStartPayment } from './paymentsQueries';
import {
  usePrescriptionDetail,
  usePrescriptions,
  usePrescriptionsForReservation,
} from './prescriptionsQueries';
import { useSupportContact, useSupportTicket, useSupportTickets } from './supportQueries';
import {
  useAccessLogHistory,
  useAllergies,
  useCarePlan,
  useCarePlans,
  useClinical,
  useDocumentLibrary,
  useImmunizations,
  readDocumentDetail,
  useReferrals,
  useTimeline,
} from './recordsQueries';
import { endpoints } from './endpoints';

/**
 * One instance serves the whole module. Its control issues the tokens that decide who is signed in
 * and installs the answers that the hooks receive, so the helpers below reach it directly instead
 * of taking it as an argument.
 */
const devApi = setupDevApi();

// The default session is patient 1001, and the sample ids used below, such as tkt-1001-1, belong
// with it. Jest runs this outer hook before a nested beforeEach, so a block for staff can store a
// provider token afterwards and have that one in force when its tests start.
beforeEach(async () => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await tokenStorage.set(token);
});

/**
 * The part of a query result that the assertions need. With data left as unknown, hooks with quite
 * different results fit in one table, and the cast to a real shape is left to the row that knows
 * it.
 */
type Read = { data?: unknown; isSuccess: boolean; isError: boolean; error: unknown };

/** What a list read shows: the ids of its entries and how many it could not read. */
type Shown = { ids: string[]; unreadable: number };

/** Where an answer keeps its list, and what the read shows of it. */
type ListShape = {
  /** The answer's list, and the answer with another list in its place. */
  listOf: (body: Record<string, unknown>) => unknown[];
  /**
   * Gives back a new answer and leaves the one passed in alone, so a test can still compare the
   * hook's result with the sample it started from. The list is unknown because the tests also put
   * text or an object there.
   */
  withList: (body: Record<string, unknown>, list: unknown) => unknown;
  shown: (data: unknown) => Shown;
};

/**
 * One line of the table that drives the shared list tests. It joins where the answer keeps its
 * list with the hook that reads it, so adding a row puts another hook through all of those tests
 * without new test code.
 */
type ListRow = ListShape & {
  name: string;
  use: () => Read;
  path: string;
  /** A field of the entry given a value of the wrong type. */
  wrongField: Record<string, unknown>;
  /** What an empty object in place of the whole answer reads as: a failure, or an empty list. */
  emptyBody: 'unreadable' | 'empty';
};

/**
 * The id is unknown because the reads do not agree on its type. Passing both sides through String
 * lets a numeric id such as 12 compare equal to the text '12', so the comparison is about which
 * entries were kept and not how their ids are typed.
 */
type Listed = { id: unknown };
const idsOf = (items: readonly Listed[]) => items.map((item) => String(item.id));

/** A read that shows its readable entries under `member`, beside the count of the others. */
const shownIn =
  (member: string, count = 'unreadable') =>
  (data: unknown): Shown => {
    // The cast checks nothing at run time. A read without the member makes idsOf throw, and one
    // without the count gives undefined, which is not equal to an expected 0, so a read with
    // another shape fails the test instead of passing as an empty list.
    const read = data as Record<string, Listed[]> & Record<string, number>;
    return { ids: idsOf(read[member]), unreadable: read[count] };
  };

/**
 * Many reads return their entries as items with an unreadable count beside them. The later blocks
 * for dependents, data exports, consent requests, insurer claims and staff desks use this same
 * function.
 */
const keptShown = shownIn('items');

/** An answer whose list is its member `name`, read as shown. */
const inMember = (name: string, shown: (data: unknown) => Shown): ListShape => ({
  // The cast to a list is taken on trust here. sampleOf checks that the list has entries before a
  // test builds on it.
  listOf: (body) => body[name] as unknown[],
  // Swaps only the named member and keeps whatever else the answer carries, such as paging
  // details. A read that then fails does so because of the list and not because its surroundings
  // went missing.
  withList: (body, list) => ({ ...body, [name]: list }),
  shown,
});

/**
 * An answer whose members are records, above all its data. Other blocks use it too, among them the
 * account closure state, where the record of interest is disclosure instead of data.
 */
type Body = Record<string, Record<string, unknown>>;

/** An answer whose list is the member `name` of its `data`, read as shown. */
const inDataMember = (name: string, shown: (data: unknown) => Shown): ListShape => ({
  // Reaches one level deeper than inMember, for answers whose data holds several lists side by
  // side.
  listOf: (body) => (body as Body).data[name] as unknown[],
  // Both levels are copied so the neighbouring lists stay as sent. That matters for insurance,
  // where policies and claims share one answer: with readable policies and text in place of the
  // claims, the whole read still has to fail.
  withList: (body, list) => ({ ...body, data: { ...(body as Body).data, [name]: list } }),
  shown,
});

/** The list in `data`, kept as items. */
const KEPT = inMember('data', keptShown);
/** The list in `data`, read back into `data`. */
const DATA = inMember('data', shownIn('data'));
/** A record answer whose list is its member `name`, its unreadable count beside it. */
const record = (name: string) => inMember(name, shownIn(name));

/** Partner readings come a page at a time. */
const PAGES = inMember('data', (data) => {
  // The read holds a list of pages, each with its own entries and its own count. The ids are
  // joined in page order and the counts added, so pages with 1 and 2 unreadable entries would show
  // as 3.
  const read = data as { pages: { data: Listed[]; unreadable: number }[] };
  return {
    ids: idsOf(read.pages.flatMap((page) => page.data)),
    unreadable: read.pages.reduce((sum, page) => sum + page.unreadable, 0),
  };
});

/** The upcoming scope of the appointments board, read as the upcoming list is. */
const useUpcomingBoard = (): Read => {
  // The board keeps the state of a read and its sorted entries apart: reads.upcoming says whether
  // it succeeded, while board.upcoming holds the items and their count. This adapter joins them
  // into the shape that DATA expects, so the board can run through the same table as the plain
  // upcoming list.
  const board = useAppointmentBoard();
  const read = board.reads.upcoming;
  // The new data is built only when the read has data. On a failed read it stays undefined, which
  // expectUnreadable insists on; without that condition a failure would carry an object with an
  // empty list.
  return {
    ...read,
    data: read.data && { data: board.upcoming.items, unreadable: board.upcoming.unreadable },
  };
};

/** A row of the table: the hook is called without arguments, on the path under /mobile. */
const listRow = (
  name: string,
  hook: () => Read,
  path: string,
  shape: ListShape,
  wrongField: Record<string, unknown>,
  emptyBody: ListRow['emptyBody'] = 'unreadable',
): ListRow => ({ name, use: () => hook(), path: `/mobile/${path}`, ...shape, wrongField, emptyBody });

/**
 * The answer sends the list as data but the read offers it as entries, so the two names are given
 * separately. The documents row below differs in the same way.
 */
const ENTRIES = inMember('data', shownIn('entries'));
const DOCUMENTS = inMember('data', shownIn('documents'));
/**
 * Policies and claims come from one hook and one answer but are counted apart. Each gets its own
 * row, so damage to one list is checked against its own counter.
 */
const POLICIES = inDataMember('policies', shownIn('policies', 'unreadablePolicies'));
const CLAIMS = inDataMember('claims', shownIn('claims', 'unreadableClaims'));
const PASSPORT_PAGES = inDataMember('pages', shownIn('pages', 'unreadablePages'));

/**
 * The wrong values cover several kinds of damage: another type, a negative amount or count, a null
 * inside a nested list, and dates that parse but lie far outside plausible years, such as 9999,
 * 3000, 1200 or 1. A well-formed date is therefore not enough for an entry to be kept. Referrals
 * and partner readings are the two rows that read an empty object as an empty list.
 */
const listRows: ListRow[] = [
  listRow('timeline', useTimeline, 'timeline', record('timeline'), { occurred_at: '9999-12-31T00:00:00Z' }),
  listRow('allergies', useAllergies, 'allergies', record('allergies'), { substance: null }),
  listRow('conditions', useClinical, 'clinical', record('conditions'), { display_name: 12 }),
  listRow('immunisations', useImmunizations, 'immunizations', record('immunizations'), {
    vaccine_name: false,
  }),
  listRow('access log', useAccessLogHistory, 'access-logs', ENTRIES, { access_type: { code: 'view' } }),
  listRow('upcoming appointments', useUpcomingAppointments, 'appointments', DATA, {
    scheduled_at: '9999-01-01T09:00:00Z',
  }),
  listRow('the appointments board, upcoming scope', useUpcomingBoard, 'appointments', DATA, { status: null }),
  listRow('referrals', useReferrals, 'referrals', DATA, { status: 7 }, 'empty'),
  listRow('care plans', useCarePlans, 'care-plans', KEPT, { title: ['Diabetes'] }),
  listRow('message threads', useMessageThreads, 'messages/threads', KEPT, { id: { value: 12 } }),
  listRow('family members', useFamilyMembers, 'family', KEPT, { id: ['x'] }),
  listRow("family members, the linked person's record", useFamilyMembers, 'family', KEPT, { patient: 'P-1' }),
  listRow('invitations sent', useOutgoingInvitations, 'family/invitations', KEPT, {
    expires_at: '1200-01-01',
  }),
  listRow('support tickets', useSupportTickets, 'support/tickets', KEPT, { messages: [null] }),
  listRow('prescriptions', usePrescriptions, 'prescriptions', DATA, { item_count: -2 }),
  listRow('prescriptions a hold may attach', usePrescriptionsForReservation, 'prescriptions', KEPT, {
    status: ['active'],
  }),
  listRow('lab orders', useLabResults, 'labs', DATA, { result_count: '3' }),
  listRow('own vitals readings', useSelfReportedVitals, 'patient-vitals', DATA, {
    measured_at: '3000-01-01T00:00:00Z',
  }),
  listRow(
    'partner readings',
    usePartnerReadings,
    'records/partner-readings',
    PAGES,
    { effective_at: '0001-01-01T00:00:00Z' },
    'empty',
  ),
  listRow('notifications', useNotifications, 'notifications', DATA, { title: { en: 'Reminder' } }),
  listRow('insurance policies', useMyInsurance, 'insurance', POLICIES, { id: true }),
  listRow('insurance claims', useMyInsurance, 'insurance', CLAIMS, { claimed_amount: -15000 }),
  listRow('blood requests', useBloodRequests, 'blood/requests', KEPT, { quantity: -2 }),
  listRow('passport pages', usePassportSummary, 'health-passport', PASSPORT_PAGES, { id: 7 }),
  listRow('documents', useDocumentLibrary, 'documents', DOCUMENTS, { document_type: null }),
  // The patient's own holds: one that cannot be read is counted, never left out unsaid.
  listRow('medicine holds', () => useMedicineReservations(), 'pharmacy/reservations', KEPT, {
    expires_at: '9999-01-01T00:00:00Z',
  }),
];

/**
 * Must run before readWith, which makes the same path answer with something else. The length check
 * stops a test from going on with an empty sample, where list[0] would be undefined and the
 * altered entries would no longer stand for real ones.
 */
async function sampleOf(row: ListRow) {
  const body = (await apiClient.get<Record<string, unknown>>(row.path)).data;
  const list = row.listOf(body);
  expect(list.length).toBeGreaterThan(0);
  return { body, list: list as Record<string, unknown>[] };
}

/**
 * The status stays 200 so that a failure can only come from reading the body, not from the request
 * being refused. A new query client for each render means no cached answer from an earlier render
 * can stand in for the one just installed.
 */
function readWith(row: ListRow, body: unknown) {
  devApi.control.fault({ path: row.path, status: 200, body });
  return renderHook(row.use, { wrapper: queryWrapper(createTestQueryClient()) });
}

/**
 * Checks three things together: the read failed, it failed because the answer could not be read,
 * and it holds no data. The last keeps a screen from drawing an empty list out of a broken answer.
 * The wait is needed because the hook renders once before its request is done.
 */
async function expectUnreadable(result: { current: Read }) {
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(result.current.error).toBeInstanceOf(UnreadableAnswerError);
  expect(result.current.data).toBeUndefined();
}

/**
 * Waits for success first, since data is not there on the first render, and then compares ids and
 * count together. An entry dropped without being counted fails here, and so does one counted but
 * still shown.
 */
async function expectShown(row: ListRow, result: { current: Read }, shown: Shown) {
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(row.shown(result.current.data)).toEqual(shown);
}

/**
 * Pairs each row with its name for it.each. A title with one %s takes the name alone, and the row
 * itself arrives as the second argument of the test.
 */
const named = <T extends { name: string }>(rows: T[]) => rows.map((row) => [row.name, row] as const);

describe('a list answer read against its schema', () => {
  // The baseline for the tests after it: the untouched sample must give every id in its original
  // order and a count of 0. If this fails for a row, its other results say little about how damage
  // is handled.
  it.each(named(listRows))('%s: reads the sample answer whole', async (_name, row) => {
    const { body, list } = await sampleOf(row);
    const { result } = readWith(row, body);
    await expectShown(row, result, { ids: idsOf(list as Listed[]), unreadable: 0 });
  });

  // Nulls stand on both sides of a good entry, so reading must neither stop at the first bad item
  // nor drop what follows it. Three items go in, one id comes out and the count is 2.
  it.each(named(listRows))('%s: keeps the entries around null items and counts them', async (_n, row) => {
    const { body, list } = await sampleOf(row);
    const { result } = readWith(row, row.withList(body, [null, list[0], null]));
    await expectShown(row, result, { ids: [String(list[0].id)], unreadable: 2 });
  });

  // The damaged copy comes from the same entry as the good one and in most rows keeps its id.
  // Comparing the whole id list catches a copy that slipped through, since the list would then
  // hold two ids instead of one.
  it.each(named(listRows))('%s: leaves out an entry with a field of the wrong type', async (_n, row) => {
    const { body, list } = await sampleOf(row);
    const { result } = readWith(row, row.withList(body, [{ ...list[0], ...row.wrongField }, list[0]]));
    await expectShown(row, result, { ids: [String(list[0].id)], unreadable: 1 });
  });

  // Crosses each row with four broken lists. The last two hold items of which none can be read,
  // and that counts as a failure: a count beside the list is only an acceptable answer when at
  // least one entry survived.
  it.each(
    listRows.flatMap((row) =>
      (
        [
          ['text in place of the list', 'oops'],
          ['an object in place of the list', { items: [] }],
          ['only null items', [null, null]],
          ['only empty objects', [{}, {}]],
        ] as const
      ).map(([what, list]) => [row.name, what, row, list] as const),
    ),
  )('%s with %s is unreadable, never an empty list', async (_n, _what, row, list) => {
    const { body } = await sampleOf(row);
    const { result } = readWith(row, row.withList(body, list));
    await expectUnreadable(result);
  });

  // The one case where rows may differ, as set by emptyBody. A row marked empty must show no ids
  // and a count of 0; the others must fail, because an answer without its list does not say that
  // there is nothing.
  it.each(named(listRows))('%s: an empty object for the whole answer', async (_n, row) => {
    const { result } = readWith(row, {});
    if (row.emptyBody === 'unreadable') await expectUnreadable(result);
    else await expectShown(row, result, { ids: [], unreadable: 0 });
  });

  // Sends the good entries bare, without the object that should hold them. Even the rows that
  // accept an empty object must refuse this, so their leniency covers an absent list and not an
  // answer of another kind.
  it.each(named(listRows))('%s: a list for the whole answer is unreadable', async (_n, row) => {
    const { list } = await sampleOf(row);
    const { result } = readWith(row, list);
    await expectUnreadable(result);
  });
});

/**
 * Like ListRow but without a list shape or a count: a single resource is either read or refused,
 * so there is nothing to leave out and nothing to tally.
 */
type OneRow = { name: string; use: () => Read; path: string; wrongField: Record<string, unknown> };

/** A read of one resource, which its answer carries in `data`, on the path under /mobile. */
const oneRow = (
  name: string,
  use: () => Read,
  path: string,
  wrongField: Record<string, unknown>,
): OneRow => ({
  name,
  use,
  path: `/mobile/${path}`,
  wrongField,
});

/**
 * Shared by the appointment row and the row for its reschedule times, so the hook argument and the
 * path of both name the same visit.
 */
const VISIT = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';

/**
 * Several rows put a null in a nested list, such as goals, slots or results, and expect the whole
 * resource to fail, unlike the list reads, where a null entry is counted. The ticket id 3.5e400 is
 * beyond the largest number JavaScript can hold, so the literal is Infinity, which JSON would turn
 * into null; neither is a usable id.
 */
const oneRows: OneRow[] = [
  oneRow('one support ticket', () => useSupportTicket('tkt-1001-1'), 'support/tickets/tkt-1001-1', {
    id: 3.5e400,
  }),
  oneRow('one appointment', () => useAppointmentDetail(VISIT), `appointments/${VISIT}`, { id: null }),
  oneRow('one care plan', () => useCarePlan('cp-1001-1'), 'care-plans/cp-1001-1', { goals: [null] }),
  oneRow('one thread', () => useMessageThread(12), 'messages/threads/12', { messages: 'oops' }),
  oneRow(
    'the times to move a visit to',
    () => useRescheduleOptions(VISIT),
    `appointments/${VISIT}/reschedule-options`,
    { slots: [null] },
  ),
  oneRow('a family member', () => useFamilyMember('link-1001-1'), 'family/members/link-1001-1', {
    immunizations: [null],
  }),
  oneRow('one lab order', () => useLabResult('lab-1001-fbc'), 'labs/lab-1001-fbc', { results: [null] }),
  oneRow('a lab report', () => useLabReport('lab-1001-bmp'), 'labs/lab-1001-bmp/report', { order: 'oops' }),
  oneRow('a lab trend', () => useLabTrend('Potassium'), 'labs/trends/Potassium', {
    points: [{ value: '4.1', recorded_at: 'soon', flag: 'normal' }],
  }),
  oneRow('one blood request', () => useBloodRequest('br-1001-1'), 'blood/requests/br-1001-1', {
    needed_by: '9999-01-01',
  }),
  oneRow('the sample-collection visit', () => useSampleCollection(), 'labs/collection', { pending: [null] }),
];

/** The read of a row whose answer carries this resource. */
function readOne(row: OneRow, resource: unknown) {
  // The outer object with its data member is always well formed here. What is tested is the
  // resource inside it, so a failure points at the resource schema and not at the envelope.
  devApi.control.fault({ path: row.path, status: 200, body: { data: resource } });
  return renderHook(row.use, { wrapper: queryWrapper(createTestQueryClient()) });
}

/** What no read of one resource may take for it. */
const ODD_RESOURCES = [
  ['null', null],
  ['a list', []],
  ['text', 'oops'],
  ['an empty object', {}],
] as const;

/** Each row with each odd resource, named by both. */
const oddResourceRows = (rows: OneRow[]) =>
  rows.flatMap((row) => ODD_RESOURCES.map(([what, resource]) => [row.name, what, row, resource] as const));

/** The reads of these rows refuse an odd resource, and one with a field of the wrong type. */
function itRefusesOddResources(rows: OneRow[]) {
  // These cases are built when the function is called, so it has to be called in the body of a
  // describe. They then run under that block's beforeEach, which is how the clinician rows are
  // read with a provider token while the patient rows use the default one.
  it.each(oddResourceRows(rows))('%s as %s is unreadable', async (_n, _what, row, resource) => {
    await expectUnreadable(readOne(row, resource).result);
  });

  it.each(named(rows))('%s with a field of the wrong type is unreadable', async (_n, row) => {
    // The sample is fetched inside the test and not while the table is built, because it needs the
    // token that beforeEach stores. Only the wrong fields are laid over it, so everything else in
    // the resource is known to be readable.
    const sample = (await apiClient.get<{ data: Record<string, unknown> }>(row.path)).data.data;
    await expectUnreadable(readOne(row, { ...sample, ...row.wrongField }).result);
  });
}

describe('a single answer read against its schema', () => {
  itRefusesOddResources(oneRows);
});

// Threads get their own block because their messages follow two rules. Text in place of the
// messages fails the read, as the table above checks, while a single null message is only left out
// and counted.
describe('a thread read against its schema', () => {
  const PATH = '/mobile/messages/threads/12';
  type Thread = { messages: { id: unknown; attachments?: unknown[] }[]; unreadable_messages: number };

  // Hands back both the sample and the thread as read, so a test can show that the messages
  // survived by comparing ids. The hook is given the id as text here and as a number in the table
  // above, and both lead to the same path.
  async function threadWith(change: (thread: Thread) => Thread) {
    const sample = (await apiClient.get<{ data: Thread }>(PATH)).data.data;
    devApi.control.fault({ path: PATH, status: 200, body: { data: change(sample) } });
    const { result } = renderHook(() => useMessageThread('12'), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    return { sample, thread: result.current.data as Thread };
  }

  // Damaged attachments cost the message its attachments and nothing more. The double cast is
  // there because the type of a message does not allow text in that place.
  it('reads attachments that are no list as none, keeping the message', async () => {
    const { sample, thread } = await threadWith((t) => ({
      ...t,
      messages: t.messages.map((message) => ({ ...message, attachments: 'oops' as unknown as unknown[] })),
    }));
    expect(idsOf(thread.messages as Listed[])).toEqual(idsOf(sample.messages as Listed[]));
    // Asks for a real empty list. The text 'oops' left as it came would have length 4, and an
    // absent member would give undefined, so neither would pass.
    expect(thread.messages.every((message) => message.attachments?.length === 0)).toBe(true);
  });

  // The null goes at the end of the sample messages. The ids must come out unchanged, and the
  // count of 1 is the only sign that something was left out.
  it('leaves out a null message and counts it', async () => {
    const { sample, thread } = await threadWith((t) => ({
      ...t,
      messages: [...t.messages, null] as Thread['messages'],
    }));
    expect(idsOf(thread.messages as Listed[])).toEqual(idsOf(sample.messages as Listed[]));
    expect(thread.unreadable_messages).toBe(1);
  });
});

describe('the support contact read against its schema', () => {
  // Covers answers that are no contact record at all. An empty object is not among them, and the
  // next test shows that single fields inside a record are treated more gently.
  it.each<[string, unknown]>([
    ['text', 'oops'],
    ['a list', []],
    ['null', null],
  ])('as %s is unreadable', async (_what, contact) => {
    devApi.control.fault({ path: '/mobile/support/contact', status: 200, body: { data: contact } });
    const { result } = renderHook(useSupportContact, { wrapper: queryWrapper(createTestQueryClient()) });
    await expectUnreadable(result);
  });

  // Each field falls back by itself: the phone number 7 becomes null, and of the categories
  // 'billing', null and 3 only the text stays. No count is kept for the two dropped ones, since
  // the comparison is with the complete result.
  it('keeps the channels and leaves out categories that are no text', async () => {
    devApi.control.fault({
      path: '/mobile/support/contact',
      status: 200,
      body: { data: { email: 'help@example.cm', phone: 7, categories: ['billing', null, 3] } },
    });
    const { result } = renderHook(useSupportContact, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ email: 'help@example.cm', phone: null, categories: ['billing'] });
  });
});

describe('one prescription read against its schema', () => {
  // Used for both the path and the hook argument, so the answer that is installed is the one the
  // hook asks for.
  const ID = 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01';
  const PATH = `/mobile/prescriptions/${ID}`;

  // Hides the module's readWith inside this block. It takes a function from the sample to the new
  // data instead of a table row, so a case can either alter one field or ignore the sample
  // altogether.
  async function readWith(change: (prescription: Record<string, unknown>) => unknown) {
    const sample = (await apiClient.get<{ data: Record<string, unknown> }>(PATH)).data.data;
    devApi.control.fault({ path: PATH, status: 200, body: { data: change(sample) } });
    return renderHook(() => usePrescriptionDetail(ID), { wrapper: queryWrapper(createTestQueryClient()) });
  }

  // Null has a meaning here, that there is no such prescription, so the read succeeds with null.
  // The rows of oneRows must refuse null, which is why this read would not fit in that table.
  it('reads a data of null as no such prescription', async () => {
    const { result } = await readWith(() => null);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });

  // Only null is excused: an empty object is still refused. One null among the items fails the
  // whole prescription too, so a prescription is not shown with a medicine silently gone from it.
  it.each<[string, (prescription: Record<string, unknown>) => unknown]>([
    ['a list', () => []],
    ['text', () => 'oops'],
    ['an empty object', () => ({})],
    ['a null item', (p) => ({ ...p, items: [null] })],
    ['a count below zero', (p) => ({ ...p, item_count: -1 })],
  ])('as %s is unreadable', async (_what, change) => {
    const { result } = await readWith(change);
    await expectUnreadable(result);
  });
});

describe('the lab summary read against its schema', () => {
  const PATH = '/mobile/labs/summary';

  async function readWith(change: (summary: Record<string, unknown>) => unknown) {
    const sample = (await apiClient.get<{ data: Record<string, unknown> }>(PATH)).data.data;
    devApi.control.fault({ path: PATH, status: 200, body: { data: change(sample) } });
    return renderHook(useDiagnosticsSummary, { wrapper: queryWrapper(createTestQueryClient()) });
  }

  // Counts are held to a strict rule, so a negative one or the text '4' spoils the whole summary.
  // The text is not converted, although it would make a valid number.
  it.each<[string, (summary: Record<string, unknown>) => unknown]>([
    ['null', () => null],
    ['a list', () => []],
    ['an empty object', () => ({})],
    ['a count below zero', (s) => ({ ...s, results_critical: -1 })],
    ['a count as text', (s) => ({ ...s, lab_orders_total: '4' })],
  ])('as %s is unreadable', async (_what, change) => {
    const { result } = await readWith(change);
    await expectUnreadable(result);
  });

  // Contrast with the counts above: these two parts may be lost without failing the read. The
  // order falls back to null, and the analytes are filtered down to the one text entry.
  it('reads a latest order that is no order as none, and keeps only analytes that are text', async () => {
    const { result } = await readWith((s) => ({
      ...s,
      latest_lab_order: 'oops',
      trendable_analytes: ['HbA1c', null, 3],
    }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ latest_lab_order: null, trendable_analytes: ['HbA1c'] });
  });
});

// The paths are those of the patient's own lists, and the hooks are given the dependent's id 1101.
// The answers keep their lists under different members, but all three reads return them as items,
// so one expectation serves them all.
describe("a dependent's lists read against their schemas", () => {
  type DependentRow = { name: string; use: () => Read; path: string; member: string };
  const rows: DependentRow[] = [
    {
      name: 'timeline',
      use: () => useDependentTimeline('1101'),
      path: '/mobile/timeline',
      member: 'timeline',
    },
    {
      name: 'prescriptions',
      use: () => useDependentPrescriptions('1101'),
      path: '/mobile/prescriptions',
      member: 'data',
    },
    { name: 'labs', use: () => useDependentLabResults('1101'), path: '/mobile/labs', member: 'data' },
  ];
  const read = (row: DependentRow) => renderHook(row.use, { wrapper: queryWrapper(createTestQueryClient()) });

  it.each(named(rows))('%s: keeps the entries around a null and counts it', async (_n, row) => {
    // The entries carry nothing but an id and are still kept, so an id is enough for these three
    // reads to accept an entry. The null between a and b makes the count 1 without disturbing
    // their order.
    devApi.control.fault({
      path: row.path,
      status: 200,
      body: { [row.member]: [{ id: 'a' }, null, { id: 'b' }] },
    });
    const { result } = read(row);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(keptShown(result.current.data)).toEqual({ ids: ['a', 'b'], unreadable: 1 });
  });

  it.each(named(rows))('%s: a list that is no list is unreadable, not empty', async (_n, row) => {
    devApi.control.fault({ path: row.path, status: 200, body: { [row.member]: 'oops' } });
    await expectUnreadable(read(row).result);
  });
});

describe('the options of the patient forms read against their schemas', () => {
  // The comma in the type parameter is needed in a .tsx file, where a plain <T> before the
  // parenthesis would be parsed as the start of a JSX element. Several later blocks repeat this
  // helper for the same reason.
  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });

  // Only installs the altered answer and leaves rendering to the caller, because two different
  // hooks with two different paths share it.
  async function withOptions(path: string, change: (data: Record<string, unknown>) => unknown) {
    const sample = (await apiClient.get<{ data: Record<string, unknown> }>(path)).data.data;
    devApi.control.fault({ path, status: 200, body: { data: change(sample) } });
  }

  // Two entries are added that must not be offered: a null, and a measure that has its texts but
  // no unit to record it in. An empty list of units makes a measure useless in a form even though
  // the field has the right type.
  it('leaves out a measure it cannot offer and keeps the others', async () => {
    await withOptions('/mobile/patient-vitals/options', (o) => ({
      ...o,
      measures: [
        ...(o.measures as unknown[]),
        null,
        { measure: 'x', label: 'X', primary_label: 'X', units: [] },
      ],
    }));
    // This request is made after the fault is set, so it returns the altered list, with the two
    // extra entries already in it. With n measures in the original sample the list has n + 2
    // entries, and subtracting 2 gives the n that the hook must offer.
    const sample = (await apiClient.get<{ data: { measures: unknown[] } }>('/mobile/patient-vitals/options'))
      .data.data.measures;
    const { result } = render(useVitalLogOptions);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.measures).toHaveLength(sample.length - 2);
  });

  const VITALS = '/mobile/patient-vitals/options';
  const REFERRALS = '/mobile/referral-requests/options';
  // Each row carries its own hook and path, so one test body covers both forms. If no measure can
  // be offered, or the urgencies are no list, the read fails, so the form is not shown without a
  // choice it depends on.
  it.each<[string, string, () => Read, string, (data: Record<string, unknown>) => unknown]>([
    [
      'the vital options',
      'with no measure it can offer',
      useVitalLogOptions,
      VITALS,
      (o) => ({ ...o, measures: [null] }),
    ],
    ['the vital options', 'as text', useVitalLogOptions, VITALS, () => 'oops'],
    [
      'the referral options',
      'without urgencies',
      useReferralRequestOptions,
      REFERRALS,
      (o) => ({ ...o, reported_urgencies: 'oops' }),
    ],
    ['the referral options', 'as a list', useReferralRequestOptions, REFERRALS, () => []],
  ])('%s %s are unreadable', async (_what, _how, use, path, change) => {
    await withOptions(path, change);
    await expectUnreadable(render(use).result);
  });

  // rr-2 has only an id and a status and is left out, while rr-1 is complete. Unlike the option
  // lists above, this one reports how many entries it dropped, because the patient would otherwise
  // not know that a request is not shown.
  it('keeps the referral requests around one it cannot read, and counts it', async () => {
    devApi.control.fault({
      path: '/mobile/referral-requests',
      status: 200,
      body: {
        data: [
          {
            id: 'rr-1',
            status: 'submitted',
            status_label: 'Submitted',
            status_detail: '',
            reported_urgency_label: 'Soon',
            reason: 'Knee pain',
            reference: 'RR-1',
            submitted_at: '2026-12-01T08:00:00Z',
          },
          { id: 'rr-2', status: 'lost' },
        ],
      },
    });
    const { result } = render(useReferralRequests);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ data: [{ id: 'rr-1' }], unreadable: 1 });
  });
});

describe('the payment service read against its schemas', () => {
  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });
  // A complete pending charge. The cases below spread it and change one field, so each refusal can
  // be put down to that field alone.
  const charge = {
    id: 'chg-1',
    invoice_id: 'inv-1',
    status: 'pending',
    poll: true,
    requested_at: '2026-12-31T08:00:00Z',
  };

  // Three methods go in and one comes out. The null and the entry whose value is a number are
  // dropped without a count, as a payment method that cannot be read cannot be chosen either.
  it('offers only the methods it can read', async () => {
    devApi.control.fault({
      path: '/mobile/payments/methods',
      status: 200,
      body: { data: { available: true, methods: [{ value: 'mtn_momo', label: 'MTN' }, null, { value: 3 }] } },
    });
    const { result } = render(usePaymentCapability);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.methods).toEqual([{ value: 'mtn_momo', label: 'MTN' }]);
  });

  // The status answer wraps the charge once more, as data.charge. The answer to starting a payment
  // has the charge directly in data, and a case further down checks that the two are not taken for
  // each other.
  it('reads a charge as sent', async () => {
    devApi.control.fault({ path: '/mobile/payments/charges/chg-1', status: 200, body: { data: { charge } } });
    const { result } = render(() => useChargeStatus('chg-1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.charge).toMatchObject({ id: 'chg-1', poll: true });
  });

  // The poll flag has to be a real boolean: its absence is not read as false, nor the text 'yes'
  // as true. A settlement date in year 9999 is refused as well, although it is well-formed text.
  it.each<[string, unknown]>([
    ['without its poll flag', { charge: { ...charge, poll: undefined } }],
    ['with a poll flag as text', { charge: { ...charge, poll: 'yes' } }],
    ['settled in 9999', { charge: { ...charge, settled_at: '9999-01-01T00:00:00Z' } }],
    ['as no charge', { charge: 'oops' }],
  ])('a charge %s is unreadable', async (_what, data) => {
    devApi.control.fault({ path: '/mobile/payments/charges/chg-1', status: 200, body: { data } });
    await expectUnreadable(render(() => useChargeStatus('chg-1')).result);
  });

  // The request is answered with 201, so the service reported success and only the content is
  // unusable. The second case sends the shape of the status answer, which is valid for the other
  // hook but not for this one.
  it.each<[string, unknown]>([
    ['without its poll flag', { data: { ...charge, poll: undefined } }],
    ['as the charge status', { data: { charge } }],
    ['without data', {}],
  ])('a started charge answered %s is an answer that could not be read', async (_what, body) => {
    const path = '/mobile/payments/invoices/inv-1/charges';
    devApi.control.fault({ path, method: 'POST', status: 201, body });
    const { result } = render(useStartPayment);
    // The rejection is caught inside act and turned into the returned value, so it can be examined
    // afterwards instead of ending the test. Should the write succeed, failure would hold its
    // answer, and the instance check below would fail. The other write tests use the same pattern.
    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .mutateAsync({
          invoiceId: 'inv-1',
          method: 'mtn_momo',
          msisdn: '670123456',
          amountMinor: 15000,
          idempotencyKey: 'k-1',
        })
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
  });
});

describe('the Health ID card and its codes read against their schemas', () => {
  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });

  // The card is the whole answer, with no data member around it. The sample is therefore the body
  // itself, and whatever the change returns is sent as it stands.
  async function cardWith(change: (card: Record<string, unknown>) => unknown) {
    const sample = (await apiClient.get<Record<string, unknown>>('/mobile/health-id-card')).data;
    devApi.control.fault({ path: '/mobile/health-id-card', status: 200, body: change(sample) });
    return render(useHealthIdCard).result;
  }

  // The code and the number are what the card cannot do without. An empty number is refused
  // although it is text, so having the right type is not enough. The first case uses a rest
  // pattern to copy the card without its code.
  it.each<[string, (card: Record<string, unknown>) => unknown]>([
    ['without its code', ({ qr_payload: _code, ...card }) => card],
    ['with an empty number', (card) => ({ ...card, health_id: '' })],
    ['as a list', () => []],
  ])('a card %s is unreadable, so the saved copy stands in', async (_what, change) => {
    await expectUnreadable(await cardWith(change));
  });

  // The fields that only describe the holder fall back instead of failing the card, each in its
  // own way: the name becomes empty text and the blood type becomes null.
  it('draws a card whose name is of another type with no name', async () => {
    const result = await cardWith((card) => ({ ...card, display_name: 7, blood_type: false }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ display_name: '', blood_type: null });
  });

  // Both cases carry a good expiry, so it is the absent or numeric code alone that makes the
  // answer unusable.
  it.each<[string, unknown]>([
    ['without its code', { expires_at: '2026-12-31T10:00:00Z', expires_in: 300, verify_url: null }],
    ['with a code that is no text', { qr_payload: 7, expires_at: '2026-12-31T10:00:00Z', expires_in: 300 }],
  ])('a presentation code %s is refused as unreadable', async (_what, body) => {
    devApi.control.fault({ path: '/mobile/qr/temporary', status: 200, body });
    const { result } = render(useGenerateTemporaryQr);
    let failure: unknown;
    await act(async () => {
      failure = await result.current.mutateAsync({ idempotencyKey: 'k-1' }).catch((error: unknown) => error);
      // The cache tells the hook a tick after the write is done.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
  });
});

describe('the message recipients read against their schema', () => {
  const PATH = '/mobile/messages/recipients';
  const read = () =>
    renderHook(() => useMessageRecipients(), { wrapper: queryWrapper(createTestQueryClient()) });

  // The facility without a name and the null clinician are left out. Dr B stays, but 'yes' is not
  // the boolean true and is read as false, so doubt about delivery ends on the cautious side.
  it('offers only the recipients it can read, and a clinician not said deliverable as not', async () => {
    devApi.control.fault({
      path: PATH,
      status: 200,
      body: {
        data: {
          facilities: [{ id: 1, name: 'Centre A' }, { id: 2 }],
          clinicians: [{ id: 9, name: 'Dr B', deliverable: 'yes' }, null],
        },
      },
    });
    const { result } = read();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.facilities.map((f) => f.id)).toEqual([1]);
    expect(result.current.data?.clinicians).toMatchObject([{ id: 9, deliverable: false }]);
  });

  // The facilities have to be a list with something readable in it once anything was sent. In the
  // first two cases the clinicians are a valid empty list, and that does not rescue the answer.
  it.each<[string, unknown]>([
    ['without facilities', { clinicians: [] }],
    ['with only unreadable facilities', { facilities: [null], clinicians: [] }],
    ['as a list', []],
  ])('an answer %s is unreadable, not an empty choice', async (_what, data) => {
    devApi.control.fault({ path: PATH, status: 200, body: { data } });
    await expectUnreadable(read().result);
  });
});

describe('the care directory read against its schemas', () => {
  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });

  // Narrows data to something with pages, which all three hooks return, so the test can look at
  // the first page without knowing the type of each listing.
  type DirectoryRead = Read & { data?: { pages: unknown[] } };
  // Three screens read the same path through different hooks. Keeping them in one table means that
  // an answer installed once is checked against all of them, so none can drift to a more lenient
  // reading unnoticed.
  const directories: [string, () => DirectoryRead][] = [
    ['the care map', () => useFacilityDirectory({})],
    ['the booking wizard', () => useBookingDirectory({ scope: 'all' })],
    ['the doctor finder', () => useDoctorDirectory('', 'all')],
  ];

  // Of three listings the second has no name and the third is null, which leaves one entry and a
  // count of 2. The count sits on the page, next to that page's data, and the total of 3 sent by
  // the service plays no part in it.
  it.each(directories)('%s keeps the listings around one it cannot read, and counts it', async (_n, use) => {
    devApi.control.fault({
      path: '/mobile/facilities',
      status: 200,
      body: {
        data: [{ id: 1, facility_name: 'Centre A' }, { id: 2 }, null],
        pagination: { current_page: 1, last_page: 1, total: 3 },
      },
    });
    const { result } = render(use);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.pages[0]).toMatchObject({ data: [{ id: 1 }], unreadable: 2 });
  });

  // The last case holds a perfectly readable listing but sends it as a bare list. It must be
  // refused as well, since the listings are only looked for under data.
  it.each(
    directories.flatMap(([name, use]) =>
      (
        [
          ['listings as text', { data: 'oops' }],
          ['only null listings', { data: [null, null] }],
          ['an empty object', {}],
          ['a list for the whole answer', [{ id: 1, facility_name: 'Centre A' }]],
        ] as const
      ).map(([what, body]) => [name, what, use, body] as const),
    ),
  )('%s reads %s as unreadable, not as no facilities', async (_n, _what, use, body) => {
    devApi.control.fault({ path: '/mobile/facilities', status: 200, body });
    await expectUnreadable(render(use).result);
  });

  // A single facility is stricter than the directory: one bad opening time or a null service fails
  // it as a whole. Each change is spread after the good values, so facility_name: undefined really
  // removes the name that was set just before.
  it.each<[string, unknown]>([
    ['with an opening time that is no time', { hours: [{ day_of_week: 'monday' }] }],
    ['with services as a list of nulls', { services: [null] }],
    ['without its name', { facility_name: undefined }],
  ])('a facility %s is unreadable', async (_what, change) => {
    const path = '/mobile/facilities/fac-1';
    devApi.control.fault({
      path,
      status: 200,
      body: { data: { id: 'fac-1', facility_name: 'Centre A', hours: [], ...(change as object) } },
    });
    await expectUnreadable(render(() => useFacilityDetail('fac-1')).result);
  });

  const SLOTS = '/mobile/facilities/fac-1/slots';
  // One readable opening. The cases below spread it and damage a single field, the number of free
  // places or the start time.
  const slot = {
    id: 's1',
    starts_at: '2027-01-04T08:00:00Z',
    ends_at: '2027-01-04T08:30:00Z',
    available_count: 2,
  };

  // s2 differs from s1 only in its id and its free places of -1. A negative number cannot be a
  // count of places, so that time is not offered, while the other one stays available.
  it('offers only the open times it can read', async () => {
    devApi.control.fault({
      path: SLOTS,
      status: 200,
      body: { facility_id: 9, data: [slot, { ...slot, id: 's2', available_count: -1 }] },
    });
    const { result } = render(() => useFacilitySlots('fac-1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.data.map((s) => s.id)).toEqual(['s1']);
  });

  // The only time sent has a start that is no date. With nothing readable left out of something
  // sent, the read fails instead of telling the patient that the facility has no openings.
  it('reads a window with no readable time as no answer, not as no openings', async () => {
    devApi.control.fault({
      path: SLOTS,
      status: 200,
      body: { facility_id: 9, data: [{ ...slot, starts_at: 'soon' }] },
    });
    await expectUnreadable(render(() => useFacilitySlots('fac-1')).result);
  });
});

describe('the lab catalogue read against its schema', () => {
  const PATH = '/mobile/labs/catalogue';
  const read = () =>
    renderHook(() => useLabTestCatalogue(), { wrapper: queryWrapper(createTestQueryClient()) });

  // The read returns a plain list of tests, so there is no place for a count. A code that is a
  // number disqualifies a test just as a null entry does.
  it('leaves out tests it cannot read, which cannot be chosen', async () => {
    devApi.control.fault({
      path: PATH,
      status: 200,
      body: { data: [{ code: 'FBC', name: 'Full blood count' }, null, { code: 7, name: 'x' }] },
    });
    const { result } = read();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([{ code: 'FBC', name: 'Full blood count' }]);
  });

  // The last case sends a list with two items, neither of which has a usable code. That is kept
  // apart from a catalogue that is really empty, which is not among the cases here.
  it.each<[string, unknown]>([
    ['text', 'oops'],
    ['an object', {}],
    ['only unreadable tests', [null, { name: 'no code' }]],
  ])('as %s is unreadable, not an empty catalogue', async (_what, data) => {
    devApi.control.fault({ path: PATH, status: 200, body: { data } });
    await expectUnreadable(read().result);
  });
});

describe('the latest vitals read against their schema', () => {
  const PATH = '/mobile/vitals/latest';
  // A measure is known by its key, not by an id, which is why the shared helpers that collect ids
  // are not used in this block.
  type Latest = { measures: { key: string }[]; unreadable: number };

  async function readWith(change: (latest: Record<string, unknown>) => unknown) {
    const sample = (await apiClient.get<{ data: Record<string, unknown> }>(PATH)).data.data;
    devApi.control.fault({ path: PATH, status: 200, body: { data: change(sample) } });
    return renderHook(useLatestVitals, { wrapper: queryWrapper(createTestQueryClient()) });
  }

  // The sample measures stand between a null and an entry whose key is a number, so the count is 2
  // however many measures the sample holds. The length check makes sure that at least one of them
  // came through.
  it('keeps the measures around null items and counts them', async () => {
    const { result } = await readWith((s) => ({
      ...s,
      measures: [null, ...(s.measures as unknown[]), { key: 7 }],
    }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const latest = result.current.data as Latest;
    expect(latest.measures.length).toBeGreaterThan(0);
    expect(latest.unreadable).toBe(2);
  });

  // Here an empty object is a valid answer that means no measures, unlike most list reads above.
  // The leniency ends there: null, a list, text for the measures or only null measures are refused
  // in the next test.
  it('reads an answer without measures as none', async () => {
    const { result } = await readWith(() => ({}));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ measures: [], unreadable: 0 });
  });

  it.each<[string, (latest: Record<string, unknown>) => unknown]>([
    ['null', () => null],
    ['a list', () => []],
    ['only null measures', (s) => ({ ...s, measures: [null] })],
    ['measures as text', (s) => ({ ...s, measures: 'oops' })],
  ])('as %s is unreadable', async (_what, change) => {
    const { result } = await readWith(change);
    await expectUnreadable(result);
  });
});

// The list of requests is the whole body, without a data member. That turns the usual rule round:
// a list is right here, and the same list inside an object is refused.
describe('the record copies asked for, read against their schemas', () => {
  const PATH = '/mobile/data-export-requests';
  // A complete request, spread by the cases below so that each differs from it in one field
  // besides its id.
  const request = {
    id: '7',
    export_type: 'full_record',
    status: 'approved',
    created_at: '2026-03-01T08:00:00Z',
    expires_at: '2026-03-08T08:00:00Z',
  };
  const read = (body: unknown) => {
    devApi.control.fault({ path: PATH, status: 200, body });
    return renderHook(useDataExportRequests, { wrapper: queryWrapper(createTestQueryClient()) });
  };

  // The expected result stands beside each body. An expiry of null is allowed and means none is
  // given, while one in year 9999 makes the request unreadable. The last case shows that an empty
  // list is a real answer: nothing was asked for and nothing is counted.
  it.each<[string, unknown[], Shown]>([
    [
      'the answer whole',
      [request, { ...request, id: '8', expires_at: null }],
      { ids: ['7', '8'], unreadable: 0 },
    ],
    ['null items kept around and counted', [null, request, null], { ids: ['7'], unreadable: 2 }],
    [
      'a status of the wrong type',
      [{ ...request, id: '8', status: 3 }, request],
      { ids: ['7'], unreadable: 1 },
    ],
    [
      'a date in year 9999',
      [{ ...request, id: '8', expires_at: '9999-01-01T00:00:00Z' }, request],
      { ids: ['7'], unreadable: 1 },
    ],
    ['no requests', [], { ids: [], unreadable: 0 }],
  ])('reads %s', async (_what, body, shown) => {
    const { result } = read(body);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(keptShown(result.current.data)).toEqual(shown);
  });

  // These are the counterparts of the empty list accepted above. Nothing in them says that no
  // requests exist, so they must end in an error and not in an empty screen.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['the list inside an object', { data: [request] }],
    ['a number', 7],
    ['only null items', [null, null]],
    ['only empty objects', [{}, {}]],
  ])('reads %s as unreadable, never as no requests', async (_what, body) => {
    await expectUnreadable(read(body).result);
  });

  // The copy has to be an object under export. The third case contains one, but inside a list, and
  // is refused all the same.
  it.each<[string, unknown]>([
    ['without its copy', { data: {} }],
    ['with the copy as text', { export: 'oops' }],
    ['as a list', [{ export: {} }]],
  ])('a download answered %s is refused as unreadable', async (_what, body) => {
    devApi.control.fault({ path: '/mobile/data-exports/7/download', status: 200, body });
    const { result } = renderHook(useDownloadDataExport, { wrapper: queryWrapper(createTestQueryClient()) });
    let failure: unknown;
    await act(async () => {
      failure = await result.current.mutateAsync('7').catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
  });

  // The id and the type fall back to empty text so that the content, which is what the patient
  // asked for, is not lost with them. There is no catch here, so a rejected download fails the
  // test straight away.
  it('saves a downloaded copy whose name fields cannot be read under the fallback name', async () => {
    devApi.control.fault({
      path: '/mobile/data-exports/7/download',
      status: 200,
      body: { export: { id: null, export_type: 4, content: { allergies: [] } } },
    });
    const { result } = renderHook(useDownloadDataExport, { wrapper: queryWrapper(createTestQueryClient()) });
    let copy: unknown;
    await act(async () => {
      copy = await result.current.mutateAsync('7');
    });
    expect(copy).toMatchObject({ id: '', export_type: '', content: { allergies: [] } });
  });
});

type Entry = Record<string, unknown>;

/** A read that offers the entries it can read: where its answer keeps them and how each is known. */
type EntryRow = {
  /**
   * Differs from ListRow in having no unreadable count: these reads offer choices and leave out
   * what cannot be chosen without saying so. A row therefore states only which entries are shown
   * and which field names them.
   */
  name: string;
  use: () => Read;
  path: string;
  /**
   * Sent with the sample request only. The hook builds its own query from its arguments, and the
   * fault is set by path alone, so these values have to be kept in step with the hook by hand for
   * the sample to be what the hook would get.
   */
  params?: Record<string, string | number>;
  listOf: (body: Body) => Entry[];
  withList: (body: Body, list: unknown) => unknown;
  shown: (data: unknown) => string[];
  /**
   * Must give the same text for a raw entry as shown gives for the entry once read, since the
   * tests compare the two. Both are built from one key in entries, which keeps them together.
   */
  keyOf: (entry: Entry) => string;
  wrongField: Entry;
};

/**
 * Where the entries are: `data` itself, or its member `inData`; what the read shows them in: the read
 * itself, or its member `shownIn`; and the field that names an entry.
 */
const entries = (inData: string | null, shownIn: string | null, key = 'id') => ({
  listOf: (body: Body) => (inData ? body.data[inData] : body.data) as Entry[],
  // Without inData the list takes the place of data itself; with it, the other members of data are
  // kept. Blood groups and blood components rely on this, as both sit in one answer and each is
  // damaged while the other stays whole.
  withList: (body: Body, list: unknown) => ({
    ...body,
    data: inData ? { ...body.data, [inData]: list } : list,
  }),
  // When shownIn is null the read is itself the list. The casts assume a successful read, and the
  // caller waits for that before calling this.
  shown: (data: unknown) =>
    ((shownIn ? (data as Record<string, Entry[]>)[shownIn] : data) as Entry[]).map((e) => String(e[key])),
  keyOf: (entry: Entry) => String(entry[key]),
});

/** A row of an entry table, on the path under /mobile. */
const entryRow = (
  name: string,
  use: () => Read,
  path: string,
  shape: ReturnType<typeof entries>,
  wrongField: Entry,
  params?: EntryRow['params'],
): EntryRow => ({ name, use, path: `/mobile/${path}`, params, ...shape, wrongField });

/** The sample answer of a row, which must hold entries to work with. */
async function sampleEntries(row: EntryRow) {
  // Fetched with the row's parameters, because a search needs them to return the entries it is
  // asked for. It comes before readEntries for the same reason that sampleOf comes before
  // readWith.
  const body = (await apiClient.get<Body>(row.path, { params: row.params })).data;
  const list = row.listOf(body);
  expect(list.length).toBeGreaterThan(0);
  return { body, list };
}

function readEntries(row: EntryRow, body: unknown) {
  devApi.control.fault({ path: row.path, status: 200, body });
  return renderHook(row.use, { wrapper: queryWrapper(createTestQueryClient()) });
}

/** What no list of entries may be read from. */
const ODD_ENTRY_LISTS = [
  ['text in place of the list', 'oops'],
  ['an object in place of the list', { items: [] }],
  ['only unreadable entries', [null, {}]],
] as const;

/** Each row with each odd list, named by both. */
const oddEntryListRows = (rows: EntryRow[]) =>
  rows.flatMap((row) => ODD_ENTRY_LISTS.map(([what, list]) => [row.name, what, row, list] as const));

/** The reads of these rows offer the entries they can read, and never an odd list as an empty one. */
function itOffersReadableEntries(rows: EntryRow[]) {
  // The order is null, then the damaged entry, then the good one, so reading has to get past two
  // bad items. Exactly one key may come out; a damaged entry let through would add a second, since
  // most wrong fields leave the key as it was.
  it.each(named(rows))('%s: offers the entries it can read and leaves out the others', async (_n, row) => {
    const { body, list } = await sampleEntries(row);
    const { result } = readEntries(
      row,
      row.withList(body, [null, { ...list[0], ...row.wrongField }, list[0]]),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(row.shown(result.current.data)).toEqual([row.keyOf(list[0])]);
  });

  // An entry list with nothing readable must fail, although these reads keep no count. Without
  // this rule a form would show an empty choice, and nobody could tell that options had been sent.
  it.each(oddEntryListRows(rows))(
    '%s with %s is unreadable, never an empty list',
    async (_n, _what, row, list) => {
      const { body } = await sampleEntries(row);
      await expectUnreadable(readEntries(row, row.withList(body, list)).result);
    },
  );
}

describe('the medicines, pharmacies and holds read against their schemas', () => {
  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });
  // The same search in two spellings: near as the hook takes it and NEAR as the request sends it.
  // The second is built from the first, so a changed radius or position reaches both.
  const near = { lat: 4.05, lng: 9.7, radiusKm: 10, medicineId: 'med-coartem-20-120' };
  const NEAR = { lat: near.lat, lng: near.lng, radius_km: near.radiusKm, medicine_id: near.medicineId };
  const AKWA = 'fac-dla-pharmacie-akwa';
  // The wrappers fix the arguments, because a table row takes a hook that is called without any.
  // They are named like hooks since they call one.
  const useCatalogue = () => useMedicineCatalog({});
  const useNearby = () => useNearbyPharmacies(near);
  // Hides the useStock imported for the pharmacy desk within this block. Here it reads the stock
  // of one pharmacy as a patient sees it.
  const useStock = () => usePharmacyStock(AKWA);
  const CATEGORIES = entries('categories', 'categories', 'value');
  const ITEMS = entries(null, 'items');
  const LISTED = entries(null, null);
  // Stock entries are named by the medicine they are for, so the key is medicine_id instead of id.
  const BY_MEDICINE = entries(null, null, 'medicine_id');
  // The fault lies one level down, in the price inside the availability, and everything around it
  // is valid. The catalogue must still leave the medicine out and not show a negative price.
  const PRICE_BELOW_ZERO = { availability: { is_available: true, pharmacy_count: 1, price_min: -2500 } };
  const rows: EntryRow[] = [
    entryRow('medicine categories', useMedicineCategories, 'pharmacy/categories', CATEGORIES, {
      medicine_count: -1,
    }),
    entryRow('the catalogue', useCatalogue, 'pharmacy/medicines', ITEMS, PRICE_BELOW_ZERO),
    entryRow(
      'pharmacies nearby',
      useNearby,
      'pharmacy/nearby',
      LISTED,
      { stock: { status: 'in_stock' } },
      NEAR,
    ),
    entryRow("one pharmacy's stock", useStock, `pharmacy/pharmacies/${AKWA}/stock`, BY_MEDICINE, {
      unit_price: -1500,
    }),
  ];

  itOffersReadableEntries(rows);

  // For a single medicine there is nothing to fall back on, so the kinds of damage that would drop
  // it from the catalogue fail the read outright. A price of -1 is refused like the larger one
  // above.
  it.each<[string, Entry]>([
    ['without its availability', { availability: undefined }],
    ['with a price below zero', { availability: { is_available: true, pharmacy_count: 2, price_min: -1 } }],
    ['with a name that is no text', { name: 7 }],
  ])('one medicine %s is unreadable', async (_what, change) => {
    const path = '/mobile/pharmacy/medicines/med-paracetamol-500';
    const body = (await apiClient.get<Body>(path)).data;
    devApi.control.fault({ path, status: 200, body: { data: { ...body.data, ...change } } });
    await expectUnreadable(render(() => useMedicine('med-paracetamol-500')).result);
  });

  // The hold was answered with 201 and has an id and a status, yet it counts as unreadable without
  // its reference. The rejection itself is discarded, and the error is taken from the hook's
  // state, which is where a screen would find it.
  it('a hold answered without its reference is an answer that could not be read', async () => {
    devApi.control.fault({
      path: '/mobile/pharmacy/reservations',
      method: 'POST',
      status: 201,
      body: { data: { id: 'r-9', status: 'pending' } },
    });
    const { result } = render(() => useReserveMedicine());
    await act(async () => {
      await result.current
        .mutateAsync({
          medicine_id: 'med-paracetamol-500',
          care_facility_id: 'fac-dla-pharmacie-akwa',
          quantity: 1,
          pack_size: null,
          prescription_id: null,
          note: null,
          idempotencyKey: 'k-1',
        })
        .catch(() => undefined);
    });
    expect(result.current.error).toBeInstanceOf(UnreadableAnswerError);
  });
});

describe('the consent ledger read against its schema', () => {
  const PATH = '/mobile/consents';
  // Grants in force and past ones are counted apart, so a screen can say which of the two lists is
  // incomplete.
  type Ledger = { active: Listed[]; history: Listed[]; unreadableActive: number; unreadableHistory: number };

  // The sample is asked for with a language parameter, but the fault is set on the path alone and
  // so answers whatever parameters the hook sends. The change works on the whole body, because
  // some cases replace more than data.
  async function readWith(change: (body: Body) => unknown) {
    const sample = (await apiClient.get<Body>(PATH, { params: { lang: 'en' } })).data;
    devApi.control.fault({ path: PATH, status: 200, body: change(sample) });
    return renderHook(useConsentLedger, { wrapper: queryWrapper(createTestQueryClient()) }).result;
  }
  // Lays the new members over data and leaves the other list as sent, so a case about active
  // grants cannot fail because of the history.
  const withData = (body: Body, data: Record<string, unknown>) => ({
    ...body,
    data: { ...body.data, ...data },
  });

  it('keeps the grants around null items and one of a wrong type, and counts them', async () => {
    // The grants are noted from inside the callback because readWith fetches the sample itself and
    // returns only the hook result. After the await they are filled in and can be compared.
    let active: Listed[] = [];
    const result = await readWith((body) => {
      active = body.data.active as Listed[];
      // Adds a null in front and, at the end, a copy of the first grant whose state is a number.
      // The originals must come out untouched and in order, with a count of 2.
      return withData(body, { active: [null, ...active, { ...active[0], state: 5 }] });
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const ledger = result.current.data as Ledger;
    expect(idsOf(ledger.active)).toEqual(idsOf(active));
    expect(ledger.unreadableActive).toBe(2);
  });

  // The fifth case damages only the history, and the whole ledger must fail although the active
  // grants are good. A partly read ledger would otherwise say that a list is empty when its
  // content is unknown.
  it.each<[string, (body: Body) => unknown]>([
    ['an empty object', () => ({})],
    ['data as text', (body) => ({ ...body, data: 'oops' })],
    ['the grants as an object', (body) => withData(body, { active: { items: [] } })],
    ['only null grants', (body) => withData(body, { active: [null, null] })],
    ['only empty objects', (body) => withData(body, { history: [{}, {}] })],
    ['a list for the whole answer', (body) => [body]],
  ])('reads %s as unreadable, never as nobody having access', async (_what, change) => {
    await expectUnreadable(await readWith(change));
  });
});

describe('the account closure state read against its schema', () => {
  const PATH = '/mobile/account/deletion';
  // The state is the body itself, with closure, disclosure and sign-in methods side by side and no
  // data around them. The cases therefore return a complete body.
  async function readWith(change: (state: Body) => unknown) {
    const sample = (await apiClient.get<Body>(PATH)).data;
    devApi.control.fault({ path: PATH, status: 200, body: change(sample) });
    return renderHook(() => useAccountDeletionState(), { wrapper: queryWrapper(createTestQueryClient()) })
      .result;
  }
  // Copies two levels, so a case can spoil one part of the disclosure while the other parts remain
  // as the service sent them.
  const withDisclosure = (state: Body, change: Record<string, unknown>) => ({
    ...state,
    disclosure: { ...state.disclosure, ...change },
  });

  // The text 'true' is not the boolean true, so the closure reads as not pending. Methods given as
  // text and not as a list are dropped to undefined. Neither fails the read, because the
  // disclosure, which the next test is strict about, is intact.
  it('reads a closure said pending as text, and sign-in methods of another type, as neither', async () => {
    const result = await readWith((state) => ({
      ...state,
      closure: { status: 'pending', headline: 'h', body: 'b', is_pending: 'true' },
      reauth_methods: 'password',
    }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.closure?.is_pending).toBe(false);
    expect(result.current.data?.reauth_methods).toBeUndefined();
  });

  // The disclosure tells a person what closing the account erases, so an entry in it that cannot
  // be read fails everything and is not left out. The grace period must be a number that is not
  // negative; the text '30' is not converted.
  it.each<[string, (state: Body) => unknown]>([
    ['without a disclosure', ({ disclosure: _d, ...state }) => state],
    ['as a number', () => 7],
    ['as a list', (state) => [state]],
    [
      'with an erased entry that cannot be read',
      (state) => withDisclosure(state, { erased: { title: 'x', items: [null] } }),
    ],
    ['without its grace period', (state) => withDisclosure(state, { grace_period_days: '30' })],
    ['with a negative grace period', (state) => withDisclosure(state, { grace_period_days: -1 })],
  ])('an answer %s is unreadable, and no closure is offered on it', async (_what, change) => {
    await expectUnreadable(await readWith(change));
  });
});

describe('a passport page read against its schema', () => {
  const PATH = '/mobile/health-passport/pages/allergies-alerts';
  type Page = { sections: { title?: string }[]; unreadableSections: number };

  // The change receives the data of the sample but returns the whole body, so each case has to put
  // the data member back itself. That is what lets the last case send a body without one.
  async function readWith(change: (page: Body['data']) => unknown) {
    const sample = (await apiClient.get<Body>(PATH)).data;
    devApi.control.fault({ path: PATH, status: 200, body: change(sample.data) });
    return renderHook(() => usePassportPage('allergies-alerts'), {
      wrapper: queryWrapper(createTestQueryClient()),
    }).result;
  }

  // The added section has a title, but its row holds plain text where a cell is expected, so it is
  // as unreadable as the null before it. Together they give a count of 2, and the titles of the
  // sample stay in order.
  it('keeps the sections around a null and one of a wrong shape, and counts them', async () => {
    let titles: unknown[] = [];
    const result = await readWith((page) => {
      const sections = page.sections as { title: string }[];
      titles = sections.map((section) => section.title);
      return { data: { ...page, sections: [null, ...sections, { title: 'x', rows: [['not a cell']] }] } };
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const read = result.current.data as Page;
    expect(read.sections.map((section) => section.title)).toEqual(titles);
    expect(read.unreadableSections).toBe(2);
  });

  // Absent sections are valid and read as an empty list with a count of 0. Sections that are
  // present but wrong are not excused in the same way, as the next test shows.
  it('reads a cover without sections as a page with none', async () => {
    const result = await readWith(() => ({ data: { id: 'cover', kind: 'cover' } }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ kind: 'cover', sections: [], unreadableSections: 0 });
  });

  it.each<[string, (page: Body['data']) => unknown]>([
    ['sections as text', (page) => ({ data: { ...page, sections: 'oops' } })],
    ['only null sections', (page) => ({ data: { ...page, sections: [null, null] } })],
    ['data as a list', (page) => ({ data: [page] })],
    ['an empty object', () => ({})],
  ])('reads %s as unreadable, never as nothing recorded', async (_what, change) => {
    await expectUnreadable(await readWith(change));
  });
});

describe('the consent requests read against their schema', () => {
  const PATH = '/mobile/consent-requests';
  // Only the id is typed, as it is the one field that the expectations use. The rest stays unknown
  // so that the cases can put wrong values in it.
  type Request = Record<string, unknown> & { id: string };

  async function readWith(change: (list: Request[]) => unknown) {
    const sample = (await apiClient.get<Request[]>(PATH)).data;
    // More than one request is needed, not just one. Several cases spoil the first and expect the
    // rest to be shown; with a single request nothing readable would remain, and the read would
    // fail instead of counting 1.
    expect(sample.length).toBeGreaterThan(1);
    devApi.control.fault({ path: PATH, status: 200, body: change(sample) });
    return renderHook(() => useConsentRequests(), { wrapper: queryWrapper(createTestQueryClient()) }).result;
  }
  const ids = (list: Request[]) => list.map((request) => request.id);

  // Each row has two functions over the same sample: the first makes the answer to send and the
  // second what must be shown for it. The ids are thus worked out from the sample and not written
  // down here.
  it.each<[string, (list: Request[]) => unknown[], (list: Request[]) => Shown]>([
    ['the answer whole', (list) => list, (list) => ({ ids: ids(list), unreadable: 0 })],
    [
      'null items kept around and counted',
      (list) => [null, ...list, null],
      (list) => ({ ids: ids(list), unreadable: 2 }),
    ],
    [
      'a status of the wrong type',
      ([first, ...rest]) => [{ ...first, status: ['pending'] }, ...rest],
      ([, ...rest]) => ({ ids: ids(rest), unreadable: 1 }),
    ],
    [
      'a scope item that cannot be read, which would shorten what is approved',
      ([first, ...rest]) => [{ ...first, scope_items: [null, ...(first.scope_items as unknown[])] }, ...rest],
      ([, ...rest]) => ({ ids: ids(rest), unreadable: 1 }),
    ],
    [
      'a scope code of the wrong type',
      ([first, ...rest]) => [{ ...first, requested_scope: ['labs', 4] }, ...rest],
      ([, ...rest]) => ({ ids: ids(rest), unreadable: 1 }),
    ],
    [
      'a request made in year 9999',
      ([first, ...rest]) => [{ ...first, created_at: '9999-01-01T00:00:00Z' }, ...rest],
      ([, ...rest]) => ({ ids: ids(rest), unreadable: 1 }),
    ],
  ])('reads %s', async (_what, change, shown) => {
    // Kept from inside the callback, since the expected result can only be worked out once the
    // sample has arrived. It is still empty until readWith has been awaited.
    let sample: Request[] = [];
    const result = await readWith((list) => {
      sample = list;
      return change(list);
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(keptShown(result.current.data)).toEqual(shown(sample));
  });

  // Labels are only wording, so a bad one does not cost the request. The item with label 5 shows
  // its code 'labs' instead and is marked as not recognised, and the labels sent as text become
  // null.
  it('shows a scope item without a label by its code, and labels of the wrong type not at all', async () => {
    const result = await readWith(([first]) => [
      { ...first, scope_items: [{ code: 'labs', label: 5 }], scope_labels: 'Labs' },
    ]);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.items[0]).toMatchObject({
      scope_items: [{ code: 'labs', label: 'labs', recognised: false }],
      scope_labels: null,
    });
  });

  // The second case wraps a good list in an object. This path answers with a bare list, so the
  // wrapped one is not searched for entries, the reverse of the reads that expect data.
  it.each<[string, (list: Request[]) => unknown]>([
    ['an empty object', () => ({})],
    ['the list inside an object', (list) => ({ data: list })],
    ['a number', () => 7],
    ['only null items', () => [null, null]],
    ['only empty objects', () => [{}, {}]],
  ])('reads %s as unreadable, never as no requests', async (_what, change) => {
    await expectUnreadable(await readWith(change));
  });

  // A count that cannot be read is not "none waiting".
  it.each<[string, unknown]>([
    ['a list', [{ pending: 2 }]],
    ['a number', 3],
    ['null', null],
    ['an empty object', {}],
    ['a count of another type inside data', { data: { pending: [2] } }],
    ['a count below zero', { data: { pending: -1 } }],
  ])('reads a pending count answered as %s as unreadable, never as none', async (_what, body) => {
    // The count has a path of its own and is expected as a number in data.pending. The case [2]
    // matters because JavaScript's Number([2]) is 2, so a loose conversion would accept it.
    devApi.control.fault({ path: `${PATH}/pending-count`, status: 200, body });
    const { result } = renderHook(useConsentPendingCount, {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await expectUnreadable(result);
  });
});

describe('the app configuration read against its schema', () => {
  const PATH = '/mobile/app-config';
  const read = (body: unknown) => {
    devApi.control.fault({ path: PATH, status: 200, body });
    return renderHook(useAppConfig, { wrapper: queryWrapper(createTestQueryClient()) }).result;
  };

  // The configuration has to be an object. The list here even contains a sensible minimum, but it
  // is not looked for inside.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a list', [{ min_supported_build: 4 }]],
    ['true', true],
  ])('an answer of %s is unreadable', async (_what, body) => {
    await expectUnreadable(read(body));
  });

  // Each field falls back alone. A minimum sent as the text '7' is read as the number 7, while a
  // version sent as the number 2 is not turned into text but dropped. The first two expectations
  // leave out latest_version because toEqual treats a member that is undefined like one that is
  // absent.
  it.each<[string, unknown, unknown]>([
    ['an empty object as no minimum, version or link', {}, { min_supported_build: null, store_url: null }],
    [
      'fields of another type as not given, keeping the readable minimum',
      { min_supported_build: '7', latest_version: 2, store_url: 5 },
      { min_supported_build: 7, store_url: null },
    ],
    [
      'a minimum that is no number as none, keeping the version and link',
      { min_supported_build: 'soon', latest_version: '1.2.0', store_url: 'https://store.example/app' },
      { min_supported_build: null, latest_version: '1.2.0', store_url: 'https://store.example/app' },
    ],
  ])('reads %s', async (_what, body, expected) => {
    const result = read(body);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(expected);
  });
});

describe('the account settings read against their schema', () => {
  const PATH = '/mobile/settings';
  const read = () => renderHook(useMobileSettings, { wrapper: queryWrapper(createTestQueryClient()) });

  // A switch of the wrong type reads as null, which differs from false: 'no' does not turn billing
  // messages off, it says that the setting is unknown. The message switch keeps whatever value the
  // sample had.
  it('reads a language of another type as none and keeps the switches it can read', async () => {
    const sample = (await apiClient.get<Body>(PATH)).data;
    devApi.control.fault({
      path: PATH,
      status: 200,
      body: { data: { ...sample.data, preferred_language: 7, push_billing: 'no' } },
    });
    const { result } = read();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({
      preferred_language: null,
      push_billing: null,
      push_messages: sample.data.push_messages,
    });
  });

  // None of these answers holds a settings record directly in data. Filling in defaults for them
  // would show switches as off that the person may have on, so the read fails.
  it.each<[string, unknown]>([
    ['data as text', { data: 'oops' }],
    ['data as a list', { data: [{ push_billing: true }] }],
    ['an empty object', {}],
  ])('an answer with %s is unreadable, never a record of switches turned off', async (_what, body) => {
    devApi.control.fault({ path: PATH, status: 200, body });
    await expectUnreadable(read().result);
  });
});

describe('the blood options and stock read against their schemas', () => {
  // The search as the hook takes it. SEARCH_PARAMS below repeats it under the names used in the
  // request, taking position and radius from here, while the group and the component are written
  // out twice and must be changed together.
  const near = { bloodGroup: 'O+', componentType: 'whole_blood', lat: 4.05, lng: 9.7, radiusKm: 50 };
  const SEARCH_PARAMS = {
    blood_group: 'O+',
    component_type: 'whole_blood',
    lat: near.lat,
    lng: near.lng,
    radius_km: near.radiusKm,
  };
  // The limit comes from the constant exported next to the hook, so the sample request follows
  // along if that limit changes.
  const NATIONWIDE = { blood_group: 'O+', component_type: 'whole_blood', limit: NATIONWIDE_LIMIT };
  const useNearby = () => useBloodSearch(near);
  const useNationwide = () => useNationwideBloodSearch({ bloodGroup: 'O+', componentType: 'whole_blood' });
  // Groups and components are two lists of one answer, named by their value. Running both through
  // the table shows that a broken list in either fails the whole set of options, even though the
  // other one is intact.
  const GROUPS = entries('blood_groups', 'blood_groups', 'value');
  const COMPONENTS = entries('component_types', 'component_types', 'value');
  const BANKS = entries(null, null);
  const rows: EntryRow[] = [
    entryRow('blood groups', useBloodOptions, 'blood/options', GROUPS, { value: 4 }),
    entryRow('blood components', useBloodOptions, 'blood/options', COMPONENTS, { value: null }),
    entryRow(
      'banks with stock nearby',
      useNearby,
      'blood/search',
      BANKS,
      { availability: { status: 3 } },
      SEARCH_PARAMS,
    ),
    entryRow('banks with stock nationwide', useNationwide, 'blood/search', BANKS, { name: null }, NATIONWIDE),
  ];

  itOffersReadableEntries(rows);

  // Adds two cases that the shared helper does not have: a body without data, and a good body put
  // inside a list. The change is a function because the second needs the sample.
  it.each(
    rows.flatMap((row) =>
      (
        [
          ['an empty object', () => ({})],
          ['a list', (body: Body) => [body]],
        ] as const
      ).map(([what, change]) => [row.name, what, row, change] as const),
    ),
  )('%s: %s for the whole answer is unreadable', async (_n, _what, row, change) => {
    const { body } = await sampleEntries(row);
    await expectUnreadable(readEntries(row, change(body)).result);
  });

  // Takes rows[0], so the blood groups must remain the first row of the table. A null label gives
  // way to the group's own value, the donors sent as text become an empty list, and a limit of 2.5
  // units is dropped because units are whole.
  it('reads a group without a label by its code, and a unit limit that is no whole number as none', async () => {
    const { body } = await sampleEntries(rows[0]);
    const [first] = rows[0].listOf(body);
    const { result } = readEntries(rows[0], {
      data: {
        ...body.data,
        blood_groups: [{ ...first, label: null, can_receive_from: 'O-' }],
        max_units: 2.5,
      },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const read = result.current.data as { blood_groups: Entry[]; max_units?: number };
    expect(read.blood_groups).toEqual([{ ...first, label: first.value, can_receive_from: [] }]);
    expect(read.max_units).toBeUndefined();
  });
});

describe('the blood request writes read their answers against the schema', () => {
  const REQUEST = '/mobile/blood/requests/br-1001-1';
  // Valid input for a new request, shared with nothing but the first case. The idempotency key is
  // added where it is used.
  const created = {
    care_facility_id: 'fac-dla-general',
    blood_group: 'O+',
    component_type: 'whole_blood',
    quantity: 1,
    urgency: 'emergency',
    contact_phone: null,
    note: null,
    needed_by: null,
  };
  // Receives all three mutations and uses one, so a single render can serve cases that each start
  // a different write.
  type Write = (result: {
    create: ReturnType<typeof useCreateBloodRequest>;
    cancel: ReturnType<typeof useCancelBloodRequest>;
    amend: ReturnType<typeof useAmendBloodRequest>;
  }) => Promise<unknown>;

  // The method is part of each row because the amend goes to the same path that a read of the
  // request uses. Naming PATCH ties the answer to the write.
  it.each<[string, string, 'POST' | 'PATCH', unknown, Write]>([
    [
      'a new request answered without its id',
      '/mobile/blood/requests',
      'POST',
      { data: { status: 'pending' } },
      (r) => r.create.mutateAsync({ ...created, idempotencyKey: 'k-1' }),
    ],
    [
      'a cancellation answered with text for the request',
      `${REQUEST}/cancel`,
      'POST',
      { data: 'cancelled' },
      (r) => r.cancel.mutateAsync({ id: 'br-1001-1', idempotencyKey: 'k-2' }),
    ],
    [
      'an amend answered with units below one',
      REQUEST,
      'PATCH',
      { data: { id: 'br-1001-1', status: 'pending', quantity: -2 } },
      (r) => r.amend.mutateAsync({ id: 'br-1001-1', quantity: 2, idempotencyKey: 'k-3' }),
    ],
  ])(
    '%s fails as an unknown outcome and writes nothing to the cache',
    async (_what, path, method, body, write) => {
      devApi.control.fault({ path, method, status: 200, body });
      // Kept in a variable, unlike in the other tests, because the cache is inspected at the end.
      // It starts out empty, so any entry for the request found there would have been put in by
      // the write.
      const client = createTestQueryClient();
      const { result } = renderHook(
        () => ({
          create: useCreateBloodRequest(),
          cancel: useCancelBloodRequest(),
          amend: useAmendBloodRequest(),
        }),
        { wrapper: queryWrapper(client) },
      );
      let failure: unknown;
      await act(async () => {
        failure = await write(result.current).catch((error: unknown) => error);
      });
      // A 200 with unusable content does not tell whether the change took effect, so the error
      // must also count as an unknown outcome and not as a refusal. The cache check makes sure
      // that the bad answer was not stored as the state of the request.
      expect(failure).toBeInstanceOf(UnreadableAnswerError);
      expect(isOutcomeUnknown(failure)).toBe(true);
      expect(client.getQueryData(requestDetailKey('br-1001-1'))).toBeUndefined();
    },
  );
});

describe('the donor register read against its schemas', () => {
  type Entry = Record<string, unknown>;
  const SEARCH = { blood_group: 'O+' };
  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });
  const search = () => render(() => useDonorSearch({ bloodGroup: 'O+' }));

  // Passes both the volunteers and the whole body to the change, as some cases alter the list and
  // others replace everything. The cast goes through unknown because Body describes data as a
  // record, while this answer has a list there.
  async function searchWith(change: (rows: Entry[], body: Body) => unknown) {
    const body = (await apiClient.get<Body>(endpoints.donors.search, { params: SEARCH })).data;
    const rows = body.data as unknown as Entry[];
    expect(rows.length).toBeGreaterThan(0);
    devApi.control.fault({ path: endpoints.donors.search, status: 200, body: change(rows, body) });
    return { rows, result: search().result };
  }

  // The damaged copies get the id 'x', so one that was wrongly kept would show up by name. The
  // last number is the expected count: two nulls give 2, one bad entry gives 1. A months_since of
  // '3' is refused and not converted.
  it.each<[string, (rows: Entry[]) => unknown[], number]>([
    ['null items', (rows) => [null, rows[0], null], 2],
    ['a last donation of the wrong type', (rows) => [{ ...rows[0], id: 'x', months_since: '3' }, rows[0]], 1],
    ['a last donation below zero', (rows) => [{ ...rows[0], id: 'x', months_since: -1 }, rows[0]], 1],
  ])('keeps the volunteers around %s and counts them', async (_what, list, unreadable) => {
    const { rows, result } = await searchWith((found, body) => ({ ...body, data: list(found) }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.data.map((d) => String(d.id))).toEqual([String(rows[0].id)]);
    expect(result.current.data?.unreadable).toBe(unreadable);
  });

  it.each<[string, (rows: Entry[], body: Body) => unknown]>([
    ['an empty object', () => ({})],
    ['the volunteers as text', (_rows, body) => ({ ...body, data: 'oops' })],
    ['only unreadable volunteers', (_rows, body) => ({ ...body, data: [null, {}] })],
    ['a list for the whole answer', (rows) => rows],
  ])('reads a search answered with %s as unreadable, never as nobody listed', async (_what, change) => {
    await expectUnreadable((await searchWith(change)).result);
  });

  // The own entry is read strictly, since a mistake would tell a listed person that they are not
  // on the register. The last two records are complete apart from one value, an unknown status and
  // a listing given as text.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['the entry as text', { data: 'oops' }],
    [
      'a status the register does not have',
      { data: { blood_group: 'O+', listed: true, share_phone: false, status: 'gone' } },
    ],
    [
      'a listing of the wrong type',
      { data: { blood_group: 'O+', listed: 'yes', share_phone: false, status: 'active' } },
    ],
  ])('reads the own entry answered with %s as unreadable, never as no entry', async (_what, body) => {
    devApi.control.fault({ path: endpoints.donors.me, status: 200, body });
    await expectUnreadable(render(useMyDonorRegistration).result);
  });

  // An explicit null is the one way to say that there is no entry. An empty object, where data is
  // absent, was refused just above, so the two are not the same here.
  it('reads an entry given as null as none', async () => {
    devApi.control.fault({ path: endpoints.donors.me, status: 200, body: { data: null } });
    const { result } = render(useMyDonorRegistration);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });

  // The type is written out because the third member is a function over both mutations. Each row
  // picks one of them, and the test body can stay the same for joining and for changing the
  // status.
  it.each<
    [
      string,
      string,
      (write: {
        join: ReturnType<typeof useJoinDonorRegister>;
        status: ReturnType<typeof useSetDonorStatus>;
      }) => Promise<unknown>,
    ]
  >([
    [
      'joining',
      endpoints.donors.join,
      (w) =>
        w.join.mutateAsync({
          blood_group: 'O+',
          city: null,
          listing_consent: true,
          share_phone: false,
          contact_phone: null,
          idempotencyKey: 'k-1',
        }),
    ],
    [
      'a new status',
      endpoints.donors.status,
      (w) => w.status.mutateAsync({ value: 'paused', idempotencyKey: 'k-2' }),
    ],
  ])('%s answered without a readable entry is an unknown outcome', async (_what, path, write) => {
    // The answer carries the status that was asked for but nothing else of the entry. That is not
    // enough to show the entry, so the write is reported as an unknown outcome, even though the
    // service may well have applied it.
    devApi.control.fault({ path, method: 'POST', status: 200, body: { data: { status: 'paused' } } });
    const { result } = render(() => ({ join: useJoinDonorRegister(), status: useSetDonorStatus() }));
    let failure: unknown;
    await act(async () => {
      failure = await write(result.current).catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(isOutcomeUnknown(failure)).toBe(true);
  });
});

describe("one document's fresh link read against its schema", () => {
  const PATH = '/mobile/documents/doc-1';
  // These reads are plain functions and not hooks, so there is nothing to render: a test installs
  // the answer, calls the function and looks at the rejected promise.
  const answer = (data: unknown) => devApi.control.fault({ path: PATH, status: 200, body: { data } });

  // In these cases the record can be read but has no usable link, which gives an error of its own
  // that means nothing to share. A number and empty text are treated just like an absent link.
  it.each<[string, unknown]>([
    ['a link of another type', { verify_url: 7 }],
    ['a blank link', { verify_url: '' }],
    ['no link', {}],
  ])('reads %s as no link to share, not a broken one', async (_what, data) => {
    answer(data);
    await expect(mintShareUrl('doc-1')).rejects.toBeInstanceOf(DocumentUnavailableError);
  });

  // Here the answer as a whole is at fault, so the other error is expected. In the third case the
  // link is good and the expiry in year 9999 alone makes the record unreadable.
  it.each<[string, unknown]>([
    ['data as a list', [{ verify_url: 'https://v.example/d/1' }]],
    ['data as text', 'oops'],
    ['an expiry in 9999', { verify_url: 'https://v.example/d/1', expires_at: '9999-01-01T00:00:00Z' }],
  ])('reads %s as an answer that could not be read', async (_what, data) => {
    answer(data);
    await expect(readDocumentDetail('doc-1')).rejects.toBeInstanceOf(UnreadableAnswerError);
  });
});

describe("the clinician's own reads and writes read against their schemas", () => {
  // Runs after the module's own beforeEach and replaces the patient's token, since the paths in
  // this block belong to a clinician.
  beforeEach(async () => {
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id: '501' }).token);
  });

  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });

  // Two rows read the same appointment with different damage. A time given as a plain number is
  // refused and not taken for a timestamp, and so is a patient name that is a number.
  const staffRows: OneRow[] = [
    oneRow('the clinician account', () => useDoctorMe(), 'doctor/me', { id: null }),
    oneRow(
      "one of the clinician's appointments",
      () => useDoctorAppointment('dap-7001'),
      'doctor/appointments/dap-7001',
      { scheduled_at: 1_700_000_000 },
    ),
    oneRow(
      "one of the clinician's appointments, its patient's name as a number",
      () => useDoctorAppointment('dap-7001'),
      'doctor/appointments/dap-7001',
      { patient_name: 42, duration_minutes: '30' },
    ),
  ];

  itRefusesOddResources(staffRows);

  // The sample visit dap-7003 has no booked time. It is shown with an empty text for the time,
  // which keeps a walk-in on the list without inventing an hour for it.
  it('opens a walk-in without a booked time, whose time reads as no date', async () => {
    const { result } = render(() => useDoctorAppointment('dap-7003'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ id: 'dap-7003', scheduled_at: '', status: 'arrived' });
  });

  // The two cases differ in one value. Null says that no time was booked, and the visit is listed;
  // a number is a time in the wrong form, and the visit is counted as unreadable.
  it.each<[string, unknown, boolean]>([
    ['a walk-in without a booked time is listed', null, true],
    ['a time of another type is still unreadable', 1_700_000_000, false],
  ])('the day’s schedule: %s', async (_label, time, listed) => {
    const today = deskDay(new Date());
    const useDay = () => useDoctorSchedule({ from: today, to: today, per_page: 100 });
    const { result: sample } = render(useDay);
    await waitFor(() => expect(sample.current.isSuccess).toBe(true));
    const rows = sample.current.data?.data.items ?? [];
    expect(rows.find((row) => row.id === 'dap-7003')).toMatchObject({ scheduled_at: '', status: 'arrived' });
    const booked = rows.find((row) => row.id === 'dap-7001');
    const walkIn = { id: 'dap-9001', patient_name: 'Walk-in', status: 'arrived', scheduled_at: time };
    devApi.control.fault({
      path: '/mobile/doctor/appointments',
      status: 200,
      body: { data: [booked, walkIn], meta: {} },
    });
    const { result } = render(useDay);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect([idsOf(result.current.data?.data.items ?? []), result.current.data?.data.unreadable]).toEqual(
      listed ? [['dap-7001', 'dap-9001'], 0] : [['dap-7001'], 1],
    );
  });

  const PROFILE = '/mobile/doctor/profile';

  // For the profile, an absent data means the same as null: none has been written yet. The donor
  // register is stricter on this point and accepts only the null.
  it.each<[string, unknown]>([
    ['a data of null', { data: null }],
    ['no data', {}],
  ])('reads %s as no professional profile yet', async (_what, body) => {
    devApi.control.fault({ path: PROFILE, status: 200, body });
    const { result } = render(() => useDoctorProfile());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });

  // Once there is a profile it must be readable. A negative fee fails it, and so does a single
  // language that is no text inside an otherwise proper list.
  it.each<[string, unknown]>([
    ['a data of text', { data: 'oops' }],
    ['a data that is a list', { data: [{ title: 'Consultant' }] }],
    ['a list for the whole answer', [{ data: { title: 'Consultant' } }]],
    ['a language that is no text', { data: { languages: ['en', 3] } }],
    ['a fee below zero', { data: { consultation_fee: -5000, currency: 'XAF' } }],
  ])('reads %s as a profile that could not be read, never as none', async (_what, body) => {
    devApi.control.fault({ path: PROFILE, status: 200, body });
    await expectUnreadable(render(() => useDoctorProfile()).result);
  });

  // Something that is not a list at all becomes an empty list, and the numeric title becomes null,
  // while the specialty is kept. Compare the case above, where a real list with one bad item is
  // refused: the two kinds of damage are handled differently.
  it('reads lists of another type as empty and a title of another type as none', async () => {
    devApi.control.fault({
      path: PROFILE,
      status: 200,
      body: { data: { title: 7, specialty: 'Cardiology', languages: 'en, fr', qualifications: null } },
    });
    const { result } = render(() => useDoctorProfile());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({
      title: null,
      specialty: 'Cardiology',
      languages: [],
      qualifications: [],
    });
  });

  // Each answer comes back with status 200 and lacks something: a readable time, the rest of the
  // message, a patient name that is text, or a record at all. The StaffWrites type is declared
  // further down, which works because types are resolved for the whole module.
  it.each<[string, string, 'PATCH' | 'POST' | 'PUT', (w: StaffWrites) => Promise<unknown>, unknown]>([
    [
      'a status change',
      '/mobile/doctor/appointments/dap-7001/status',
      'PATCH',
      (w) => w.status.mutateAsync({ id: 'dap-7001', status: 'in_progress', idempotencyKey: 'k-1' }),
      { data: { id: 'dap-7001', scheduled_at: 42 } },
    ],
    [
      'a reply',
      '/mobile/doctor/messages/threads/dth-1/messages',
      'POST',
      (w) => w.reply.mutateAsync({ threadId: 'dth-1', body: 'Noted', idempotencyKey: 'k-2' }),
      { data: { body: 'Noted' } },
    ],
    [
      'a status change whose record names the patient with a number',
      '/mobile/doctor/appointments/dap-7001/status',
      'PATCH',
      (w) => w.status.mutateAsync({ id: 'dap-7001', status: 'in_progress', idempotencyKey: 'k-4' }),
      { data: { id: 'dap-7001', scheduled_at: '2026-03-10T09:00:00Z', patient_name: 42 } },
    ],
    [
      'a profile save',
      PROFILE,
      'PUT',
      (w) =>
        w.profile.mutateAsync({
          title: null,
          specialty: null,
          subspecialty: null,
          bio: null,
          years_experience: null,
          languages: [],
          qualifications: [],
          room: null,
          idempotencyKey: 'k-3',
        }),
      { data: 'saved' },
    ],
  ])(
    '%s answered without a readable record is an unknown outcome',
    async (_what, path, method, write, body) => {
      devApi.control.fault({ path, method, status: 200, body });
      // All three mutations are created in one render, and the row decides which one is started.
      // The others stay idle, and only the row's own path and method are given an altered answer.
      const { result } = render((): StaffWrites => ({
        status: useSetAppointmentStatus(),
        reply: useSendDoctorMessage(),
        profile: useUpdateDoctorProfile(),
      }));
      let failure: unknown;
      await act(async () => {
        failure = await write(result.current).catch((error: unknown) => error);
      });
      expect(failure).toBeInstanceOf(UnreadableAnswerError);
      expect(isOutcomeUnknown(failure)).toBe(true);
    },
  );
});

/**
 * Derived from the hooks themselves, so a change to what a mutation takes shows up as a type error
 * in the rows that call it.
 */
type StaffWrites = {
  status: ReturnType<typeof useSetAppointmentStatus>;
  reply: ReturnType<typeof useSendDoctorMessage>;
  profile: ReturnType<typeof useUpdateDoctorProfile>;
};

describe("the insurer's desk read against its schemas", () => {
  // Replaces the patient session set by the outer hook with the provider account 508, which the
  // claims sample below is fetched as.
  beforeEach(async () => {
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id: '508' }).token);
  });

  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });
  const SUMMARY = '/mobile/insurer/summary';
  const CLAIMS = '/mobile/insurer/claims';

  // Shows the accepted shape first: counts keyed by status in an object and the number of pending
  // policies beside them. The cases that follow depart from it in one respect each.
  it('reads the summary as sent', async () => {
    devApi.control.fault({
      path: SUMMARY,
      status: 200,
      body: { data: { claims_by_status: { submitted: 6, paid: 1 }, pending_policies: 2 } },
    });
    const { result } = render(() => useInsurerSummary());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({
      claims_by_status: { submitted: 6, paid: 1 },
      pending_policies: 2,
    });
  });

  // A list of counts has lost the names of the statuses, so it cannot be used even though its
  // numbers are fine. An absent policies count is refused and not read as 0.
  it.each<[string, unknown]>([
    ['counts by status as a list', { claims_by_status: [6, 1], pending_policies: 2 }],
    ['a count below zero', { claims_by_status: { submitted: -1 }, pending_policies: 2 }],
    ['no policies count', { claims_by_status: { submitted: 6 } }],
    ['data as text', 'oops'],
  ])('reads a summary with %s as one that could not be read', async (_what, data) => {
    devApi.control.fault({ path: SUMMARY, status: 200, body: { data } });
    await expectUnreadable(render(() => useInsurerSummary()).result);
  });

  // Five items are sent and one is kept: the null, the negative claim and the two amounts given as
  // text make 4. The sample is fetched with the status 'all' because the hook is asked for the
  // same.
  it('keeps the claims around one it cannot read, and counts it', async () => {
    const claims = (
      await apiClient.get<{ data: Record<string, unknown>[] }>(CLAIMS, { params: { status: 'all' } })
    ).data.data;
    const [first] = claims;
    devApi.control.fault({
      path: CLAIMS,
      status: 200,
      body: {
        data: [
          null,
          first,
          { ...first, id: 'clm-odd', claimed_amount: -15000 },
          // An amount as text is unreadable, never "0 FCFA paid" nor "not decided".
          { ...first, id: 'clm-paid', paid_amount: '5000' },
          { ...first, id: 'clm-approved', approved_amount: '12000' },
        ],
      },
    });
    const { result } = render(() => useInsurerClaims('all'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(keptShown(result.current.data)).toEqual({ ids: [String(first.id)], unreadable: 4 });
  });

  // The damage lies in lines, decisions, payments or names inside the claim, and it still counts
  // against the claim as a whole. The insurer decides on these details, so a claim is not shown
  // with one of them blank. The good claim beside it must stay, with a count of 1.
  it.each<[string, Record<string, unknown>]>([
    ['a line without a readable description', { items: [{ description: 7, quantity: 1, total: 5000 }] }],
    ['lines sent as text', { items: 'oops' }],
    [
      'a decision whose reason is a record',
      { decisions: [{ label: 'Approved', reason: { en: 'Covered' } }] },
    ],
    ['a decision whose label is a number', { decisions: [{ label: 5, reason: 'Covered' }] }],
    ['a payment whose method is a number', { payments: [{ amount: 5000, method: 12 }] }],
    ['a patient whose name is a number', { patient: { name: 9, health_id: 'DZV-4821-7730' } }],
    ['a claim number that is a list', { claim_number: ['CLM-1'] }],
  ])('counts a claim with %s as unreadable, never drawn blank', async (_what, change) => {
    const [first] = (
      await apiClient.get<{ data: Record<string, unknown>[] }>(CLAIMS, { params: { status: 'all' } })
    ).data.data;
    devApi.control.fault({
      path: CLAIMS,
      status: 200,
      body: { data: [first, { ...first, id: 'clm-odd', ...change }] },
    });
    const { result } = render(() => useInsurerClaims('all'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(keptShown(result.current.data)).toEqual({ ids: [String(first.id)], unreadable: 1 });
  });

  // Null is different from a wrong type. Lines and decisions given as null become empty lists, the
  // claim number stays null, and the claim is shown as readable.
  it('reads a claim whose lines and texts are null as one with none', async () => {
    const [first] = (
      await apiClient.get<{ data: Record<string, unknown>[] }>(CLAIMS, { params: { status: 'all' } })
    ).data.data;
    const blank = { ...first, items: null, decisions: null, claim_number: null, patient: null };
    devApi.control.fault({ path: CLAIMS, status: 200, body: { data: [blank] } });
    const { result } = render(() => useInsurerClaims('all'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.items[0]).toMatchObject({ items: [], decisions: [], claim_number: null });
  });

  // The claim comes back inside a list, with the right id. It is not unpacked: the decision may
  // have been recorded, but the answer does not show it, so the outcome counts as unknown.
  it('tells a decision answered without a readable claim as an unknown outcome', async () => {
    const path = `${CLAIMS}/clm-9001/decide`;
    devApi.control.fault({ path, method: 'POST', status: 200, body: { data: [{ id: 'clm-9001' }] } });
    const { result } = render(() => useDecideClaim());
    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .mutateAsync({
          id: 'clm-9001',
          body: { decision: 'approved', reason: 'Covered' },
          idempotencyKey: 'k-1',
        })
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(isOutcomeUnknown(failure)).toBe(true);
  });
});

describe("the clinician's laboratory catalogue and orders read against their schemas", () => {
  const CATALOGUE = '/mobile/doctor/lab-catalogue';
  const ORDERS = '/mobile/doctor/patients/1001/lab-orders';
  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });

  // Both the catalogue and the order are a clinician's, so this block signs in as provider 501 as
  // the one for appointments does.
  beforeEach(async () => {
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id: '501' }).token);
  });

  // A test needs a name that is text. The null, the numeric name and the entry with only a code
  // are dropped, which leaves one of four, and the read reports no count for the rest.
  it('offers the tests it can read and leaves out the others', async () => {
    devApi.control.fault({
      path: CATALOGUE,
      status: 200,
      body: { data: [null, { name: 7 }, { name: 'Widal test', code: 'WID' }, { code: 'X' }] },
    });
    const { result } = render(() => useLabCatalogue('widal'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([{ name: 'Widal test', code: 'WID' }]);
  });

  // The second case has a readable test where the list should be, and the last has one in a bare
  // list. Neither is searched, because an empty result would tell the clinician that no such test
  // exists.
  it.each<[string, unknown]>([
    ['text in place of the list', { data: 'oops' }],
    ['an object in place of the list', { data: { name: 'Widal test' } }],
    ['only unreadable tests', { data: [null, { code: 'WID' }] }],
    ['a list in place of the answer', [{ name: 'Widal test' }]],
  ])('answered with %s is unreadable, never "nothing like it"', async (_what, body) => {
    devApi.control.fault({ path: CATALOGUE, status: 200, body });
    await expectUnreadable(render(() => useLabCatalogue('widal')).result);
  });

  // Here the body as a whole is of the wrong kind, so nothing confirms that the order was taken.
  // The check on the error type is wider than in the other write tests; what counts is that the
  // outcome is unknown.
  it.each<[string, unknown]>([
    ['text', 'oops'],
    ['a list', [{ data: { test_name: 'Widal test' } }]],
  ])('an order answered with %s is an unknown outcome', async (_what, body) => {
    devApi.control.fault({ path: ORDERS, method: 'POST', status: 201, body });
    const { result } = render(() => useOrderLabTest());
    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .mutateAsync({
          patient_id: '1001',
          test_name: 'Widal test',
          urgency: 'routine',
          clinical_indication: 'Fever',
          idempotencyKey: 'k-1',
        })
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(Error);
    expect(isOutcomeUnknown(failure)).toBe(true);
  });

  // A body that is an object is enough to confirm the order, even if the order in it is absent or
  // unreadable. The write then resolves with null in place of a record, which is the dividing line
  // from the test above.
  it.each<[string, unknown]>([
    ['without its order', {}],
    ['with an order of another type', { data: 'oops' }],
  ])('an order answered %s is taken, naming what was typed', async (_what, body) => {
    devApi.control.fault({ path: ORDERS, method: 'POST', status: 201, body });
    const { result } = render(() => useOrderLabTest());
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync({
        patient_id: '1001',
        test_name: 'Widal test',
        urgency: 'routine',
        clinical_indication: 'Fever',
        idempotencyKey: 'k-2',
      });
    });
    expect(answer).toBeNull();
  });
});

describe("the clinician's access requests read against their schemas", () => {
  const LIST = '/mobile/doctor/consent-requests';
  const OPTIONS = '/mobile/doctor/consent-requests/options';
  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });

  beforeEach(async () => {
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id: '501' }).token);
  });

  // A list of sent requests that cannot be read ends in an error. The options in the next test
  // behave the other way and fall back to fixed limits, since a form can work with those while a
  // list cannot be made up.
  it.each<[string, unknown]>([
    ['text in place of the list', { data: 'oops' }],
    ['an object in place of the list', { data: { rows: [] } }],
    ['a null entry', { data: [null] }],
    ['an entry without its id', { data: [{ status: 'pending' }] }],
  ])('the sent requests answered with %s are unreadable, never "none sent"', async (_what, body) => {
    devApi.control.fault({ path: LIST, status: 200, body });
    await expectUnreadable(render(() => useFacilityConsentRequests()).result);
  });

  // The read succeeds whatever is sent here and gives the same limits in all three cases: access
  // for 1 to 720 hours, and 1 to 168 hours to answer with 72 as the default. In days these upper
  // limits are 30 and 7, and the default is 3.
  it.each<[string, unknown]>([
    ['text', { data: 'oops' }],
    ['a list', [{ purposes: [] }]],
    ['ranges of another type', { data: { duration_hours: 'long', expires_in_hours: [1] } }],
  ])('the options answered with %s keep the limits of the app', async (_what, body) => {
    devApi.control.fault({ path: OPTIONS, status: 200, body });
    const { result } = render(() => useConsentRequestOptions());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({
      durationHours: { min: 1, max: 720 },
      askHours: { min: 1, max: 168, default: 72 },
    });
  });
});

describe("the staff desks' answers read against their schemas", () => {
  type StaffRow = {
    /**
     * The rows belong to several staff accounts, so each carries its own. Signing in therefore
     * happens inside a test and not in a beforeEach, which would not know the row.
     */
    name: string;
    /** The sample staff account that reads the desk. */
    account: string;
    use: () => Read;
    path: string;
    params?: Record<string, string>;
    /** Fields of the entry given values of the wrong type. */
    wrongField: Record<string, unknown>;
    /** Where the read keeps its list, when not in `rows`. */
    shown?: (data: unknown) => Shown;
  };
  // The fallback for rows without a shown of their own. Those desks return their list as rows,
  // while the others set keptShown or PAGE.
  const ROWS = shownIn('rows');
  // These reads wrap their result once more, with items and the count inside a data member. It
  // takes that layer off and leaves the rest to keptShown.
  const PAGE = (data: unknown) => keptShown((data as { data: unknown }).data);
  // Some desks appear twice with different damage, for instance a quantity as text and an open
  // flag as text. In a single row with both, either one would be enough to make the entry
  // unreadable, and the other would go untested.
  const staffRows: StaffRow[] = [
    {
      name: 'blood requests, a quantity as text',
      account: '509',
      use: () => useBloodDeskRequests('all'),
      path: '/mobile/blood-desk/requests',
      params: { scope: 'all' },
      wrongField: { quantity: '4' },
    },
    {
      name: 'blood requests, an open flag as text',
      account: '509',
      use: () => useBloodDeskRequests('all'),
      path: '/mobile/blood-desk/requests',
      params: { scope: 'all' },
      wrongField: { is_open: 'yes' },
    },
    {
      name: 'the queue',
      account: '503',
      use: () => useStaffQueue(),
      path: '/mobile/staff-desk/queue',
      wrongField: { number: {}, status: 12 },
    },
    {
      name: 'the imaging worklist',
      account: '510',
      use: () => useImagingWorklist('pending'),
      path: '/mobile/staff-desk/imaging',
      params: { tab: 'pending' },
      wrongField: { body_part: 7 },
    },
    {
      name: 'the invoices',
      account: '506',
      use: () => useBillingDesk(''),
      path: '/mobile/staff-desk/billing',
      wrongField: { total: '15000' },
    },
    {
      name: 'the lab worklist, an urgency and a patient name of the wrong type',
      account: '505',
      use: () => useLabOrders('ordered'),
      path: '/mobile/lab/orders',
      params: { status: 'ordered' },
      wrongField: { urgency: true, patient: { display_name: 12, health_id: 'DZV-4821-7730' } },
      shown: keptShown,
    },
    {
      name: 'the lab requests, a status as a number',
      account: '505',
      use: () => useLabRequests(),
      path: '/mobile/lab/requests',
      wrongField: { status: 3 },
      shown: keptShown,
    },
    {
      name: 'the pharmacy queue, a quantity as a word',
      account: '504',
      use: () => usePrescriptionQueue('incoming'),
      path: '/mobile/pharmacy-desk/prescriptions',
      params: { status: 'incoming' },
      wrongField: { items: [{ id: 'i-1', drug_name: 'Amoxicillin', quantity: 'twenty' }] },
      shown: keptShown,
    },
    {
      name: 'the pharmacy queue, a medicine name as a number',
      account: '504',
      use: () => usePrescriptionQueue('incoming'),
      path: '/mobile/pharmacy-desk/prescriptions',
      params: { status: 'incoming' },
      wrongField: { items: [{ id: 'i-1', drug_name: 42, quantity: 20 }] },
      shown: keptShown,
    },
    {
      name: 'the medicine orders, a total price as a record',
      account: '504',
      use: () => useReservations('pending'),
      path: '/mobile/pharmacy-desk/reservations',
      params: { status: 'pending' },
      wrongField: { total_price: { amount: 3000 } },
      shown: keptShown,
    },
    {
      name: 'the stock, a shelf quantity as a word',
      account: '504',
      use: () => useStock('', false),
      path: '/mobile/pharmacy-desk/stock',
      wrongField: { quantity: 'plenty', name: 7 },
      shown: keptShown,
    },
    {
      name: 'the reception book',
      account: '503',
      use: () => useDeskAppointments({ date: deskDay(new Date()) }),
      path: '/mobile/desk/appointments',
      params: { date: deskDay(new Date()) },
      wrongField: { status: 12, patient: { display_name: ['Amina'], health_id: 'DZV-4821-7730' } },
      shown: keptShown,
    },
    {
      name: "the clinician's appointments",
      account: '501',
      use: () => useDoctorSchedule(),
      path: '/mobile/doctor/appointments',
      // The week ahead: a sample visit whose hour has gone by today moves to tomorrow.
      params: { from: deskDay(new Date()), to: deskDay(new Date(Date.now() + 7 * 86_400_000)) },
      wrongField: { patient_name: 7, duration_minutes: '30' },
      shown: PAGE,
    },
    {
      name: "the clinician's conversations",
      account: '501',
      use: () => useDoctorThreads(),
      path: '/mobile/doctor/messages/threads',
      wrongField: { counterpart_name: { name: 'Amina' }, unread_count: 'two' },
      shown: PAGE,
    },
    {
      name: 'the results inbox, a critical flag as text',
      account: '501',
      use: () => useResultsInbox('all'),
      path: '/mobile/doctor/results-inbox',
      wrongField: { is_critical: 'yes' },
    },
  ];
  const render = <T,>(use: () => T) => renderHook(use, { wrapper: queryWrapper(createTestQueryClient()) });
  // Overwrites the patient token from the outer beforeEach. It has to be awaited before a request
  // is made or a hook rendered, since both rely on the stored token.
  const signIn = (account: string) =>
    tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id: account }).token);

  // Signs in first and then fetches, so callers get a sample as the row's account sees it. The
  // hook rendered afterwards by readWith depends on that same sign-in, which is why readWith does
  // not repeat it.
  async function sampleOf(row: StaffRow) {
    await signIn(row.account);
    const body = (await apiClient.get<{ data: Record<string, unknown>[] }>(row.path, { params: row.params }))
      .data;
    expect(body.data.length).toBeGreaterThan(0);
    return body;
  }
  function readWith(row: StaffRow, body: unknown) {
    devApi.control.fault({ path: row.path, status: 200, body });
    return render(row.use);
  }
  // The one place where a row's own way of showing its list is chosen over the default. Checking
  // ids and count together means that an entry can be neither lost nor shown twice without notice.
  const shown = async (row: StaffRow, result: { current: Read }, ids: string[], unreadable: number) => {
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect((row.shown ?? ROWS)(result.current.data)).toEqual({ ids, unreadable });
  };

  // The same rule as for the patient's lists, now for staff: three items with one good between two
  // nulls give one id and a count of 2. The rest of the body is kept, since a desk may also read
  // its totals or paging.
  it.each(named(staffRows))('%s: keeps the entries around null items and counts them', async (_n, row) => {
    const body = await sampleOf(row);
    const [first] = body.data;
    const { result } = readWith(row, { ...body, data: [null, first, null] });
    await shown(row, result, [String(first.id)], 2);
  });

  // The damaged entry comes first and the good one after it, both with the same id. One id and a
  // count of 1 show that the damaged one was dropped and also reported.
  it.each(named(staffRows))('%s: counts an entry with fields of the wrong type', async (_n, row) => {
    const body = await sampleOf(row);
    const [first] = body.data;
    const { result } = readWith(row, { ...body, data: [{ ...first, ...row.wrongField }, first] });
    await shown(row, result, [String(first.id)], 1);
  });

  // The changes are functions of the sample because the third case sends its list without the
  // surrounding object. In all three cases staff must see an error, as an empty desk would look
  // like work that is done.
  it.each(
    staffRows.flatMap((row) =>
      (
        [
          ['only unreadable entries', (body: object) => ({ ...body, data: [null, {}] })],
          ['text in place of the list', (body: object) => ({ ...body, data: 'oops' })],
          ['a list for the whole answer', (body: { data: unknown[] }) => body.data],
        ] as const
      ).map(([what, change]) => [row.name, what, row, change] as const),
    ),
  )('%s with %s is unreadable, never an empty desk', async (_n, _what, row, change) => {
    const body = await sampleOf(row);
    await expectUnreadable(readWith(row, change(body)).result);
  });

  describe('one blood request, the facility overview and a lab order', () => {
    const oneStaff = (name: string, account: string, use: () => Read, path: string, wrong: object) => ({
      name,
      account,
      use,
      path,
      wrong,
    });
    const ones = [
      oneStaff(
        'one blood request',
        '509',
        () => useBloodDeskRequest('br-1001-1'),
        '/mobile/blood-desk/requests/br-1001-1',
        { next_decisions: ['ready'], quantity: '3' },
      ),
      oneStaff(
        'the facility overview',
        '507',
        () => useFacilityOverview(),
        '/mobile/staff-desk/facility-overview',
        { kpis: [] },
      ),
      oneStaff('one lab order', '505', () => useLabOrder('lab-7005'), '/mobile/lab/orders/lab-7005', {
        test_name: 12,
      }),
    ];

    // Uses the same four odd resources as the patient's single reads. No sample is fetched, so the
    // test has to sign in by itself before the hook is rendered.
    it.each(
      ones.flatMap((row) =>
        ODD_RESOURCES.map(([what, resource]) => [row.name, what, row, resource] as const),
      ),
    )('%s as %s is unreadable', async (_n, _what, row, resource) => {
      await signIn(row.account);
      devApi.control.fault({ path: row.path, status: 200, body: { data: resource } });
      await expectUnreadable(render(row.use).result);
    });

    it.each(named(ones))('%s with a field of the wrong type is unreadable', async (_n, row) => {
      await signIn(row.account);
      devApi.control.fault({
        path: row.path,
        status: 200,
        body: {
          data: {
            id: 'x-1',
            blood_group: 'O+',
            component_label: 'Platelets',
            urgency: 'urgent',
            urgency_label: 'Urgent',
            status: 'pending',
            status_label: 'Pending',
            is_open: true,
            ...row.wrong,
          },
        },
      });
      await expectUnreadable(render(row.use).result);
    });
  });

  // A third way to handle damage, between failing and dropping: a field that is only displayed is
  // replaced by a marker. The entry stays usable, and the staff can see that something was sent
  // there that could not be read.
  describe('a desk record whose shown-only field is of another type', () => {
    type Entry = Record<string, unknown>;
    type MarkedRow = {
      name: string;
      account: string;
      use: () => Read;
      path: string;
      params?: Record<string, string>;
      /**
       * The fields to be damaged, which are also the list of fields that must carry the marker
       * afterwards. The test goes through its keys, so adding one here extends the check.
       */
      odd: Entry;
    };
    const marked: MarkedRow[] = [
      {
        name: 'the reception book, a reason as a number',
        account: '503',
        use: () => useDeskAppointments({ date: deskDay(new Date()) }),
        path: '/mobile/desk/appointments',
        params: { date: deskDay(new Date()) },
        odd: { reason: 12, checked_in_at: ['09:00'] },
      },
      {
        name: 'one blood request, its notes and contact as records',
        account: '509',
        use: () => useBloodDeskRequest('br-1001-1'),
        path: '/mobile/blood-desk/requests/br-1001-1',
        odd: { patient_note: { text: 'hi' }, facility_note: 7, contact_phone: 670112233, reference: [] },
      },
      {
        name: 'the pharmacy queue, a prescriber and a reference of another type',
        account: '504',
        use: () => usePrescriptionQueue('incoming'),
        path: '/mobile/pharmacy-desk/prescriptions',
        params: { status: 'incoming' },
        odd: { prescriber_name: 5, reference: { code: 'RX' } },
      },
    ];
    // Finds the entry in either kind of read. A list read has items, and the entry is looked up by
    // its id; otherwise the read is taken to be the record itself.
    const entryOf = (data: unknown, id: unknown): Entry | undefined => {
      const read = data as { items?: Entry[] } & Entry;
      return Array.isArray(read.items) ? read.items.find((item) => item.id === id) : read;
    };

    it.each(named(marked))('%s: keeps the entry and marks the field in its place', async (_n, row) => {
      await signIn(row.account);
      const body = (await apiClient.get<{ data: Entry | Entry[] }>(row.path, { params: row.params })).data;
      // Only the first entry of a list is damaged and the others are sent along unchanged; a
      // single record is damaged directly. The same distinction is made again for the id and for
      // the final check on the count.
      const data = Array.isArray(body.data)
        ? [{ ...body.data[0], ...row.odd }, ...body.data.slice(1)]
        : { ...body.data, ...row.odd };
      const id = Array.isArray(body.data) ? body.data[0].id : body.data.id;
      devApi.control.fault({ path: row.path, status: 200, body: { ...body, data } });
      const { result } = render(row.use);
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      const entry = entryOf(result.current.data, id);
      expect(entry?.id).toBe(id);
      // Compares with the marker itself, so a field that was emptied or passed through with its
      // wrong value does not satisfy the test.
      for (const field of Object.keys(row.odd)) expect(entry?.[field]).toBe(UNREADABLE_FIELD);
      // An entry with a marked field still counts as readable, so the count has to stay 0. Single
      // records have no count to check.
      if (Array.isArray(body.data))
        expect((result.current.data as { unreadable: number }).unreadable).toBe(0);
    });

    // The same leniency applies to the answer of a write. The decision resolves as saved with the
    // note marked and the blood group intact; failing here would report a decision as uncertain
    // because of a remark.
    it('a blood decision answered with a note of another type is saved, the note marked', async () => {
      await signIn('509');
      const path = '/mobile/blood-desk/requests/br-1001-1/decide';
      const sample = (await apiClient.get<{ data: Entry }>('/mobile/blood-desk/requests/br-1001-1')).data
        .data;
      devApi.control.fault({
        path,
        method: 'POST',
        status: 200,
        body: { data: { ...sample, facility_note: 9 } },
      });
      const { result } = render(() => useBloodDeskDecision());
      let answer: Entry | undefined;
      await act(async () => {
        answer = await result.current.mutateAsync({
          id: 'br-1001-1',
          decision: 'confirmed',
          idempotencyKey: 'k-2',
        });
      });
      expect(answer?.facility_note).toBe(UNREADABLE_FIELD);
      expect(answer?.blood_group).toBe(sample.blood_group);
    });
  });

  // The counterpart of the marked note: a quantity is more than display text, so a wrong one makes
  // the answer unreadable. The decision may still have been recorded, hence the unknown outcome.
  it.each<[string, unknown]>([
    ['a quantity as text', { quantity: '4' }],
    ['a list for the request', []],
  ])('a blood decision answered with %s is an unknown outcome', async (_what, change) => {
    await signIn('509');
    const path = '/mobile/blood-desk/requests/br-1001-1/decide';
    const sample = (
      await apiClient.get<{ data: Record<string, unknown>[] }>('/mobile/blood-desk/requests', {
        params: { scope: 'all' },
      })
    ).data.data[0];
    // A list replaces the record outright. Spreading an empty list over the sample would add
    // nothing and send a perfectly good record, so that case would no longer test anything.
    const data = Array.isArray(change) ? change : { ...sample, ...(change as object) };
    devApi.control.fault({ path, method: 'POST', status: 200, body: { data } });
    const { result } = render(() => useBloodDeskDecision());
    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .mutateAsync({ id: 'br-1001-1', decision: 'confirmed', idempotencyKey: 'k-1' })
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(isOutcomeUnknown(failure)).toBe(true);
  });
});
