// The catalogues for jest: both languages at hand from the first line, as tests draw at once. A test
// of fetching holds them back: then nothing is at hand and each fetch waits until the test settles it.
import type { LanguageCode } from '../language';
import type { CatalogueGroup } from '../types';
import en from '../locales/en';
import fr from '../locales/fr';

type Fetch = { code: LanguageCode; settle: (ok: boolean) => void };

const pick = (code: LanguageCode): CatalogueGroup => (code === 'fr' ? fr : en);
let held = false;
let fetches: Fetch[] = [];

export function catalogueAtHand(code: LanguageCode): CatalogueGroup | null {
  return held ? null : pick(code);
}

export function fetchCatalogue(code: LanguageCode): Promise<CatalogueGroup> {
  if (!held) return Promise.resolve(pick(code));
  return new Promise((resolve, reject) =>
    fetches.push({ code, settle: (ok) => (ok ? resolve(pick(code)) : reject(new Error('offline'))) }),
  );
}

export const catalogueSourceFake = {
  /** From now on nothing is at hand and fetches wait. */
  hold(): void {
    held = true;
  },
  /** The languages whose fetch is waiting, in the order asked. */
  waiting(): LanguageCode[] {
    return fetches.map((f) => f.code);
  },
  /** Answers the first waiting fetch of `code`: its catalogue, or a failure. */
  settle(code: LanguageCode, ok: boolean): void {
    const index = fetches.findIndex((f) => f.code === code);
    if (index < 0) throw new Error(`no fetch of ${code} is waiting`);
    const [fetch] = fetches.splice(index, 1);
    fetch.settle(ok);
  },
  reset(): void {
    held = false;
    fetches = [];
  },
};
