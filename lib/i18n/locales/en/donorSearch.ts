/*
 * Counts of volunteers and months since donating; the _other keys hold the plurals.
 */
import type { CatalogueGroup } from '../../types';

export default {
  found: '{{count}} volunteer',
  found_other: '{{count}} volunteers',
  donatedMonthsAgo: 'Donated {{count}} month ago',
  donatedMonthsAgo_other: 'Donated {{count}} months ago',
} satisfies CatalogueGroup;
