/*
 * Holds each wording to its shared key across both catalogues and the text bundles found on disk.
 * The rules and the documents are two tables built while the module loads, because the test rows
 * must exist when the tests are collected; every rule is then run against every document. Each
 * rule also checks the shared texts and the screens that keep their own words. A closing group
 * tries the filter on small samples and asks the live i18n instance for keys that nest a shared
 * one.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import i18n, { loadScreenTexts } from './index';
import en from './locales/en';
import fr from './locales/fr';
import type { CatalogueGroup } from './types';

// One wording per meaning: the shared key holds the words, and every other key with that meaning
// nests it (`$t(key)`), except on screens whose own texts word it another way; each keeps its words.
type Wording = { shared: string; words: RegExp; ownWords: Record<string, string> };

/**
 * A rule has three parts: the one key that may hold the words, a pattern that recognises them, and
 * the exempt keys with their exact English text. Exemption goes by the full dotted key, so
 * renaming such a key without changing this list gets its text flagged under the new name.
 */
const RETRY: Wording = {
  shared: 'tamsaCore.common.retry',
  words: /^\s*(try\s+again|retry|réessayer|essayer\s+(à\s+)?nouveau|recommencer)\s*[.!]?\s*$/i,
  ownWords: {
    'facility.retry': 'Try Again',
    'bloodFinder.retry': 'Try Again',
    'tamsaChat.chrome.errorRetry': 'Try Again',
    'tamsaUi.components.staleRetry': 'Try Again',
    'tamsaDiagnostics.async.errorCta': 'Try Again',
    'healthId.retry': 'Retry',
    'family.retry': 'Retry',
    'tamsaDoctor.patients.todayRetry': 'Retry',
    'tamsaDoctor.today.desk.retry': 'Retry',
  },
};

// A blank required field. The forms that name the field ("First name is required") or mark it
// ("Required") beside a message for the whole form keep their own words.
const REQUIRED: Wording = {
  shared: 'tamsaCore.common.fieldRequired',
  words:
    /^\s*(this field is required|required|[^.]{1,60} (is|are both) required|ce champ est obligatoire|obligatoire|[^.]{1,60} (est|sont) (tous deux |toutes deux )?obligatoires?)\s*\.?\s*$/i,
  ownWords: {
    'auth.invalidPassword': 'Password is required',
    'editProfile.required': 'Required',
    'editProfile.namesRequired': 'First name and last name are both required.',
    'signup.errors.firstNameRequired': 'First name is required',
    'signup.errors.lastNameRequired': 'Last name is required',
    'signup.errors.dobRequired': 'Date of birth is required',
    'signup.errors.phoneRequired': 'Phone number is required',
    'signup.errors.emergencyNameRequired': 'Emergency contact name is required',
    'signup.errors.emergencyRelationshipRequired': 'Relationship is required',
    'signup.errors.emergencyPhoneRequired': 'Emergency contact phone is required',
  },
};

type Leaf = { key: string; value: string };

function leaves(group: CatalogueGroup, prefix = ''): Leaf[] {
  // Recursion passes the path so far down as the prefix, dot included: { shop: { rx: 'Prescription
  // required' } } gives the key "shop.rx".
  return Object.entries(group).flatMap(([segment, value]) =>
    typeof value === 'object'
      ? leaves(value, `${prefix}${segment}.`)
      : [{ key: `${prefix}${segment}`, value }],
  );
}

/** Keys that spell out the wording themselves instead of nesting the shared key. */
function secondWordings(document: CatalogueGroup, wording: Wording): string[] {
  // A leaf is reported only when all three conditions hold. Texts that nest the shared key drop
  // out at the pattern, which has to match from the first character to the last.
  return leaves(document)
    .filter(
      ({ key, value }) => key !== wording.shared && !(key in wording.ownWords) && wording.words.test(value),
    )
    .map(({ key }) => key);
}

/**
 * Two levels up from lib/i18n, the folder that holds lib.
 */
const ROOT = path.resolve(__dirname, '..', '..');

/** Every bundle of texts merged at run time (`<name>.en.ts`, `<name>.fr.ts`), wherever it sits. */
function bundleFiles(folder: string): string[] {
  // Each entry becomes a list: nothing, one path, or all the paths of a subfolder. A folder that
  // does not exist makes readdirSync throw, so a renamed top folder stops the tests instead of
  // quietly narrowing what they cover.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    // Folders are settled here, before the name test, so that test sees no folder name. It needs a
    // dot before the language: push.en.ts is taken, startTextsEn.ts is not, and start.en.ts is
    // dropped by the second pattern.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : bundleFiles(file);
    // The start's texts are cut from the catalogues, which are read whole.
    return /\.(en|fr)\.ts$/.test(entry.name) && !/^start\./.test(entry.name) ? [file] : [];
  });
}

/**
 * Bundles are loaded with require because the list has to be complete synchronously. Each must
 * have a default export: without one the value is undefined and Object.entries throws in leaves.
 * The relative path becomes the test's name, so a failure points at the bundle.
 */
const DOCUMENTS: [string, CatalogueGroup][] = [
  ['the English catalogue', en],
  ['the French catalogue', fr],
  ...['app', 'components', 'features', 'lib', 'screens']
    .flatMap((folder) => bundleFiles(path.join(ROOT, folder)))
    .map((file): [string, CatalogueGroup] => [
      path.relative(ROOT, file),
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require(file) as { default: CatalogueGroup }).default,
    ]),
];

/**
 * The last two columns are the exact English and French texts of the shared key; rewording that
 * key in a catalogue means changing them here too. A row added here gets all three checks below.
 */
const WORDINGS: [string, Wording, string, string][] = [
  ['the retry label', RETRY, 'Try again', 'Réessayer'],
  ['the required-field message', REQUIRED, 'This field is required.', 'Ce champ est obligatoire.'],
];

describe.each(WORDINGS)('%s', (_name, wording, english, french) => {
  it.each(DOCUMENTS)('%s spells it nowhere else', (_document, document) => {
    expect(secondWordings(document, wording)).toEqual([]);
  });

  it('is held by its shared key in both languages', () => {
    expect(leaves(en).find((leaf) => leaf.key === wording.shared)?.value).toBe(english);
    expect(leaves(fr).find((leaf) => leaf.key === wording.shared)?.value).toBe(french);
  });

  it('stays as each screen with its own words words it, in both languages', () => {
    const inEnglish = new Map(leaves(en).map((leaf) => [leaf.key, leaf.value]));
    const inFrench = new Map(leaves(fr).map((leaf) => [leaf.key, leaf.value]));
    for (const [key, words] of Object.entries(wording.ownWords)) {
      // English has to match the listed text to the letter, capitals included.
      expect([key, inEnglish.get(key)]).toEqual([key, words]);
      // The lists hold no French text, so French is checked only by its meaning, through the
      // pattern. A missing key becomes an empty string, which matches neither pattern and so
      // fails.
      expect([key, wording.words.test(inFrench.get(key) ?? '')]).toEqual([key, true]);
    }
  });
});

describe('the wording checks', () => {
  // The last column lists the keys the filter should report. "Quantity is required" is caught by
  // the branch for any name of up to 60 characters without a full stop; "Prescription required"
  // lacks the "is"; the Health ID rule goes on after "required.", where the pattern allows only
  // spaces.
  it.each<[string, Wording, CatalogueGroup, string[]]>([
    ['a new retry key with the shared words', RETRY, { cart: { retry: 'Try again' } }, ['cart.retry']],
    ['the capitalised retry', RETRY, { cart: { tryAgain: 'Try Again' } }, ['cart.tryAgain']],
    ['the short retry', RETRY, { cart: { again: 'Retry' } }, ['cart.again']],
    ['the French retry', RETRY, { cart: { retry: 'Réessayer' } }, ['cart.retry']],
    ['another French retry', RETRY, { cart: { retry: 'Essayer à nouveau' } }, ['cart.retry']],
    ['a retry with a full stop', RETRY, { cart: { retry: 'Try again.' } }, ['cart.retry']],
    ['a key nesting the shared retry', RETRY, { cart: { retry: '$t(tamsaCore.common.retry)' } }, []],
    ['the shared retry key itself', RETRY, { tamsaCore: { common: { retry: 'Try again' } } }, []],
    ['a screen that keeps its own retry word', RETRY, { family: { retry: 'Retry' } }, []],
    ['a sentence that asks to try again', RETRY, { cart: { hint: 'Pull down to try again.' } }, []],
    [
      'a new key with the shared message',
      REQUIRED,
      { cart: { need: 'This field is required.' } },
      ['cart.need'],
    ],
    ['a named field', REQUIRED, { cart: { need: 'Quantity is required' } }, ['cart.need']],
    ['a bare mark', REQUIRED, { cart: { need: 'Required' } }, ['cart.need']],
    ['the French message', REQUIRED, { cart: { need: 'La quantité est obligatoire.' } }, ['cart.need']],
    [
      'a key nesting the shared message',
      REQUIRED,
      { cart: { need: '$t(tamsaCore.common.fieldRequired)' } },
      [],
    ],
    ['a label that says something is needed', REQUIRED, { shop: { rx: 'Prescription required' } }, []],
    [
      'a rule in a sentence',
      REQUIRED,
      { desk: { rule: 'The full Health ID is required. Patients are never searched by name.' } },
      [],
    ],
  ])('%s', (_name, wording, document, flagged) => {
    expect(secondWordings(document, wording)).toEqual(flagged);
  });

  it.each<[string, string, string]>([
    ['en', 'home.retry', 'Try again'],
    ['en', 'tamsaDoctor.patientChart.tryAgain', 'Try again'],
    ['fr', 'passport.tryAgain', 'Réessayer'],
    ['fr', 'offline.screenFailedRetry', 'Réessayer'],
    ['en', 'tamsaDoctor.labOrder.required', 'This field is required.'],
    ['fr', 'tamsaDoctor.result.fieldRequired', 'Ce champ est obligatoire.'],
  ])('a nesting key draws the shared words (%s, %s)', async (language, key, words) => {
    await loadScreenTexts();
    // getFixedT binds the language for this lookup alone, so the rows can mix English and French
    // without switching the app's language.
    expect(i18n.getFixedT(language)(key)).toBe(words);
  });
});
