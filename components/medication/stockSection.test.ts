/*
 * Checks the title, search field, fact line, badge and route of the stock section, using
 * translators fixed to English and French. No case before the last calls
 * `registerPharmacyDetailStrings`, so the section's texts must already be in i18n once the imports
 * have run. The last case edits the shared catalogue and then restores it.
 */
import type { PharmacyStockEntry } from '@/lib/api/pharmacyQueries';
import i18n from '@/lib/i18n';

import { registerPharmacyDetailStrings } from './PharmacyStockSection';
import {
  showsStockSearch,
  stockBadge,
  stockMedicineRoute,
  stockRowMeta,
  stockSectionTitle,
} from './stockSection';

/**
 * Translators tied to a language leave the current one alone, so nothing has to be reset after a
 * test.
 */
const en = i18n.getFixedT('en');
const fr = i18n.getFixedT('fr');
const NBSP = '\u00A0';

/**
 * A complete entry from which each case changes only what it is about. `over` is spread last, so a
 * null in it replaces the default as well.
 */
const entry = (over: Partial<PharmacyStockEntry>): PharmacyStockEntry => ({
  medicine_id: 'med-1',
  name: 'Paracetamol 500 mg',
  generic_name: 'Paracetamol',
  status: 'in_stock',
  status_label: 'In stock',
  unit_price: 500,
  currency: 'XAF',
  prescription_required: false,
  last_reported_at: '2026-03-08T09:00:00+01:00',
  ...over,
});

describe('stockSectionTitle and showsStockSearch', () => {
  // The count shows only for the whole list, so three hits for 'amox' leave the title bare. With
  // 'zzz' nothing is found, yet the search field stays, or the term could not be changed.
  it.each<[string, number, string, boolean]>([
    ['', 12, 'Drugs available (12)', true],
    ['', 0, 'Drugs available', false],
    ['amox', 3, 'Drugs available', true],
    ['zzz', 0, 'Drugs available', true],
  ])('the term %p with %p rows: %p, search field %p', (term, count, title, search) => {
    expect(stockSectionTitle(term, count, en)).toBe(title);
    expect(showsStockSearch(term, count)).toBe(search);
  });

  it('counts in French', () => {
    expect(stockSectionTitle('', 4, fr)).toBe('Médicaments disponibles (4)');
  });
});

describe('stockRowMeta', () => {
  // The facts are compared in order: generic name, price, prescription, report. A missing one
  // drops out without leaving a gap, except the report date, which is replaced by "Report not
  // dated". The generic name is compared exactly, so 'Amoxicillin' still shows beside
  // 'AMOXICILLIN'. Other currencies are in whole units too: 4.6 reads 5 EUR.
  it.each<[string, Partial<PharmacyStockEntry>, string[]]>([
    [
      'a generic name that differs, a price and a report date',
      {},
      ['Paracetamol', `500 FCFA`, 'Reported 08 Mar 2026'],
    ],
    [
      'a generic name equal to the name',
      { generic_name: 'Paracetamol 500 mg' },
      [`500 FCFA`, 'Reported 08 Mar 2026'],
    ],
    [
      'a generic name equal to the name in another letter case',
      { name: 'AMOXICILLIN', generic_name: 'Amoxicillin' },
      ['Amoxicillin', `500 FCFA`, 'Reported 08 Mar 2026'],
    ],
    [
      'no generic name, no price, a prescription, no report date',
      { generic_name: null, unit_price: null, prescription_required: true, last_reported_at: null },
      ['Prescription', 'Report not dated'],
    ],
    [
      'an unreadable report date',
      { last_reported_at: 'soon' },
      ['Paracetamol', `500 FCFA`, 'Report not dated'],
    ],
    [
      'another currency',
      { unit_price: 4.6, currency: 'eur', generic_name: null },
      ['5 EUR', 'Reported 08 Mar 2026'],
    ],
  ])('%s', (_name, over, meta) => {
    expect(stockRowMeta(entry(over), en)).toEqual(meta);
  });

  it('reads in French', () => {
    expect(
      stockRowMeta(entry({ prescription_required: true, generic_name: null, last_reported_at: null }), fr),
    ).toEqual(['500 FCFA', 'Ordonnance', 'Signalement non daté']);
  });
});

describe('stockBadge', () => {
  // The server's 'Available' and 'Few left' give way to the app's own words for the two stocked
  // statuses. Other statuses keep the server's label, and an empty label falls back to the raw
  // code, as with 'on_order'.
  it.each<[string, string, string, string]>([
    ['in_stock', 'Available', 'In stock', 'normal'],
    ['low_stock', 'Few left', 'Low stock', 'warning'],
    ['out_of_stock', 'Out of stock', 'Out of stock', 'critical'],
    ['discontinued', 'No longer sold', 'No longer sold', 'neutral'],
    ['on_order', '', 'on_order', 'neutral'],
  ])('%p with the server’s label %p → %p, %p', (status, serverLabel, label, tone) => {
    expect(stockBadge({ status, status_label: serverLabel }, en)).toEqual({ label, tone });
  });
});

describe('stockMedicineRoute', () => {
  // Coordinates are tested against null, so latitude 0 is kept. One alone is useless for a search
  // around the pharmacy, and the query is then left out whole. An id of '..' would climb out of
  // the path, so it gives no route even with both coordinates.
  it.each<[string, string, number | null, number | null, string | null]>([
    ['both coordinates', 'med-1', 4.0486, 9.6925, '/pharmacy/med-1?lat=4.0486&lng=9.6925'],
    ['zero is a coordinate', 'med-1', 0, -1.5, '/pharmacy/med-1?lat=0&lng=-1.5'],
    ['no latitude', 'med-1', null, 9.6925, '/pharmacy/med-1'],
    ['no longitude', 'med-1', 4.0486, null, '/pharmacy/med-1'],
    ['an id that must be encoded', 'a/b?c', null, null, '/pharmacy/a%2Fb%3Fc'],
    ['an id that is a move', '..', 4, 9, null],
  ])('%s', (_name, id, lat, lng, route) => {
    expect(stockMedicineRoute(id, lat, lng)).toBe(route);
  });
});

describe('registerPharmacyDetailStrings', () => {
  it('has put both languages in, the French term between guillemets', () => {
    expect(en('pharmacyDetail.noMatchMessage', { term: 'amox' })).toBe(
      'Nothing reported here matches "amox". Try another name or the generic name.',
    );
    expect(fr('pharmacyDetail.noMatchMessage', { term: 'amox' })).toBe(
      `Aucun médicament signalé ici ne correspond à «${NBSP}amox${NBSP}». Essayez un autre nom ou la DCI.`,
    );
  });

  // The text is deleted from the live catalogue. Had the second call registered again, it would be
  // back; instead the lookup returns the bare key, as i18next does for a missing text.
  it('runs once: a later call changes nothing, not even a text removed since', () => {
    const english = i18n.store.data.en.translation as { pharmacyDetail: { note?: string } };
    const note = english.pharmacyDetail.note;
    delete english.pharmacyDetail.note;
    registerPharmacyDetailStrings();
    expect(en('pharmacyDetail.note')).toBe('pharmacyDetail.note');
    // The catalogue is shared, so the text has to be put back for whatever runs next.
    english.pharmacyDetail.note = note;
  });
});
