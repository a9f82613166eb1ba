/*
 * Supplies the French profile labels, including the count of details still missing, the unread
 * badge and the printed mottos.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The \n sequences in both mottos are real line breaks. unreadBadge takes n, which does not drive
 * plural choice, so "(s)" covers both numbers.
 */
export default {
  profileStrengthHint_one: '{{count}} information encore manquante',
  profileStrengthHint_other: '{{count}} informations encore manquantes',
  notifications: 'Notifications',
  unreadBadge: '{{n}} non lue(s)',
  motto: 'UN PEUPLE EN MEILLEURE SANTÉ\nUNE AFRIQUE PLUS FORTE',
  changePhoto: 'Changer la photo',
  healthIdBrand: 'IDENTIFIANT SANTÉ DARUZUVIZ',
  privacyMotto: 'SÉCURISÉ\nINTEROPÉRABLE\nCENTRÉ SUR LA PERSONNE',
  allergies: 'Allergies',
  conditions: 'Affections',
  verified: 'Vérifié',
  pending: 'Vérification en attente',
} satisfies CatalogueGroup;
