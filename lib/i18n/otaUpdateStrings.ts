// The restart banner's texts (namespace otaUpdate), which the catalogues do not hold. Importing this
// module merges them once; a catalogue text is never replaced.
import { createRegistrar, mergeBundle } from './bundles';
import en from './otaUpdate.en';
import fr from './otaUpdate.fr';

export const registerOtaUpdateStrings: () => void = createRegistrar(() => mergeBundle({ en, fr }));

registerOtaUpdateStrings();
