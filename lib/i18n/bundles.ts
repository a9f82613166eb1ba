// Feature modules add their own string bundles. The merge is deep and, unless told otherwise, never
// replaces a value that is already there (a text stays a text, a group stays a group); the bundle is
// copied, so later changes to it do not reach the resources.
import { addStrings } from './index';
import { withFrenchManyForms } from './plurals';
import type { CatalogueGroup } from './types';

export type StringBundle = { en: CatalogueGroup; fr: CatalogueGroup };

/** Merges both languages of a bundle into the translation instance. */
export function mergeBundle(bundle: StringBundle, options: { overwrite?: boolean } = {}): void {
  const overwrite = options.overwrite ?? false;
  addStrings('en', bundle.en, overwrite);
  addStrings('fr', withFrenchManyForms(structuredClone(bundle.fr)), overwrite);
}

/**
 * A registrar that merges once per process. A failure is swallowed; the mark stays set unless
 * `retryOnFailure`, in which case the next call tries again.
 */
export function createRegistrar(merge: () => void, options: { retryOnFailure?: boolean } = {}): () => void {
  let registered = false;
  return () => {
    if (registered) return;
    registered = true;
    try {
      merge();
    } catch {
      if (options.retryOnFailure) registered = false;
    }
  };
}
