import type { CatalogueGroup } from '../../types';

export default {
  pushRegisterError: "Notifications are on, but we couldn't finish set up. You can retry from Settings.",
} satisfies CatalogueGroup;
