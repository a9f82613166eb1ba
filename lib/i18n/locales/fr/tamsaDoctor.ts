/*
 * Gives the French wording for order statuses and for an action the server refuses because of the
 * user's role.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The status labels are feminine, so they suit a noun such as "demande"; serverRefusedBody also
 * states that nothing was changed.
 */
export default {
  vocab: {
    orderStatus: {
      ordered: 'Demandée',
      in_progress: 'En cours',
      completed: 'Terminée',
      cancelled: 'Annulée',
    },
  },
  roleGate: {
    serverRefusedTitle: 'Votre rôle ne le permet pas',
    serverRefusedBody: 'Le serveur a refusé cette action pour votre rôle. Rien n’a été modifié.',
  },
} satisfies CatalogueGroup;
