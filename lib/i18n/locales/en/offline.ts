/*
 * Phrases the age of a saved copy and the notices shown while offline.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The age texts fit into {{when}}, hence the lower case: count 5 gives '5 min ago', then 'Last
 * saved 5 min ago'.
 */
export default {
  justNow: 'just now',
  minutesAgo: '{{count}} min ago',
  hoursAgo: '{{count}} h ago',
  daysAgo: '{{count}} d ago',
  lastSaved: 'Last saved {{when}}',
  syncOfflineHint: 'Reconnect to sync — your saved copy is still available.',
  bannerOffline: 'Offline — showing data saved {{when}}',
  bannerNoData: 'Offline — no saved data on this device',
} satisfies CatalogueGroup;
