// The sample patients' health passports: the summary's page list and each page's content, laid out
// as the service composes them. Amina's is a demonstration account with an active credential;
// Jean-Claude's is provisional and has a page with nothing recorded.
import { at } from './sampleTime';

/**
 * Left open because each layout carries its own keys: `list` has items, `table` has columns and
 * rows, `bullets` has lines, `callout` has a body and `stats` has stats. The compiler therefore
 * can't catch a misspelled key or one that belongs to another layout.
 */
type Section = Record<string, unknown>;
/**
 * The id is repeated as the page's key in the `pages` map, so the two must be changed together.
 * Sections may be absent, as on the covers, or an empty list, as on the verification page; a
 * reader has to accept both.
 */
type Page = { id: string; kind: string; subtitle?: string; sections?: Section[] };
/**
 * `number` is the page's place in the whole passport, not its index in the list: the entries go
 * from 2 to 5 and from 7 to 24.
 */
type Entry = { id: string; number: number; title: string; subtitle?: string };

/**
 * The summary and the pages are joined by id: an entry listed in `summary.pages` is looked up
 * under the same id in `pages`. Nothing in the types enforces the match.
 */
export type SeedPassport = {
  summary: {
    pages: Entry[];
    /**
     * Counts the passport's numbered pages, not the entries listed: it is 30, the number of the
     * back cover, while the list holds seven entries.
     */
    total_pages: number;
    health_id: string;
    display_name: string;
    /**
     * Year first here, while the identity page shows the same date day first. Both are typed by
     * hand, so 1991-04-12 and 12/04/1991 have to be corrected together.
     */
    date_of_birth: string;
    sex: string;
    status: string;
    last_updated_at: string;
    is_demo: boolean;
  };
  /**
   * Keyed by page id. The index type promises a page for whatever string is asked, yet an unknown
   * id gives undefined at run time, so a lookup needs its own check.
   */
  pages: Record<string, Page>;
};

/**
 * Both patients' summaries point at this one array, so changing it through one passport changes
 * the other and later seeds too; copy it first. A new entry needs a page of the same id in both
 * passports, and its title and subtitle need a French text.
 */
const ENTRIES: Entry[] = [
  { id: 'cover', number: 1, title: 'Health Passport' },
  { id: 'patient-identity', number: 2, title: 'Patient identity', subtitle: 'Who this record belongs to' },
  { id: 'allergies-alerts', number: 5, title: 'Allergies and alerts', subtitle: 'Read before any treatment' },
  { id: 'current-medications', number: 6, title: 'Current medications' },
  { id: 'conditions', number: 7, title: 'Conditions', subtitle: 'Diagnosed and ongoing' },
  { id: 'verification', number: 24, title: 'Verification', subtitle: 'Check this record is current' },
  { id: 'back-cover', number: 30, title: 'Back cover' },
];

/**
 * Builds new objects on each call, so the two passports don't share these pages. The result is
 * spread first into `pages`, which means a page written after it under the same id would replace
 * it.
 */
function covers(): Record<string, Page> {
  return {
    cover: { id: 'cover', kind: 'cover', subtitle: 'Issued for continuity of care' },
    'back-cover': { id: 'back-cover', kind: 'back-cover' },
    verification: { id: 'verification', kind: 'record', sections: [] },
  };
}

/**
 * The arguments go on the page as given: `dob` is display text, already day first, and is neither
 * parsed nor reformatted. The title and labels serve as lookup keys in the French table, so
 * rewording 'Blood group' here without changing its key there would lose the translation.
 */
function identity(name: string, healthId: string, dob: string, blood: string): Page {
  return {
    id: 'patient-identity',
    kind: 'record',
    sections: [
      {
        title: 'Identity',
        icon: 'person',
        accent: 'primary',
        layout: 'list',
        items: [
          { label: 'Name', value: name },
          { label: 'Health ID', value: healthId },
          { label: 'Date of birth', value: dob },
          { label: 'Blood group', value: blood },
        ],
      },
    ],
  };
}

/** Every text of the passports above in French, for a request that asks for French. */
export const PASSPORT_FRENCH: Readonly<Record<string, string>> = {
  'Health Passport': 'Passeport santé',
  'Patient identity': 'Identité du patient',
  'Who this record belongs to': 'À qui appartient ce dossier',
  'Allergies and alerts': 'Allergies et alertes',
  'Read before any treatment': 'À lire avant tout traitement',
  'Current medications': 'Traitements en cours',
  Conditions: 'Affections',
  'Diagnosed and ongoing': 'Diagnostiquées et en cours',
  Verification: 'Vérification',
  'Check this record is current': 'Vérifiez que ce dossier est à jour',
  'Back cover': 'Dos du passeport',
  'Issued for continuity of care': 'Délivré pour la continuité des soins',
  Identity: 'Identité',
  Name: 'Nom',
  'Date of birth': 'Date de naissance',
  'Blood group': 'Groupe sanguin',
  'Known allergies': 'Allergies connues',
  Allergen: 'Allergène',
  Reaction: 'Réaction',
  Severity: 'Gravité',
  Penicillin: 'Pénicilline',
  Hives: 'Urticaire',
  High: 'Élevée',
  Peanuts: 'Arachides',
  Swelling: 'Gonflement',
  Moderate: 'Modérée',
  Alert: 'Alerte',
  'Carries an adrenaline pen.': 'Porte un stylo d’adrénaline.',
  'Active prescriptions': 'Ordonnances en cours',
  'Amoxicillin-free regimen noted': 'Traitement sans amoxicilline noté',
  'Paracetamol 500 mg, as needed': 'Paracétamol 500 mg, si besoin',
  'At a glance': 'En bref',
  Ongoing: 'En cours',
  Resolved: 'Résolues',
  '5 mg, once a day': '5 mg, une fois par jour',
  'Followed since 2021.': 'Suivie depuis 2021.',
};

/**
 * Keyed by patient id. Each call makes new summaries and pages and works out `last_updated_at`
 * again; only the entry list is shared between calls.
 */
export function passportSeed(): Record<string, SeedPassport> {
  // Names, health IDs and birth dates are typed again here instead of being read from the patient
  // list. Amina's DZV-4821-7730 stands in her summary, on her identity page and in patients.ts,
  // and the three must stay equal.
  return {
    '1001': {
      summary: {
        pages: ENTRIES,
        total_pages: 30,
        health_id: 'DZV-4821-7730',
        display_name: 'Amina Njoya',
        date_of_birth: '1991-04-12',
        sex: 'female',
        status: 'ACTIVE',
        last_updated_at: at(-2, 14, 20),
        is_demo: true,
      },
      pages: {
        ...covers(),
        'patient-identity': identity('Amina Njoya', 'DZV-4821-7730', '12/04/1991', 'O+'),
        'allergies-alerts': {
          id: 'allergies-alerts',
          kind: 'record',
          sections: [
            {
              title: 'Known allergies',
              icon: 'alert-circle',
              accent: 'danger',
              layout: 'table',
              columns: ['Allergen', 'Reaction', 'Severity'],
              rows: [
                [{ v: 'Penicillin' }, { v: 'Hives' }, { v: 'High', pill: 'danger' }],
                [{ v: 'Peanuts' }, { v: 'Swelling' }, { v: 'Moderate', pill: 'warning' }],
              ],
            },
            { title: 'Alert', layout: 'callout', accent: 'danger', body: 'Carries an adrenaline pen.' },
          ],
        },
        'current-medications': {
          id: 'current-medications',
          kind: 'record',
          sections: [
            {
              title: 'Active prescriptions',
              icon: 'pill',
              accent: 'teal',
              layout: 'bullets',
              lines: ['Amoxicillin-free regimen noted', 'Paracetamol 500 mg, as needed'],
            },
          ],
        },
        conditions: {
          id: 'conditions',
          kind: 'record',
          sections: [
            {
              title: 'At a glance',
              layout: 'stats',
              stats: [
                { value: 1, label: 'Ongoing', tone: 'warning' },
                { value: 0, label: 'Resolved' },
              ],
            },
          ],
        },
      },
    },
    '1002': {
      summary: {
        pages: ENTRIES,
        total_pages: 30,
        health_id: 'DZV-1934-5502',
        display_name: 'Jean-Claude Mbarga',
        date_of_birth: '1978-11-03',
        sex: 'male',
        status: 'PROVISIONAL',
        last_updated_at: at(-20, 10, 5),
        is_demo: false,
      },
      pages: {
        ...covers(),
        'patient-identity': identity('Jean-Claude Mbarga', 'DZV-1934-5502', '03/11/1978', 'A-'),
        'allergies-alerts': { id: 'allergies-alerts', kind: 'record', sections: [] },
        'current-medications': {
          id: 'current-medications',
          kind: 'record',
          sections: [
            {
              title: 'Active prescriptions',
              layout: 'list',
              items: [{ label: 'Amlodipine', value: '5 mg, once a day' }],
            },
          ],
        },
        conditions: {
          id: 'conditions',
          kind: 'record',
          sections: [
            { title: 'Hypertension', layout: 'callout', accent: 'warning', body: 'Followed since 2021.' },
          ],
        },
      },
    },
  };
}
