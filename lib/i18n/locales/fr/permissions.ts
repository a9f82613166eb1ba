import type { CatalogueGroup } from '../../types';

export default {
  pushRegisterError:
    'Les notifications sont activées, mais leur configuration n’a pas pu être terminée. Vous pouvez réessayer depuis les Réglages.',
} satisfies CatalogueGroup;
