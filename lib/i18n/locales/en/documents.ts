import type { CatalogueGroup } from '../../types';

export default {
  title: 'Documents',
} satisfies CatalogueGroup;
