/*
 * Request status title and unit count, with units_other for plurals.
 */
import type { CatalogueGroup } from '../../types';

export default {
  title: 'Request status',
  units: '{{count}} unit',
  units_other: '{{count}} units',
} satisfies CatalogueGroup;
