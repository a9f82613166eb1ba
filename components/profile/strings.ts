// The kit's string bundles. Each merges once per process; a failure is swallowed and not retried, so
// the pages then show whatever the translations already hold.
import { createRegistrar, mergeBundle } from '@/lib/i18n/bundles';

import en from './profiles.en';
import fr from './profiles.fr';

export const registerProfileStrings: () => void = createRegistrar(() => mergeBundle({ en, fr }));
