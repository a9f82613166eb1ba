import type { CatalogueGroup } from '../../types';

export default {
  findMedicine: 'Trouver un médicament',
} satisfies CatalogueGroup;
