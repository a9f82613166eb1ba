import type { CatalogueGroup } from '../../types';

export default {
  profileStrengthHint_one: '{{count}} information encore manquante',
  profileStrengthHint_other: '{{count}} informations encore manquantes',
} satisfies CatalogueGroup;
