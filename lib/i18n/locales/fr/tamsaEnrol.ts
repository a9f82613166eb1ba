/*
 * Words the French prompt shown when an account has no medical record linked yet, offering to link
 * a Health ID or open a new record.
 */
import type { CatalogueGroup } from '../../types';

export default {
  gate: {
    title: 'Reliez votre dossier médical',
    message:
      'Ce compte n’est pas encore relié à un dossier médical. Reliez votre Health ID DaruzUviz, ou ouvrez un nouveau dossier si vous n’êtes jamais venu ici.',
    action: 'Commencer',
  },
} satisfies CatalogueGroup;
