import type { CatalogueGroup } from '../../types';

export default {
  units: '{{count}} unit',
  units_other: '{{count}} units',
} satisfies CatalogueGroup;
