import pharmacyDetailEn from '@/components/medication/pharmacyDetail.en';
import pharmacyDetailFr from '@/components/medication/pharmacyDetail.fr';
import pushEn from '@/lib/push/push.en';
import pushFr from '@/lib/push/push.fr';

import authRedesignEn from './authRedesign.en';
import authRedesignFr from './authRedesign.fr';
import en from './locales/en';
import otaUpdateEn from './otaUpdate.en';
import otaUpdateFr from './otaUpdate.fr';
import fr from './locales/fr';
import type { CatalogueGroup } from './types';

type Leaf = { key: string; value: unknown };

function leaves(group: CatalogueGroup, prefix = ''): Leaf[] {
  return Object.entries(group).flatMap(([segment, value]) =>
    value !== null && typeof value === 'object'
      ? leaves(value as CatalogueGroup, `${prefix}${segment}.`)
      : [{ key: `${prefix}${segment}`, value }],
  );
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

// Every document of texts: the catalogues and the bundles that modules merge at run time.
const DOCUMENTS: [string, CatalogueGroup, CatalogueGroup][] = [
  ['the catalogues', en, fr],
  ['the sign-in bundle', authRedesignEn, authRedesignFr],
  ['the restart banner bundle', otaUpdateEn, otaUpdateFr],
  ['the push bundle', pushEn as unknown as CatalogueGroup, pushFr as unknown as CatalogueGroup],
  ['the pharmacy stock bundle', pharmacyDetailEn, pharmacyDetailFr],
];

// Words written the same in both languages; any other French text equal to its English one is
// taken for a text left untranslated.
const SAME_IN_BOTH = new Set([
  'Profession',
  'Type',
  'Actions',
  'Services',
  'Contact',
  'min',
  '{{count}} minute',
  '{{count}} minutes',
  '{{phrase}}',
  '{{count}} / {{max}}',
  '{{time}} · {{minutes}} min',
  'Documents ({{count}})',
  'Code {{code}}',
  'Dose',
  // Dosage forms that French writes as English does.
  'suspension',
  'sachet',
  'injection',
  'Active',
  'Allergies',
  'Consultation',
  'Conversation',
  'DARUZUVIZ HEALTH ID',
  'DaruzUviz',
  'Date',
  'Stable',
  'Suspension',
  'Solution',
  'Sachet',
  '{{count}} min',
  'English',
  'Français',
  'Documents',
  'Health ID',
  'Health ID · {{id}}',
  'Health ID {{id}}',
  'Important',
  'Messages',
  // A city's name reads the same.
  'Douala',
  'Normal',
  '{{analyte}}, {{value}}. {{range}}. {{status}}',
  '{{date}}, {{value}}. {{range}}. {{status}}',
  'Notifications',
  '6XX XX XX XX',
  'Pages',
  'Plasma',
  'Parent',
  'Pharmacies',
  'Patient',
  'Pharmacies',
  'Public',
  'SpO₂',
  'TAMSA',
  'Urgent',
  'Vaccination',
  'Version',
  'Distance',
  'Stock',
  'Patients',
  'Qualifications',
]);

// A text that only draws another key's text (`$t(group.key)`) is the same in both languages.
const NESTS_ONLY = /^\$t\([\w.]+\)$/;

// Common English words that no French text holds.
const ENGLISH_WORDS = /\b(the|and|your|you|with|please|booked|loading|blood|sign in|try again)\b/i;

// The French texts call the identity "Health ID", as the tab does; a second name for it reads as a
// second thing.
const OTHER_HEALTH_ID_NAME = /identifiant sant[ée]/i;

// An elision ("qu’", "l’", "d’"…) before a word that starts with neither a vowel nor an h.
// A placeholder after an elision is filled with a word that begins with a vowel sound (an "_elided" text).
const BAD_ELISION = /\b(qu|[cdjlmnst])['’](?![aeiouyhàâäéèêëîïôöûùüœ]|\{\{)/i;

describe.each(DOCUMENTS)('%s', (_name, englishDocument, frenchDocument) => {
  const english = leaves(englishDocument);
  const french = leaves(frenchDocument);
  const frenchByKey = new Map(french.map((leaf) => [leaf.key, leaf.value]));
  const frenchTexts = french.filter((l): l is { key: string; value: string } => typeof l.value === 'string');

  it('hold the same namespaces in the same order', () => {
    expect(Object.keys(frenchDocument)).toEqual(Object.keys(englishDocument));
  });

  it('hold the same keys in the same order', () => {
    expect(french.map((l) => l.key)).toEqual(english.map((l) => l.key));
  });

  it('have a non-empty text at every leaf', () => {
    const bad = [...english, ...french].filter((l) => typeof l.value !== 'string' || l.value.trim() === '');
    expect(bad.map((l) => l.key)).toEqual([]);
  });

  it('use the same placeholders in each pair of texts', () => {
    const mismatched = english
      .filter((l) => typeof l.value === 'string' && typeof frenchByKey.get(l.key) === 'string')
      .filter(
        (l) =>
          placeholders(l.value as string).join() !== placeholders(frenchByKey.get(l.key) as string).join(),
      )
      .map((l) => l.key);
    expect(mismatched).toEqual([]);
  });

  it('complete every plural pair and use no other plural suffix', () => {
    const keys = new Set(english.map((l) => l.key));
    const problems: string[] = [];
    for (const key of keys) {
      if (/_(zero|two|few|many)$/.test(key)) problems.push(`${key}: unused plural suffix`);
      if (key.endsWith('_one') && !keys.has(key.replace(/_one$/, '_other')))
        problems.push(`${key}: no _other`);
      if (key.endsWith('_other')) {
        const base = key.replace(/_other$/, '');
        if (!keys.has(`${base}_one`) && !keys.has(base)) problems.push(`${key}: no _one or base key`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('use placeholders of plain words only', () => {
    const odd = [...english, ...french]
      .filter((l) => typeof l.value === 'string')
      .filter((l) => /\{\{(?!\s*\w+\s*\}\})/.test(l.value as string))
      .map((l) => l.key);
    expect(odd).toEqual([]);
  });

  it('write French apostrophes as ’, elide only before a vowel or an h, leave no English and name the Health ID one way', () => {
    const problems = frenchTexts.flatMap(({ key, value }) => [
      ...(/[A-Za-zÀ-ÿ]'[A-Za-zÀ-ÿ]/.test(value) ? [`${key}: straight apostrophe`] : []),
      ...(BAD_ELISION.test(value) ? [`${key}: elision before "${value.match(BAD_ELISION)?.[0]}"`] : []),
      ...(ENGLISH_WORDS.test(value) ? [`${key}: English "${value.match(ENGLISH_WORDS)?.[0]}"`] : []),
      ...(OTHER_HEALTH_ID_NAME.test(value) ? [`${key}: "${value.match(OTHER_HEALTH_ID_NAME)?.[0]}"`] : []),
      ...(value === english.find((l) => l.key === key)?.value &&
      // Words, not a format: a lower-case word outside the placeholders.
      /\p{Ll}{3}/u.test(value.replace(/\{\{[^}]*\}\}/g, '')) &&
      !SAME_IN_BOTH.has(value) &&
      !NESTS_ONLY.test(value)
        ? [`${key}: same as the English "${value}"`]
        : []),
    ]);
    expect(problems).toEqual([]);
  });
});

describe('the French checks', () => {
  // The checks above must catch the faults they are for.
  it.each<[string, boolean, RegExp]>([
    ['tout ce qu’DaruzUviz vous a envoyé', true, BAD_ELISION],
    ['tout ce que DaruzUviz vous a envoyé', false, BAD_ELISION],
    ['aujourd’hui, l’hôpital et qu’il', false, BAD_ELISION],
    ['Rendez-vous Booked', true, ENGLISH_WORDS],
    ['Vous êtes inscrit', false, ENGLISH_WORDS],
    ['Retour à Blood Raziru', true, ENGLISH_WORDS],
    ['Identifiant santé DaruzUviz', true, OTHER_HEALTH_ID_NAME],
    ['Copier l’IDENTIFIANT SANTE', true, OTHER_HEALTH_ID_NAME],
    ['Ouvrir ma carte Health ID', false, OTHER_HEALTH_ID_NAME],
  ])('%p is flagged: %p', (text, flagged, pattern) => {
    expect(pattern.test(text)).toBe(flagged);
  });
});
