import type { CatalogueGroup } from '../../types';

export default {
  units: '{{count}} unité',
  units_other: '{{count}} unités',
} satisfies CatalogueGroup;
