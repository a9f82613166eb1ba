import type { CatalogueGroup } from '../../types';

export default {
  unreadLabel: 'Unread',
} satisfies CatalogueGroup;
