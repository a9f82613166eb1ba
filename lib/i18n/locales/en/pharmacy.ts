/*
 * Titles the medicine search and says what it offers.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Both are plain strings without placeholders.
 */
export default {
  subtitle: 'Search medicines and find availability near you.',
  title: 'Medicine Raziru',
} satisfies CatalogueGroup;
