/*
 * Short shared wording for going back, viewing all and reporting copy results.
 */
import type { CatalogueGroup } from '../../types';

export default {
  back: 'Back',
  shareCopied: 'Copied — paste it to share',
  shareCopiedShort: 'Copied',
  shareCopyFailed: 'Copy failed',
  viewAll: 'View all',
} satisfies CatalogueGroup;
