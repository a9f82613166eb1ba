import type { CatalogueGroup } from '../../types';

export default {
  title: 'Passeport santé',
  openHint: 'Votre dossier, en trente pages',
} satisfies CatalogueGroup;
