// Where the catalogues come from. Each language comes in two files of the web build: the texts the
// start draws (start.en.ts, cut from the catalogue by `npm run texts:start`) and the whole catalogue,
// fetched when the first screen past the start opens. Only the language drawn in is fetched.
import type { LanguageCode } from './language';
import type { CatalogueGroup } from './types';

export type CataloguePart = 'start' | 'screens';

/** The catalogues at hand before anything is fetched: none, in the app. */
export function catalogueAtHand(_code: LanguageCode, _part: CataloguePart): CatalogueGroup | null {
  return null;
}

export function fetchCatalogue(code: LanguageCode, part: CataloguePart): Promise<CatalogueGroup> {
  if (part === 'start')
    return code === 'fr'
      ? import('./startTextsFr').then((loaded) => loaded.default)
      : import('./startTextsEn').then((loaded) => loaded.default);
  return code === 'fr'
    ? import('./locales/fr').then((loaded) => loaded.default)
    : import('./locales/en').then((loaded) => loaded.default);
}
