import type { CatalogueGroup } from '../../types';

export default {
  device: {
    pushBody: 'Alertes en temps réel sur cet appareil.',
    offline: 'Accès hors ligne',
    offlineBody: 'Gardez une copie limitée et chiffrée de votre dossier sur cet appareil.',
  },
} satisfies CatalogueGroup;
