// The laboratory catalogue the clinicians order from, and the orders they place.

export type SeedLabCatalogueEntry = { name: string; code: string | null };

export type SeedClinicianLabOrder = {
  id: string;
  patient_id: string;
  ordered_by: string;
  test_name: string;
  /**
   * Null for a test that has no code in the catalogue, such as the Widal test, so the test name is
   * what identifies an order's test in that case.
   */
  code: string | null;
  urgency: string;
  clinical_indication: string;
  status: string;
  created_at: string;
};

/**
 * Names are unique here, whereas a code can be null, so look entries up by name. The readonly type
 * stops callers from adding to this shared list.
 */
export const LAB_CATALOGUE: readonly SeedLabCatalogueEntry[] = [
  { name: 'Full blood count', code: 'FBC' },
  { name: 'Basic metabolic panel', code: 'BMP' },
  { name: 'Renal function', code: 'RFT' },
  { name: 'Liver function', code: 'LFT' },
  { name: 'Malaria rapid test', code: 'MRDT' },
  { name: 'Malaria thick and thin film', code: 'MAL-FILM' },
  { name: 'Fasting blood glucose', code: 'FBG' },
  { name: 'HbA1c', code: 'HBA1C' },
  { name: 'Lipid profile', code: 'LIPID' },
  { name: 'Urinalysis', code: 'UA' },
  { name: 'Widal test', code: null },
  { name: 'Blood grouping and Rhesus', code: 'ABO-RH' },
  { name: 'Blood culture', code: 'BCUL' },
  { name: 'C-reactive protein', code: 'CRP' },
];

/**
 * Starts without orders and hands out a new array each time, so orders added to one copy do not
 * appear in another. The cast gives the empty array its element type.
 */
export function doctorLabSeed() {
  return { orders: [] as SeedClinicianLabOrder[] };
}
