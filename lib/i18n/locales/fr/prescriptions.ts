/*
 * Gives French prescription status labels and the link text for finding a medicine.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The statuses are feminine to agree with "ordonnance"; reuse for a masculine noun would be
 * ungrammatical.
 */
export default {
  findMedicine: 'Trouver un médicament',
  statusActive: 'En cours',
  statusDispensed: 'Délivrée',
  statusPartiallyDispensed: 'Partiellement délivrée',
  statusExpired: 'Expirée',
  statusCancelled: 'Annulée',
} satisfies CatalogueGroup;
