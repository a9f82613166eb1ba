import type { CatalogueGroup } from '../../types';

export default {
  title: 'Health Passport',
  openHint: 'Your record, as thirty pages',
} satisfies CatalogueGroup;
