import type { CatalogueGroup } from '../../types';

export default {
  back: 'Retour',
  viewAll: 'Voir tout',
} satisfies CatalogueGroup;
