/*
 * Words the two ways of narrowing the facility directory in French, by free slot or by published
 * clinician. The scope group names the choices, explainer puts numbers to the current one, and
 * empty explains a search that found nothing. The texts keep pointing to a next step, such as
 * widening to connected facilities or calling, so an empty result is not a dead end.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The numbers in one sentence must come from the same directory snapshot, or they contradict each
 * other. With clinicians 12, total 300 and connectedWithoutClinicians 40, the reader sees 12 of
 * 300 publishing and 40 others connected without a roster, so the 40 must exclude the 12. In the
 * empty group, cliniciansSearchBody and bookableFilteredBody are for a narrowed search and take no
 * values; cliniciansBody and bookableBody speak for the whole directory and need connected. These
 * sentences have no plural variants and are written for plural numbers.
 */
export default {
  scope: {
    bookable: 'Réservables',
    bookableHint: 'Afficher seulement les établissements qui ont un créneau libre en ce moment',
    clinicians: 'Avec médecins',
    cliniciansHint: 'Afficher seulement les établissements qui publient au moins un soignant',
  },
  explainer: {
    clinicians:
      '{{clinicians}} des {{total}} établissements de l’annuaire publient un soignant que vous pouvez chercher par son nom. {{connectedWithoutClinicians}} autres sont reliés à DaruzUviz sans avoir publié leur personnel — vous pouvez quand même y prendre rendez-vous, ou appeler n’importe quel établissement.',
    noClinicians:
      'Aucun établissement n’a encore publié de profil de soignant : il n’y a pas de médecin à chercher par son nom. {{connected}} des {{total}} établissements sont reliés à DaruzUviz et peuvent encore prendre un rendez-vous ; les autres peuvent être trouvés et appelés.',
    bookable:
      '{{bookable}} des {{total}} établissements de l’annuaire ont un créneau libre en ce moment. {{connected}} sont reliés à DaruzUviz ; le reste de l’annuaire peut toujours être trouvé et appelé.',
  },
  empty: {
    cliniciansTitle: 'Aucun profil de soignant publié pour l’instant',
    cliniciansSearchBody:
      'Aucun établissement correspondant à cette recherche ne publie de soignant à chercher par son nom. Élargissez aux établissements reliés — ils peuvent encore prendre un rendez-vous — ou à tout l’annuaire, où vous pouvez trouver et appeler chaque établissement.',
    cliniciansBody:
      'Aucun établissement sur DaruzUviz n’a publié ses soignants : il n’y a pas de médecin à chercher par son nom. {{connected}} établissements sont reliés et peuvent encore prendre un rendez-vous ; chaque établissement de l’annuaire peut être trouvé et appelé.',
    bookableTitle: 'Aucun créneau libre en ce moment',
    bookableFilteredBody:
      'Aucun établissement correspondant à ces filtres n’a de créneau libre. Élargissez aux établissements reliés — vous pouvez les appeler pour convenir d’une visite — ou effacez les filtres.',
    bookableBody:
      'Aucun établissement sur DaruzUviz n’a de créneau libre pour le moment : rien n’est encore réservable en ligne. {{connected}} établissements sont reliés et peuvent être appelés directement.',
  },
} satisfies CatalogueGroup;
