/*
 * Checks the rules behind the facility page as plain functions, without rendering anything. Small
 * builders start from a minimal profile and an ordinary 08:00 to 17:00 day, and a case overrides
 * only the fields it is about. Hour tables go through `digestHours` with a fixed Wednesday, and
 * the fact cases pass that digest on to `informationFacts`. Labels are compared as real English
 * wording from the shared i18n instance, so a change in the catalogue can fail a case here too.
 */
import i18n from '@/lib/i18n';
import type { FacilityHours, FacilityProfile, ProviderRoster } from '@/lib/api/facilitiesQueries';

import {
  connectedOf,
  contactRows,
  digestHours,
  informationFacts,
  serviceAvailability,
  serviceLook,
  shareText,
  slotDayLabel,
} from './profileRules';

/**
 * Bound to the instance so that it can be handed around as a plain function.
 */
const t = i18n.t.bind(i18n);
// A Wednesday, 10:00 in Douala.
const WEDNESDAY = new Date('2026-03-11T10:00:00+01:00');

/**
 * Holds just an id and a name, so any other field a rule sees was put there by the case itself.
 */
const base: FacilityProfile = { id: 'f1', facility_name: 'Clinique Test' };
/**
 * Weekdays count from 0, with 3 for Wednesday. `extra` is spread last, so it wins over the
 * ordinary hours.
 */
const day = (day_of_week: number, extra: Partial<FacilityHours> = {}): FacilityHours => ({
  day_of_week,
  opens_at: '08:00',
  closes_at: '17:00',
  is_24_hours: false,
  is_closed: false,
  ...extra,
});
const week = (extra: Partial<FacilityHours> = {}) => [0, 1, 2, 3, 4, 5, 6].map((d) => day(d, extra));

describe('the hour table', () => {
  // Six 24-hour days fall short of the seven that `openAllWeek` needs, yet day 3 is among them, so
  // Wednesday still reads `open24`. In the third case the general hours are ordinary and decide
  // the state, while the emergency entries alone make `someDays24` true.
  it.each<[string, FacilityHours[], boolean, boolean, string]>([
    ['seven general 24-hour days', week({ is_24_hours: true }), true, false, 'open24'],
    ['six general 24-hour days', week({ is_24_hours: true }).slice(0, 6), false, true, 'open24'],
    [
      '24 hours only for a named service',
      [...week({ is_24_hours: true, service_context: 'emergency' }), ...week()],
      false,
      true,
      'open',
    ],
    ['ordinary days', week(), false, false, 'open'],
  ])('%s', (_name, hours, allWeek, someDays, openKind) => {
    const digest = digestHours(hours, WEDNESDAY);
    expect(digest.openAllWeek).toBe(allWeek);
    expect(digest.someDays24).toBe(someDays);
    expect(digest.openState.kind).toBe(openKind);
  });

  it('sorts by weekday keeping one day’s server order, the unnamed group first, named ones in text order', () => {
    // The general Wednesday entries come as 07:00 and then 06:00 and must stay so, because the
    // sort compares weekdays only. The pharmacy entry comes first in the input but its group ends
    // last.
    const hours = [
      day(3, { service_context: 'pharmacy', opens_at: '09:00' }),
      day(2),
      day(1, { service_context: 'emergency' }),
      day(3, { opens_at: '07:00' }),
      day(3, { opens_at: '06:00' }),
    ];
    const digest = digestHours(hours, WEDNESDAY);
    expect(
      digest.groups.map((g) => [g.context, g.entries.map((e) => `${e.day_of_week}@${e.opens_at}`)]),
    ).toEqual([
      [null, ['2@08:00', '3@07:00', '3@06:00']],
      ['emergency', ['1@08:00']],
      ['pharmacy', ['3@09:00']],
    ]);
    // Today's state comes from the general hours: the first general Wednesday entry.
    expect(digest.openState).toEqual({ kind: 'open', until: '17:00' });
  });

  it('works the open state out of every entry when all are for named services, with no unnamed group', () => {
    // With no general entry to go by, the emergency hours stand for the whole facility, so seven
    // 24-hour days give `openAllWeek` as well.
    const digest = digestHours(week({ service_context: 'emergency', is_24_hours: true }), WEDNESDAY);
    expect(digest.groups.map((g) => g.context)).toEqual(['emergency']);
    expect(digest.openState.kind).toBe('open24');
    expect(digest.openAllWeek).toBe(true);
  });
});

describe('whether the facility is connected', () => {
  const roster = (fields: Partial<ProviderRoster>): ProviderRoster => ({
    facility_id: 'x',
    data: [],
    ...fields,
  });
  // In the first case the profile's false beats a roster that has a scheduling id. The last one
  // needs the cast because the type demands `facility_id`; the missing field is undefined, not
  // null, and so counts as connected.
  it.each<[string, boolean | undefined, ProviderRoster | undefined, boolean | null]>([
    ['the profile says so', false, roster({ facility_id: 'sch-1' }), false],
    ['undecided before the roster without the profile field', undefined, undefined, null],
    ['a roster with a scheduling id', undefined, roster({ facility_id: 'sch-1' }), true],
    ['a roster with a null id', undefined, roster({ facility_id: null }), false],
    ['a roster without the field', undefined, { data: [] } as unknown as ProviderRoster, true],
  ])('%s', (_name, connected, answer, expected) => {
    // For an undefined value `base` is used as it is, so the `connected` key is truly absent.
    const profile = connected === undefined ? base : { ...base, connected };
    expect(connectedOf(profile, answer)).toBe(expected);
  });
});

describe('contacts and sharing', () => {
  // Each expected row is key, subtitle and link. The subtitle keeps the number as published, while
  // the `tel:` link loses its spaces and keeps a leading plus.
  it.each<[string, Partial<FacilityProfile>, [string, string, string | null][]]>([
    [
      'every channel',
      {
        phone_primary: '+237 699 11 22 33',
        phone_secondary: '677 44 55 66',
        email: 'rdv@clinique.cm',
        website: 'www.clinique.cm',
      },
      [
        ['phone', '+237 699 11 22 33', 'tel:+237699112233'],
        ['phoneSecondary', '677 44 55 66', 'tel:677445566'],
        ['email', 'rdv@clinique.cm', 'mailto:rdv@clinique.cm'],
        ['website', 'www.clinique.cm', 'https://www.clinique.cm'],
      ],
    ],
    [
      'only a second phone: an inert phone line comes first',
      { phone_primary: 'n/a', phone_secondary: '677 44 55 66' },
      [
        ['phone', '', null],
        ['phoneSecondary', '677 44 55 66', 'tel:677445566'],
      ],
    ],
    [
      'an insecure web site keeps its scheme (the opener refuses it)',
      { website: 'http://x.cm' },
      [
        ['phone', '', null],
        ['website', 'http://x.cm', 'http://x.cm'],
      ],
    ],
    ['nothing published', { phone_primary: null, email: '  ' }, []],
  ])('%s', (_name, fields, rows) => {
    // Arrays are compared in order, so the sequence of the rows is checked along with their
    // content.
    expect(contactRows({ ...base, ...fields }).map((r) => [r.key, r.subtitle, r.link])).toEqual(rows);
  });

  // In the second case "12" is not a usable phone and there is no address, so the name stands
  // alone without a trailing separator.
  it.each<[Partial<FacilityProfile>, string]>([
    [
      { address: 'Rue Joffre', city: 'Douala', phone_primary: '233 42 27 01' },
      'Clinique Test · Rue Joffre, Douala · 233 42 27 01',
    ],
    [{ address: null, city: null, phone_primary: '12' }, 'Clinique Test'],
  ])('shares %j as one message', (fields, message) => {
    expect(shareText({ ...base, ...fields })).toBe(message);
  });
});

describe('the facts', () => {
  // The default empty table yields no round-the-clock fact, so cases about other fields need not
  // mention hours.
  const facts = (fields: Partial<FacilityProfile>, hours: FacilityHours[] = []) =>
    informationFacts(t, { ...base, ...fields }, digestHours(hours, WEDNESDAY)).map((f) => [
      f.key,
      f.value,
      f.tint,
    ]);

  // " DOUALA " and "Douala" are equal once normalized, so no street row appears. "None" becomes
  // the code `none`, which gives the amber tint.
  it('leaves out a street that only repeats the city, and labels the codes', () => {
    expect(
      facts({
        facility_type: 'blood_bank',
        ownership_type: 'faith_based',
        address: ' DOUALA ',
        city: 'Douala',
        integration_status: 'None',
      }),
    ).toEqual([
      ['type', 'Blood Bank', 'blue'],
      ['ownership', 'Faith-based', 'blue'],
      ['city', 'Douala', 'blue'],
      ['integration', 'Not connected', 'amber'],
    ]);
  });

  it.each<[FacilityHours[], string | undefined]>([
    [week({ is_24_hours: true }), 'Available 24/7'],
    [[day(1, { is_24_hours: true })], '24 hours on some days'],
    [week(), undefined],
  ])('writes the round-the-clock fact', (hours, value) => {
    // When the fact is absent, `find` returns undefined and `?.` passes it on, which is what the
    // ordinary week expects.
    expect(facts({ facility_type: 'mobile_unit' }, hours).find((f) => f[0] === 'roundTheClock')?.[1]).toBe(
      value,
    );
  });
});

describe('services', () => {
  // The whole category must match an alias: " lab " does after trimming, but "Lab Tests" does not
  // and keeps its own text with the default icon and tint.
  it.each<[string | null, string, string, string | null]>([
    ['Radiology', 'image', 'purple', 'Imaging'],
    ['Physiotherapy', 'clipboard', 'blue', 'Physiotherapy'],
    ['Lab Tests', 'clipboard', 'blue', 'Lab Tests'],
    [' lab ', 'flask', 'green', 'Laboratory'],
    [null, 'clipboard', 'blue', null],
  ])('a %j category', (category, icon, tint, label) => {
    expect(serviceLook(t, category)).toEqual({ icon, tint, categoryLabel: label });
  });

  // An unlisted status such as `on_request` still gets a badge, only without a tone; a blank one
  // gets none.
  it.each<[string | null, ReturnType<typeof serviceAvailability>]>([
    ['Limited', { status: 'limited', tone: 'warning', label: 'Limited' }],
    ['on_request', { status: 'on_request', tone: undefined, label: 'On request' }],
    ['  ', null],
  ])('availability %j', (status, badge) => {
    expect(serviceAvailability(t, status)).toEqual(badge);
  });
});

// French changes the word order as well as the names. An unreadable instant must give an empty
// string, not an "Invalid Date" text.
it.each<[string, string, string]>([
  ['2026-03-11T09:00:00+01:00', 'en', 'Wed, Mar 11'],
  ['2026-03-11T09:00:00+01:00', 'fr', 'mer. 11 mars'],
  ['not a date', 'en', ''],
])('names the day of a slot at %s in %s', (instant, language, label) => {
  expect(slotDayLabel(instant, language)).toBe(label);
});
