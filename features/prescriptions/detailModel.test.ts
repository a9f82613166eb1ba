/*
 * Checks the prescription wording functions against the app's real translations, comparing mostly
 * whole strings, so a change to the logic or to a locale text can fail here. Small builders give a
 * valid default that each case overrides, and fillOf turns it into a fill state with the real
 * prescriptionFillState. Time-dependent states are worked out at a fixed NOW and not the machine's
 * clock. The tests share one i18n instance, which has to be in English for all but the French case
 * at the end.
 */
import { CITIES, prescriptionFillState } from '@/components/medication';
import type { Medicine, NearbyPharmacy } from '@/lib/api/pharmacyQueries';
import { grantExpiry, type PrescriptionAccessGrant } from '@/lib/api/prescriptionAccessQueries';
import type { Prescription, PrescriptionItem } from '@/lib/api/prescriptionsQueries';
import i18n from '@/lib/i18n';

import {
  blockedReason,
  collectedPart,
  fillabilityNotice,
  findNearbySubtitle,
  type MatchLookup,
  grantExpiryLine,
  lineLabel,
  shareText,
  stockPlace,
} from './detailModel';

/**
 * Bound because a detached i18n.t would lose its instance. It looks up the language at call time,
 * so the language switch in the last block works through this same t.
 */
const t = i18n.t.bind(i18n);
/**
 * The reference moment for the expiry cases: 1 March has lapsed, 1 April has not, and the live
 * codes below are placed seconds or minutes after it.
 */
const NOW = Date.parse('2026-03-10T08:00:00Z');

/**
 * is_dispensed follows the status so that the two cannot disagree by accident, and the random part
 * keeps the ids of two lines with the same status apart.
 */
const line = (status: string, fields: Partial<PrescriptionItem> = {}): PrescriptionItem => ({
  id: `${status}-${Math.random()}`,
  drug_name: 'Amoxicillin',
  dose: null,
  frequency: null,
  route: null,
  duration_days: null,
  quantity: null,
  status,
  is_dispensed: status === 'dispensed',
  ...fields,
});

/**
 * Unchanged, this is fillable and gives no notice: active, no expiry, one line waiting. item_count
 * stays 1 when a case passes more items, unless the case overrides it too.
 */
const prescription = (fields: Partial<Prescription> = {}): Prescription => ({
  id: 'ab12-cd34-ef56',
  reference: 'RX-2026-1',
  status: 'active',
  facility_name: 'Hôpital Laquintinie de Douala',
  prescribed_at: '2026-03-02T09:00:00+01:00',
  expires_at: null,
  item_count: 1,
  notes: null,
  items: [line('pending')],
  ...fields,
});

const fillOf = (p: Prescription) => prescriptionFillState(p, p.items ?? [], NOW);

describe('the fillability notice and the blocked reason', () => {
  // The last two columns are the notice title and the blocked reason. The voided row has also
  // lapsed, so it proves that retraction wins over expiry. The dispensed row still holds a pending
  // line, so the status decides there. The partly collected row has a notice but no reason,
  // because it can still be filled.
  it.each<[string, Partial<Prescription>, string | null, string | null]>([
    ['an active prescription, all waiting', {}, null, null],
    [
      'a voided one that also lapsed',
      { status: 'voided', expires_at: '2026-01-01T00:00:00Z' },
      'This prescription was retracted',
      'This prescription was retracted by your care team, so it cannot be presented for dispensing.',
    ],
    [
      'a cancelled one',
      { status: 'cancelled' },
      'This prescription was cancelled',
      'This prescription was cancelled, so a pharmacy cannot dispense against it.',
    ],
    [
      'an amended one',
      { status: 'amended' },
      'Replaced by a newer prescription',
      'This version was replaced by a newer prescription. Show that one instead.',
    ],
    [
      'an active one whose date ran out',
      { expires_at: '2026-03-01T00:00:00Z' },
      'This prescription has expired',
      'This prescription has expired, so a pharmacy can no longer dispense against it.',
    ],
    [
      'a dispensed one',
      { status: 'dispensed', items: [line('dispensed'), line('pending')] },
      'Fully dispensed',
      'Every medicine on this prescription has already been collected.',
    ],
    [
      'a partly collected one',
      { status: 'partially_dispensed', items: [line('dispensed'), line('dispensed'), line('pending')] },
      'Partly collected',
      null,
    ],
  ])('%s', (_name, fields, title, reason) => {
    const p = prescription(fields);
    const fill = fillOf(p);
    expect(fillabilityNotice(p, fill, t)?.title ?? null).toBe(title);
    // blockedReason is asked only when the prescription is not fillable: its last fallback is the
    // dispensed text, which would be a false reason for one that can be filled.
    expect(fill.fillable ? null : blockedReason(fill, t)).toBe(reason);
  });

  it('names the retracted status and the counts in its bodies', () => {
    // A second status that counts as retracted, besides 'voided'. The body has to name this status
    // and not a general word for retraction.
    const voided = prescription({ status: 'entered_in_error' });
    expect(fillabilityNotice(voided, fillOf(voided), t)?.body).toBe(
      'Your care team marked this record as Entered in error. Do not act on it. It stays in your record because clinical records are never deleted.',
    );
    // The status stays 'active' here, so the partial notice comes from the lines alone: two
    // dispensed and one pending give "2 ... and 1".
    const partial = prescription({ items: [line('dispensed'), line('dispensed'), line('pending')] });
    expect(fillabilityNotice(partial, fillOf(partial), t)).toMatchObject({
      tone: 'warning',
      body: '2 of these medicines have been collected and 1 have not. The list below shows which is which.',
    });
    // The dated body is used because expires_at is present. Noon UTC keeps the printed day at 20
    // February in time zones less than twelve hours from UTC.
    const lapsed = prescription({ status: 'expired', expires_at: '2026-02-20T12:00:00Z' });
    expect(fillabilityNotice(lapsed, fillOf(lapsed), t)?.body).toBe(
      'It ran out on 20 Feb 2026, so a pharmacy can no longer dispense against it. Ask your clinician for a new one.',
    );
  });
});

describe('the expiry line of a live code', () => {
  const grant = (expires_at: string | null): PrescriptionAccessGrant => ({
    reference: 'PH-1',
    verify_url: 'https://verify.example/p/1',
    expires_at,
  });
  // Minutes are rounded down: 59 min 59 s gives 59 and a warning, 40 s gives 0 and so "under a
  // minute". A full hour is no longer below the countdown limit, so it shows the date; 09:00Z
  // printed as 10:00 AM means the time is formatted at UTC+1. A null expiry and an unreadable one
  // are both neutral but worded differently.
  it.each<[string, string | null, string, string]>([
    ['59 min 59 s left', '2026-03-10T08:59:59Z', 'Expires in 59 min', 'warning'],
    ['exactly an hour left', '2026-03-10T09:00:00Z', 'Expires 10 Mar 2026 10:00 AM', 'neutral'],
    ['40 s left', '2026-03-10T08:00:40Z', 'Expires in under a minute', 'warning'],
    ['no expiry', null, 'No automatic expiry', 'neutral'],
    ['an unreadable expiry', 'soon', 'Expiry unknown', 'neutral'],
  ])('%s', (_name, expiresAt, label, tone) => {
    const g = grant(expiresAt);
    expect(grantExpiryLine(g, grantExpiry(g, NOW), t)).toEqual({ label, tone });
  });
});

describe('the find-nearby line', () => {
  // By default the medicine has no price and no stocking pharmacy, so a case must set both to
  // reach the price line.
  const medicine = (availability: Partial<Medicine['availability']>): Medicine => ({
    id: 'med-1',
    name: 'Amoxicilline Biogaran',
    availability: {
      is_available: true,
      pharmacy_count: 0,
      price_min: null,
      price_max: null,
      currency: 'XAF',
      ...availability,
    },
  });
  // A price needs stock behind it: 1500 with no pharmacies falls back to the catalogue name. The
  // last two rows both have a null medicine and differ only in the failed flag, which keeps a
  // failed lookup from reading as "not in the catalogue".
  it.each<[string, MatchLookup, string]>([
    ['while it looks', { loading: true, failed: false, medicine: null }, 'Checking nearby pharmacies…'],
    [
      'with a price and stock',
      { loading: false, failed: false, medicine: medicine({ price_min: 1500, pharmacy_count: 3 }) },
      `From 1,500 FCFA · 3 pharmacies stock it`,
    ],
    [
      'with one pharmacy',
      { loading: false, failed: false, medicine: medicine({ price_min: 800, pharmacy_count: 1 }) },
      `From 800 FCFA · 1 pharmacy stocks it`,
    ],
    [
      'without stock',
      { loading: false, failed: false, medicine: medicine({ price_min: 1500, pharmacy_count: 0 }) },
      'Listed in the catalogue as Amoxicilline Biogaran',
    ],
    [
      'not found',
      { loading: false, failed: false, medicine: null },
      'Not in the catalogue — search the Medicine Raziru',
    ],
    [
      'a lookup that failed',
      { loading: false, failed: true, medicine: null },
      'Could not check the catalogue — search the Medicine Raziru',
    ],
  ])('%s', (_name, lookup, text) => {
    expect(findNearbySubtitle(lookup, t)).toBe(text);
  });
});

describe('the share text', () => {
  it('writes an expired prescription line by line', () => {
    // The expiry is one minute before midnight at UTC+1, so the expected 04 Feb holds only if
    // dates are not formatted in a zone further east.
    const p = prescription({
      status: 'expired',
      prescribed_at: '2026-01-05T09:00:00+01:00',
      expires_at: '2026-02-04T23:59:00+01:00',
      items: [
        line('pending', {
          dose: '500 mg',
          frequency: '3 times a day',
          route: 'oral',
          duration_days: 7,
          quantity: 21,
        }),
      ],
    });
    // The empty strings are the blank lines around the medicine list. Each medicine takes two
    // lines, what to take and then the facts indented by three spaces, and the closing sentence
    // appears because the prescription is not fillable.
    expect(shareText(p, fillOf(p), t)).toBe(
      [
        'Prescription RX-2026-1',
        'Issued by: Hôpital Laquintinie de Douala',
        'Status: Expired',
        'Prescribed: 05 Jan 2026',
        'Expired 04 Feb 2026',
        '',
        '1. Amoxicillin — 500 mg, 3 times a day, Oral',
        '   7 days · Quantity: 21 · Not yet dispensed',
        '',
        'This prescription can no longer be dispensed.',
      ].join('\n'),
    );
  });

  it('leaves out what is missing and adds the notes', () => {
    const p = prescription({
      reference: null,
      facility_name: null,
      prescribed_at: null,
      expires_at: '2026-04-01T12:00:00Z',
      notes: 'Use the inhaler before exercise.',
      items: [line('dispensed', { drug_name: 'Salbutamol', duration_days: 1 })],
    });
    // Without a reference the heading uses the id: 'ab12-cd34-ef56' loses its dashes and becomes
    // AB12CD34. Missing fields drop their whole line or part, so Salbutamol has no dash after it.
    // There is no closing sentence, so this active prescription must count as fillable although
    // its one line is dispensed.
    expect(shareText(p, fillOf(p), t)).toBe(
      [
        'Prescription AB12CD34',
        'Status: Active',
        'Expires 01 Apr 2026',
        '',
        '1. Salbutamol',
        '   1 day · Dispensed',
        '',
        'Notes from your care team: Use the inhaler before exercise.',
      ].join('\n'),
    );
  });
});

describe('stockPlace', () => {
  // The first two presets, passed to stockPlace in that order, because the order decides which
  // place wins.
  const [douala, yaounde] = CITIES;
  // The cast lets the fixture skip most fields; stockPlace reads only distance_km and
  // stock.is_available from a row.
  const pharmacy = (distance_km: number, is_available: boolean) =>
    ({
      id: `p-${distance_km}`,
      name: 'A pharmacy',
      distance_km,
      latitude: null,
      longitude: null,
      stock: { is_available },
    }) as unknown as NearbyPharmacy;

  // The nearest stocked distance is raised to an offered radius: 5.5 gives 10, 12 gives 25, and
  // the smaller of 40 and 30 gives 50. In the second row the first place wins at 12 km although
  // the second has stock 1 km away.
  it.each<[string, NearbyPharmacy[], NearbyPharmacy[], [typeof douala, number] | null]>([
    ['only the second place has it, 5.5 km off', [], [pharmacy(5.5, true)], [yaounde, 10]],
    ['the first place has it 12 km off', [pharmacy(12, true)], [pharmacy(1, true)], [douala, 25]],
    ['the nearest is 30 km off', [pharmacy(40, true), pharmacy(30, true)], [], [douala, 50]],
    ['a pharmacy reports it out of stock', [pharmacy(2, false)], [], null],
    ['no place has it', [], [], null],
  ])('%s', (_case, first, second, expected) => {
    const place = stockPlace([
      { city: douala, rows: first },
      { city: yaounde, rows: second },
    ]);
    // A null expectation cannot be destructured, so a pair with a null city replaces it, and the
    // line below then evaluates to null.
    const [city, radiusKm] = expected ?? [null, 0];
    expect(place).toEqual(city && { lat: city.lat, lng: city.lng, radiusKm, city: city.name });
  });
});

describe('a line partly handed over', () => {
  // Both ends are excluded: 0 of 21 and 21 of 21 give null, as those lines are not partly
  // collected. A missing count gives null too and is not read as zero.
  it.each<[string, Partial<PrescriptionItem>, ReturnType<typeof collectedPart>]>([
    ['10 of 21', { quantity: 21, quantity_dispensed: 10 }, { given: 10, count: 21 }],
    ['nothing yet', { quantity: 21, quantity_dispensed: 0 }, null],
    ['all of it', { quantity: 21, quantity_dispensed: 21 }, null],
    ['no count from the server', { quantity: 21 }, null],
  ])('reads what was collected: %s', (_label, fields, expected) => {
    expect(collectedPart(line('partially_dispensed', fields))).toEqual(expected);
  });

  it.each<['en' | 'fr', string]>([
    ['en', 'Partly dispensed'],
    ['fr', 'Délivré en partie'],
  ])('is labelled as partly dispensed (%s)', async (lang, label) => {
    await i18n.changeLanguage(lang);
    // The bucket passed is 'pending', yet the raw status has to win; otherwise the line would read
    // as not yet dispensed although part of it was handed over.
    expect(lineLabel('pending', 'partially_dispensed', t)).toBe(label);
    // The language belongs to the shared i18n instance, so it is set back to English for whatever
    // test runs next.
    await i18n.changeLanguage('en');
  });
});
