import type { CatalogueGroup } from '../../types';

export default {
  device: {
    pushBody: 'Real-time alerts on this device.',
  },
} satisfies CatalogueGroup;
