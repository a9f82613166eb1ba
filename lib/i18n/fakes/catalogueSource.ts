// The catalogues for jest: both languages at hand from the first line, as tests draw at once. A test
// of fetching holds them back: then nothing is at hand and each fetch waits until the test settles it.
import type { CataloguePart } from '../catalogueSource';
import type { LanguageCode } from '../language';
import type { CatalogueGroup } from '../types';
import en from '../locales/en';
import fr from '../locales/fr';
import startEn from '../start.en';
import startFr from '../start.fr';

/** A fetch as tests name it: `en` for the start's texts of English, `en/screens` for the rest. */
export type FetchName = LanguageCode | `${LanguageCode}/screens`;

type Fetch = { name: FetchName; settle: (ok: boolean) => void };

const pick = (code: LanguageCode, part: CataloguePart): CatalogueGroup =>
  part === 'start' ? (code === 'fr' ? startFr : startEn) : code === 'fr' ? fr : en;
const nameOf = (code: LanguageCode, part: CataloguePart): FetchName =>
  part === 'start' ? code : `${code}/screens`;
let held = false;
let fetches: Fetch[] = [];

export function catalogueAtHand(code: LanguageCode, part: CataloguePart): CatalogueGroup | null {
  return held ? null : pick(code, part);
}

export function fetchCatalogue(code: LanguageCode, part: CataloguePart): Promise<CatalogueGroup> {
  if (!held) return Promise.resolve(pick(code, part));
  return new Promise((resolve, reject) =>
    fetches.push({
      name: nameOf(code, part),
      settle: (ok) => (ok ? resolve(pick(code, part)) : reject(new Error('offline'))),
    }),
  );
}

export const catalogueSourceFake = {
  /** From now on nothing is at hand and fetches wait. */
  hold(): void {
    held = true;
  },
  /** The fetches waiting, in the order asked. */
  waiting(): FetchName[] {
    return fetches.map((f) => f.name);
  },
  /** Answers the first waiting fetch of `name`: its texts, or a failure. */
  settle(name: FetchName, ok: boolean): void {
    const index = fetches.findIndex((f) => f.name === name);
    if (index < 0) throw new Error(`no fetch of ${name} is waiting`);
    const [fetch] = fetches.splice(index, 1);
    fetch.settle(ok);
  },
  reset(): void {
    held = false;
    fetches = [];
  },
};
