// Draws the passport pictures into assets/passport/: the substrate's paper ground and one icon per
// page id, each a tile in the page's colour carrying the kit's glyph for it.
// Run: npx tsx scripts/passportArt/draw.ts  (needs Debian's Chromium, CHROMIUM_PATH to override)
import path from 'path';

import { GLYPHS, type IconName } from '../../components/tamsa-ui/icons/glyphs';
import { PASSPORT_PAGE_IDS, type PassportPageId } from '../../features/health-passport/pageIds';
import { drawJobs, type Job } from '../healthIdArt/draw';

/**
 * These colours fill the whole tile, beneath a glyph drawn in white.
 */
const BLUE = '#1D4ED8';
const NAVY = '#0F4C81';
const RED = '#B91C1C';
const GREEN = '#047857';
const AMBER = '#B45309';
const PURPLE = '#6D28D9';
const TEAL = '#0F766E';

/**
 * The Record type makes the compiler reject a page id left out or misspelt here, and IconName does
 * the same for glyph names. A new page id therefore needs an entry before this type-checks.
 */
export const PAGE_ICON_ART: Readonly<Record<PassportPageId, readonly [IconName, string]>> = {
  cover: ['book', NAVY],
  'patient-identity': ['id-card', NAVY],
  'emergency-profile': ['first-aid', RED],
  'medical-summary': ['clipboard', BLUE],
  'allergies-alerts': ['alert-triangle', RED],
  'current-medications': ['pill', GREEN],
  conditions: ['activity', AMBER],
  encounters: ['stethoscope', BLUE],
  'hospital-admissions': ['building', NAVY],
  procedures: ['target', AMBER],
  laboratory: ['flask', PURPLE],
  radiology: ['image', PURPLE],
  cardiology: ['heart-pulse', RED],
  immunization: ['syringe', TEAL],
  prescriptions: ['receipt', GREEN],
  dispensing: ['capsule', GREEN],
  referrals: ['send', BLUE],
  'medical-certificates': ['document-text', NAVY],
  'discharge-summary': ['logout', AMBER],
  'maternal-child': ['baby', PURPLE],
  'care-providers': ['users', BLUE],
  insurance: ['shield', TEAL],
  'consent-sharing': ['key', TEAL],
  verification: ['shield-check', TEAL],
  vitals: ['heart-rate', RED],
  'family-genetic': ['heart-handshake', PURPLE],
  'preventive-screening': ['microscope', BLUE],
  'devices-transfusion': ['droplet', RED],
  'care-plans': ['calendar-check', GREEN],
  'back-cover': ['archive', NAVY],
};

/**
 * The `painter` of each job is a key of the object that painters.js puts on the window, so
 * renaming a painter there means renaming it here too.
 */
const JOBS: Job[] = [
  { file: 'assets/passport/substrate.png', width: 1024, height: 1024, painter: 'substrate' },
  ...PASSPORT_PAGE_IDS.map((id) => {
    // For 'laboratory' this gives 'flask' and PURPLE, drawn to
    // assets/passport/icons/laboratory.png.
    const [glyph, color] = PAGE_ICON_ART[id];
    // The glyph's shapes are passed, not its name, because the painter runs in a browser page and
    // has no access to GLYPHS.
    return {
      file: `assets/passport/icons/${id}.png`,
      width: 256,
      height: 256,
      painter: 'pageIcon',
      options: { color, glyph: GLYPHS[glyph] },
    };
  }),
];

// Drawing starts only when this module is run directly; importing PAGE_ICON_ART from elsewhere
// draws nothing.
if (require.main === module) {
  // 'passportPainters' must match the property painters.js sets on the window. A failed drawing is
  // printed and ends the process with code 1, so a calling script can notice it.
  drawJobs(JOBS, [path.join(__dirname, 'painters.js')], 'passportPainters').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
