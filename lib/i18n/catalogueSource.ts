// Where the catalogues come from. Each language's catalogue is its own file of the web build, fetched
// when that language is first wanted, so the start carries only the language it draws in.
import type { LanguageCode } from './language';
import type { CatalogueGroup } from './types';

/** The catalogues at hand before anything is fetched: none, in the app. */
export function catalogueAtHand(_code: LanguageCode): CatalogueGroup | null {
  return null;
}

export function fetchCatalogue(code: LanguageCode): Promise<CatalogueGroup> {
  return code === 'fr'
    ? import('./locales/fr').then((loaded) => loaded.default)
    : import('./locales/en').then((loaded) => loaded.default);
}
