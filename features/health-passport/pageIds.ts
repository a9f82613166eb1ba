// The page ids the passport knows an icon for, in the order of the printed passport.
export const PASSPORT_PAGE_IDS = [
  'cover',
  'patient-identity',
  'emergency-profile',
  'medical-summary',
  'allergies-alerts',
  'current-medications',
  'conditions',
  'encounters',
  'hospital-admissions',
  'procedures',
  'laboratory',
  'radiology',
  'cardiology',
  'immunization',
  'prescriptions',
  'dispensing',
  'referrals',
  'medical-certificates',
  'discharge-summary',
  'maternal-child',
  'care-providers',
  'insurance',
  'consent-sharing',
  'verification',
  'vitals',
  'family-genetic',
  'preventive-screening',
  'devices-transfusion',
  'care-plans',
  'back-cover',
] as const;

/**
 * The union is derived from the list, so an id added there becomes part of the type without a
 * second edit.
 */
export type PassportPageId = (typeof PASSPORT_PAGE_IDS)[number];

/**
 * The type test comes first, so null, numbers and objects give false. The cast widens the list to
 * plain strings, because includes would otherwise accept only known ids. Matching is exact,
 * including case.
 */
export function isPassportPageId(value: unknown): value is PassportPageId {
  return typeof value === 'string' && (PASSPORT_PAGE_IDS as readonly string[]).includes(value);
}
