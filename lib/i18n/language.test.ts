import { localeTagFor, normalizeLocale } from './language';

it.each<[string | null | undefined, 'en' | 'fr', 'en-US' | 'fr-FR']>([
  ['fr', 'fr', 'fr-FR'],
  ['FR', 'fr', 'fr-FR'],
  ['fr-CM', 'fr', 'fr-FR'],
  ['en', 'en', 'en-US'],
  ['en-GB', 'en', 'en-US'],
  ['de', 'en', 'en-US'],
  ['', 'en', 'en-US'],
  [null, 'en', 'en-US'],
  [undefined, 'en', 'en-US'],
])('%p reads as the language %p with the locale tag %p', (language, code, tag) => {
  expect(normalizeLocale(language)).toBe(code);
  expect(localeTagFor(language)).toBe(tag);
});
