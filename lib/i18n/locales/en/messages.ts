/*
 * Gives the English unread label and the message length counter.
 */
import type { CatalogueGroup } from '../../types';

/**
 * With used 120 and max 500, charCount reads '120 / 500'.
 */
export default {
  unreadLabel: 'Unread',
  charCount: '{{used}} / {{max}}',
} satisfies CatalogueGroup;
