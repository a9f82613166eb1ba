/*
 * Gives the French wording for choosing a demo account: a heading, a notice that changes last only
 * until the demo data is reset, a hint about signing in, and a label for each role key.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The role keys are lookup names and stay in English; only the values are translated.
 */
export default {
  title: 'Essayer un compte de démonstration',
  body: 'Découvrez l’application avec des données fictives. Ce que modifie un compte de démonstration ne dure que jusqu’à la remise à zéro des données.',
  hint: 'Se connecte avec ce compte de démonstration',
  role: {
    patient: 'Patient',
    doctor: 'Médecin',
    nurse: 'Infirmier',
    reception: 'Accueil',
    pharmacist: 'Pharmacien',
    lab: 'Laboratoire',
    cashier: 'Caisse',
    admin: 'Administration',
    insurer: 'Assureur',
    bloodbank: 'Banque de sang',
    imaging: 'Imagerie',
    trainee: 'Stagiaire',
  },
} satisfies CatalogueGroup;
