/*
 * The subtitle for finding and requesting blood units reported available.
 */
import type { CatalogueGroup } from '../../types';

export default {
  subtitle: 'Find blood units reported available near you, and request them.',
} satisfies CatalogueGroup;
