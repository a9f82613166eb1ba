/*
 * Checks the shared medication wording helpers: the tone of a prescription, route labels, the icon
 * of a form, short dates and row tints. They are plain functions called without a translator, so
 * `routeLabel` follows the current language of the shared i18n instance, which is set back to
 * English after each test.
 */
import i18n from '@/lib/i18n';

import { fmtShortDate, formIcon, prescriptionTone, routeLabel, rowTint, type MedicationText } from './vocab';

afterEach(() => i18n.changeLanguage('en'));

describe('prescriptionTone', () => {
  // A known colour wins over the status, so `expired` with `success` is normal, but the two
  // retracted statuses stay critical whatever the colour. With no colour, or an unknown one such
  // as 'purple', the status decides.
  it.each<[string, string | null, string]>([
    ['expired', 'success', 'normal'],
    ['voided', 'success', 'critical'],
    ['entered_in_error', 'info', 'critical'],
    ['active', 'danger', 'critical'],
    ['active', 'info', 'pending'],
    ['active', 'warning', 'warning'],
    ['active', 'default', 'neutral'],
    ['partially_dispensed', null, 'neutral'],
    ['Cancelled', null, 'critical'],
    ['expired', null, 'critical'],
    ['draft', 'purple', 'warning'],
    ['dispensed', null, 'normal'],
  ])('%p with the colour %p is %p', (status, colour, tone) => {
    expect(prescriptionTone(status, colour)).toBe(tone);
  });
});

describe('routeLabel', () => {
  // Codes are matched in their exact case: 'iv' has a label, while 'IV' is only put into words.
  // Runs of separators become one space, and a code made only of them gives an empty text.
  it.each<[string | null, string]>([
    ['oral', 'Oral'],
    ['iv', 'Intravenous'],
    ['other', 'Other route'],
    ['IV', 'Iv'],
    ['per_os', 'Per os'],
    ['nasal--SPRAY', 'Nasal spray'],
    ['__', ''],
    ['', ''],
    [null, ''],
    // A dotted code is a code, never a path into the catalogue.
    ['vocab.route', 'Vocab.route'],
  ])('%p gives %p', (code, label) => {
    expect(routeLabel(code)).toBe(label);
  });

  it('speaks French', async () => {
    await i18n.changeLanguage('fr');
    expect(routeLabel('iv')).toBe('Intraveineuse');
  });
});

describe('formIcon', () => {
  // The stated form outranks the dose text, so a capsule stays a capsule beside "syrup". A pill is
  // the fallback, even for an empty item.
  it.each<[string, MedicationText, string]>([
    ['a dose in ml', { dosage: '5 ml' }, 'droplet'],
    ['ml inside a drug name', { drug_name: 'Amlodipine 5 mg' }, 'droplet'],
    ['puffs', { dosage: '2 puffs' }, 'lungs'],
    ['a capsule form before a syrup dose', { form: 'capsule', dosage: '500 mg syrup' }, 'capsule'],
    ['an injection', { drug_name: 'Ceftriaxone INJECTION 1 g' }, 'syringe'],
    ['a tablet', { dosage: '500 mg', drug_name: 'Paracetamol' }, 'pill'],
    ['nothing', {}, 'pill'],
  ])('%s gives %p', (_name, item, glyph) => {
    expect(formIcon(item)).toBe(glyph);
  });
});

describe('small helpers', () => {
  it.each<[string | null | undefined, string]>([
    ['2026-03-10T09:00:00+01:00', '10 Mar 2026'],
    [null, '—'],
    [undefined, '—'],
    ['not a date', '—'],
  ])('fmtShortDate of %p gives %p', (value, text) => {
    expect(fmtShortDate(value)).toBe(text);
  });

  it('cycles the row tints every four rows', () => {
    // Row 9 is one past two full rounds of four, so it takes the second tint, blue.
    expect([0, 1, 2, 3, 4, 9].map(rowTint)).toEqual(['green', 'blue', 'purple', 'amber', 'green', 'blue']);
  });
});
