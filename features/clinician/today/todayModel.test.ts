/*
 * Checks the pure rules behind the tab without rendering a screen or reading from a service. Role
 * names go through todayKinds first, and the kinds it returns are then given to the functions that
 * choose sources, sections and subtitles, so a change in a role's rights shows up here as a
 * changed list. The row, figure and header functions get hand-made counts instead. Most
 * expectations are written as literal keys and routes, so renaming one in the model means changing
 * it here as well.
 */
import {
  frontDeskRows,
  headerSubtitle,
  identifySubtitleKey,
  insurerCounts,
  labRows,
  pharmacyRows,
  todayKinds,
  todaySections,
  todaySources,
  webDeskUrl,
  type TodaySource,
} from './todayModel';

/**
 * Reduces the record of flags to the names that are on. Object.entries keeps the order in which
 * todaySources writes its keys, so the expected lists must follow that order too.
 */
const read = (role: string | null): TodaySource[] =>
  Object.entries(todaySources(todayKinds(role)))
    .filter(([, on]) => on)
    .map(([source]) => source as TodaySource);

describe('the sources each kind of role reads', () => {
  // The receptionist row guards the exclusion in the diary kind: front-desk roles do not read the
  // requests, whatever schedule rights they have. The collector row guards the split between lab
  // and bench, as collecting samples must not switch the lab home on.
  it.each<[string, string | null, TodaySource[]]>([
    ['a doctor: the summary and the requests', 'doctor', ['summary', 'requests']],
    ['a trainee: the summary and the requests', 'student_nurse', ['summary', 'requests']],
    [
      'a receptionist: the desk home and the unread count, never the requests',
      'receptionist',
      ['desk', 'unread'],
    ],
    ['a pharmacist: the pharmacy home and the unread count', 'pharmacist', ['pharmacy', 'unread']],
    ['a lab technician: the lab home and the unread count', 'labtech', ['lab', 'unread']],
    ['a sample collector: no counts but the unread one', 'sample_collection', ['unread']],
    ['an insurer: its summary only', 'insurance_admin', ['insurer']],
    ['a cashier: nothing', 'cashier', []],
    ['a role of no known family: nothing', 'ward_clerk', []],
    ['no clinician account: nothing', null, []],
  ])('%s', (_label, role, sources) => {
    // toEqual compares position by position, so an extra source, a missing one or a changed order
    // fails.
    expect(read(role)).toEqual(sources);
  });
});

describe('the sections of the tab', () => {
  // The order inside each list is the order on screen. The unknown role and the null role look
  // alike but differ: the first still gets the web desk, the second gets nothing at all.
  it.each<[string, string | null, string[]]>([
    ['a doctor', 'doctor', ['identify', 'write', 'desks', 'day']],
    ['a nurse', 'nurse', ['identify', 'desks', 'day']],
    ['a receptionist', 'receptionist', ['identify', 'frontDesk', 'atTheDesk', 'desks', 'messages']],
    ['a pharmacist', 'pharmacist', ['identify', 'pharmacyCounter', 'messages']],
    ['the medicine-stock role', 'medicine_stock', ['identify', 'pharmacyStock']],
    ['a sample collector', 'sample_collection', ['identify', 'laboratory', 'messages']],
    ['an insurer', 'insurance_reviewer', ['insurer']],
    ['a blood bank officer', 'blood_bank_officer', ['desks', 'messages']],
    ['a facility administrator', 'facility_admin', ['desks']],
    ['a role of no known family: the web desk only', 'ward_clerk', ['yourDesk']],
    ['no clinician account: only the header', null, []],
  ])('%s', (_label, role, sections) => {
    expect(todaySections(todayKinds(role))).toEqual(sections);
  });

  // One role for each branch of the subtitle rule. The imaging role has none of the counter,
  // front-desk, lab or chart kinds, and so lands on the last one.
  it.each([
    ['pharmacist', 'tamsaDoctor.today.identify.counter'],
    ['receptionist', 'tamsaDoctor.today.identify.frontDesk'],
    ['labtech', 'tamsaDoctor.today.identify.lab'],
    ['doctor', 'tamsaDoctor.today.identify.chart'],
    ['imaging_tech', 'tamsaDoctor.today.identify.other'],
  ])('"Identify" for a %s says %s', (role, key) => {
    expect(identifySubtitleKey(todayKinds(role))).toBe(key);
  });
});

describe('the web desk', () => {
  // The first two bases differ only in a final slash and must give the same address. The third
  // shows that scheme and port are carried over.
  it.each([
    ['https://health.example.cm/api', 'https://health.example.cm/facility'],
    ['https://health.example.cm/api/', 'https://health.example.cm/facility'],
    ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010/facility'],
  ])('from %s is %s', (base, url) => {
    expect(webDeskUrl(base)).toBe(url);
  });
});

describe('the desk rows', () => {
  // Low stock is 2, so the row is red as given; the tests override that one field to reach the 0
  // case.
  const pharmacy = {
    incoming: 4,
    preparing: 0,
    ready: 3,
    reservations_pending: 1,
    deliveries_open: 0,
    low_stock: 2,
  };

  // at(-1) is used because the stock row is appended after the counter rows; a row added behind it
  // would break these checks.
  it('shows low stock, red above 0, only with stock rights', () => {
    expect(pharmacyRows(pharmacy, true).at(-1)).toMatchObject({
      labelKey: 'tamsaDoctor.today.pharmacy.lowStock',
      kind: 'figure',
      tint: 'red',
      route: '/clinician/pharmacy/stock',
    });
    expect(pharmacyRows({ ...pharmacy, low_stock: 0 }, true).at(-1)?.tint).toBe('green');
    expect(pharmacyRows(pharmacy, false).map((row) => row.labelKey)).not.toContain(
      'tamsaDoctor.today.pharmacy.lowStock',
    );
  });

  // Index 0 in the second check matters: the urgent row must not only appear but come before the
  // rest.
  it('leaves urgent orders out at 0 and emphasises them above', () => {
    const lab = {
      urgent: 0,
      awaiting_collection: 1,
      awaiting_results: 2,
      in_progress: 0,
      requests_pending: 0,
      resulted_today: 5,
    };
    expect(labRows(lab).map((row) => row.labelKey)).not.toContain('tamsaDoctor.today.lab.urgent');
    expect(labRows({ ...lab, urgent: 2 })[0]).toMatchObject({ count: 2, emphasise: true, tint: 'red' });
  });

  it('turns no-shows red above 0', () => {
    const desk = { today_total: 9, awaiting_confirmation: 1, checked_in: 2, no_show: 1, cancelled: 0 };
    // Rebuilds the rows with the given number and finds the row by the end of its label key, so
    // the check does not depend on where the row stands.
    const noShows = (no_show: number) =>
      frontDeskRows({ ...desk, no_show }).find((row) => row.labelKey.endsWith('noShows'))?.tint;
    expect([noShows(1), noShows(0)]).toEqual(['red', 'green']);
  });
});

describe('the insurer figures', () => {
  // In the second case 3 approved, 1 partly approved and 2 partly paid make 6 to pay, and the 12
  // paid are left out; the 6 to decide come from the submitted entry alone. In the third, the
  // missing partial states add 0, giving 1 to pay, while the missing submitted entry stays null.
  it.each<[string, Parameters<typeof insurerCounts>[0], ReturnType<typeof insurerCounts>]>([
    ['none while the summary is missing', undefined, { toDecide: null, toPay: null, policies: null }],
    [
      'approved, partly approved and partly paid claims are to pay',
      {
        claims_by_status: { submitted: 6, approved: 3, partially_approved: 1, partially_paid: 2, paid: 12 },
        pending_policies: 4,
      },
      { toDecide: 6, toPay: 6, policies: 4 },
    ],
    [
      'no submitted entry leaves the claims to decide unknown',
      { claims_by_status: { approved: 1 }, pending_policies: 0 },
      { toDecide: null, toPay: 1, policies: 0 },
    ],
  ])('%s', (_label, summary, counts) => {
    expect(insurerCounts(summary)).toEqual(counts);
  });
});

describe('the header subtitle', () => {
  // The second case puts an undefined desk first to show that it is skipped, not taken as the
  // answer. In the third, a name of one space counts as no name.
  it.each<[string, Parameters<typeof headerSubtitle>, string | null]>([
    [
      'the clinician’s name first',
      [{ provider: { name: 'Dr Fouda' } }, [{ facility: { name: 'CHU' } }]],
      'Dr Fouda',
    ],
    ['else the first desk’s facility', [undefined, [undefined, { facility: { name: 'CHU' } }]], 'CHU'],
    ['else none', [{ provider: { name: ' ' } }, [undefined]], null],
  ])('%s', (_label, args, subtitle) => {
    expect(headerSubtitle(...args)).toBe(subtitle);
  });
});
