import type { CatalogueGroup } from '../../types';

export default {
  settingsRow: 'Delete account',
  settingsRowBody: 'Close your account and erase your personal details',
} satisfies CatalogueGroup;
