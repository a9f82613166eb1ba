/*
 * Supplies the French unread label and the used/max character counter.
 */
import type { CatalogueGroup } from '../../types';

export default {
  unreadLabel: 'Non lus',
  charCount: '{{used}} / {{max}}',
} satisfies CatalogueGroup;
