import type { CatalogueGroup } from '../../types';

export default {
  list: {
    prescriptionsTitle: 'My Prescriptions',
    loading: 'Loading your medications…',
  },
  vocab: {
    route: {
      oral: 'Oral',
      iv: 'Intravenous',
      im: 'Intramuscular',
      sc: 'Subcutaneous',
      topical: 'Topical',
      inhaled: 'Inhaled',
      rectal: 'Rectal',
      other: 'Other route',
    },
  },
} satisfies CatalogueGroup;
