/*
 * Names the vital signs in French for the health record screens, along with the label that
 * shortens an expanded list.
 */
import type { CatalogueGroup } from '../../types';

export default {
  hub: { showFewer: 'Afficher moins' },
  vitals: {
    pulse: 'Pouls',
    bloodPressure: 'Tension artérielle',
    bloodSugar: 'Glycémie',
    oxygenLevel: 'Taux d’oxygène',
    temperature: 'Température',
    breathingRate: 'Fréquence respiratoire',
    weight: 'Poids',
  },
} satisfies CatalogueGroup;
