// The sign-in and Medical ID texts (namespaces authRedesign and signupAudience), which the catalogues
// do not hold. Importing this module merges them once; a catalogue text is never replaced.
import { createRegistrar, mergeBundle } from './bundles';
import en from './authRedesign.en';
import fr from './authRedesign.fr';

export const registerAuthRedesignStrings: () => void = createRegistrar(() => mergeBundle({ en, fr }));

registerAuthRedesignStrings();
