import type { CatalogueGroup } from '../../types';

export default {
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
