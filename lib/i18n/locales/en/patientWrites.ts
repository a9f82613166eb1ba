/*
 * Counts a patient's logged readings and referral requests in English.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Count 1 falls back to the unsuffixed key, '1 reading'; 0 and 3 take _other, '3 readings'.
 */
export default {
  vitals: {
    yourLogCount: '{{count}} reading',
    yourLogCount_other: '{{count}} readings',
  },
  referralRequest: {
    listCount: '{{count}} request',
    listCount_other: '{{count}} requests',
  },
} satisfies CatalogueGroup;
