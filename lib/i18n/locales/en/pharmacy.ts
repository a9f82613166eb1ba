import type { CatalogueGroup } from '../../types';

export default {
  title: 'Medicine Raziru',
} satisfies CatalogueGroup;
