/*
 * Checks the pure steps that turn an emergency form into the request body and the words shown
 * beside it. Cases spread small changes over one complete form, READY, and pass the fixed clock
 * NOW, so each result depends only on the change. The translator is an argument as well, which
 * lets the same functions be tried in English and French without rendering a screen.
 */
import i18n from '@/lib/i18n';

import { limitText } from '@/components/care';

import {
  EMERGENCY_NOTE_MAX_LENGTH,
  EMERGENCY_REASON_MAX_LENGTH,
  EMERGENCY_WARD_MAX_LENGTH,
  emergencyBody,
  foldNote,
  isReady,
  neededByDay,
  neededByOption,
  patientName,
  type EmergencyForm,
} from './emergencyModel';
import type { BloodStockListing } from './vocabulary';

const en = i18n.getFixedT('en');
const fr = i18n.getFixedT('fr');

/**
 * Cast from two fields, which is enough here: readiness only asks whether a facility is present,
 * and the body reads only its id.
 */
const BANK = { id: 'fac-dla-general', name: 'Hôpital Général de Douala' } as BloodStockListing;
const READY: EmergencyForm = {
  bloodGroup: 'O+',
  componentType: 'red_cells',
  quantity: 2,
  facility: BANK,
  contactPhone: ' +237 670 11 22 33 ',
  ward: ' Maternity ',
  reason: ' Haemorrhage after delivery ',
  neededByOffset: 1,
};
// Half past midnight on 31 January in Douala: still 30 January in UTC.
const NOW = new Date('2027-01-31T00:30:00+01:00');

describe('the folded note', () => {
  // A field of blanks drops out together with its label, so one filled field gives one line with
  // no stray line break, and two blank fields give an empty string.
  it.each([
    [
      'ward and reason, each trimmed, on their own lines',
      ' Ward 3 ',
      ' Bleeding ',
      'Ward or department: Ward 3\nClinical reason: Bleeding',
    ],
    ['the reason alone', '   ', 'Bleeding', 'Clinical reason: Bleeding'],
    ['the ward alone', 'Ward 3', '  ', 'Ward or department: Ward 3'],
    ['nothing', ' ', '', ''],
  ])('%s', (_case, ward, reason, note) => {
    expect(foldNote(en, ward, reason)).toBe(note);
  });

  it('uses the labels of the language on screen', () => {
    expect(foldNote(fr, 'Urgences', 'Hémorragie')).toBe('Service: Urgences\nMotif clinique: Hémorragie');
  });

  it.each([
    ['English', en],
    ['French', fr],
  ])('keeps a full ward and a full reason whole within the service’s limit in %s', (_language, t) => {
    // Both inputs exceed their limits, 401 characters against 80 and 702 against 380. At full
    // length the English note is 20 + 80 + 1 + 17 + 380 = 498 characters and the French one 9 + 80
    // + 1 + 16 + 380 = 486, so an English label three characters longer would pass the limit of
    // 500.
    const ward = limitText(`W${'w'.repeat(400)}`, EMERGENCY_WARD_MAX_LENGTH).text;
    const reason = limitText(`R${'r'.repeat(700)}Z`, EMERGENCY_REASON_MAX_LENGTH).text;
    const note = foldNote(t, ward, reason);
    expect(note.length).toBeLessThanOrEqual(EMERGENCY_NOTE_MAX_LENGTH);
    expect(note).toContain(ward);
    // The reason comes last, so a note cut at its end would fail here first.
    expect(note.endsWith(`: ${reason}`)).toBe(true);
  });
});

describe('readiness', () => {
  it.each<[string, Partial<EmergencyForm>, boolean]>([
    ['group, bank and reason', {}, true],
    ['no group', { bloodGroup: null }, false],
    ['no bank', { facility: null }, false],
    ['a reason of spaces only', { reason: '   ' }, false],
    ['a ward without a reason', { reason: '', ward: 'ICU' }, false],
  ])('%s → %p', (_case, changes, ready) => {
    expect(isReady({ ...READY, ...changes })).toBe(ready);
    // The body must be null exactly when the form is not ready, so the two functions cannot drift
    // apart.
    expect(emergencyBody(en, { ...READY, ...changes }, NOW) === null).toBe(!ready);
  });
});

describe('the request body', () => {
  it('is an emergency for the chosen bank, with the trimmed number and the next day', () => {
    expect(emergencyBody(en, READY, NOW)).toEqual({
      care_facility_id: 'fac-dla-general',
      blood_group: 'O+',
      component_type: 'red_cells',
      quantity: 2,
      urgency: 'emergency',
      contact_phone: '+237 670 11 22 33',
      note: 'Ward or department: Maternity\nClinical reason: Haemorrhage after delivery',
      needed_by: '2027-02-01',
    });
  });

  // Expecting null also requires the field to be present in the body. The last row holds only
  // where days are counted at least half an hour ahead of UTC.
  it.each([
    ['a number of spaces only is no number', { contactPhone: '   ' }, 'contact_phone', null],
    ['no day chosen is no day', { neededByOffset: null }, 'needed_by', null],
    ['today is the local day, not the UTC one', { neededByOffset: 0 }, 'needed_by', '2027-01-31'],
  ])('%s', (_case, changes, field, value) => {
    expect(emergencyBody(en, { ...READY, ...changes }, NOW)).toHaveProperty(field, value);
  });
});

describe('needed by', () => {
  it('rolls three days past a month end into the next month, in the option and the body', () => {
    // 31 January plus three days is 3 February. Only offsets above 1 append the date, so tomorrow
    // and today stay bare words.
    expect(neededByDay(3, NOW)).toBe('2027-02-03');
    expect(neededByOption(en, 3, NOW)).toBe('In 3 days · 03 Feb 2027');
    expect(neededByOption(en, 1, NOW)).toBe('Tomorrow');
    expect(neededByOption(en, 0, NOW)).toBe('Today');
  });
});

describe('the patient line', () => {
  // A blank part is removed before joining, so no leading space remains; with nothing left the
  // result is null, not an empty string.
  it.each([
    [{ first_name: 'Amina', last_name: 'Nkemelu' }, 'Amina Nkemelu'],
    [{ first_name: ' ', last_name: 'Nkemelu' }, 'Nkemelu'],
    [{ first_name: null, last_name: null }, null],
    [null, null],
  ])('%p → %p', (patient, name) => {
    expect(patientName(patient)).toBe(name);
  });
});
