import type { CatalogueGroup } from '../../types';

export default {
  list: {
    prescriptionsTitle: 'Mes ordonnances',
    loading: 'Chargement de vos médicaments…',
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
