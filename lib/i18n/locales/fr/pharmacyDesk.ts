/*
 * Supplies the French wording of the pharmacy counter: prescription stages, reservation statuses
 * and actions, write failures and stock labels. Stages and reservation statuses are separate
 * vocabularies although both contain "ready", so each must be looked up in its own group. The
 * unknown entries give a neutral label when no stage or status can be named.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The write texts differ in what they promise. moved says the state changed since display and the
 * action no longer applies; gone and refused state that nothing was modified; checkQueue covers an
 * uncertain result, so it asks staff to reopen the queue and see whether the stage moved before
 * retrying. notServed must not read like an empty queue, hence its warning that the screen says
 * nothing about the files. Counts such as qty need no plural form: 1 gives "×1" and 12 gives
 * "×12".
 */
export default {
  stage: {
    incoming: 'À recevoir',
    preparing: 'En préparation',
    ready: 'Prête',
    dispensed: 'Délivrée',
    unknown: 'Étape non indiquée',
  },
  reservationStatus: {
    pending: 'En attente',
    accepted: 'Acceptée',
    ready: 'Prête',
    collected: 'Retirée',
    dispatched: 'Expédiée',
    delivered: 'Livrée',
    cancelled: 'Annulée',
    expired: 'Expirée',
    unknown: 'Statut non indiqué',
  },
  fulfilment: {
    pickup: 'Retrait au comptoir',
    delivery: 'Livraison',
  },
  reservationAction: {
    accept: 'Accepter la commande',
    ready: 'Marquer prête',
    collected: 'Retirée',
    dispatch: 'Expédier',
    delivered: 'Livrée',
    cancel: 'Annuler la commande',
  },
  qty: '×{{count}}',
  timeUnknown: 'Heure non enregistrée',
  row: {
    noItems: 'Aucun médicament indiqué',
  },
  write: {
    movedTitle: 'Ceci a changé entre-temps',
    movedBody:
      'Son état a changé depuis son affichage, l’action ne s’applique donc plus. Le comptoir le relit maintenant.',
    goneTitle: 'Absent, ou pas encore servi',
    goneBody:
      'Soit ce dossier n’est plus à votre pharmacie, soit ce serveur ne sert pas encore le comptoir de la pharmacie. Rien n’a été modifié.',
    refusedTitle: 'Non accepté',
    refusedBody: 'Le serveur a refusé ce qui a été saisi. Rien n’a été modifié.',
    checkQueue:
      'Rouvrez la file — si l’ordonnance a changé d’étape, l’action a été enregistrée. Sinon, réessayez ou passez par le comptoir web.',
  },
  notServed: {
    title: 'Pas encore disponible sur ce serveur',
    body: 'Le comptoir de la pharmacie n’est pas encore servi sur cet hôte, ou cette liste n’y est pas. Rien sur cet écran ne renseigne sur vos files.',
  },
  home: {
    tileHint: 'Ouvre cette file',
  },
  stock: {
    title: 'Stock',
    reorderAt: 'Réapprovisionner à {{count}}',
    reorderUnknown: 'Pas de seuil de réapprovisionnement',
    unitPrice: '{{price}} l’unité',
    onShelf: '{{count}} en rayon',
    qtyUnknown: 'Quantité non enregistrée',
    lowBadge: 'Bas',
  },
} satisfies CatalogueGroup;
