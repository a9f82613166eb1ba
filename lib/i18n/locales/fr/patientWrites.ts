/*
 * Gives French singular and plural counts for a patient's own readings and referral requests.
 */
import type { CatalogueGroup } from '../../types';

/**
 * In i18next, _other serves plural counts and the bare key is the fallback for the singular: 1
 * gives "1 relevé", 3 gives "3 relevés".
 */
export default {
  vitals: {
    yourLogCount: '{{count}} relevé',
    yourLogCount_other: '{{count}} relevés',
  },
  referralRequest: {
    listCount: '{{count}} demande',
    listCount_other: '{{count}} demandes',
  },
} satisfies CatalogueGroup;
