// The kit's string bundles. Each merges once per process; a failure is swallowed and not retried, so
// the pages then show whatever the translations already hold.
import enConsent from '@/lib/i18n/locales/en/consentCopy';
import enProfile from '@/lib/i18n/locales/en/profile';
import frConsent from '@/lib/i18n/locales/fr/consentCopy';
import frProfile from '@/lib/i18n/locales/fr/profile';
import { createRegistrar, mergeBundle } from '@/lib/i18n/bundles';

import en from './profiles.en';
import fr from './profiles.fr';

export const registerProfileStrings: () => void = createRegistrar(() => mergeBundle({ en, fr }));

// The consent texts live in the catalogues; the bundle carries them to a language whose catalogue
// lacks one, together with the plural forms of the profile-strength hint.
const consentBundle = (consentCopy: typeof enConsent, profile: typeof enProfile) => ({
  consentCopy: { ...consentCopy },
  profile: {
    profileStrengthHint_one: profile.profileStrengthHint_one,
    profileStrengthHint_other: profile.profileStrengthHint_other,
  },
});

export const registerConsentCopyStrings: () => void = createRegistrar(() =>
  mergeBundle({ en: consentBundle(enConsent, enProfile), fr: consentBundle(frConsent, frProfile) }),
);
