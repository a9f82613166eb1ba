import type { CatalogueGroup } from '../../types';

export default {
  title: 'DaruzUviz is locked',
  body: 'Your health record is protected. Unlock with your fingerprint, face or phone PIN.',
  unlock: 'Unlock',
  prompt: 'Unlock DaruzUviz',
} satisfies CatalogueGroup;
