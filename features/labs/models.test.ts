/*
 * Pins the rules behind the lab dashboard and the result detail, with plain objects in place of
 * server data and no rendering. Small builders supply a valid result, order, page or read, and a
 * test overrides the fields it is about. The dashboard suite feeds two reads, summary and order
 * list, into `dashboardView` and looks at the body, the critical finding and the trend target. The
 * detail suite covers layout widths, dates, references, counts, notes and labels. Texts come from
 * the real i18n catalogue in the language it starts with, since nothing here changes it.
 */
import { HttpFailure } from '@/lib/api/client';
import type { LabOrderPage, LabResult, LabsSummary, PatientLabOrder } from '@/lib/api/labsQueries';
import i18n from '@/lib/i18n';

import { dashboardView, type DashboardRead } from './dashboardModel';
import { labTexts } from './kit';
import {
  criticalValues,
  detailLayout,
  firstNumericResult,
  flagCounts,
  noteSignature,
  orderReason,
  orderReference,
  orderStatusLabel,
  resultDate,
  sharedNotes,
  totalTests,
} from './resultModel';

/**
 * `noteSignature` takes the prefixed `tx`, while `orderStatusLabel` takes the plain `t`, hence
 * both.
 */
const { tx } = labTexts(i18n.t.bind(i18n));
const t = i18n.t.bind(i18n);

/**
 * The defaults describe a normal, chartable result, so a test that needs a critical or non-numeric
 * one must say so.
 */
const result = (over: Partial<LabResult>): LabResult => ({
  id: 'r',
  analyte: 'Sodium',
  value: '140',
  numeric_value: 140,
  unit: 'mmol/L',
  flag: 'normal',
  ...over,
});
/**
 * No `results` are set by default, and `result_count` is an independent field: a test that adds
 * results does not change the count.
 */
const order = (over: Partial<PatientLabOrder>): PatientLabOrder => ({
  id: 'o1',
  name: 'Panel',
  status: 'completed',
  priority: 'routine',
  overall_flag: 'normal',
  result_count: 0,
  ...over,
});

describe('the dashboard', () => {
  const failure = (status: number) =>
    new HttpFailure({
      message: 'x',
      response: { status, headers: {}, data: {} },
      config: { url: '', method: 'get', headers: {} },
    });
  // `latest_lab_order` is null here, so the trend target has to come from the order list unless a
  // test fills it in.
  const summary: LabsSummary = {
    lab_orders_total: 2,
    lab_orders_pending: 0,
    results_abnormal: 0,
    results_critical: 1,
    latest_lab_order: null,
    trendable_analytes: [],
  };
  const page = (orders: PatientLabOrder[]): LabOrderPage => ({
    data: orders,
    pagination: { current_page: 1, last_page: 1 },
  });
  // Without overrides this is an idle read: no data, no error and nothing in flight. The view has
  // to treat that as still loading, as the "nothing yet" row shows.
  const read = <T>(over: Partial<DashboardRead<T>>): DashboardRead<T> => ({
    data: undefined,
    error: null,
    isFetching: false,
    ...over,
  });

  // The summary leads. While it is loading, a failed list does not yet show as unavailable, and
  // once it is held, a failed list still leaves content. A list failure decides the body when the
  // summary is idle.
  it.each<[string, DashboardRead<LabsSummary>, DashboardRead<LabOrderPage>, string]>([
    ['both loading', read({ isFetching: true }), read({ isFetching: true }), 'loading'],
    // A failed summary must not wait behind a list that is still loading.
    [
      'the summary failed, the list loading',
      read({ error: failure(500) }),
      read({ isFetching: true }),
      'unavailable',
    ],
    [
      'the summary loading, the list failed',
      read({ isFetching: true }),
      read({ error: failure(500) }),
      'loading',
    ],
    ['the summary held, the list failed', read({ data: summary }), read({ error: failure(500) }), 'content'],
    ['the list failed, the summary idle', read({}), read({ error: failure(404) }), 'unavailable'],
    ['nothing yet', read({}), read({}), 'loading'],
  ])('%s', (_name, summaryRead, listRead, kind) => {
    expect(dashboardView(summaryRead, listRead).body.kind).toBe(kind);
  });

  // The critical order is listed second and its critical result comes after a "high" one, so
  // taking the first entry of either list would fail. The trend target is the first listed order,
  // its number 3 given as the text "3".
  it('finds the critical order and result, and compares ids as text', () => {
    const critical = order({
      id: 7,
      overall_flag: 'critical',
      results: [result({ flag: 'high' }), result({ analyte: 'Potassium', flag: 'critical' })],
    });
    const view = dashboardView(read({ data: summary }), read({ data: page([order({ id: 3 }), critical]) }));
    expect(view.criticalOrder).toBe(critical);
    expect(view.criticalResult?.analyte).toBe('Potassium');
    expect(view.trendTarget).toBe('3');
  });

  // The latest order wins even when the list does not contain it. With neither, the target is
  // null, not an empty string.
  it('aims the trends at the latest order, else the first listed, else nowhere', () => {
    const withLatest = { ...summary, latest_lab_order: order({ id: 'latest' }) };
    expect(
      dashboardView(read({ data: withLatest }), read({ data: page([order({ id: 'a' })]) })).trendTarget,
    ).toBe('latest');
    expect(dashboardView(read({ data: summary }), read({ data: page([]) })).trendTarget).toBeNull();
  });
});

describe('the result detail', () => {
  // Both limits are exclusive: two up starts below 400 points and stacking below 360, so widths
  // from 360 to 399 are two up without being stacked.
  it.each<[number, boolean, boolean]>([
    [400, false, false],
    [399, true, false],
    [360, true, false],
    [359, true, true],
  ])('at %p points: two up %p, stacked %p', (width, twoUp, stacked) => {
    expect(detailLayout(width)).toEqual({ twoUp, stacked });
  });

  // 09:00+01:00 is 08:00Z, half an hour before 08:30Z, so the latter is the latest. The winning
  // time is returned in its original spelling.
  it.each<[string, (string | null)[], string | null]>([
    // As text "…T09:00:00+01:00" sorts after "…T08:30:00Z", though it is the earlier instant.
    ['instants, not texts', ['2026-03-10T08:30:00Z', '2026-03-10T09:00:00+01:00'], '2026-03-10T08:30:00Z'],
    ['skipping missing and unreadable times', [null, 'soon', '2026-03-01T10:00:00Z'], '2026-03-01T10:00:00Z'],
    ['none at all', [null, null], null],
  ])('the result date compares %s', (_name, times, expected) => {
    expect(resultDate(times.map((entered_at, i) => result({ id: String(i), entered_at })))).toBe(expected);
  });

  // An empty code counts as missing, like null. The id then stands in: "lab-1002-lipid" loses its
  // tail and is upper-cased, and a numeric id becomes text.
  it.each<[Partial<PatientLabOrder>, string]>([
    [{ code: 'BMP-1', id: 'abc' }, 'BMP-1'],
    [{ code: null, id: 'lab-1002-lipid' }, 'LAB-1002'],
    [{ code: '', id: 12 }, '12'],
  ])('the order reference of %j is %p', (over, reference) => {
    expect(orderReference(order(over))).toBe(reference);
  });

  // "abnormal", "pending" and "unflagged" have no counter, so the counts add up to 5 of the 8
  // results. The total is 9 because `result_count` outranks the length of the list.
  it('counts by flag, leaving the rest to the total', () => {
    const results = ['normal', 'low', 'high', 'critical', 'critical', 'abnormal', 'pending', 'unflagged'].map(
      (flag, i) => result({ id: String(i), flag }),
    );
    expect(flagCounts(results)).toEqual({ normal: 1, low: 1, high: 1, critical: 2 });
    expect(totalTests(order({ result_count: 9, results }))).toBe(9);
  });

  // Plasmodium has the value "12" but a null `numeric_value`, and it is the latter that makes a
  // result chartable. A null unit leaves no trailing blank in the joined critical values.
  it('lists the critical values and picks the first chartable result, not the first result', () => {
    const results = [
      result({ analyte: 'Plasmodium', value: '12', numeric_value: null }),
      result({ analyte: 'Potassium', value: '6.3', flag: 'critical' }),
      result({ analyte: 'Na/K', value: '20', unit: null, flag: 'critical' }),
    ];
    expect(firstNumericResult(results)?.analyte).toBe('Potassium');
    expect(criticalValues(results.slice(1))).toBe('Potassium 6.3 mmol/L, Na/K 20');
  });

  // Blank text and the non-string 42 are both dropped, leaving three notes. Their signatures step
  // down from name with role, to role alone, to the general wording.
  it('shows only notes with text, each signed by what it has', () => {
    const notes = sharedNotes([
      { patient_note: '  ' },
      { patient_note: 42 },
      { patient_note: 'Fine.', author_name: 'Dr A', author_role: 'Physician' },
      { patient_note: 'Repeat.', author_role: 'Nurse' },
      { patient_note: 'Ok.' },
    ]);
    expect(notes.map((note) => noteSignature(note, tx))).toEqual([
      'Dr A, Physician',
      'Nurse',
      'Your clinician',
    ]);
    expect(sharedNotes(null)).toEqual([]);
  });

  // "In progress" with a small p shows the catalogue text is used, as title-casing would give "In
  // Progress". Statuses without a text are title-cased; the dot in "a.b", i18next's default key
  // separator, must survive into the label.
  it.each<[string, string]>([
    ['completed', 'Completed'],
    ['in_progress', 'In progress'],
    ['awaiting_sample', 'Awaiting Sample'],
    ['a.b', 'A.b'],
  ])('the status %p reads %p', (status, label) => {
    expect(orderStatusLabel(status, t)).toBe(label);
  });

  // Notes made of blanks do not hide the summary, and an empty summary gives null, so a caller can
  // test for a missing reason in one way.
  it.each<[string | null, string | null, string | null]>([
    ['Cramps.', 'Summary', 'Cramps.'],
    ['  ', 'Summary', 'Summary'],
    [null, '', null],
  ])('the reason of (%p, %p) is %p', (clinical_notes, result_summary, reason) => {
    expect(orderReason(order({ clinical_notes, result_summary }))).toBe(reason);
  });
});
