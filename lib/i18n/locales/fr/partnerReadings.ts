/*
 * Provides the French labels for readings sent by partner systems, worded throughout to keep them
 * distinct from measurements taken in a facility. Loading, empty and error states have their own
 * texts.
 */
import type { CatalogueGroup } from '../../types';

/**
 * sentBy needs two values; unknownFacility and unknownSystem are worded to stand in for a missing
 * one, as in "Source : Établissement inconnu · Système inconnu".
 */
export default {
  title: 'Mesures transmises par des partenaires',
  subtitle: 'Envoyées par des systèmes partenaires, non prises dans votre établissement',
  noteFallback:
    'Ces mesures ont été envoyées par des systèmes partenaires. Elles sont présentées à part des mesures prises dans un établissement.',
  badge: 'Transmis par un partenaire',
  sentBy: 'Source : {{facility}} · {{system}}',
  unknownFacility: 'Établissement inconnu',
  unknownSystem: 'Système inconnu',
  untitled: 'Mesure',
  referenceRange: 'Valeurs de référence : {{range}}',
  emptyTitle: 'Rien pour l’instant',
  emptyBody: 'Aucune mesure n’a encore été envoyée par des systèmes partenaires.',
  errorTitle: 'Impossible de charger les mesures des partenaires',
  errorBody: 'Vérifiez votre connexion et réessayez.',
  retry: '$t(tamsaCore.common.retry)',
  loadingMore: 'Chargement d’autres mesures',
} satisfies CatalogueGroup;
