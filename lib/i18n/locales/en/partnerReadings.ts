/*
 * Labels readings that partner systems sent in, keeping them visibly apart from readings taken at
 * a facility.
 */
import type { CatalogueGroup } from '../../types';

/**
 * retry holds no text of its own: $t(...) pulls in the entry at tamsaCore.common.retry, so that
 * path must keep existing. sentBy needs both names, and the unknown texts can fill either gap.
 */
export default {
  title: 'Partner-reported readings',
  subtitle: 'Sent in by partner systems, not taken at your facility',
  noteFallback:
    'These readings were sent by partner systems. They are shown apart from readings taken at a facility.',
  badge: 'Partner-reported',
  sentBy: 'Sent by {{facility}} · {{system}}',
  unknownFacility: 'Unknown facility',
  unknownSystem: 'Unknown system',
  untitled: 'Reading',
  referenceRange: 'Reference range: {{range}}',
  emptyTitle: 'Nothing here yet',
  emptyBody: 'No readings have been sent by partner systems yet.',
  errorTitle: 'Could not load partner readings',
  errorBody: 'Check your connection and try again.',
  retry: '$t(tamsaCore.common.retry)',
  loadingMore: 'Loading more readings',
} satisfies CatalogueGroup;
