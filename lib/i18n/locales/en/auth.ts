import type { CatalogueGroup } from '../../types';

export default {
  tagline: 'One Health ID. Connected Care.',
} satisfies CatalogueGroup;
