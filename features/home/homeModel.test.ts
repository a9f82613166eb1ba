/*
 * Runs the pure functions behind the home tab against tables of inputs, with no rendering and no
 * queries. Where a function returns a catalogue key or takes a translator, the `t` below turns it
 * into English, so a case fails both when the rule changes and when the wording does. Dates and
 * times go through small stub formatters, which keeps the expected texts independent of locale.
 * The cases share no changing state and can run in any order.
 */
import type { Translate } from '@/lib/i18n';
import en from '@/lib/i18n/locales/en';

import {
  allergiesValue,
  greetingKey,
  homeIdentity,
  recordRoute,
  recordRowView,
  summaryLayout,
  vitalStatusView,
  vitalsFooter,
} from './homeModel';

// Reads the English catalogue so the cases name the texts a person sees.
const t: Translate = (key, options) => {
  // Walks the nested catalogue one part at a time: 'tamsaCore.home.greetingMorning' goes through
  // `tamsaCore`, then `home`, to the text. A missing group in the middle throws, as the next step
  // reads a property of undefined.
  const path = key.split('.');
  let node: unknown = en;
  for (const part of path) node = (node as Record<string, unknown>)[part];
  // A key that ends on a group or on nothing yields the key itself, so a missing text shows up in
  // the failed comparison.
  let text = typeof node === 'string' ? node : key;
  // With a string pattern, `replace` fills the first occurrence only; a text that repeats a
  // placeholder would keep the second one.
  for (const [name, value] of Object.entries(options ?? {}))
    text = text.replace(`{{${name}}}`, String(value));
  return text;
};

// The hours sit on both sides of each limit: 11 and 12 around noon, 17 and 18 around the evening,
// with 0 and 23 as the ends of the day.
describe('greeting', () => {
  it.each<[number, string]>([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [17, 'Good afternoon'],
    [18, 'Good evening'],
    [23, 'Good evening'],
  ])('at %i h says %s', (hour, text) => {
    expect(t(greetingKey(hour))).toBe(text);
  });
});

describe('homeIdentity', () => {
  // The match ignores case but is otherwise exact, so "verified_by_facility" does not count. That
  // row also shows that the card's status hides the patient's "active" rather than being combined
  // with it.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, boolean]>([
    ['card "active"', { status: 'active' }, null, true],
    ['card "VERIFIED"', { status: 'VERIFIED' }, null, true],
    ['card "verified_by_facility"', { status: 'verified_by_facility' }, { status: 'active' }, false],
    ['no card, patient "active"', null, { status: 'active' }, true],
    ['no status anywhere', null, null, false],
  ])('%s → verified %s', (_name, card, patient, verified) => {
    expect(homeIdentity(card, patient).verified).toBe(verified);
  });

  // An empty status is a given one, because the lookup skips null and undefined only.
  it('knows the status only when the card or the profile gives one, even an empty one', () => {
    expect(homeIdentity(null, null).statusKnown).toBe(false);
    expect(homeIdentity({ status: '' }, null).statusKnown).toBe(true);
    expect(homeIdentity(null, { status: 'pending' }).statusKnown).toBe(true);
  });

  // The empty card name beats "Amina Njoya", while the null blood type gives way to the profile's
  // "O+".
  it('takes each field from the card first, then the patient, keeping an empty text', () => {
    expect(
      homeIdentity(
        { display_name: '', blood_type: null },
        { display_name: 'Amina Njoya', first_name: 'Amina', health_id: 'DZV-1', blood_group: 'O+' },
      ),
    ).toEqual({
      status: '',
      statusKnown: false,
      verified: false,
      name: '',
      healthId: 'DZV-1',
      bloodGroup: 'O+',
    });
    expect(homeIdentity(null, { first_name: 'Amina' }).name).toBe('Amina');
    // With no source at all, the status and name become empty texts, but the ID and blood group
    // become null.
    expect(homeIdentity(undefined, undefined)).toEqual({
      status: '',
      statusKnown: false,
      verified: false,
      name: '',
      healthId: null,
      bloodGroup: null,
    });
  });
});

// Zero is an answer and reads "None"; a missing count must stay a dash, or a person with unknown
// allergies would appear to have none.
describe('allergies caption', () => {
  it.each<[number | null | undefined, string]>([
    [undefined, 'Allergies: —'],
    [null, 'Allergies: —'],
    [0, 'Allergies: None'],
    [3, 'Allergies: 3'],
  ])('%s → %s', (count, text) => {
    expect(t('tamsaCore.home.allergiesCaption', { value: allergiesValue(count, t) })).toBe(text);
  });
});

describe('summaryLayout', () => {
  // 399 and 400 pin the limit as exclusive. Only the third divider changes: in two rows that cell
  // starts a line and has nothing on its left to be divided from.
  it.each<[number, boolean, boolean[]]>([
    [360, true, [false, true, false, true]],
    [390, true, [false, true, false, true]],
    [399, true, [false, true, false, true]],
    [400, false, [false, true, true, true]],
  ])('at %i points: half %s, dividers %j', (width, half, divided) => {
    expect(summaryLayout(width)).toEqual({ half, divided });
  });
});

describe('recordRowView', () => {
  // Cuts the ISO text to its date, so '2026-03-01T10:00:00Z' gives '2026-03-01' in any time zone.
  const day = (value: string | null) => (value ? value.slice(0, 10) : '');
  const base = { id: 7, facility_name: 'CHU Yaoundé', occurred_at: '2026-03-01T10:00:00Z' };
  // After the event's fields come the expected title, meta pair, icon and route. When a summary
  // gives the title, the meta starts with the category; when the title falls back to the type's
  // name, it starts with the facility instead.
  it.each<[string, Record<string, unknown>, string, [string, string], string, string]>([
    [
      'a labelled lab result',
      { event_type: 'lab_result', summary_label: ' Full blood count ', summary: 'long text' },
      'Full blood count',
      ['Lab result', '2026-03-01'],
      'flask',
      '/(tabs)/records',
    ],
    [
      'a blank label wins over the summary',
      { event_type: 'prescription', summary_label: '  ', summary: 'Amoxicillin' },
      'Prescription',
      ['CHU Yaoundé', '2026-03-01'],
      'capsule',
      '/prescriptions',
    ],
    [
      'no label falls back to the summary',
      { event_type: 'visit', summary: 'Consultation' },
      'Consultation',
      ['Visit', '2026-03-01'],
      'stethoscope',
      '/(tabs)/records',
    ],
    [
      'an unknown type without summary or facility',
      { event_type: 'surgery', summary: null, facility_name: null },
      'Clinical visit',
      ['Facility not recorded', '2026-03-01'],
      'stethoscope',
      '/(tabs)/records',
    ],
  ])('%s', (_name, event, title, meta, icon, route) => {
    // The cast lets a case give just the fields its rule reads. `objectContaining` leaves `tint`
    // unchecked, and the numeric id 7 must come out as the text '7'.
    const view = recordRowView({ ...base, ...event } as never, t, day);
    expect(view).toEqual(expect.objectContaining({ id: '7', title, meta, icon, route }));
  });
});

describe('recordRoute', () => {
  // An id that cannot be used in a route leads to the list, so the press still opens something
  // useful.
  it.each([
    [
      'a prescription entry naming its prescription',
      { prescription_id: 'a9b8-c7d6' },
      '/prescriptions/a9b8-c7d6',
    ],
    ['a numeric prescription id', { prescription_id: 42 }, '/prescriptions/42'],
    ['a prescription entry naming none', {}, '/prescriptions'],
    ['an id that is no plain id', { prescription_id: '../labs/1' }, '/prescriptions'],
    ['an empty id', { prescription_id: '' }, '/prescriptions'],
  ])('%s', (_name, fields, route) => {
    expect(recordRoute({ event_type: 'prescription', ...fields })).toBe(route);
  });

  // The event type is tested before the id is read.
  it('sends every other entry to the records tab, whatever id it carries', () => {
    expect(recordRoute({ event_type: 'lab_result', prescription_id: 'x' })).toBe('/(tabs)/records');
  });
});

describe('vitalStatusView', () => {
  // Codes are case-sensitive, so 'HIGH' is treated as unrecognised. 'constructor' is a name plain
  // objects inherit: it gets the neutral view because the lookup accepts own keys only.
  it.each<[string, string, string, string | null]>([
    ['normal', 'normal', 'green', null],
    ['critical', 'critical', 'red', 'Needs review'],
    ['low', 'warning', 'amber', 'Low'],
    ['high', 'warning', 'amber', 'High'],
    ['abnormal', 'warning', 'amber', 'Abnormal'],
    ['unknown', 'neutral', 'blue', 'Not classified'],
    ['HIGH', 'neutral', 'blue', null],
    ['constructor', 'neutral', 'blue', null],
  ])('%s', (status, tone, tint, subtitle) => {
    const view = vitalStatusView(status);
    expect({
      tone: view.tone,
      tint: view.tint,
      subtitle: view.subtitleKey ? t(view.subtitleKey) : null,
    }).toEqual({ tone, tint, subtitle });
  });
});

describe('vitalsFooter', () => {
  // Month index 2 is March. Times are built in local time because "today" and "yesterday" depend
  // on the local day; the expected clock text is cut from the same ISO string as the input, so the
  // cases hold in any time zone.
  const local = (d: number, h: number, min: number) => new Date(2026, 2, d, h, min);
  const format = { date: () => '01 Mar 2026', time: (value: string) => value.slice(11, 16) };
  const at = (d: number, h: number, min: number) => local(d, h, min).toISOString();
  // From 23:30 on the 8th to 00:10 on the 10th is 24 h 40 min, one whole day, hence "Yesterday"
  // although two midnights have passed. The 30-day case subtracts exact milliseconds, so a clock
  // change cannot shorten it, and it is the one case here marked stale.
  it.each<[string, string | null, Date, string, boolean]>([
    ['no reading time', null, local(10, 8, 0), 'Last updated —', false],
    ['a time in the future', at(11, 8, 0), local(10, 8, 0), 'Last updated —', false],
    ['today', at(10, 7, 0), local(10, 8, 0), `Last updated: Today, ${at(10, 7, 0).slice(11, 16)}`, false],
    [
      '23:30 yesterday seen at 08:00',
      at(9, 23, 30),
      local(10, 8, 0),
      `Last updated: Yesterday, ${at(9, 23, 30).slice(11, 16)}`,
      false,
    ],
    [
      '24 h 40 min old, two days on',
      at(8, 23, 30),
      local(10, 0, 10),
      `Last updated: Yesterday, ${at(8, 23, 30).slice(11, 16)}`,
      false,
    ],
    ['5 whole days old', at(5, 7, 0), local(10, 8, 0), 'Last updated 5 days ago', false],
    [
      '30 whole days old',
      new Date(local(10, 8, 0).getTime() - 30 * 86400000).toISOString(),
      local(10, 8, 0),
      'Last updated 01 Mar 2026',
      true,
    ],
  ])('%s', (_name, recordedAt, now, text, stale) => {
    expect(vitalsFooter(recordedAt, now, t, format)).toEqual({ text, stale });
  });
});
