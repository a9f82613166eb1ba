/*
 * Keeps the words of a retry label under one key, with the other keys nesting it. Nested documents
 * are flattened into dotted keys with their texts, and a filter reports the keys that match the
 * retry pattern outside the shared key and the listed exceptions. The filter runs first on the
 * real documents, then on small samples that prove the filter itself. The last tests read the
 * shared text, the exceptions and what the live i18n instance resolves, which is asked only after
 * the screen texts are loaded.
 */
import pharmacyDetailEn from '@/components/medication/pharmacyDetail.en';
import pharmacyDetailFr from '@/components/medication/pharmacyDetail.fr';
import pushEn from '@/lib/push/push.en';
import pushFr from '@/lib/push/push.fr';

import authRedesignEn from './authRedesign.en';
import authRedesignFr from './authRedesign.fr';
import i18n, { loadScreenTexts } from './index';
import en from './locales/en';
import fr from './locales/fr';
import otaUpdateEn from './otaUpdate.en';
import otaUpdateFr from './otaUpdate.fr';
import type { CatalogueGroup } from './types';

// The one retry label. Every other key that labels a retry nests it, so the words live once.
const SHARED = 'tamsaCore.common.retry';
const ALIAS = `$t(${SHARED})`;

// Screens whose own texts give the retry another word; each keeps that word.
const OWN_WORD: Record<string, string> = {
  'facility.retry': 'Try Again',
  'bloodFinder.retry': 'Try Again',
  'tamsaChat.chrome.errorRetry': 'Try Again',
  'tamsaUi.components.staleRetry': 'Try Again',
  'tamsaDiagnostics.async.errorCta': 'Try Again',
  'healthId.retry': 'Retry',
  'family.retry': 'Retry',
  'tamsaDoctor.patients.todayRetry': 'Retry',
  'tamsaDoctor.today.desk.retry': 'Retry',
};

/**
 * Anchored at both ends, so the whole text has to be the label, give or take outer spaces and one
 * closing mark: "Try again." matches, "Pull down to try again." does not. A nesting text does not
 * match either, since it begins with "$t(".
 */
const RETRY_WORDS = /^\s*(try\s+again|retry|réessayer|essayer\s+(à\s+)?nouveau|recommencer)\s*[.!]?\s*$/i;

type Leaf = { key: string; value: string };

function leaves(group: CatalogueGroup, prefix = ''): Leaf[] {
  // The prefix carries its own closing dot, so { cart: { retry: 'Try again' } } gives the key
  // "cart.retry". An empty group gives no leaf.
  return Object.entries(group).flatMap(([segment, value]) =>
    typeof value === 'object'
      ? leaves(value, `${prefix}${segment}.`)
      : [{ key: `${prefix}${segment}`, value }],
  );
}

/** Keys that spell out a retry label of their own instead of nesting the shared one. */
function secondRetryLabels(document: CatalogueGroup): string[] {
  // An exception is granted by its full key, whatever its text says; a later test holds that text
  // to the listed word.
  return leaves(document)
    .filter(({ key, value }) => key !== SHARED && !(key in OWN_WORD) && RETRY_WORDS.test(value))
    .map(({ key }) => key);
}

/**
 * The push bundles are cast through unknown, so the compiler does not check their shape here; at
 * run time leaves takes whatever is not an object for a text.
 */
const DOCUMENTS: [string, CatalogueGroup][] = [
  ['the English catalogue', en],
  ['the French catalogue', fr],
  ['the English sign-in bundle', authRedesignEn],
  ['the French sign-in bundle', authRedesignFr],
  ['the English restart banner bundle', otaUpdateEn],
  ['the French restart banner bundle', otaUpdateFr],
  ['the English push bundle', pushEn as unknown as CatalogueGroup],
  ['the French push bundle', pushFr as unknown as CatalogueGroup],
  ['the English pharmacy stock bundle', pharmacyDetailEn],
  ['the French pharmacy stock bundle', pharmacyDetailFr],
];

describe('the retry label', () => {
  it.each(DOCUMENTS)('%s spells no second retry label', (_name, document) => {
    // Comparing with an empty list, not a count, makes a failure print the offending keys.
    expect(secondRetryLabels(document)).toEqual([]);
  });

  it.each<[string, CatalogueGroup, string[]]>([
    ['a new key with the shared words', { cart: { retry: 'Try again' } }, ['cart.retry']],
    ['the capitalised form', { cart: { tryAgain: 'Try Again' } }, ['cart.tryAgain']],
    ['the short form', { cart: { again: 'Retry' } }, ['cart.again']],
    ['the French words', { cart: { retry: 'Réessayer' } }, ['cart.retry']],
    ['another French wording', { cart: { retry: 'Essayer à nouveau' } }, ['cart.retry']],
    ['with a full stop', { cart: { retry: 'Try again.' } }, ['cart.retry']],
    ['a key nesting the shared label', { cart: { retry: ALIAS } }, []],
    ['the shared key itself', { tamsaCore: { common: { retry: 'Try again' } } }, []],
    ['a screen that keeps its own word', { family: { retry: 'Retry' } }, []],
    ['a sentence that asks to try again', { cart: { hint: 'Pull down to try again.' } }, []],
  ])('%s', (_name, document, flagged) => {
    expect(secondRetryLabels(document)).toEqual(flagged);
  });

  it.each<[string, CatalogueGroup, string]>([
    ['English', en, 'Try again'],
    ['French', fr, 'Réessayer'],
  ])('the shared key reads %s words', (_language, document, words) => {
    expect(leaves(document).find((leaf) => leaf.key === SHARED)?.value).toBe(words);
  });

  it('the screens that keep their own word still hold it, in both languages', () => {
    const english = new Map(leaves(en).map((leaf) => [leaf.key, leaf.value]));
    const french = new Map(leaves(fr).map((leaf) => [leaf.key, leaf.value]));
    for (const [key, word] of Object.entries(OWN_WORD)) {
      // The key sits in both pairs so that a failure names it; a key gone from the catalogue gives
      // undefined and fails too.
      expect([key, english.get(key)]).toEqual([key, word]);
      expect([key, french.get(key)]).toEqual([key, 'Réessayer']);
    }
  });

  it.each<[string, string, string]>([
    ['en', 'home.retry', 'Try again'],
    ['en', 'tamsaDoctor.patientChart.tryAgain', 'Try again'],
    ['fr', 'passport.tryAgain', 'Réessayer'],
    ['fr', 'offline.screenFailedRetry', 'Réessayer'],
  ])('a nesting key draws the shared words (%s, %s)', async (language, key, words) => {
    await loadScreenTexts();
    // An exact match also rules out a "$t(...)" left unresolved, or the key itself, which i18next
    // gives back when it finds no text.
    expect(i18n.getFixedT(language)(key)).toBe(words);
  });
});
