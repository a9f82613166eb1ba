import type { CatalogueGroup } from '../../types';

export default {
  hub: { showFewer: 'Afficher moins' },
} satisfies CatalogueGroup;
