/*
 * Names the states of a prescription and the link to find its medicine.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Partial and full dispensing stay separate labels.
 */
export default {
  findMedicine: 'Find medicine',
  statusActive: 'Active',
  statusDispensed: 'Dispensed',
  statusPartiallyDispensed: 'Partially dispensed',
  statusExpired: 'Expired',
  statusCancelled: 'Cancelled',
} satisfies CatalogueGroup;
