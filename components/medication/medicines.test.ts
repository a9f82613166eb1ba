/*
 * Checks the functions that turn catalogue, pharmacy, prescription and hold records into labels,
 * tones and yes-or-no answers. Most cases are table rows run against the app's real translations,
 * so a changed English or French text fails here as well as changed logic. Time-dependent
 * functions are given a fixed clock, which keeps the day limits exact. Language is shared state on
 * the i18n instance: tests that switch to French rely on it being set back to English before the
 * next one runs. One case goes through the in-process development API to confirm that a real
 * refusal has the shape the hand-built ones assume.
 */
import { setupDevApi } from '@/devserver/inProcess';
import { HttpFailure, apiClient, tokenStorage } from '@/lib/api/client';
import { endpoints } from '@/lib/api/endpoints';
import type { MedicineAvailability } from '@/lib/api/pharmacyQueries';
import i18n from '@/lib/i18n';
import { DAY_MS } from '@/lib/values';

import {
  callablePhone,
  categoryLabel,
  categoryTileIcon,
  categoryTileTint,
  freshness,
  hoursLine,
  medicineIcon,
  numberParam,
  prescriptionStatusLabel,
  prescriptionUnusable,
  priceQuote,
  reservationStatusLabel,
  reservationTone,
  reserveErrorCode,
  stockLabel,
  stockTone,
  strengthForm,
  verificationLine,
} from './medicines';

/**
 * Bound to the instance and not fixed to a language, so the same t follows each changeLanguage
 * call made inside a test.
 */
const t = i18n.t.bind(i18n);
const NBSP = '\u00A0';
/**
 * Lets expected texts show a no-break space as a visible mark; in an editor the real character
 * looks just like an ordinary space.
 */
const nb = (text: string) => text.replace(/␣/g, NBSP);
const HOUR_MS = 3_600_000;
const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * A positive argument gives a moment before NOW, a negative one a moment after it, so ago(-3 *
 * DAY_MS) is three days ahead.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

// Returns the promise, so Jest waits for the language to be back in English before it starts the
// next test.
afterEach(() => i18n.changeLanguage('en'));

describe('priceQuote', () => {
  // Each row states only the fields it is about; the spread comes last so that they override the
  // defaults of two pharmacies, no prices and XAF.
  const quoteOf = (availability: Partial<MedicineAvailability>) =>
    priceQuote(
      {
        availability: {
          is_available: true,
          pharmacy_count: 2,
          price_min: null,
          price_max: null,
          currency: 'XAF',
          ...availability,
        },
      },
      t,
    );

  // A missing bound or two equal bounds collapse to a single price. In the euro row 12.5 is shown
  // as 13, the lower-case code comes out as EUR, and the currency appears once, after the higher
  // price. The reported flag depends only on the pharmacy count, so a count of zero still yields a
  // label.
  it.each<[string, Partial<MedicineAvailability>, { label: string; reported: boolean } | null]>([
    ['one price', { price_min: 1000, price_max: 1000 }, { label: '1,000 FCFA', reported: true }],
    ['only the higher price', { price_min: null, price_max: 2000 }, { label: '2,000 FCFA', reported: true }],
    ['only the lower price', { price_min: 900, price_max: null }, { label: '900 FCFA', reported: true }],
    ['a range', { price_min: 1000, price_max: 2500 }, { label: '1,000 - 2,500 FCFA', reported: true }],
    [
      'a range in euros',
      { price_min: 10, price_max: 12.5, currency: 'eur' },
      { label: '10 - 13 EUR', reported: true },
    ],
    [
      'a catalogue price no pharmacy reports',
      { price_min: 1800, price_max: 1800, pharmacy_count: 0 },
      { label: '1,800 FCFA', reported: false },
    ],
    ['no price', { price_min: null, price_max: null }, null],
  ])('%s', (_name, availability, expected) => {
    // The row without a price expects null, and the && passes that null through instead of
    // spreading it into an object.
    expect(quoteOf(availability)).toEqual(expected && { ...expected, label: nb(expected.label) });
  });

  it('reads the app’s range text in French', async () => {
    await i18n.changeLanguage('fr');
    expect(quoteOf({ price_min: 1000, price_max: 2500 })?.label).toBe(nb('1␣000 - 2␣500 FCFA'));
  });
});

describe('freshness', () => {
  // Age is counted in whole days and must exceed 30. At 30 days and 23 hours it floors to 30,
  // which is still fresh; at 31 days it is stale. A future date gives a negative age and so is
  // never stale.
  it.each<[string, string | null | undefined, boolean]>([
    ['reported today', ago(2 * HOUR_MS), false],
    ['30 whole days old', ago(30 * DAY_MS), false],
    ['30 days and 23 hours old', ago(30 * DAY_MS + 23 * HOUR_MS), false],
    ['31 days old', ago(31 * DAY_MS), true],
    ['dated in the future', ago(-3 * DAY_MS), false],
  ])('a report %s: stale %p', (_name, reportedAt, stale) => {
    const result = freshness({ last_reported_at: reportedAt ?? null }, t, NOW);
    expect(result.stale).toBe(stale);
    expect(result.line).toBe(`Stock updated ${result.date}`);
  });

  it('dates the report by its day', () => {
    // From 7 February 08:00 to NOW is 31 days and 4 hours, which floors to 31 and is just over the
    // limit.
    expect(freshness({ last_reported_at: '2026-02-07T08:00:00Z' }, t, NOW)).toEqual({
      date: '07 Feb 2026',
      line: 'Stock updated 07 Feb 2026',
      stale: true,
    });
  });

  // A missing quote, a null date and text that cannot be read as a date all take the same branch:
  // without a known age the report is treated as stale.
  it.each<[string, { last_reported_at: string | null } | null]>([
    ['no quote', null],
    ['a quote without a date', { last_reported_at: null }],
    ['an unreadable date', { last_reported_at: 'yesterday' }],
  ])('%s is stale and not recorded', (_name, stock) => {
    expect(freshness(stock, t, NOW)).toEqual({
      date: 'Not recorded',
      line: 'The pharmacy did not date this report',
      stale: true,
    });
  });
});

describe('prescriptionUnusable', () => {
  // Status is looked at first, so an expired prescription stays unusable even with an expiry five
  // days ahead. Otherwise one whole day must have passed: 23 hours floors to 0 and is still
  // usable, 25 hours floors to 1 and is not. A missing or unreadable expiry does not block the
  // prescription, and a status such as voided is not a reason by itself.
  it.each<[string, string, string | null, boolean]>([
    ['expired with a future expiry', 'expired', ago(-5 * DAY_MS), true],
    ['cancelled', 'cancelled', null, true],
    ['active, 23 hours past expiry', 'active', ago(23 * HOUR_MS), false],
    ['active, 25 hours past expiry', 'active', ago(25 * HOUR_MS), true],
    ['active, before expiry', 'active', ago(-HOUR_MS), false],
    ['voided without an expiry', 'voided', null, false],
    ['active with an unreadable expiry', 'active', 'soon', false],
  ])('%s: %p', (_name, status, expiresAt, unusable) => {
    expect(prescriptionUnusable({ status, expires_at: expiresAt }, NOW)).toBe(unusable);
  });
});

describe('reserveErrorCode', () => {
  const config = { url: '/mobile/pharmacy/reservations', method: 'post', headers: {} };
  // Builds a failure that carries a server answer; only the body varies, because the code is read
  // from the body and not from the status.
  const refusal = (data: unknown) =>
    new HttpFailure({ message: 'Request failed', response: { status: 422, headers: {}, data }, config });

  // Matching is exact, so a lower-case code counts as unknown. A failure without a response has no
  // body to parse, and a plain Error is turned away before its message is looked at; both end as
  // generic.
  it.each<[string, unknown, string]>([
    ['a listed code', refusal({ error_code: 'TOO_MANY_OPEN_RESERVATIONS' }), 'TOO_MANY_OPEN_RESERVATIONS'],
    ['a code in lower case', refusal({ error_code: 'prescription_required' }), 'generic'],
    ['another code', refusal({ error_code: 'SOMETHING_ELSE' }), 'generic'],
    ['a body without a code', refusal({ message: 'No.' }), 'generic'],
    ['a body that is text', refusal('Bad gateway'), 'generic'],
    ['no answer', new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }), 'generic'],
    ['another error', new Error('PRESCRIPTION_REQUIRED'), 'generic'],
  ])('%s gives %p', (_name, error, code) => {
    expect(reserveErrorCode(error)).toBe(code);
  });

  describe('of the development API', () => {
    const devApi = setupDevApi();

    it('reads the code of a real refusal', async () => {
      const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1002' });
      await tokenStorage.set(token);
      // The catch turns the rejection into a value to inspect. If the hold were accepted, the
      // response would land here instead and the expectation below would fail.
      const refusal = await apiClient
        .post(endpoints.medicineReservations, {
          medicine_id: 'med-coartem-20-120',
          care_facility_id: 'fac-dla-pharmacie-akwa',
          quantity: 1,
          pack_size: null,
          prescription_id: null,
          note: null,
        })
        .catch((error: unknown) => error);
      expect(reserveErrorCode(refusal)).toBe('PRESCRIPTION_REQUIRED');
    });
  });
});

describe('one-line texts', () => {
  // The rows follow the order of the checks: the 24-hour flag beats is_open, and an unknown
  // is_open is settled before open or closed, so that null is not reported as closed.
  it.each<[string, Parameters<typeof hoursLine>[0], string]>([
    ['open day and night, even when closed', { is_24_hours: true, is_open: false }, 'Open 24h'],
    ['no hours published', { is_24_hours: false, is_open: null }, 'Hours not published'],
    ['open with a closing time', { is_open: true, closes_at: '20:00' }, 'Closes 20:00'],
    ['open without a closing time', { is_open: true, closes_at: null }, 'Open'],
    ['closed with an opening time', { is_open: false, opens_at: '08:00' }, 'Opens 08:00'],
    ['closed without an opening time', { is_open: false }, 'Closed'],
  ])('hoursLine: %s', (_name, pharmacy, line) => {
    expect(hoursLine(pharmacy, t)).toBe(line);
  });

  // Status is trimmed and lower-cased before the lookup. A status in neither list, such as
  // revoked, gives no line at all rather than a claim of being unverified.
  it.each<[string | null, string | null]>([
    ['  Verified_By_Facility ', 'Verified pharmacy'],
    ['approved', 'Verified pharmacy'],
    ['SUSPENDED', 'Not verified'],
    ['revoked', null],
    [null, null],
  ])('verificationLine of %p gives %p', (status, line) => {
    expect(verificationLine(status, t)).toBe(line);
  });

  it.each<[string | null, string | null, string | null]>([
    ['500 mg', 'tablet', '500 mg · tablet'],
    ['500 mg', null, '500 mg'],
    [null, 'syrup', 'syrup'],
    [null, null, null],
  ])('strengthForm of %p and %p gives %p', (strength, form, line) => {
    expect(strengthForm({ strength, form }, t)).toBe(line);
  });

  // The form is trimmed, lower-cased and joined with underscores to find its translation, so '
  // Capsule ' still becomes gélule. A form without a translation falls back to the server's text
  // as sent, with its space and not the underscore of the lookup key.
  it.each<[string | null, string | null]>([
    ['tablet', '500 mg · comprimé'],
    [' Capsule ', '500 mg · gélule'],
    ['effervescent granules', '500 mg · effervescent granules'],
  ])('in French, the form %p reads %p', async (form, line) => {
    await i18n.changeLanguage('fr');
    try {
      // The assertion may throw, so English is restored in finally.
      expect(strengthForm({ strength: '500 mg', form }, t)).toBe(line);
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  // Four digits is the lower limit: ' +237 6 ' has exactly 2, 3, 7 and 6 and passes, while '123'
  // falls one short. Only outer spaces are removed; the inner spacing stays as written.
  it.each<[string | null | undefined, string | null]>([
    [' +237 6 ', '+237 6'],
    ['+237 233 42 11 90', '+237 233 42 11 90'],
    ['123', null],
    ['   ', null],
    [null, null],
  ])('callablePhone of %p gives %p', (phone, callable) => {
    expect(callablePhone(phone)).toBe(callable);
  });

  // An empty string needs its own check because Number('') is 0, which would pass for a real
  // value, whereas '0' must be kept and not replaced by the fallback. For a repeated parameter the
  // first entry counts.
  it.each<[string | string[] | undefined, number]>([
    ['abc', 10],
    ['0', 0],
    ['', 10],
    [undefined, 10],
    ['2.5', 2.5],
    [['25', '50'], 25],
  ])('numberParam of %p with fallback 10 gives %p', (value, number) => {
    expect(numberParam(value, 10)).toBe(number);
  });

  // The last row has no text in the app: its underscores become spaces and its capital R is kept.
  it.each<[string, string]>([
    ['active', 'Active'],
    ['partially_dispensed', 'Partially dispensed'],
    ['on_hold_Review', 'on hold Review'],
  ])('prescriptionStatusLabel of %p gives %p', (status, label) => {
    expect(prescriptionStatusLabel(status, t)).toBe(label);
  });
});

describe('stock and holds', () => {
  // The app's own wording wins over the server's, as 'In Stock' against 'In stock' shows; the
  // server label is used only for a status the app has no text for.
  it.each<[{ status: string; status_label: string } | null, string]>([
    [{ status: 'in_stock', status_label: 'In stock' }, 'In Stock'],
    [{ status: 'out_of_stock', status_label: 'Out' }, 'Out of Stock'],
    [{ status: 'on_order', status_label: 'On order' }, 'On order'],
    [null, 'Stock Unknown'],
  ])('stockLabel of %p gives %p', (stock, label) => {
    expect(stockLabel(t, stock)).toBe(label);
  });

  it.each([
    ['in_stock', 'normal'],
    ['low_stock', 'warning'],
    ['out_of_stock', 'critical'],
    ['on_order', 'neutral'],
    [null, 'neutral'],
  ])('stockTone of %p is %p', (status, tone) => {
    expect(stockTone(status)).toBe(tone);
  });

  // The last row is a status outside the known list: its tone defaults to pending and its label is
  // the one passed as the server's.
  it.each([
    ['rejected', 'critical', 'Declined'],
    ['cancelled', 'neutral', 'Cancelled'],
    ['ready_for_pickup', 'normal', 'Ready for pickup'],
    ['on_the_way', 'pending', 'On its way'],
  ])('a hold %p has the tone %p and the label %p', (status, tone, label) => {
    expect(reservationTone(status)).toBe(tone);
    expect(reservationStatusLabel(t, status, 'On its way')).toBe(label);
  });

  it('labels a hold in French', async () => {
    await i18n.changeLanguage('fr');
    expect(reservationStatusLabel(t, 'rejected', 'Declined')).toBe('Refusée');
  });
});

describe('categories', () => {
  // The order is the app's text, then the server's label, then the raw value.
  it.each<[string, string | null, string]>([
    ['maternal_child', 'Mother and child', 'Maternal & Child'],
    ['travel', 'Travel health', 'Travel health'],
    ['travel', null, 'travel'],
  ])('%p labelled %p by the server reads %p', (value, serverLabel, label) => {
    expect(categoryLabel(t, value, serverLabel)).toBe(label);
  });

  // An unmapped icon has two fallbacks: first-aid on a category tile but a pill on a medicine, so
  // rocket and null expect different glyphs in the two columns. Mapped names give the same glyph
  // in both.
  it.each([
    ['wind', 'lungs', 'tintGreen', 'lungs'],
    ['sparkles', 'sun', 'tintAmber', 'sun'],
    ['rocket', 'first-aid', 'tintBlue', 'pill'],
    [null, 'first-aid', 'tintBlue', 'pill'],
    // A name of the object prototype is no server icon.
    ['toString', 'first-aid', 'tintBlue', 'pill'],
  ])('%p: tile %p in %p, medicine %p', (icon, tile, tint, own) => {
    expect(categoryTileIcon(icon)).toBe(tile);
    expect(categoryTileTint(icon)).toBe(tint);
    expect(medicineIcon(icon)).toBe(own);
  });
});
