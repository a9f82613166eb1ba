/*
 * Provides French texts for two update cases, one required and one optional.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The blocked texts say use cannot continue without updating; notNow suits the available case.
 * {{version}} is filled in by the caller.
 */
export default {
  blockedTitle: 'Mise à jour requise',
  blockedBody:
    'Cette version de DaruzUviz n’est plus prise en charge. Mettez-la à jour pour continuer à utiliser votre dossier de santé.',
  latestVersion: 'Dernière version : {{version}}',
  updateNow: 'Mettre à jour',
  storeUnavailable: 'Veuillez mettre à jour DaruzUviz depuis votre boutique d’applications pour continuer.',
  availableTitle: 'Une nouvelle version est disponible',
  availableBody:
    'Mettez à jour DaruzUviz pour profiter des dernières fonctionnalités et corrections de sécurité.',
  notNow: 'Pas maintenant',
  dismiss: 'Fermer',
} satisfies CatalogueGroup;
