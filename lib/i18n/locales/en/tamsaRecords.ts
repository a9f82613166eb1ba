/*
 * Holds English names for vital signs and the label that collapses a longer list.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The vitals entries carry no units or values.
 */
export default {
  hub: { showFewer: 'Show fewer' },
  vitals: {
    pulse: 'Pulse',
    bloodPressure: 'Blood pressure',
    bloodSugar: 'Blood sugar',
    oxygenLevel: 'Oxygen level',
    temperature: 'Temperature',
    breathingRate: 'Breathing rate',
    weight: 'Weight',
  },
} satisfies CatalogueGroup;
