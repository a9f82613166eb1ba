/*
 * Checks the access log model from single entries up to whole lists: who acted, how an access type
 * looks, the counts and filters, the day groups and the relative age. Records come from one
 * factory that fills in a complete facility entry, so a case names only the fields it is about.
 * Labels go through the real i18n instance, so a changed English text or key fails here too. The
 * current time is passed in as a fixed value, which keeps the results independent of the clock.
 */
import i18n from '@/lib/i18n';

import {
  type AccessLogRecord,
  accessTypeLabel,
  accessTypeStyle,
  actorKind,
  entryTitle,
  filterEntries,
  groupByDay,
  logCounts,
  relativeAge,
} from './accessLogModel';

/**
 * Binding keeps the instance as this when t is called on its own. The cast reduces i18next's
 * overloads to the plain signature the model functions take.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

/**
 * The given fields are spread last and so win over the defaults, including an explicit null.
 */
const entry = (fields: Partial<AccessLogRecord> = {}): AccessLogRecord => ({
  id: '1',
  created_at: '2026-03-10T08:00:00+01:00',
  access_type: 'view',
  emergency_access: false,
  facility: { id: 'f1', name: 'CHU', type: 'hospital' },
  purpose: 'treatment',
  data_category: 'clinical_summary',
  ...fields,
});

/**
 * An explicit null is needed because leaving the facility out would bring back the default one.
 */
const NO_FACILITY = { facility: null };

describe('who acted', () => {
  it.each<[string, Partial<AccessLogRecord>, string, string]>([
    ['a facility, even on the patient’s request', { purpose: 'patient_request' }, 'facility', 'CHU'],
    ['the patient', { ...NO_FACILITY, purpose: 'patient_request' }, 'self', 'You'],
    ['the platform', { ...NO_FACILITY, purpose: 'audit' }, 'platform', 'DaruzUviz platform'],
    ['a facility without a name', { facility: { id: 'f9' } }, 'facility', 'Unnamed facility'],
  ])('%s', (_case, fields, kind, title) => {
    expect(actorKind(entry(fields))).toBe(kind);
    expect(entryTitle(t, entry(fields))).toBe(title);
  });

  // "constructor" is a name every plain object inherits. A bare lookup in the style table would
  // find that inherited function, so the case proves that only the table's own keys count.
  it.each([
    ['override', 'shield', 'critical', 'Emergency override'],
    ['update', 'edit', 'warning', 'Updated'],
    ['export_bundle', 'activity', 'neutral', 'Export bundle'],
    ['constructor', 'activity', 'neutral', 'Constructor'],
  ])('access type %s looks like %s, %s, "%s"', (code, icon, tone, label) => {
    expect(accessTypeStyle(code)).toMatchObject({ icon, tone });
    expect(accessTypeLabel(t, code)).toBe(label);
  });
});

describe('the counts and filters', () => {
  const entries = [
    entry({ id: 'a', emergency_access: true }),
    entry({ id: 'b', facility: { id: 'f2', name: 'Clinic' } }),
    entry({ id: 'c' }),
    entry({ id: 'd', ...NO_FACILITY, purpose: 'patient_request', emergency_access: true }),
    entry({ id: 'e', ...NO_FACILITY, purpose: 'integrity_check' }),
  ];

  it('counts an emergency under its actor too, and the platform under no actor chip', () => {
    // a, b and c belong to facilities, d to the patient, and e to the platform, so e appears only
    // in all: 3 + 1 is 4 of 5. The emergencies a and d are counted a second time. a and c share f1
    // and b has f2, which makes two facilities.
    expect(logCounts(entries)).toEqual({ all: 5, facility: 3, self: 1, emergency: 2, facilities: 2 });
  });

  it.each<[Parameters<typeof filterEntries>[1], string[]]>([
    ['all', ['a', 'b', 'c', 'd', 'e']],
    ['facility', ['a', 'b', 'c']],
    ['self', ['d']],
    ['emergency', ['a', 'd']],
  ])('the %s filter keeps %j in order', (filter, ids) => {
    expect(filterEntries(entries, filter).map((e) => e.id)).toEqual(ids);
  });
});

describe('the day groups', () => {
  const now = new Date('2026-03-10T08:30:00+01:00');

  // Grouping reads the local calendar day, so the two entries around midnight need a test run in a
  // zone one hour ahead of UTC. Entry 5 comes last in the list yet joins entry 1, as Today already
  // exists.
  it('puts 23:59 yesterday under Yesterday, 00:00 today under Today, and joins a day’s entries where it first appears', () => {
    const days = groupByDay(
      t,
      [
        entry({ id: '1', created_at: '2026-03-10T00:00:00+01:00' }),
        entry({ id: '2', created_at: '2026-03-09T23:59:00+01:00' }),
        entry({ id: '3', created_at: '2026-03-08T12:00:00+01:00' }),
        entry({ id: '4', created_at: 'not a date' }),
        entry({ id: '5', created_at: '2026-03-10T07:00:00+01:00' }),
      ],
      now,
    );
    expect(days.map((day) => [day.label, day.items.map((e) => e.id)])).toEqual([
      ['Today', ['1', '5']],
      ['Yesterday', ['2']],
      ['08 Mar 2026', ['3']],
      ['Earlier', ['4']],
    ]);
  });
});

describe('how long ago', () => {
  const now = Date.parse('2026-03-10T08:30:00+01:00');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60 * 1000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // The cases sit on both sides of each change of unit. Months are blocks of 30 days rounded down,
  // so 59 days is still one month.
  it.each<[string, string, string]>([
    ['59 seconds', ago(59 * 1000), 'just now'],
    ['in the future', ago(-5 * MIN), 'just now'],
    ['59 minutes', ago(59 * MIN), '59 min ago'],
    ['60 minutes', ago(60 * MIN), '1 h ago'],
    ['23 h 59 min', ago(24 * HOUR - MIN), '23 h ago'],
    ['24 hours', ago(DAY), '1 d ago'],
    ['29 days', ago(29 * DAY), '29 d ago'],
    ['30 days', ago(30 * DAY), '1 mo ago'],
    ['59 days', ago(59 * DAY), '1 mo ago'],
    ['an unreadable time', 'soon', ''],
  ])('%s', (_case, createdAt, expected) => {
    expect(relativeAge(t, createdAt, now)).toBe(expected);
  });
});
