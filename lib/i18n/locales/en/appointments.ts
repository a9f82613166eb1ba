import type { CatalogueGroup } from '../../types';

export default {
  book: {
    spotsLeft_one: '{{count}} place left',
    spotsLeft_other: '{{count}} places left',
  },
} satisfies CatalogueGroup;
