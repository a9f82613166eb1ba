/*
 * Supplies the French wording for the medicines screens: list texts, a failed phone call, and
 * names for the routes by which a medicine is given.
 */
import type { CatalogueGroup } from '../../types';

/**
 * call.failedBody repeats the pharmacy and its number so the patient can still dial by hand when
 * the phone app does not open.
 */
export default {
  list: {
    prescriptionsTitle: 'Mes ordonnances',
    loading: 'Chargement de vos médicaments…',
  },
  call: {
    failedTitle: 'Impossible d’ouvrir l’application Téléphone',
    failedBody: 'Appelez {{pharmacy}} au {{phone}} pour organiser votre traitement.',
  },
  vocab: {
    route: {
      oral: 'Voie orale',
      iv: 'Intraveineuse',
      im: 'Intramusculaire',
      sc: 'Sous-cutanée',
      topical: 'Voie cutanée',
      inhaled: 'Inhalée',
      rectal: 'Voie rectale',
      other: 'Autre voie',
    },
  },
} satisfies CatalogueGroup;
