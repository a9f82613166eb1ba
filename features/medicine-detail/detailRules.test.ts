/*
 * Checks the rules behind the medicine detail with fixed inputs, following a hold from the route's
 * parameters through the pharmacy, pack and price to the request body and the texts shown to the
 * patient. Nothing is rendered and no request is sent. The cases share one translator, one fixed
 * instant and small builders whose defaults describe a pharmacy that takes holds; a case overrides
 * only what it is about. No case changes the shared fixtures, so the order of the tests does not
 * matter. Many expectations are literal English sentences, so the shared translator has to resolve
 * to English.
 */
import { holdIsExpired } from '@/components/medication';
import i18n from '@/lib/i18n';
import type { MedicineReservation, NearbyPharmacy, PharmacyStockQuote } from '@/lib/api/pharmacyQueries';
import { HttpFailure } from '@/lib/api/client';
import { MissingDataError } from '@/lib/api/sharedQueries';

import {
  blockReason,
  blockReasonText,
  canReserve,
  choosePharmacy,
  confirmMessage,
  medicineLine,
  defaultPackSize,
  nextRadius,
  originLabel,
  packMismatch,
  readDetailRoute,
  reserveRequest,
  stockedRows,
  holdFacts,
  medicineGone,
  placedMessage,
  priceFacts,
  refusalTexts,
  type ReserveGate,
} from './detailRules';

/**
 * Binding keeps the i18n instance as the receiver when the function is passed around on its own.
 */
const t = i18n.t.bind(i18n);
/**
 * The written offset makes this the same instant, 07:30 UTC, whatever time zone the tests run in.
 * The hold and prescription expiries below are set around it.
 */
const NOW = Date.parse('2026-03-10T08:30:00+01:00');

/**
 * The overrides are spread last, so an explicit null replaces the default: a null pack_size really
 * means that no pack is quoted.
 */
const quote = (over: Partial<PharmacyStockQuote> = {}): PharmacyStockQuote => ({
  status: 'in_stock',
  status_label: 'In stock',
  unit_price: 500,
  currency: 'XAF',
  pack_size: 'Box of 16 tablets',
  packs_available: 4,
  reservation_enabled: true,
  is_available: true,
  last_reported_at: '2026-03-09T08:00:00+01:00',
  ...over,
});

/**
 * Each row is 1 km away, so "nearest" in these tests means first in the array. The rules keep the
 * order they are given and do not compare distances.
 */
const row = (id: string, stock: PharmacyStockQuote | null): NearbyPharmacy => ({
  id,
  name: `Pharmacy ${id}`,
  distance_km: 1,
  latitude: 4,
  longitude: 9,
  stock,
});

describe('the route', () => {
  // The default place lends its name only when neither lat nor lng is given; the point and the
  // radius fall back on their own.
  it('falls back to Douala within 10 km, and names it, when only a medicine is named', () => {
    const route = readDetailRoute({ medicineId: 'med-1' });
    expect(route).toEqual({
      medicineId: 'med-1',
      lat: 4.0511,
      lng: 9.7679,
      radiusKm: 10,
      city: 'Douala, Cameroon',
      pharmacyId: null,
    });
    expect(originLabel(route, t)).toBe('Douala, Cameroon');
  });

  // This point has the default's own numbers, yet gets no city name: what counts is that the
  // parameters are present, not their values. Three decimals turn 4.0511 into 4.051 and 9.7679
  // into 9.768.
  it('names a point given without a place by its coordinates', () => {
    expect(originLabel(readDetailRoute({ medicineId: 'm', lat: '4.0511', lng: '9.7679' }), t)).toBe(
      '4.051, 9.768',
    );
  });

  // Padding is trimmed while the route is read, and the preset is then found whatever its case. A
  // name without a preset is shown as typed.
  it.each<[string, string, string, string]>([
    ['a preset by its English name', 'Yaounde, Cameroon', 'en', 'Yaounde, Cameroon'],
    ['a preset by its English name', 'Yaounde, Cameroon', 'fr', 'Yaoundé, Cameroun'],
    ['a preset in another case, padded', '  BUEA, cameroon ', 'fr', 'Buéa, Cameroun'],
    ['a preset by its key', 'douala', 'fr', 'Douala, Cameroun'],
    ['a place the app does not list', 'Kribi', 'fr', 'Kribi'],
  ])('names %s (%p) in %s as %p', (_case, city, language, shown) => {
    const route = readDetailRoute({ medicineId: 'm', lat: '3.9', lng: '11.5', city });
    // A fixed translator reads one language without switching the shared instance, so the English
    // expectations elsewhere still hold.
    expect(originLabel(route, i18n.getFixedT(language))).toBe(shown);
  });

  // A radius of 2 is kept, not moved to a rung. Each coordinate falls back alone, so an unreadable
  // lat with a good lng gives a point mixed from the default and the route.
  it.each<[string, Record<string, string>, Partial<ReturnType<typeof readDetailRoute>>]>([
    ['a finder radius off the ladder', { medicineId: 'm', radiusKm: '2' }, { radiusKm: 2 }],
    [
      'unreadable numbers, each on its own',
      { medicineId: 'm', lat: 'abc', lng: '11.5' },
      { lat: 4.0511, lng: 11.5 },
    ],
    ['a city with blanks', { medicineId: 'm', city: '  Buea  ' }, { city: 'Buea' }],
    [
      'an id that is not a plain id',
      { medicineId: '../etc', pharmacyId: 'a/b' },
      { medicineId: null, pharmacyId: null },
    ],
  ])('%s', (_name, params, expected) => {
    // Only the listed fields are compared; the remaining defaults are covered by the first test.
    expect(readDetailRoute(params)).toMatchObject(expected);
  });
});

describe('the chosen pharmacy', () => {
  // The first row reports but takes no holds, the second has no report, and the third takes holds.
  // That separates being nearest from being the default choice.
  const rows = stockedRows([
    row('near-no-holds', quote({ reservation_enabled: false, status: 'out_of_stock' })),
    row('never-reported', null),
    row('second', quote()),
  ]);

  // An out-of-stock report is still a report; only a missing one removes the row. Three rows with
  // two reports leave a count of 1.
  it('lists only the pharmacies that reported, and counts the others', () => {
    expect(rows.rows.map((r) => r.id)).toEqual(['near-no-holds', 'second']);
    expect(rows.withoutStock).toBe(1);
  });

  // A named pharmacy wins even when it takes no holds. A name missing from the list is passed
  // over, so it gives the default instead of nothing.
  it.each<[string, string | null, string | null]>([
    ['the nearest that takes holds by default', null, 'second'],
    ['the one named when it is listed', 'near-no-holds', 'near-no-holds'],
    ['the default when the named one is not listed', 'elsewhere', 'second'],
  ])('%s', (_name, named, chosen) => {
    expect(choosePharmacy(rows.rows, named)?.id ?? null).toBe(chosen);
  });

  it('takes the nearest when none takes holds, and none without rows', () => {
    const noHolds = stockedRows([
      row('a', quote({ reservation_enabled: false })),
      row('b', quote({ reservation_enabled: false })),
    ]);
    expect(choosePharmacy(noHolds.rows, null)?.id).toBe('a');
    expect(choosePharmacy([], null)).toBeNull();
  });
});

describe('pack size and radius', () => {
  // An empty string counts as no pack size, so the result is null and not blank text.
  it.each<[string, PharmacyStockQuote | null, string | null, string | null]>([
    ['the pharmacy’s pack first', quote({ pack_size: 'Box of 16' }), 'Box of 30', 'Box of 16'],
    ['the catalogue’s without a quoted one', quote({ pack_size: null }), 'Box of 30', 'Box of 30'],
    ['none when both are empty', null, '', null],
  ])('%s', (_name, stock, catalogue, expected) => {
    expect(defaultPackSize(stock, { default_pack_size: catalogue })).toBe(expected);
  });

  // A quoted price belongs to the quoted pack, which is why the differing size is returned for a
  // warning. Without a quoted size there is nothing to compare, hence null.
  it('names the quoted pack only when another one is chosen', () => {
    expect(packMismatch(quote({ pack_size: 'Box of 16' }), 'Box of 100')).toBe('Box of 16');
    expect(packMismatch(quote({ pack_size: 'Box of 16' }), 'Box of 16')).toBeNull();
    expect(packMismatch(quote({ pack_size: null }), 'Box of 100')).toBeNull();
  });

  // The next rung must be strictly greater: 10 gives 25, not 10 again. From 50 up no rung is left,
  // and null means the search cannot widen.
  it.each<[number, number | null]>([
    [2, 5],
    [5, 10],
    [10, 25],
    [25, 50],
    [50, null],
    [80, null],
  ])('widening from %p km goes to %p', (radius, next) => {
    expect(nextRadius(radius)).toBe(next);
  });
});

describe('whether a hold may be placed', () => {
  // This gate meets each condition for a hold, so a refusal below comes from the one change its
  // case makes.
  const open: ReserveGate = {
    stock: quote(),
    heldHere: false,
    openHolds: 0,
    needsPrescription: false,
    prescriptionChosen: false,
    justPlaced: false,
  };

  // The order of the checks decides which reason is shown: held here comes before the cap, and the
  // cap before a prescription. The cap is inclusive, so 10 open holds already block. Once holds
  // are not taken, the stock status picks between the last two reasons.
  it.each<[string, Partial<ReserveGate>, string | null]>([
    ['everything in order', {}, null],
    ['no pharmacy chosen', { stock: null }, 'Select a pharmacy to reserve this medicine.'],
    [
      'held here, before the cap',
      { heldHere: true, openHolds: 10 },
      'You already have a hold on this medicine here.',
    ],
    [
      'ten open holds of other medicines',
      { openHolds: 10 },
      'You have the maximum of 10 holds open. Cancel one before reserving another.',
    ],
    [
      'a prescription missing where holds are taken',
      { needsPrescription: true },
      'This medicine needs a prescription. Attach one to reserve it.',
    ],
    [
      'out of stock and no holds',
      { stock: quote({ reservation_enabled: false, status: 'out_of_stock' }) },
      'This pharmacy has none in stock right now.',
    ],
    [
      'in stock but no holds',
      { stock: quote({ reservation_enabled: false, status: 'low_stock' }) },
      'This pharmacy does not take holds for this medicine.',
    ],
    ['a hold just placed: off, with no reason', { justPlaced: true }, null],
  ])('%s', (_name, change, reason) => {
    const gate = { ...open, ...change };
    expect(blockReasonText(t, blockReason(gate))).toBe(reason);
    // Reserving is expected only when the case changes nothing. A change that leaves reserving on
    // would fail here, so such a case needs a test of its own, like the next one.
    expect(canReserve(gate)).toBe(Object.keys(change).length === 0);
  });

  // The gate knows only that a prescription was chosen, not whether it has expired. Expiry shows
  // up later, as a warning line in the confirm message.
  it('opens with a prescription chosen, even an expired one', () => {
    expect(canReserve({ ...open, needsPrescription: true, prescriptionChosen: true })).toBe(true);
  });
});

describe('the hold’s body', () => {
  const base = {
    medicineId: 'med-1',
    pharmacyId: 'fac-1',
    quantity: 3,
    packSize: 'Box of 16',
    prescriptionId: null,
  };

  // Trimming the second note leaves 499 letters plus "bc", 501 in all, and the cut to 500 drops
  // the "c". Cutting first would spend three of the 500 on the leading spaces and lose more of the
  // text.
  it.each<[string, string, string | null]>([
    ['a note of spaces is none', '   \n ', null],
    ['blanks go before the cut to 500', `   ${'a'.repeat(499)}bc  `, `${'a'.repeat(499)}b`],
    ['a short note is trimmed', '  after work ', 'after work'],
  ])('%s', (_name, note, sent) => {
    expect(reserveRequest({ ...base, note })).toEqual({
      medicine_id: 'med-1',
      care_facility_id: 'fac-1',
      quantity: 3,
      pack_size: 'Box of 16',
      prescription_id: null,
      note: sent,
    });
  });

  // Each emoji takes two code units, so 300 of them measure 600 and the cut keeps 250 whole ones.
  it('cuts in UTF-16 code units and sends an empty pack size as none', () => {
    const sent = reserveRequest({ ...base, packSize: '', note: '😀'.repeat(300) });
    expect(sent.note).toHaveLength(500);
    expect(sent.pack_size).toBeNull();
  });
});

describe('a hold counts as expired', () => {
  // The status alone is enough, even with an expiry still a day ahead. Otherwise the expiry
  // decides, and the exact instant already counts as past; a pending hold without one stays open.
  it.each<[string, string, string | null, boolean]>([
    ['by its status', 'expired', '2026-03-11T08:00:00+01:00', true],
    ['pending past its expiry', 'pending', '2026-03-09T10:00:00+01:00', true],
    ['at its expiry instant', 'confirmed', '2026-03-10T08:30:00+01:00', true],
    ['before its expiry', 'confirmed', '2026-03-10T09:00:00+01:00', false],
    ['without an expiry', 'pending', null, false],
  ])('%s: %p', (_name, status, expires_at, expired) => {
    expect(holdIsExpired({ status, expires_at }, NOW)).toBe(expired);
  });
});

describe('the medicine line of the confirm step', () => {
  // The strength is left out when the name already carries it, ignoring case and spacing, so
  // "500MG" matches "500 mg". A digit before the match or a letter after it rules it out: "1500
  // mg" does not contain "500 mg", nor "500 mcg" the strength "500 m".
  it.each<[string, string | null, string | null, string]>([
    ['Paracetamol', '500 mg', 'tablet', 'Paracetamol · 500 mg · tablet'],
    ['Paracetamol 500 mg', '500 mg', 'tablet', 'Paracetamol 500 mg · tablet'],
    ['Amoxicilline 500MG', '500 mg', null, 'Amoxicilline 500MG'],
    ['Paracetamol 1500 mg', '500 mg', 'tablet', 'Paracetamol 1500 mg · 500 mg · tablet'],
    ['Paracetamol 500 mcg', '500 m', null, 'Paracetamol 500 mcg · 500 m'],
    ['Paracetamol', null, 'syrup', 'Paracetamol · syrup'],
  ])('%p, %p, %p reads %p', (name, strength, form, line) => {
    expect(medicineLine({ name, strength, form }, t)).toBe(line);
  });
});

describe('the confirm step’s message', () => {
  // The total is passed in ready-made, as is the stale flag; the message neither multiplies prices
  // nor works out the report's age. The prescription is still "active" but its expiry lies before
  // NOW, which is enough for the warning.
  const facts = {
    medicine: { name: 'Paracetamol', strength: '500 mg', form: null },
    pharmacyName: 'Pharmacie Akwa',
    quantity: 2,
    packSize: 'Box of 100',
    unitPrice: 500,
    totalPrice: 1000,
    currency: null,
    packMismatch: 'Box of 16',
    prescription: { status: 'active', expires_at: '2026-03-01T00:00:00+01:00' },
    freshness: { date: '09 Mar 2026', line: 'Stock updated 09 Mar 2026', stale: true },
    now: NOW,
  };

  // The whole order is pinned. Empty facts are dropped before joining, so the one blank line is
  // the break before the payment sentence.
  it('lists what is held and what it costs, then that nothing is paid now', () => {
    expect(confirmMessage(t, facts).split('\n')).toEqual([
      'Paracetamol · 500 mg',
      'Pharmacie Akwa',
      '2 packs · Box of 100',
      'Unit price: 500 FCFA',
      'Total to pay at the counter: 1,000 FCFA',
      'Pharmacie Akwa quoted this price for Box of 16. Confirm the total at the counter.',
      'Prescription attached',
      'This prescription has expired — the pharmacy may refuse it.',
      'This stock report is more than 30 days old. Call the pharmacy before you travel.',
      '',
      'Reserving does not take payment. You pay at the pharmacy.',
    ]);
  });

  // The slice skips the medicine and pharmacy lines. With no mismatch and no prescription the
  // report line directly follows the total, and a fresh report shows its date instead of the
  // warning.
  it('says when no price is published and when the report is fresh', () => {
    const lines = confirmMessage(t, {
      ...facts,
      unitPrice: null,
      totalPrice: null,
      packMismatch: null,
      prescription: null,
      quantity: 1,
      freshness: { ...facts.freshness, stale: false },
    }).split('\n');
    expect(lines.slice(2, 6)).toEqual([
      '1 pack · Box of 100',
      'Price not published',
      'Total to pay at the counter: Price not published',
      'Stock updated 09 Mar 2026',
    ]);
  });
});

describe('the patient’s open holds', () => {
  // The cast lets a hold carry only the fields these rules read, with ids as numbers or text.
  const hold = (id: string, medicine: string | number, pharmacy: string | number): MedicineReservation =>
    ({
      id,
      reference: `R-${id}`,
      medicine: { id: medicine, name: 'Paracetamol', generic_name: null, image_url: null },
      pharmacy: { id: pharmacy, name: `Pharmacie ${pharmacy}` },
    }) as MedicineReservation;
  // Two holds are for medicine 12, once as a number and once as text; the third is for another
  // medicine at the same pharmacy as the first.
  const holds = [hold('1', 12, 'ph-1'), hold('2', '12', 7), hold('3', 99, 'ph-1')];

  // Ids are compared as text, so 7 matches "7". The chosen pharmacy affects only whether it is
  // held here, not the list of holds for this medicine.
  it.each<[string, string | number | null, string[], boolean]>([
    ['the pharmacy that holds it', 'ph-1', ['1', '2'], true],
    ['a numeric id written as text', '7', ['1', '2'], true],
    ['a pharmacy without one', 'ph-9', ['1', '2'], false],
    ['no pharmacy chosen', null, ['1', '2'], false],
  ])('at %s', (_case, pharmacyId, ids, heldHere) => {
    const facts = holdFacts(holds, '12', pharmacyId);
    expect(facts.existingHolds.map((h) => h.id)).toEqual(ids);
    expect(facts.heldHere).toBe(heldHere);
    // The cap counts all three open holds, the other medicine's included, which is still below 10.
    expect(facts.atHoldCap).toBe(false);
  });

  // Without an expiry the message is one line; a known one adds a second. Only the number of lines
  // is checked, so the date's format is left free.
  it('writes the placed hold’s reference, falling back to the chosen pharmacy’s name', () => {
    const placed = { ...hold('4', 12, 'ph-1'), pharmacy: null, expires_at: null };
    expect(placedMessage(t, placed, 'Pharmacie du Lac')).toBe(
      t('medicineDetail.reserved.message', { reference: 'R-4', pharmacy: 'Pharmacie du Lac' }),
    );
    const timed = { ...placed, expires_at: '2026-03-10T12:00:00+01:00' };
    expect(placedMessage(t, timed, 'Pharmacie du Lac').split('\n')).toHaveLength(2);
  });
});

describe('prices and refusals', () => {
  // The quote's currency goes before the catalogue's, so XAF wins over EUR, and 3 packs at 500
  // make 1500. A missing unit price makes the total null, not 0, so it can be shown as
  // unpublished.
  it.each<
    [
      string,
      Partial<PharmacyStockQuote> | null,
      string | null,
      number,
      [number | null, number | null, string | null],
    ]
  >([
    ['a quoted price', { unit_price: 500, currency: 'XAF' }, 'EUR', 3, [500, 1500, 'XAF']],
    ['no price', { unit_price: null, currency: null }, 'XAF', 2, [null, null, 'XAF']],
    ['no pharmacy', null, null, 1, [null, null, null]],
  ])('%s', (_case, stock, medicineCurrency, quantity, [unit, total, currency]) => {
    expect(priceFacts(stock ? quote(stock) : null, { currency: medicineCurrency }, quantity)).toEqual({
      unitPrice: unit,
      totalPrice: total,
      currency,
    });
  });

  const config = { url: '/mobile/x', method: 'get', headers: {} };
  // A 404 and a success without data both mean there is no such medicine. A 500 says nothing about
  // the medicine, so it must not count as gone.
  it.each<[string, unknown, boolean]>([
    [
      'a 404',
      new HttpFailure({ message: '404', response: { status: 404, headers: {}, data: {} }, config }),
      true,
    ],
    ['an answer without its data', new MissingDataError('/mobile/x'), true],
    [
      'a 500',
      new HttpFailure({ message: '500', response: { status: 500, headers: {}, data: {} }, config }),
      false,
    ],
  ])('the medicine is gone after %s: %p', (_case, error, gone) => {
    expect(medicineGone(error)).toBe(gone);
  });

  // The unconfirmed flag is checked before the code, because a placement with an unknown outcome
  // may have gone through and must not read as refused. The prescription flag is set only for its
  // own code.
  it('titles an unknown outcome apart from a refusal, and a prescription refusal as its own', () => {
    expect(refusalTexts(t, { code: 'generic', unconfirmed: true }).title).toBe(
      t('medicineDetail.refused.unconfirmedTitle'),
    );
    expect(refusalTexts(t, { code: 'PRESCRIPTION_REQUIRED', unconfirmed: false })).toEqual(
      expect.objectContaining({ title: t('medicineDetail.refused.prescriptionTitle'), prescription: true }),
    );
  });
});
