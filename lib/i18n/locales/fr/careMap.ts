/*
 * Supplies the one French subtitle for the care map, naming the kinds of place it covers.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The satisfies check rejects a value that does not fit CatalogueGroup, yet keeps the inferred
 * keys on the exported type.
 */
export default {
  subtitle: 'Hôpitaux, cliniques, pharmacies et laboratoires dans tout le Cameroun',
} satisfies CatalogueGroup;
