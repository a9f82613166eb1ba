// The two legal pages: their fixed date, contact address and ordered sections, each section's
// paragraphs named by their catalogue keys.
import type { IconName } from '@/components/tamsa-ui';

/**
 * Each value indexes LEGAL_PAGES and is spelled into the catalogue keys, so renaming one means
 * renaming its branch of the translations as well.
 */
export type LegalPageKey = 'privacy' | 'terms';

/**
 * Title and paragraphs are the last part of a catalogue key, not text to show: "collectTitle" on
 * the privacy page stands for legal.privacy.collectTitle. The key field is not translated; it
 * names the section in the drawn list and its test ID, so it must be unique within a page.
 */
export type LegalSectionSpec = {
  key: string;
  icon: IconName;
  title: string;
  paragraphs: readonly string[];
};

/**
 * The same section once translated: title and body hold text ready to draw, in the order of the
 * spec's paragraphs.
 */
export type LegalSection = { key: string; icon: IconName; title: string; body: string[] };

/** The service's privacy and support addresses; set them here for a deployment. */
export const PRIVACY_CONTACT_EMAIL = 'confidentialite@daruzuviz.cm';
/**
 * Shown on the terms page and used there for its mail link.
 */
export const SUPPORT_CONTACT_EMAIL = 'aide@daruzuviz.cm';

/** Written as is, not through the date formatter: it is part of the text. */
export const LEGAL_UPDATED = '2026-09-05';

/**
 * Array order is screen order. The page's test expects 9 sections and 30 paragraphs, so a change
 * here needs its counts changed too.
 */
const PRIVACY_SECTIONS: readonly LegalSectionSpec[] = [
  {
    key: 'collect',
    icon: 'document-text',
    title: 'collectTitle',
    paragraphs: ['collectIdentity', 'collectHealth', 'collectUsage', 'collectDevice'],
  },
  {
    key: 'location',
    icon: 'location',
    title: 'locationTitle',
    paragraphs: ['locationWhen', 'locationBlood', 'locationMap', 'locationDecline'],
  },
  {
    key: 'use',
    icon: 'heart-pulse',
    title: 'useTitle',
    paragraphs: ['useCare', 'useOperate', 'useSafety', 'useLegal'],
  },
  {
    key: 'never',
    icon: 'shield-check',
    title: 'neverTitle',
    paragraphs: ['neverSell', 'neverAds', 'neverTrack'],
  },
  {
    key: 'sharing',
    icon: 'users',
    title: 'sharingTitle',
    paragraphs: ['sharingConsent', 'sharingLogs', 'sharingPrescription', 'sharingFamily'],
  },
  {
    key: 'storage',
    icon: 'lock',
    title: 'storageTitle',
    paragraphs: ['storageTransit', 'storageDevice', 'storageOffline', 'storageWeb'],
  },
  {
    key: 'rights',
    icon: 'key',
    title: 'rightsTitle',
    paragraphs: ['rightsSee', 'rightsExport', 'rightsCorrect', 'rightsRevoke', 'rightsDelete'],
  },
  { key: 'children', icon: 'baby', title: 'childrenTitle', paragraphs: ['childrenBody'] },
  { key: 'changes', icon: 'clock', title: 'changesTitle', paragraphs: ['changesBody'] },
];

/**
 * The emergency section must stay first: the accent goes to index 0, whatever section is there.
 * The test expects 8 sections and 19 paragraphs. The "changes" key appears on both pages without a
 * clash, since the page name is part of the catalogue key.
 */
const TERMS_SECTIONS: readonly LegalSectionSpec[] = [
  { key: 'notEmergency', icon: 'alert-triangle', title: 'emergencyTitle', paragraphs: ['emergencyBody'] },
  {
    key: 'notAdvice',
    icon: 'stethoscope',
    title: 'adviceTitle',
    paragraphs: ['adviceBody', 'adviceResults'],
  },
  {
    key: 'account',
    icon: 'person',
    title: 'accountTitle',
    paragraphs: ['accountTruthful', 'accountSecurity', 'accountOne', 'accountClosing'],
  },
  {
    key: 'availability',
    icon: 'store',
    title: 'availabilityTitle',
    paragraphs: [
      'availabilityReported',
      'availabilityReservation',
      'availabilityBlood',
      'availabilityAppointment',
    ],
  },
  {
    key: 'record',
    icon: 'folder',
    title: 'recordTitle',
    paragraphs: ['recordSource', 'recordAmend', 'recordConsent'],
  },
  { key: 'acceptable', icon: 'shield', title: 'acceptableTitle', paragraphs: ['acceptableBody'] },
  {
    key: 'liability',
    icon: 'info',
    title: 'liabilityTitle',
    paragraphs: ['liabilityUptime', 'liabilityThird', 'liabilityExtent'],
  },
  { key: 'changes', icon: 'clock', title: 'changesTitle', paragraphs: ['changesBody'] },
];

/**
 * The Record type makes the compiler ask for an entry here when a page key is added.
 */
export const LEGAL_PAGES: Record<
  LegalPageKey,
  { sections: readonly LegalSectionSpec[]; email: string; accentFirst: boolean }
> = {
  privacy: { sections: PRIVACY_SECTIONS, email: PRIVACY_CONTACT_EMAIL, accentFirst: false },
  // The first terms say the app is not for emergencies: that card stands out.
  terms: { sections: TERMS_SECTIONS, email: SUPPORT_CONTACT_EMAIL, accentFirst: true },
};

/** The sections in the interface language of this drawing. */
export function legalSections(page: LegalPageKey, t: (key: string) => string): LegalSection[] {
  // Builds new objects and leaves the shared tables untouched. For the privacy page, "useCare" is
  // looked up as legal.privacy.useCare, and its text keeps the same place in the body.
  return LEGAL_PAGES[page].sections.map((section) => ({
    key: section.key,
    icon: section.icon,
    title: t(`legal.${page}.${section.title}`),
    body: section.paragraphs.map((paragraph) => t(`legal.${page}.${paragraph}`)),
  }));
}
