/*
 * Holds the French title and description of the account deletion settings row.
 */
import type { CatalogueGroup } from '../../types';

export default {
  settingsRow: 'Supprimer le compte',
  settingsRowBody: 'Fermer votre compte et effacer vos données personnelles',
} satisfies CatalogueGroup;
