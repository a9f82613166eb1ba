import type { CatalogueGroup } from '../../types';

export default {
  found: '{{count}} banque de sang',
  found_other: '{{count}} banques de sang',
} satisfies CatalogueGroup;
