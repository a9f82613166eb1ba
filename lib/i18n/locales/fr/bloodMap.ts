/*
 * Supplies French wording for a map of reported blood availability, with its filters, sorting,
 * legend and empty state. The texts keep "nothing reported" distinct from "none in stock", and
 * partialFailed adds that a dash can also come from a failed load.
 */
import type { CatalogueGroup } from '../../types';

/**
 * found has no _one form: i18next falls back to the bare key for the singular, so 1 gives "1
 * banque de sang" and 2 uses found_other. Renaming found would therefore lose the singular.
 * labelValue and labelLead hold the French space before the colon, so callers should not add their
 * own punctuation.
 */
export default {
  title: 'Carte des disponibilités en sang',
  subtitle: 'Quelles banques de sang signalent quels groupes.',
  realtimeTitle: 'Disponibilités signalées',
  realtimeBody:
    'Chaque chiffre est celui que l’établissement a publié, avec son propre horodatage. Appelez avant de vous déplacer.',
  howItWorks: 'Comment ça marche',
  filterNote: 'Chaque filtre s’applique dès que vous le choisissez : il n’y a rien à valider ensuite.',
  aroundChip: '{{km}} km autour de {{place}}',
  legend: {
    reported: 'Signalé',
    unknown: 'Non signalé',
  },
  legendNote:
    'Les établissements publient une fourchette, pas un nombre exact : il n’y a donc pas ici de niveaux « faible » ou « bon », qui supposeraient des seuils que personne n’a fixés. Un tiret signifie que rien n’a été publié pour ce groupe, ce qui ne veut pas dire qu’il n’y en a pas en stock.',
  found: '{{count}} banque de sang',
  found_other: '{{count}} banques de sang',
  sortNearest: 'La plus proche',
  sortName: 'Nom (A–Z)',
  emptyTitle: 'Rien de signalé dans cette zone',
  emptyBody:
    'Aucun établissement dans ce rayon n’a publié de disponibilités. Élargissez la recherche ou appelez directement un hôpital.',
  widen: 'Élargir la recherche',
  nothingReported: 'Aucun groupe signalé ici',
  distancePill: '{{km}} km',
  callA11y: 'Appeler {{name}}',
  ctaTitle: 'Vous ne trouvez pas ce qu’il vous faut ?',
  ctaBody: 'Cherchez selon votre groupe et votre composant exacts, et envoyez une demande.',
  ctaAction: 'Ouvrir Raziru Sang',
  placeLabel: 'Zone',
  radiusLabel: 'Rayon',
  componentLabel: 'Composant',
  labelValue: '{{label}} : {{value}}',
  labelLead: '{{label}} :',
  sortLabel: 'Trier par',
  learn: 'Guide du sang',
  partialFailed:
    'Certains groupes n’ont pas pu être chargés : un tiret peut figurer là où un établissement a bien publié un chiffre. Réessayez avant de vous y fier.',
} satisfies CatalogueGroup;
