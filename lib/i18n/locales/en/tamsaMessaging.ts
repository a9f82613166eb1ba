import type { CatalogueGroup } from '../../types';

export default {
  inbox: { title: 'Messages' },
} satisfies CatalogueGroup;
