/*
 * Checks `prescriptionRowModel`, the function that words a prescription's row in the list. Two
 * builders make a record and its lines, each case overrides the fields it is about, and the real
 * translations turn the result into English that is compared as text. A fixed clock is passed in,
 * so expiry wording does not depend on the day the tests run.
 */
import type { Prescription, PrescriptionItem } from '@/lib/api/prescriptionsQueries';
import i18n from '@/lib/i18n';

import { prescriptionRowModel } from './prescriptionRow';

/**
 * Bound because the model receives it as a bare function, apart from its `i18n` object.
 */
const t = i18n.t.bind(i18n);
const NOW = Date.parse('2026-03-10T12:00:00Z');

/**
 * The default count of 3 is what the purpose line uses, whatever number of lines a case passes.
 */
const prescription = (fields: Partial<Prescription> = {}): Prescription => ({
  id: 'ab12-cd34-ef56',
  reference: null,
  status: 'active',
  facility_name: 'Hôpital Laquintinie de Douala',
  prescribed_at: '2026-03-02T09:00:00+01:00',
  expires_at: '2026-05-01T23:59:00+01:00',
  item_count: 3,
  ...fields,
});

/**
 * The name doubles as the id, and `is_dispensed` is derived from the status so the two cannot
 * contradict each other.
 */
const line = (drug_name: string, status: string): PrescriptionItem => ({
  id: drug_name,
  drug_name,
  dose: null,
  frequency: null,
  route: null,
  duration_days: null,
  quantity: null,
  status,
  is_dispensed: status === 'dispensed',
});

describe('the purpose line', () => {
  // The recorded count wins over the lines given: 3 with one line leaves "+2 more". A count of 0
  // falls back to the lines, where two leave "+1 more".
  it.each<[string, Partial<Prescription>, PrescriptionItem[], string]>([
    ['while the detail loads', {}, [], '3 medications'],
    ['with its first line', {}, [line('Amoxicillin 500 mg', 'pending')], 'Amoxicillin 500 mg +2 more'],
    ['of one line', { item_count: 1 }, [line('Amoxicillin 500 mg', 'pending')], 'Amoxicillin 500 mg'],
    [
      'without a count, by the lines',
      { item_count: 0 },
      [line('Amoxicillin 500 mg', 'pending'), line('Ibuprofen', 'pending')],
      'Amoxicillin 500 mg +1 more',
    ],
    ['with a nameless first line', { item_count: 1 }, [line('  ', 'pending')], '1 medication'],
  ])('%s', (_name, fields, lines, purpose) => {
    expect(prescriptionRowModel(prescription(fields), lines, t, NOW).purpose).toBe(purpose);
  });
});

describe('the progress strip', () => {
  // Null means no strip, which is expected when all lines wait or all are collected. Cancelled
  // lines stay in the total, hence "0 of 2".
  it.each<[string, string[], string | null]>([
    ['two collected, one waiting', ['dispensed', 'dispensed', 'pending'], '2 of 3 collected'],
    ['all waiting', ['pending', 'pending'], null],
    ['one cancelled, nothing collected', ['cancelled', 'pending'], '0 of 2 collected'],
    ['all collected', ['dispensed', 'dispensed'], null],
  ])('%s', (_name, statuses, text) => {
    const lines = statuses.map((status, i) => line(`Drug ${i}`, status));
    const model = prescriptionRowModel(prescription({ item_count: lines.length }), lines, t, NOW);
    expect(model.progress?.text ?? null).toBe(text);
    // Segments must keep the order of the lines, one for each.
    if (model.progress) expect(model.progress.segments).toEqual(statuses);
  });
});

describe('the row', () => {
  // A blank reference is treated as missing, and the code is built from the id: `ab12-cd34-ef56`
  // gives AB12CD34. "+2 more" follows the count of 3, while "1 of 2" follows the two lines.
  it('falls back for what the record lacks and reads as one label', () => {
    const model = prescriptionRowModel(
      prescription({ facility_name: null, prescribed_at: null, reference: '  ', expires_at: null }),
      [line('Amoxicillin 500 mg', 'dispensed'), line('Ibuprofen', 'pending')],
      t,
      NOW,
    );
    expect(model).toMatchObject({
      title: 'Prescribing facility not recorded',
      prescribed: 'Date not recorded',
      reference: 'Ref AB12CD34',
    });
    expect(model.accessibilityLabel).toBe(
      'Prescribing facility not recorded, Amoxicillin 500 mg +2 more, Date not recorded, Ref AB12CD34, Active, 1 of 2 collected, 3 medications',
    );
  });

  // The expiry lies 2 days and 22 hours after `NOW` and reads as 3 days, so a part day counts as a
  // whole one. The reference loses its outer spaces.
  it('says the expiry warning and the dates', () => {
    const model = prescriptionRowModel(
      prescription({ reference: ' RX-2026-1 ', expires_at: '2026-03-13T10:00:00Z' }),
      [],
      t,
      NOW,
    );
    expect(model.accessibilityLabel).toBe(
      'Hôpital Laquintinie de Douala, 3 medications, Prescribed 02 Mar 2026, Ref RX-2026-1, Active, Expires in 3 days',
    );
  });
});
