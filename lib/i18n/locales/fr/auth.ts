import type { CatalogueGroup } from '../../types';

export default {
  tagline: 'Une identité santé. Des soins connectés.',
} satisfies CatalogueGroup;
