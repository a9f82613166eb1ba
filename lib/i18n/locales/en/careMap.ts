/*
 * The subtitle for a directory of care facilities across Cameroon.
 */
import type { CatalogueGroup } from '../../types';

export default {
  subtitle: 'Hospitals, clinics, pharmacies and labs across Cameroon',
} satisfies CatalogueGroup;
