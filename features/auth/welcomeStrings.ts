// The welcome page's texts (tamsaCore.onboarding), merged once when the welcome screen loads; a
// text already in the catalogues is never replaced.
import { createRegistrar, mergeBundle } from '@/lib/i18n/bundles';

/**
 * The top level is the language; the nesting below it spells the lookup key, so getStarted is read
 * as tamsaCore.onboarding.getStarted. A key added to one language must be added to the other at
 * the same position, because the test compares the two key lists in order.
 */
export const WELCOME_STRINGS = {
  en: {
    tamsaCore: {
      onboarding: {
        welcomeTitle: 'Welcome to DaruzUviz',
        welcomeTagline: 'Your Health. Your Record. Your Control.',
        welcomeBody:
          'One place for your complete health information — your visits, your results, your medicines and your care team.',
        valuesTitle: 'Built around your record',
        valueSecure: 'Secure & Private',
        valueSecureBody: 'Your record is encrypted, and you decide who you share it with.',
        valueConnected: 'Connected Care',
        valueConnectedBody: 'Doctors, laboratories, hospitals and pharmacies working from the same record.',
        valueAccessible: 'Always Accessible',
        valueAccessibleBody: 'Your health information travels with you, on any device you sign in from.',
        safetyBody: 'Your record is encrypted in transit and at rest, and every access to it is logged.',
        getStarted: 'Get Started',
        haveAccount: 'I already have an account',
      },
    },
  },
  fr: {
    tamsaCore: {
      onboarding: {
        welcomeTitle: 'Bienvenue sur DaruzUviz',
        welcomeTagline: 'Votre santé. Votre dossier. Votre contrôle.',
        welcomeBody:
          'Un seul endroit pour toutes vos informations de santé — vos consultations, vos résultats, vos médicaments et votre équipe soignante.',
        valuesTitle: 'Pensé autour de votre dossier',
        valueSecure: 'Sûr et confidentiel',
        valueSecureBody: 'Votre dossier est chiffré, et c’est vous qui décidez avec qui le partager.',
        valueConnected: 'Des soins connectés',
        valueConnectedBody:
          'Médecins, laboratoires, hôpitaux et pharmacies travaillent à partir du même dossier.',
        valueAccessible: 'Toujours accessible',
        valueAccessibleBody:
          'Vos informations de santé vous suivent, sur chaque appareil où vous vous connectez.',
        safetyBody:
          'Votre dossier est chiffré pendant le transfert et au repos, et chaque accès est enregistré.',
        getStarted: 'Commencer',
        haveAccount: 'J’ai déjà un compte',
      },
    },
  },
};

/**
 * The merge is handed over as a callback, which leaves createRegistrar to decide when it runs. The
 * exported function takes nothing and returns nothing, so a caller can't learn from it whether a
 * text was added.
 */
export const registerWelcomeStrings: () => void = createRegistrar(() => mergeBundle(WELCOME_STRINGS));

// Runs as a side effect of the import, so the texts are there before an importing screen first
// draws. The test leans on this: it imports only the constant, calls no registrar, and still
// expects both languages to resolve.
registerWelcomeStrings();
