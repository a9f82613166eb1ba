/*
 * Supplies the French title and subtitle of the medicine search.
 */
import type { CatalogueGroup } from '../../types';

/**
 * findNearby in prescriptionDetail.ts repeats this title inside its sentences, so rename both
 * together.
 */
export default {
  subtitle: 'Recherchez des médicaments et leur disponibilité près de chez vous.',
  title: 'Médicaments Raziru',
} satisfies CatalogueGroup;
