// The record import's data module. Loading it merges the import texts into the catalogues once, so
// every screen that leads to the import (the records tab, the export screen) already has them.
import { createRegistrar, mergeBundle } from '@/lib/i18n/bundles';
import en from '@/lib/i18n/importRecords.en';
import fr from '@/lib/i18n/importRecords.fr';

export const registerPendingBundles: () => void = createRegistrar(() => mergeBundle({ en, fr }));

registerPendingBundles();
