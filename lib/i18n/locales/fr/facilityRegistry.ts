/*
 * Explains in French the difference between facilities connected to the service and those that are
 * only listed in the public directory. The filter labels, explanatory lines and detail texts
 * repeat one rule: connected facilities can publish clinicians and take online bookings, while the
 * others can only be found and called.
 */
import type { CatalogueGroup } from '../../types';

/**
 * connectedExplainer and allExplainer both need connected and total, and connected is a part of
 * total: 120 and 3000 read as 120 of 3000. Being connected does not mean having a roster, which is
 * why noRosterBookableBody offers a booking without choosing a doctor; it also says the calendar
 * is open, so it suits only a facility with bookable slots. The Fallback texts are general
 * descriptions that take no values.
 */
export default {
  connectedOnly: 'Reliés',
  connectedOnlyHint:
    'Afficher seulement les établissements qui peuvent publier leurs soignants et prendre des rendez-vous',
  allListings: 'Tout l’annuaire',
  allListingsHint: 'Afficher tous les établissements de l’annuaire public, reliés ou non',
  connectedExplainer:
    '{{connected}} des {{total}} établissements de l’annuaire sont reliés à DaruzUviz. Seuls ceux-ci peuvent publier leurs soignants ou prendre un rendez-vous en ligne — les autres peuvent toujours être trouvés et appelés.',
  allExplainer:
    'Les {{total}} établissements de l’annuaire sont affichés. Seuls {{connected}} sont reliés à DaruzUviz ; les autres peuvent être trouvés et appelés, mais ne publient pas de soignants.',
  noConnectedMatch:
    'Aucun établissement relié ne correspond à cette recherche. Le lieu cherché figure peut-être dans l’annuaire public — affichez tout l’annuaire pour le trouver et l’appeler.',
  showConnected: 'Afficher les établissements reliés',
  bookableShort: 'Réservable',
  noRosterTitle: 'Aucun profil de soignant publié pour l’instant',
  noRosterBookableBody:
    'Cet établissement est relié à DaruzUviz mais n’a pas publié ses soignants. Son agenda est ouvert : vous pouvez y prendre rendez-vous sans choisir de médecin d’abord.',
  connectedTitle: 'Relié à DaruzUviz',
  connectedFallback:
    'Cet établissement est sur DaruzUviz : il peut publier ses soignants et prendre des rendez-vous en ligne.',
  directoryOnlyTitle: 'Fiche de l’annuaire public',
  directoryOnlyFallback:
    'Ce lieu figure seulement dans l’annuaire public. Il n’a pas rejoint DaruzUviz : il ne publie aucun soignant et ne peut pas prendre de rendez-vous en ligne. Vous pouvez toujours l’appeler directement.',
} satisfies CatalogueGroup;
