/*
 * Holds French wording for shared interface parts: dialog buttons, the password toggle, notices
 * about out-of-date data and file sizes.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The when phrases are fragments in lower case because they are placed inside staleBody, loadedAt
 * and loadedA11y. A count of 5 gives "il y a 5 minutes", and loadedAt then reads "Chargé il y a 5
 * minutes". File sizes use the French octet units, so a size of 3 in kb shows as "3 Ko".
 */
export default {
  common: {
    cancel: 'Annuler',
  },
  components: {
    close: 'Fermer',
    ok: 'OK',
    goBack: 'Retour',
    viewAll: 'Voir tout',
    showPassword: 'Afficher le mot de passe',
    hidePassword: 'Masquer le mot de passe',
    staleTitle: 'Pas à jour',
    staleRetry: 'Réessayer',
    staleRetryHint: 'Recharge cet écran depuis le serveur',
    staleRetrying: 'Nouvel essai…',
    staleBody: '{{message}} Vous voyez ce qui a été chargé {{when}} ; cela a pu changer depuis.',
    whenJustNow: 'à l’instant',
    whenNotYet: 'pas encore chargé',
    whenAt: 'à {{clock}}',
    whenMinutes_one: 'il y a {{count}} minute',
    whenMinutes_other: 'il y a {{count}} minutes',
    whenYesterdayAt: 'hier à {{clock}}',
    whenOnAt: 'le {{date}} à {{clock}}',
    loadedAt: 'Chargé {{when}}',
    loadedA11y: 'Informations chargées {{when}}',
  },
  fileSize: {
    b: '{{size}} o',
    kb: '{{size}} Ko',
    mb: '{{size}} Mo',
    gb: '{{size}} Go',
  },
} satisfies CatalogueGroup;
