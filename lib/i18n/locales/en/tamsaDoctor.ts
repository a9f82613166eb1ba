/*
 * Holds English labels for order states and the message shown when the server refuses an action
 * because of the user's role.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The orderStatus keys are codes, underscore included, so renaming in_progress breaks a lookup by
 * that code.
 */
export default {
  vocab: {
    orderStatus: {
      ordered: 'Ordered',
      in_progress: 'In progress',
      completed: 'Completed',
      cancelled: 'Cancelled',
    },
  },
  roleGate: {
    serverRefusedTitle: 'Your role does not include this',
    serverRefusedBody: 'The server refused this for your role. Nothing was changed.',
  },
} satisfies CatalogueGroup;
