import type { CatalogueGroup } from '../../types';

export default {
  scope: {
    bookable: 'Réservables',
    bookableHint: 'Afficher seulement les établissements qui ont un créneau libre en ce moment',
  },
  explainer: {
    bookable:
      '{{bookable}} des {{total}} établissements de l’annuaire ont un créneau libre en ce moment. {{connected}} sont reliés à DaruzUviz ; le reste de l’annuaire peut toujours être trouvé et appelé.',
  },
  empty: {
    bookableTitle: 'Aucun créneau libre en ce moment',
    bookableFilteredBody:
      'Aucun établissement correspondant à ces filtres n’a de créneau libre. Élargissez aux établissements reliés — vous pouvez les appeler pour convenir d’une visite — ou effacez les filtres.',
    bookableBody:
      'Aucun établissement sur DaruzUviz n’a de créneau libre pour le moment : rien n’est encore réservable en ligne. {{connected}} établissements sont reliés et peuvent être appelés directement.',
  },
} satisfies CatalogueGroup;
