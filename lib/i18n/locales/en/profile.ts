import type { CatalogueGroup } from '../../types';

export default {
  profileStrengthHint_one: '{{count}} detail still missing',
  profileStrengthHint_other: '{{count}} details still missing',
} satisfies CatalogueGroup;
