import type { CatalogueGroup } from '../../types';

export default {
  roleGate: {
    serverRefusedTitle: 'Votre rôle ne le permet pas',
    serverRefusedBody: 'Le serveur a refusé cette action pour votre rôle. Rien n’a été modifié.',
  },
} satisfies CatalogueGroup;
