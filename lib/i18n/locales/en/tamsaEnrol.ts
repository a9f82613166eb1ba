/*
 * Gives the English prompt shown to an account that has no medical record connected, with its
 * button label.
 */
import type { CatalogueGroup } from '../../types';

export default {
  gate: {
    title: 'Connect your medical record',
    message:
      'This account is not connected to a medical record yet. Link your DaruzUviz Health ID, or open a new record if you have never been here.',
    action: 'Get started',
  },
} satisfies CatalogueGroup;
