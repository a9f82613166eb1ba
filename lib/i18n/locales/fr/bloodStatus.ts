/*
 * Supplies the French wording for following a blood request: a screen title and a unit count.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Under i18next plural rules French treats 0 and 1 as singular, so 0 gives "0 unité" and 2 picks
 * units_other, "2 unités".
 */
export default {
  title: 'Suivi de la demande',
  units: '{{count}} unité',
  units_other: '{{count}} unités',
} satisfies CatalogueGroup;
