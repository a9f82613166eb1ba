/*
 * Provides the French wording for a data access request: who asks, why, what they could see, and
 * the approve or refuse choice.
 */
import type { CatalogueGroup } from '../../types';

/**
 * scopeUnspecified says no precise data was indicated, which is not the same as no access.
 */
export default {
  title: 'Confidentialité et données',
  unknownFacility: 'Établissement sans nom',
  purposeLabel: 'Pourquoi ils le demandent',
  scopeLabel: 'Ce qu’ils pourraient voir',
  scopeUnspecified: 'Aucune donnée précise indiquée',
  approve: 'Approuver',
  deny: 'Refuser',
} satisfies CatalogueGroup;
