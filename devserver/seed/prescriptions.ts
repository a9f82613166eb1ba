// Sample prescriptions of the two sample patients.
import { at } from './sampleTime';

/**
 * Only id, status and items are typed. Any other field reads as unknown and has to be narrowed
 * before use, and a misspelled key in the rows below is not reported by the compiler.
 */
export type SeedPrescription = Record<string, unknown> & {
  id: string;
  status: string;
  /**
   * The id is the one field a line must have, because it is what tells two lines of the same
   * prescription apart.
   */
  items: (Record<string, unknown> & { id: string })[];
};

/**
 * Keyed by patient id. The return type promises a list for any string, but an id other than the
 * two below gives undefined at run time. Each call builds new objects, so edits to one result do
 * not reach another.
 */
export function prescriptionsSeed(): Record<string, SeedPrescription[]> {
  // Several facts are stored more than once and must be changed together: a dispensed line has
  // status, is_dispensed and dispensed_at, and its prescription repeats the status and time.
  // Quantities follow from the dosage, so 4 tablets twice a day for 3 days is 24. The ids and
  // prescribed_at times of the first patient's prescriptions also appear in the timeline in
  // records.ts, where prescription_id links back here.
  return {
    '1001': [
      {
        id: 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01',
        reference: 'RX-2026-004817',
        status: 'active',
        status_color: 'success',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        prescriber_name: 'Dr Samuel Eto’o Fouda',
        prescribed_at: at(-2, 10, 50),
        expires_at: at(28, 23, 59),
        dispensed_at: null,
        notes: 'Use the inhaler before exercise.',
        items: [
          {
            id: 'rxi-1',
            drug_name: 'Salbutamol 100 µg inhaler',
            drug_code: 'R03AC02',
            dose: '2 puffs',
            frequency: 'when needed, up to 4 times a day',
            route: 'inhalation',
            duration_days: 30,
            quantity: 1,
            status: 'pending',
            is_dispensed: false,
            dispensed_at: null,
            dispense_notes: null,
          },
        ],
      },
      {
        id: 'a9b8c7d6-1e2f-4a3b-9c4d-6e7f8a9b0c02',
        reference: 'RX-2026-003391',
        status: 'dispensed',
        status_color: 'default',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        prescriber_name: 'Dr Samuel Eto’o Fouda',
        prescribed_at: at(-20, 11, 15),
        expires_at: at(-5, 23, 59),
        dispensed_at: at(-20, 13, 0),
        notes: null,
        items: [
          {
            id: 'rxi-2',
            drug_name: 'Artemether-lumefantrine 20/120 mg',
            drug_code: 'P01BF01',
            dose: '4 tablets',
            frequency: 'twice a day',
            route: 'oral',
            duration_days: 3,
            quantity: 24,
            status: 'dispensed',
            is_dispensed: true,
            dispensed_at: at(-20, 13, 0),
            dispense_notes: 'Take with food.',
          },
          {
            id: 'rxi-3',
            drug_name: 'Paracetamol 500 mg',
            drug_code: 'N02BE01',
            dose: '1 tablet',
            frequency: 'every 8 hours if needed',
            route: 'oral',
            duration_days: 5,
            quantity: 15,
            status: 'dispensed',
            is_dispensed: true,
            dispensed_at: at(-20, 13, 0),
            dispense_notes: null,
          },
        ],
      },
    ],
    '1002': [
      {
        id: 'f1e2d3c4-5b6a-4978-8a6b-7c8d9e0f1a03',
        reference: 'RX-2026-005102',
        status: 'active',
        status_color: 'success',
        facility_name: 'Hôpital Laquintinie de Douala',
        prescriber_name: 'Dr Emmanuel Tchana',
        prescribed_at: at(-6, 9, 0),
        expires_at: at(24, 23, 59),
        dispensed_at: null,
        notes: null,
        items: [
          {
            id: 'rxi-4',
            drug_name: 'Amlodipine 5 mg',
            drug_code: 'C08CA01',
            dose: '1 tablet',
            frequency: 'once a day',
            route: 'oral',
            duration_days: 30,
            quantity: 30,
            status: 'pending',
            is_dispensed: false,
            dispensed_at: null,
            dispense_notes: null,
          },
        ],
      },
    ],
  };
}
