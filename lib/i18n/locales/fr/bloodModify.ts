/*
 * Supplies the French wording for changing or cancelling a blood request. The user first sees
 * whether the request is still open, then chooses between the two paths, and each path has its own
 * explanation, progress label and failure messages. Group, component and blood bank are described
 * as fixed, since changing them means cancelling and asking again so that stock is rechecked.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Failed and unconfirmed outcomes must not be swapped. saveFailedBody states that nothing changed
 * and cancelFailedBody that the request is still active, so they fit only when that is known; the
 * unconfirmed texts send the user to the tracking page before another try. windowBody needs
 * {{when}}, and windowBodyNoExpiry replaces it when no end date exists. modifyPoints lists units,
 * urgency, contact and note, and has to stay in step with fixedExplained. choose.cancelTitle and
 * cancelAction share their wording, while cancelConfirmAction reads "Oui, l’annuler" so that it
 * stands apart from keep in the final question.
 */
export default {
  title: 'Modifier ou annuler',
  subtitle: 'N° de demande : {{reference}}',
  closedTitle: 'Cette demande ne peut plus être modifiée',
  closedBody:
    'Statut : {{status}}. Une demande clôturée est une archive, et les archives ne se modifient pas.',
  viewStatus: 'Voir le suivi',
  windowTitle: 'Vous pouvez la modifier jusqu’à son expiration',
  windowBody: 'Cette demande reste ouverte jusqu’au {{when}}.',
  windowBodyNoExpiry:
    'Aucune date de fin n’a encore été fixée pour cette demande. Une fois que la banque de sang a répondu, elle ne peut plus être modifiée.',
  overviewTitle: 'Aperçu de la demande',
  statusLabel: 'Statut',
  fixedExplained:
    'Le groupe, le composant et la banque de sang sont ce qui a été vérifié par rapport au stock signalé lors de l’envoi. Pour en changer, annulez cette demande et faites-en une nouvelle — cela revérifie ce qui est réellement disponible.',
  choiceTitle: 'Que souhaitez-vous faire ?',
  choose: {
    modifyTitle: 'Modifier la demande',
    modifyBody: 'Changer les détails de cette demande, sous réserve de disponibilité.',
    cancelTitle: 'Annuler la demande',
    cancelBody: 'Retirer cette demande auprès de la banque de sang.',
  },
  modifyPoints: {
    units: 'Changer le nombre d’unités',
    urgency: 'Changer l’urgence',
    contact: 'Changer le numéro de contact',
    note: 'Ajouter ou modifier une note',
  },
  cancelPoints: {
    release: 'Toute unité mise de côté pour elle retourne dans le stock de la banque de sang.',
    undone: 'C’est irréversible — une nouvelle demande revérifie la disponibilité.',
  },
  detailsTitle: 'Modifier les détails de la demande',
  editableBadge: 'Champs modifiables',
  neededByUnchanged: 'Ne pas changer',
  unitsWord: 'unités',
  phonePlaceholder: 'Numéro où vous joindre',
  notePlaceholder: 'Ce que la banque de sang doit savoir…',
  saveFailedTitle: 'Modifications non enregistrées',
  saveFailedBody: 'Rien n’a été modifié. Vérifiez votre connexion et réessayez.',
  saveUnconfirmedTitle: 'Modifications non confirmées',
  unconfirmedHint:
    'Ouvrez le suivi de cette demande pour voir ce que la banque de sang a reçu avant de réessayer.',
  approvalTitle: 'Sous réserve de la banque de sang',
  approvalBody:
    'Les modifications dépendent de l’accord de la banque de sang et de ce qui est réellement disponible. Vous serez informé du résultat.',
  save: 'Enregistrer',
  saving: 'Enregistrement…',
  cancelAction: 'Annuler la demande',
  cancelPanelTitle: 'Ce que fait l’annulation',
  cancelLead: 'Annuler n’est pas la même chose que modifier.',
  keep: 'Garder ma demande',
  cancelling: 'Annulation…',
  cancelConfirmTitle: 'Annuler cette demande ?',
  cancelConfirmBody:
    'La demande {{reference}} sera annulée, et toute unité mise de côté pour elle libérée. C’est irréversible.',
  cancelConfirmAction: 'Oui, l’annuler',
  cancelFailedTitle: 'Impossible d’annuler cette demande',
  cancelFailedBody: 'La demande est toujours active. Vérifiez votre connexion et réessayez.',
  cancelUnconfirmedTitle: 'Annulation non confirmée',
  cancelUnconfirmedBody:
    'Nous n’avons pas pu confirmer l’annulation de cette demande. Ouvrez son suivi pour vérifier avant de réessayer.',
  quickTitle: 'Actions rapides',
  quick: {
    status: 'Suivi',
    copy: 'Copier le n°',
    call: 'Appeler',
    directions: 'Itinéraire',
  },
} satisfies CatalogueGroup;
