import type { CatalogueGroup } from '../../types';

export default {
  findMedicine: 'Find medicine',
} satisfies CatalogueGroup;
