// The passport's still images: one icon per known page id and the substrate's paper ground.
import type { ImageRequireSource } from 'react-native';

import { isPassportPageId, type PassportPageId } from './pageIds';

/**
 * Keyed by the full page id type, so adding an id without an icon, or an icon under an unknown
 * key, fails to compile. The paths are written out one by one because the React Native bundler
 * resolves image requires at build time and needs a literal string; a path assembled from the id
 * would not be found. The casts are there because require returns an untyped value. Readonly stops
 * writes in typed code and Object.freeze stops them at run time, so the screens that share this
 * map cannot change it for one another.
 */
export const PASSPORT_ICONS: Readonly<Record<PassportPageId, ImageRequireSource>> = Object.freeze({
  cover: require('../../assets/passport/icons/cover.png') as ImageRequireSource,
  'patient-identity': require('../../assets/passport/icons/patient-identity.png') as ImageRequireSource,
  'emergency-profile': require('../../assets/passport/icons/emergency-profile.png') as ImageRequireSource,
  'medical-summary': require('../../assets/passport/icons/medical-summary.png') as ImageRequireSource,
  'allergies-alerts': require('../../assets/passport/icons/allergies-alerts.png') as ImageRequireSource,
  'current-medications': require('../../assets/passport/icons/current-medications.png') as ImageRequireSource,
  conditions: require('../../assets/passport/icons/conditions.png') as ImageRequireSource,
  encounters: require('../../assets/passport/icons/encounters.png') as ImageRequireSource,
  'hospital-admissions': require('../../assets/passport/icons/hospital-admissions.png') as ImageRequireSource,
  procedures: require('../../assets/passport/icons/procedures.png') as ImageRequireSource,
  laboratory: require('../../assets/passport/icons/laboratory.png') as ImageRequireSource,
  radiology: require('../../assets/passport/icons/radiology.png') as ImageRequireSource,
  cardiology: require('../../assets/passport/icons/cardiology.png') as ImageRequireSource,
  immunization: require('../../assets/passport/icons/immunization.png') as ImageRequireSource,
  prescriptions: require('../../assets/passport/icons/prescriptions.png') as ImageRequireSource,
  dispensing: require('../../assets/passport/icons/dispensing.png') as ImageRequireSource,
  referrals: require('../../assets/passport/icons/referrals.png') as ImageRequireSource,
  'medical-certificates':
    require('../../assets/passport/icons/medical-certificates.png') as ImageRequireSource,
  'discharge-summary': require('../../assets/passport/icons/discharge-summary.png') as ImageRequireSource,
  'maternal-child': require('../../assets/passport/icons/maternal-child.png') as ImageRequireSource,
  'care-providers': require('../../assets/passport/icons/care-providers.png') as ImageRequireSource,
  insurance: require('../../assets/passport/icons/insurance.png') as ImageRequireSource,
  'consent-sharing': require('../../assets/passport/icons/consent-sharing.png') as ImageRequireSource,
  verification: require('../../assets/passport/icons/verification.png') as ImageRequireSource,
  vitals: require('../../assets/passport/icons/vitals.png') as ImageRequireSource,
  'family-genetic': require('../../assets/passport/icons/family-genetic.png') as ImageRequireSource,
  'preventive-screening':
    require('../../assets/passport/icons/preventive-screening.png') as ImageRequireSource,
  'devices-transfusion': require('../../assets/passport/icons/devices-transfusion.png') as ImageRequireSource,
  'care-plans': require('../../assets/passport/icons/care-plans.png') as ImageRequireSource,
  'back-cover': require('../../assets/passport/icons/back-cover.png') as ImageRequireSource,
});

/**
 * Kept out of the icon map because it belongs to no page id: putting it there would break the
 * map's key type. It needs a literal path for the same reason as the icons.
 */
export const PASSPORT_SUBSTRATE = require('../../assets/passport/substrate.png') as ImageRequireSource;

/** The icon of a page id; none for an absent, empty or unknown id (its tile stays bare). */
export function passportIcon(id: string | null | undefined): ImageRequireSource | undefined {
  // The guard must run before the lookup. It narrows the string to a known id, which the index
  // type demands, and it keeps out names that a plain object inherits: PASSPORT_ICONS['toString']
  // would otherwise yield a function and not undefined.
  return isPassportPageId(id) ? PASSPORT_ICONS[id] : undefined;
}
