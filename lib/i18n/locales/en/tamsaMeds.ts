import type { CatalogueGroup } from '../../types';

export default {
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
