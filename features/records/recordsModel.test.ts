/*
 * Pins down the rules that turn server records into what the records tab shows, by calling the
 * model's functions directly with hand-made input; nothing is rendered or fetched. The first half
 * feeds timeline events through `timelineRows` and checks text, order and links. The middle covers
 * badges, vitals and section cutting. The last part combines read states into the flags that
 * choose between loading, failure, notices and the empty record. Texts come from the real
 * translations, so a changed wording fails here as well as a changed rule.
 */
import i18n from '@/lib/i18n';
import type { TimelineEvent } from '@/lib/api/recordsQueries';

import {
  type RecordRead,
  allergyBadge,
  conditionCode,
  recordsAggregate,
  sectionRows,
  sectionTitle,
  summaryTail,
  timelineRows,
  vitalBand,
  vitalLabel,
} from './recordsModel';

/**
 * Bound to English, so the expected texts hold whatever language i18n is set to.
 */
const t = i18n.getFixedT('en');
/**
 * Stands in for the date formatter, so no expectation depends on locale or time zone. It returns
 * '' for null, the value the rows must turn into a missing date.
 */
const dateOf = (value: string | null) => (value ? `date:${value}` : '');

/**
 * A visit without a summary unless overridden. The overrides are spread last, so a case names just
 * the fields it is about.
 */
const event = (over: Partial<TimelineEvent>): TimelineEvent => ({
  id: 'e1',
  event_type: 'visit',
  summary: null,
  facility_name: 'CHU',
  occurred_at: '2026-03-01T09:00:00Z',
  ...over,
});

// The tail is what follows the first long dash, trimmed. 'First — second — third' therefore keeps
// its second dash, a plain hyphen does not split, and a summary without a long dash is returned
// whole. When nothing but spaces is left, the result is null rather than ''.
describe('summaryTail', () => {
  it.each<[string | null, string | null]>([
    ['Prescription — 3', '3'],
    ['Visit —  lab-only  ', 'lab-only'],
    ['  Whole summary, no dash  ', 'Whole summary, no dash'],
    ['Ends with the dash —', null],
    ['First — second — third', 'second — third'],
    ['Hyphen - is no long dash', 'Hyphen - is no long dash'],
    ['   ', null],
    [null, null],
  ])('%p → %p', (summary, tail) => {
    expect(summaryTail(summary)).toBe(tail);
  });
});

describe('the descriptor of a timeline row', () => {
  // The descriptor is the first entry of a row's `meta`, before the facility and the date.
  const descriptor = (over: Partial<TimelineEvent>) => timelineRows([event(over)], t, dateOf)[0].meta[0];

  // The table shows an order of choice: `detail_label` wins over the summary's tail. A
  // prescription's tail counts medications only if it begins with digits, so '12 tablets' becomes
  // '12 medications' while 'Amoxicillin 500 mg' stays as sent. A visit's tail is translated if
  // known and otherwise made readable, 'follow_up' becoming 'Follow up'. A lab result's tail is
  // not altered.
  it.each<[string, Partial<TimelineEvent>, string | null]>([
    ['prescription, tail 3', { event_type: 'prescription', summary: 'Rx — 3' }, '3 medications'],
    ['prescription, tail 1', { event_type: 'prescription', summary: 'Rx — 1' }, '1 medication'],
    [
      'prescription, digits then words',
      { event_type: 'prescription', summary: 'Rx — 12 tablets' },
      '12 medications',
    ],
    [
      'prescription, a drug name',
      { event_type: 'prescription', summary: 'Rx — Amoxicillin 500 mg' },
      'Amoxicillin 500 mg',
    ],
    [
      'prescription, label wins',
      { event_type: 'prescription', summary: 'Rx — 3', detail_label: 'Two inhalers' },
      'Two inhalers',
    ],
    ['visit, lab-only', { summary: 'Visit — lab-only' }, 'Laboratory only'],
    ['visit, pharmacy-only', { summary: 'Visit — pharmacy-only' }, 'Pharmacy only'],
    ['visit, unknown type', { summary: 'Visit — follow_up' }, 'Follow up'],
    ['visit, label wins', { summary: 'Visit — lab-only', detail_label: 'Day case' }, 'Day case'],
    ['visit, no summary', { summary: null }, null],
    ['lab result, tail as sent', { event_type: 'lab_result', summary: 'FBC — within range' }, 'within range'],
    [
      'lab result, label wins',
      { event_type: 'lab_result', summary: 'FBC — x', detail_label: 'Full blood count' },
      'Full blood count',
    ],
  ])('%s', (_name, over, expected) => {
    expect(descriptor(over)).toBe(expected);
  });

  // Guards the plural form and the visit texts in the second language, where a missing translation
  // would otherwise go unnoticed.
  it('counts in French too', async () => {
    const fr = i18n.getFixedT('fr');
    const rows = timelineRows([event({ event_type: 'prescription', summary: 'Rx — 3' })], fr, dateOf);
    expect(rows[0].meta[0]).toBe('3 médicaments');
    expect(timelineRows([event({ summary: 'V — lab-only' })], fr, dateOf)[0].meta[0]).toBe(
      'Laboratoire uniquement',
    );
  });
});

describe('timeline rows', () => {
  it('sort newest first; undated and unreadable dates go last; equal times keep the server order', () => {
    const rows = timelineRows(
      [
        event({ id: 'undated', occurred_at: null }),
        event({ id: 'old', occurred_at: '2025-01-01T00:00:00Z' }),
        event({ id: 'tie-a', occurred_at: '2026-02-01T00:00:00Z' }),
        event({ id: 'garbled', occurred_at: 'not a date' }),
        event({ id: 'tie-b', occurred_at: '2026-02-01T00:00:00Z' }),
        event({ id: 'new', occurred_at: '2026-05-01T00:00:00Z' }),
      ],
      t,
      dateOf,
    );
    // May comes first, then the two February events in the order they were given, then 2025. A
    // null date and one that cannot be parsed both go last, again in given order. Comparing with
    // an unparsed date would yield NaN and leave the order undefined.
    expect(rows.map((row) => row.key)).toEqual([
      'visit-new',
      'visit-tie-a',
      'visit-tie-b',
      'visit-old',
      'visit-undated',
      'visit-garbled',
    ]);
    // Row 4 is the undated one: no summary and an empty date give null in their places, so the
    // facility keeps its position.
    expect(rows[4].meta).toEqual([null, 'CHU', null]);
  });

  it('give titles by type, the facility or its absence, and a route only to a prescription', () => {
    // The map gives the events falling dates, 2026-05 down to 2026-02, so sorting keeps them in
    // the order written and the four names match their events. The pattern has room for five
    // events; a sixth would get month 00.
    const [visit, lab, rx, odd] = timelineRows(
      [
        event({ id: 1, facility_name: null }),
        event({ id: 2, event_type: 'lab_result' }),
        event({ id: 'rx 1', event_type: 'prescription', prescription_id: 'p-9' }),
        event({ id: 4, event_type: 'imaging_study' }),
      ].map((e, i) => ({ ...e, occurred_at: `2026-0${5 - i}-01T00:00:00Z` })),
      t,
      dateOf,
    );
    expect([visit.title, visit.meta[1], visit.route, visit.icon]).toEqual([
      'Clinical visit',
      'Facility not recorded',
      null,
      'stethoscope',
    ]);
    expect([lab.title, lab.icon, lab.tint, lab.route]).toEqual(['Lab result', 'flask', 'green', null]);
    // The link uses `prescription_id`, not the event's own id 'rx 1'.
    expect([rx.title, rx.icon, rx.route]).toEqual(['Prescription', 'pill', '/prescriptions/p-9']);
    expect([odd.title, odd.icon]).toEqual(['Imaging study', 'history']);
  });

  // An id goes into the path only if it has the accepted shape, so '../admin' yields no link. In
  // the last case the event's own id 'rx-7' would pass, yet a malformed `prescription_id` gives
  // null instead of falling back to it.
  it.each<[string, Partial<TimelineEvent>, string | null]>([
    ['its own id without a prescription id', { id: 'rx-7' }, '/prescriptions/rx-7'],
    ['no route for an id of another shape', { id: '../admin' }, null],
    ['no route for a prescription id of another shape', { id: 'rx-7', prescription_id: 'a/b' }, null],
  ])('a prescription links to %s', (_name, over, route) => {
    expect(timelineRows([event({ event_type: 'prescription', ...over })], t, dateOf)[0].route).toBe(route);
  });
});

describe('badges', () => {
  // Severity wins over status: severe and active shows 'Severe'. Case does not affect the tone,
  // and an unknown severity is still shown, made readable and with a neutral tone.
  it.each<[string, { severity?: string | null; status?: string | null }, [string, string] | null]>([
    ['severe', { severity: 'severe', status: 'active' }, ['Severe', 'critical']],
    ['a capitalised severity, toned in lower case', { severity: 'Severe' }, ['Severe', 'critical']],
    ['high', { severity: 'high' }, ['High', 'critical']],
    ['moderate', { severity: 'moderate' }, ['Moderate', 'warning']],
    ['mild', { severity: 'mild' }, ['Mild', 'normal']],
    ['low', { severity: 'low' }, ['Low', 'normal']],
    ['an unknown severity', { severity: 'very_bad' }, ['Very bad', 'neutral']],
    ['no severity: the status', { severity: null, status: 'resolved' }, ['Resolved', 'normal']],
    ['neither', { severity: null, status: null }, null],
  ])('an allergy, %s', (_name, allergy, expected) => {
    const badge = allergyBadge(allergy, t);
    expect(badge ? [badge.label, badge.tone] : null).toEqual(expected);
  });
});

describe('vitals', () => {
  // Bands match lower-case statuses exactly, so 'HIGH' is treated like an unknown one. 'low',
  // 'high' and 'abnormal' share one band, whose label says outside the range but not in which
  // direction.
  it.each<[string, string, string, string | null]>([
    ['normal', 'normal', 'green', 'In range'],
    ['critical', 'critical', 'red', 'Well outside usual range'],
    ['low', 'warning', 'amber', 'Outside usual range'],
    ['high', 'warning', 'amber', 'Outside usual range'],
    ['abnormal', 'warning', 'amber', 'Outside usual range'],
    ['unknown', 'neutral', 'blue', null],
    ['HIGH', 'neutral', 'blue', null],
  ])('band of %p', (status, tone, tint, label) => {
    const band = vitalBand(status);
    expect([band.tone, band.tint, band.labelKey ? t(band.labelKey) : null]).toEqual([tone, tint, label]);
  });

  // 'constructor' is a name that plain objects inherit, so a bare property lookup would find a
  // function there instead of reporting an unknown measure.
  it.each([
    ['en', 'heart_rate', 'heart-rate', 'Pulse'],
    ['en', 'blood_pressure', 'heart-pulse', 'Blood pressure'],
    ['en', 'blood_sugar', 'droplet', 'Blood sugar'],
    ['en', 'oxygen_saturation', 'lungs', 'Oxygen level'],
    ['en', 'temperature', 'activity', 'Temperature'],
    ['en', 'respiratory_rate', 'lungs', 'Breathing rate'],
    ['en', 'weight', 'ruler', 'Weight'],
    ['fr', 'weight', 'ruler', 'Poids'],
    ['fr', 'heart_rate', 'heart-rate', 'Pouls'],
    // A measure the table does not know is shown under its own key, never as "Pulse".
    ['en', 'peak_flow', 'heart-rate', 'peak_flow'],
    ['en', 'constructor', 'heart-rate', 'constructor'],
  ])('in %s, label of %p', (lng, key, icon, label) => {
    expect(vitalLabel(key, i18n.getFixedT(lng))).toEqual({ icon, label });
  });
});

describe('sections', () => {
  // Columns after the name: count, preview, expanded, rows shown, expandable. A list exactly as
  // long as its preview is not expandable, as nothing would be hidden.
  it.each<[string, number, number, boolean, number, boolean]>([
    ['three facts', 3, 3, false, 3, false],
    ['four facts, collapsed', 4, 3, false, 3, true],
    ['four facts, expanded', 4, 3, true, 4, true],
    ['five events', 5, 5, false, 5, false],
    ['six events, collapsed', 6, 5, false, 5, true],
    ['six events, expanded', 6, 5, true, 6, true],
  ])('%s', (_name, count, preview, expanded, shown, expandable) => {
    const rows = sectionRows(
      Array.from({ length: count }, (_, i) => i),
      preview,
      expanded,
    );
    expect([rows.shown.length, rows.expandable]).toEqual([shown, expandable]);
  });

  it('count in the title only when there is something', () => {
    expect([sectionTitle('Allergies', 4), sectionTitle('Allergies', 0)]).toEqual([
      'Allergies (4)',
      'Allergies',
    ]);
  });

  // The system is only a prefix to a code, so it gives null when it stands alone.
  it.each([
    [{ code: 'J45', code_system: 'ICD-10' }, 'ICD-10 J45'],
    [{ code: 'J45' }, 'J45'],
    [{ code_system: 'ICD-10' }, null],
    [{}, null],
  ])('condition code of %p', (condition, code) => {
    expect(conditionCode(condition)).toBe(code);
  });
});

describe('the aggregate of the four record reads', () => {
  // An answered read at rest. `at` is its load time in milliseconds.
  const ok = (data: unknown = { list: [1] }, at = 1000): RecordRead => ({
    data,
    isError: false,
    isFetching: false,
    dataUpdatedAt: at,
  });
  const loading: RecordRead = {
    data: undefined,
    isError: false,
    isFetching: true,
    dataUpdatedAt: 0,
  };
  const failed: RecordRead = {
    data: undefined,
    isError: true,
    isFetching: false,
    dataUpdatedAt: 0,
  };
  // Held back for the connection: neither answered nor failed yet.
  const waiting: RecordRead = { ...loading, isFetching: false };
  // Data and error at once: a later fetch failed while the earlier rows are still held. It counts
  // as failed but still has something to show.
  const failedOver = (at: number): RecordRead => ({
    ...ok(undefined, at),
    data: { list: [1] },
    isError: true,
  });
  const refetching: RecordRead = { ...ok(), isFetching: true };
  // The lists are passed apart from the reads, and emptiness is judged on them: the "all empty"
  // case pairs `none` with reads that do hold data.
  const full = [[1], [1], [1], [1]];
  const none = [[], [], [], []];

  // Columns: the four reads, the vitals read, online, the lists and the expected fields. A read
  // waiting for the connection still counts as loading, although nothing is being fetched. Offline
  // outranks partial, and a total failure shows neither notice. Failed vitals raise no notice, yet
  // refetching them does set `reloading`. A first load does not set it, whereas retrying a failed
  // read does. An undefined list means unknown, so the record is not called empty.
  it.each<
    [string, RecordRead[], RecordRead, boolean, unknown[][], Partial<ReturnType<typeof recordsAggregate>>]
  >([
    [
      'all loading',
      [loading, loading, loading, loading],
      loading,
      true,
      full,
      { loading: true, totalFailure: false, notice: null },
    ],
    [
      'one failed, three loading',
      [failed, loading, loading, loading],
      ok(),
      true,
      full,
      { loading: true, totalFailure: false },
    ],
    [
      'one failed, three waiting for the connection',
      [failed, waiting, waiting, waiting],
      ok(),
      false,
      full,
      { loading: true, totalFailure: false, emptyRecord: false },
    ],
    [
      'all four failed',
      [failed, failed, failed, failed],
      ok(),
      true,
      full,
      { loading: false, totalFailure: true, failedCount: 4, notice: null },
    ],
    [
      'one failed, three answered',
      [failed, ok(), ok(), ok()],
      ok(),
      true,
      full,
      { loading: false, totalFailure: false, failedCount: 1, notice: 'partial', emptyRecord: false },
    ],
    [
      'a refetch failed over held rows',
      [failedOver(5), ok(), ok(), ok()],
      ok(),
      true,
      full,
      { failedCount: 1, notice: 'partial' },
    ],
    [
      'offline with everything held',
      [ok(), ok(), ok(), ok()],
      ok(),
      false,
      full,
      { failedCount: 0, notice: 'offline' },
    ],
    ['offline and one failed', [failed, ok(), ok(), ok()], ok(), false, full, { notice: 'offline' }],
    [
      'offline with nothing held',
      [failed, failed, failed, failed],
      ok(),
      false,
      full,
      { totalFailure: true, notice: null },
    ],
    [
      'all answered, nothing failed',
      [ok(), ok(), ok(), ok()],
      failed,
      true,
      full,
      { notice: null, emptyRecord: false, reloading: false },
    ],
    [
      'all empty, vitals held',
      [ok(), ok(), ok(), ok()],
      ok(),
      true,
      none,
      { emptyRecord: true, notice: null },
    ],
    [
      'all empty but one failed',
      [failed, ok(), ok(), ok()],
      ok(),
      true,
      [undefined as never, [], [], []],
      { emptyRecord: false },
    ],
    ['one refetching', [refetching, ok(), ok(), ok()], ok(), true, full, { reloading: true }],
    [
      'a failed read tried again',
      [{ ...failed, isFetching: true }, ok(), ok(), ok()],
      ok(),
      true,
      full,
      { reloading: true },
    ],
    ['only the vitals refetching', [ok(), ok(), ok(), ok()], refetching, true, full, { reloading: true }],
    [
      'a first load is no refresh',
      [loading, ok(), ok(), ok()],
      ok(),
      true,
      full,
      { reloading: false, loading: false },
    ],
  ])('%s', (_name, records, vitals, online, lists, expected) => {
    // toMatchObject compares just the fields a case names, so the others may differ unnoticed.
    expect(recordsAggregate(records, vitals, online, lists)).toMatchObject(expected);
  });

  it('is dated by the newest load among the reads that hold data', () => {
    // 9000 is the newest of the three reads with data. The vitals' 99999 is left out, though it is
    // later.
    const state = recordsAggregate(
      [ok({}, 3000), failed, ok({}, 9000), ok({}, 5000)],
      ok({}, 99999),
      true,
      full,
    );
    expect(state.loadedAt).toEqual(new Date(9000));
    // With no data in the four reads there is no date, even though the vitals have one; using the
    // 0 of a failed read would show 1970.
    expect(recordsAggregate([failed, failed, failed, loading], ok(), true, full).loadedAt).toBeNull();
  });
});
