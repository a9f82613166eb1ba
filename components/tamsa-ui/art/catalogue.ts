// The Health ID's still images, read by key. Every file sits at one scale in assets/health-id/.
import type { ImageRequireSource } from 'react-native';

/**
 * The paths are written out in full because the Metro bundler collects images from literal
 * `require` strings at build time; a path put together from a key would not be found. The casts
 * give the values a type, as a plain `require` yields `any`, and the freeze stops an entry from
 * being swapped at run time.
 */
export const HEALTH_ID_ART = Object.freeze({
  dnaHelix: require('../../../assets/health-id/dna-helix.png') as ImageRequireSource,
  dnaGlow: require('../../../assets/health-id/dna-glow.png') as ImageRequireSource,
  dnaMicrodata: require('../../../assets/health-id/dna-microdata.png') as ImageRequireSource,
  guillocheTexture: require('../../../assets/health-id/guilloche-texture.png') as ImageRequireSource,
  guillocheLines: require('../../../assets/health-id/guilloche-lines.png') as ImageRequireSource,
  guillocheMesh: require('../../../assets/health-id/guilloche-mesh.png') as ImageRequireSource,
  guillocheParticles: require('../../../assets/health-id/guilloche-particles.png') as ImageRequireSource,
  seal: require('../../../assets/health-id/seal.png') as ImageRequireSource,
  sealAura: require('../../../assets/health-id/seal-aura.png') as ImageRequireSource,
  sealSweep: require('../../../assets/health-id/seal-sweep.png') as ImageRequireSource,
  holoRing: require('../../../assets/health-id/holo-ring.png') as ImageRequireSource,
  qrFrame: require('../../../assets/health-id/qr-frame.png') as ImageRequireSource,
  qrGlow: require('../../../assets/health-id/qr-glow.png') as ImageRequireSource,
  ecgLine: require('../../../assets/health-id/ecg-line.png') as ImageRequireSource,
  ecgComposite: require('../../../assets/health-id/ecg-composite.png') as ImageRequireSource,
  anatomyWatermark: require('../../../assets/health-id/anatomy-watermark.png') as ImageRequireSource,
  hologramAdultMale: require('../../../assets/health-id/hologram-adult-male.png') as ImageRequireSource,
  hologramAdultFemale: require('../../../assets/health-id/hologram-adult-female.png') as ImageRequireSource,
  hologramChildBoy: require('../../../assets/health-id/hologram-child-boy.png') as ImageRequireSource,
  hologramChildGirl: require('../../../assets/health-id/hologram-child-girl.png') as ImageRequireSource,
  fingerprint: require('../../../assets/health-id/fingerprint.png') as ImageRequireSource,
  verificationShield: require('../../../assets/health-id/verification-shield.png') as ImageRequireSource,
  chip: require('../../../assets/health-id/chip.png') as ImageRequireSource,
  africa: require('../../../assets/health-id/africa.png') as ImageRequireSource,
  holoWave: require('../../../assets/health-id/holo-wave.png') as ImageRequireSource,
  circuitField: require('../../../assets/health-id/circuit-field.png') as ImageRequireSource,
  cornerMarkers: require('../../../assets/health-id/corner-markers.png') as ImageRequireSource,
  documentTexture: require('../../../assets/health-id/document-texture.png') as ImageRequireSource,
  qrLogo: require('../../../assets/health-id/qr-logo.png') as ImageRequireSource,
});

/**
 * Derived from the object, so a new image extends the union by itself, and removing one turns
 * leftover uses of its key into type errors.
 */
export type HealthIdArtKey = keyof typeof HEALTH_ID_ART;

/**
 * Held apart from the art above so that its keys form a union of their own: a status such as
 * 'expired' is no HealthIdArtKey, and 'seal' is no HealthIdIndicator.
 */
export const HEALTH_ID_INDICATORS = Object.freeze({
  scanning: require('../../../assets/health-id/indicator-scanning.png') as ImageRequireSource,
  verifying: require('../../../assets/health-id/indicator-verifying.png') as ImageRequireSource,
  verified: require('../../../assets/health-id/indicator-verified.png') as ImageRequireSource,
  authentic: require('../../../assets/health-id/indicator-authentic.png') as ImageRequireSource,
  expired: require('../../../assets/health-id/indicator-expired.png') as ImageRequireSource,
  revoked: require('../../../assets/health-id/indicator-revoked.png') as ImageRequireSource,
  invalid: require('../../../assets/health-id/indicator-invalid.png') as ImageRequireSource,
  unknown: require('../../../assets/health-id/indicator-unknown.png') as ImageRequireSource,
});

export type HealthIdIndicator = keyof typeof HEALTH_ID_INDICATORS;

/**
 * One list feeds both the runtime check and the type; `as const` keeps the literal strings that
 * the type needs. A profile added here makes ANATOMICAL_ART fail to compile until it has an image,
 * but the animated figure has its own table in living.ts, where an unlisted profile draws the
 * adult male.
 */
export const ANATOMICAL_PROFILES = [
  'adult_male',
  'adult_female',
  'child_male',
  'child_female',
  'generic',
] as const;
export type AnatomicalProfile = (typeof ANATOMICAL_PROFILES)[number];

/**
 * Reads its images out of HEALTH_ID_ART while the module loads, so it has to stand below it. The
 * profile names and art names differ for children: child_male takes hologramChildBoy.
 */
export const ANATOMICAL_ART: Readonly<Record<AnatomicalProfile, ImageRequireSource>> = Object.freeze({
  adult_male: HEALTH_ID_ART.hologramAdultMale,
  adult_female: HEALTH_ID_ART.hologramAdultFemale,
  child_male: HEALTH_ID_ART.hologramChildBoy,
  child_female: HEALTH_ID_ART.hologramChildGirl,
  generic: HEALTH_ID_ART.anatomyWatermark,
});

/**
 * Accepts exact matches only: 'adult_male' passes, while 'Adult_Male', '' and null do not.
 */
export function isAnatomicalProfile(value: unknown): value is AnatomicalProfile {
  // The cast widens the tuple, whose own `includes` would refuse a plain string. Searching the
  // list also keeps out inherited names such as 'constructor', which an `in` test on an object
  // would let through.
  return typeof value === 'string' && (ANATOMICAL_PROFILES as readonly string[]).includes(value);
}

/** The body image of a profile; anything else, or none, gives the generic figure. */
export function anatomicalArt(profile?: string | null): ImageRequireSource {
  // The guard narrows `profile` to a key of the table, so the lookup cannot give undefined.
  // 'teen', null and undefined take the second branch, the same image that 'generic' has.
  return isAnatomicalProfile(profile) ? ANATOMICAL_ART[profile] : HEALTH_ID_ART.anatomyWatermark;
}
