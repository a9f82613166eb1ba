import type { CatalogueGroup } from '../../types';

export default {
  roleGate: {
    serverRefusedTitle: 'Your role does not include this',
    serverRefusedBody: 'The server refused this for your role. Nothing was changed.',
  },
} satisfies CatalogueGroup;
