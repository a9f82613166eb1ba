import type { CatalogueGroup } from '../../types';

export default {
  found: '{{count}} volontaire',
  found_other: '{{count}} volontaires',
  donatedMonthsAgo: 'Don il y a {{count}} mois',
  donatedMonthsAgo_other: 'Don il y a {{count}} mois',
} satisfies CatalogueGroup;
