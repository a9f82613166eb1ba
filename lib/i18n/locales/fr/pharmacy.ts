import type { CatalogueGroup } from '../../types';

export default {
  title: 'Médicaments Raziru',
} satisfies CatalogueGroup;
