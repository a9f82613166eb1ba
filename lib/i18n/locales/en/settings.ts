import type { CatalogueGroup } from '../../types';

export default {
  device: {
    pushBody: 'Real-time alerts on this device.',
    offline: 'Offline access',
    offlineBody: 'Keep a limited, encrypted copy of your record on this device.',
  },
} satisfies CatalogueGroup;
