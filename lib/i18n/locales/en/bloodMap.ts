import type { CatalogueGroup } from '../../types';

export default {
  found: '{{count}} blood bank',
  found_other: '{{count}} blood banks',
} satisfies CatalogueGroup;
