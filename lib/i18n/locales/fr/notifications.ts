/*
 * Provides the French text of the notification centre: category filters, date sections, links to
 * the related screens, empty states and failure messages. Two empty states exist because an empty
 * category does not mean an empty inbox, and showAll gives the way back from the filtered one.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Failed and Unconfirmed are different outcomes. The Failed texts are for a write known not to
 * have happened, so markOneFailed can state that the item stays unread; the Unconfirmed texts are
 * for an unknown result and send the reader to the list, where a remaining dot marks an unread
 * item. tryAgain uses i18next nesting: $t(...) is replaced by the shared retry label, so that key
 * path must exist for the button to read properly.
 */
export default {
  markAllRead: 'Tout marquer comme lu',
  filterAll: 'Toutes',
  filter: {
    appointments: 'Rendez-vous',
    messages: 'Messages',
    health: 'Santé',
    system: 'Système',
  },
  sectionToday: 'Aujourd’hui',
  sectionYesterday: 'Hier',
  sectionEarlier: 'Plus tôt',
  important: 'Important',
  unread: 'Non lue',
  action: {
    labs: 'Voir les résultats d’analyses',
    appointments: 'Voir les rendez-vous',
    prescriptions: 'Voir les ordonnances',
    messages: 'Ouvrir les messages',
    family: 'Voir la famille',
    healthId: 'Voir le Health ID',
    accessLogs: 'Voir l’historique des accès',
  },
  loading: 'Chargement des notifications…',
  loadErrorTitle: 'Impossible de charger vos notifications',
  loadErrorBody: 'Vérifiez votre connexion et réessayez — rien n’a été manqué.',
  tryAgain: '$t(tamsaCore.common.retry)',
  emptyTitle: 'Rien de nouveau',
  emptyBody: 'Les rappels de rendez-vous, les résultats et les informations de facturation apparaîtront ici.',
  emptyAction: 'Réglages des notifications',
  emptyCategoryTitle: 'Rien dans cette catégorie',
  emptyCategoryBody: 'Vous avez des notifications, mais aucune dans cette catégorie.',
  showAll: 'Afficher toutes les notifications',
  privateTitle: 'Vos notifications sont privées',
  privateBody:
    'Vous seul pouvez les voir, et elles ne citent jamais un diagnostic ni la valeur d’un résultat.',
  markAllFailed: 'Impossible de tout marquer comme lu. Vérifiez votre connexion et réessayez.',
  markOneFailed: 'Impossible de marquer « {{title}} » comme lue. Elle reste non lue.',
  markOneUnconfirmed:
    'Nous n’avons pas pu confirmer que « {{title}} » a été marquée comme lue. Vérifiez la liste : une notification encore non lue garde son point.',
  markAllUnconfirmed:
    'Nous n’avons pas pu confirmer que vos notifications ont été marquées comme lues. Vérifiez la liste : une notification encore non lue garde son point.',
  title: 'Centre de notifications',
} satisfies CatalogueGroup;
