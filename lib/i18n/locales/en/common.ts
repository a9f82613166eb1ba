import type { CatalogueGroup } from '../../types';

export default {
  back: 'Back',
  viewAll: 'View all',
} satisfies CatalogueGroup;
