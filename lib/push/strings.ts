// The push texts, merged into the translations once per process. Unlike other bundles, the texts of
// a build that cannot deliver pushes replace the settings switch's subtitle in both languages.
import { createRegistrar, mergeBundle } from '@/lib/i18n/bundles';
import type { CatalogueGroup } from '@/lib/i18n/types';

import { getPushCapability } from './capability';
import en from './push.en';
import fr from './push.fr';

export type PushStrings = {
  push: CatalogueGroup;
  corrections: { always: CatalogueGroup; whenUndeliverable: CatalogueGroup };
};

/** Runs once per process; after a failure the next call tries again, keeping what was merged. */
export const registerPushStrings: () => void = createRegistrar(
  () => {
    mergeBundle({ en: { push: en.push }, fr: { push: fr.push } });
    mergeBundle({ en: en.corrections.always, fr: fr.corrections.always });
    if (!getPushCapability().deliverable) {
      mergeBundle(
        { en: en.corrections.whenUndeliverable, fr: fr.corrections.whenUndeliverable },
        { overwrite: true },
      );
    }
  },
  { retryOnFailure: true },
);
