/*
 * Supplies a profile screen with its labels, mottos and counters.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Plural choice follows count: 1 gives '1 detail still missing', 0 gives '0 details'. unreadBadge
 * uses {{n}}, so it has one form; \n breaks the motto lines.
 */
export default {
  profileStrengthHint_one: '{{count}} detail still missing',
  profileStrengthHint_other: '{{count}} details still missing',
  notifications: 'Notifications',
  unreadBadge: '{{n}} unread',
  motto: 'A HEALTHIER PEOPLE\nA STRONGER AFRICA',
  changePhoto: 'Change photo',
  healthIdBrand: 'DARUZUVIZ HEALTH ID',
  privacyMotto: 'SECURE\nINTEROPERABLE\nPEOPLE-CENTERED',
  allergies: 'Allergies',
  conditions: 'Conditions',
  verified: 'Verified',
  pending: 'Verification pending',
} satisfies CatalogueGroup;
