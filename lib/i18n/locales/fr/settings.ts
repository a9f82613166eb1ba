import type { CatalogueGroup } from '../../types';

export default {
  device: {
    pushBody: 'Alertes en temps réel sur cet appareil.',
  },
} satisfies CatalogueGroup;
