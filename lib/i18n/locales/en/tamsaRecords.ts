import type { CatalogueGroup } from '../../types';

export default {
  hub: { showFewer: 'Show fewer' },
} satisfies CatalogueGroup;
