/*
 * English wording for an about screen: the service's tagline and lead, its principles, build
 * details, links to the rules and a medical disclaimer. The default export is plain nested data
 * with no logic, and a string is reached by its path, for example about.principles.yours.title.
 * Each principle has the same title and body pair, so one piece of rendering code can handle them
 * all.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The versionUnknown text fills a missing value, while noVersionNote explains why a browser has
 * none, so the two belong together. The key links.delete is valid as a property, but delete is a
 * reserved word and must be renamed when destructured.
 */
export default {
  title: 'About DaruzUviz',
  sealLabel: 'The DaruzUviz Health ID seal — a healthier people, a stronger Africa.',
  tagline: 'ONE HEALTH ID. CONNECTED CARE.',
  lead: 'DaruzUviz gives you a portable Health ID and a medical record that follows you between the clinics, hospitals, laboratories and pharmacies you use. Your record is written by the clinicians who treat you, and it is opened by them only when you allow it.',
  principlesTitle: 'What it stands on',
  principles: {
    yours: {
      title: 'The record is yours',
      body: 'Not the clinic’s, and not ours. You can read it, download it and take it with you.',
    },
    travels: {
      title: 'It travels with you',
      body: 'One Health ID identifies you at any facility on the network, so a clinician who has never met you sees what matters.',
    },
    consent: {
      title: 'You decide who opens it',
      body: 'Access is granted by you and written to a log you can read afterwards. Emergency access is your switch to set.',
    },
    bilingual: {
      title: 'English and French',
      body: 'Every screen, every document and every notification, in the language you choose.',
    },
  },
  buildTitle: 'This build',
  rows: { version: 'Version', build: 'Build', package: 'Package' },
  versionUnknown: 'Not available',
  noVersionNote:
    'Version details come from the installed app. In a browser there is no installed version to read.',
  rulesTitle: 'The rules this app runs by',
  links: { privacy: 'Privacy policy', terms: 'Terms of service', delete: 'Delete my account' },
  foot: 'DaruzUviz does not diagnose, treat or give medical advice, and it does not replace seeing a health professional.',
} satisfies CatalogueGroup;
