/*
 * Holds the French subtitle for finding and requesting available blood units.
 */
import type { CatalogueGroup } from '../../types';

export default {
  subtitle: 'Trouvez les poches de sang signalées disponibles près de chez vous, et demandez-les.',
} satisfies CatalogueGroup;
