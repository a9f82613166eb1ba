/*
 * Supplies French relative ages and offline banners. An age phrase can fill {{when}}: a count of 5
 * gives "il y a 5 min", and bannerOffline then reads "Hors ligne — données enregistrées il y a 5
 * min".
 */
import type { CatalogueGroup } from '../../types';

/**
 * lastSaved puts "le" before its slot, so it needs a date there, not one of the age phrases.
 */
export default {
  justNow: 'à l’instant',
  minutesAgo: 'il y a {{count}} min',
  hoursAgo: 'il y a {{count}} h',
  daysAgo: 'il y a {{count}} j',
  lastSaved: 'Enregistré le {{when}}',
  syncOfflineHint: 'Reconnectez-vous pour synchroniser — votre copie enregistrée reste disponible.',
  bannerOffline: 'Hors ligne — données enregistrées {{when}}',
  bannerNoData: 'Hors ligne — aucune donnée enregistrée sur cet appareil',
} satisfies CatalogueGroup;
