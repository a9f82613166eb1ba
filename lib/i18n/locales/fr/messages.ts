import type { CatalogueGroup } from '../../types';

export default {
  unreadLabel: 'Non lus',
} satisfies CatalogueGroup;
