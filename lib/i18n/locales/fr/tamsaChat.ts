/*
 * Supplies the French wording of the chat screens: chrome covers the header, date separators, send
 * states and message box, while thread covers the quick actions and the loading and empty states
 * of one conversation.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The encryption sentence speaks only of an encrypted connection to the service, not of end-to-end
 * encryption, so any rewording should stay that narrow. The day separators take a formatted date:
 * "12 mai" gives "Aujourd’hui, 12 mai".
 */
export default {
  chrome: {
    loading: 'Chargement…',
    errorTitle: 'Impossible de charger ce contenu',
    errorRetry: 'Réessayer',
    backA11y: 'Revenir en arrière',
    online: 'En ligne',
    viewProfile: 'Voir le profil',
    callA11y: 'Appeler cette équipe soignante',
    moreA11y: 'Plus d’options pour cette conversation',
    encryption: 'Vos messages parviennent au service par une connexion chiffrée.',
    today: 'Aujourd’hui, {{date}}',
    yesterday: 'Hier, {{date}}',
    notSent: 'Non envoyé',
    sending: 'Envoi…',
    composerPlaceholder: 'Écrivez un message…',
    attachA11y: 'Joindre un flux de travail',
    sendA11y: 'Envoyer le message',
  },
  thread: {
    quickPrescription: 'Voir l’ordonnance',
    quickBookAppointment: 'Prendre rendez-vous',
    fallbackTitle: 'Conversation',
    loading: 'Chargement de la conversation…',
    emptyTitle: 'Aucun message pour l’instant',
    emptyMessage: 'Envoyez le premier message ; votre équipe soignante vous répondra ici.',
  },
} satisfies CatalogueGroup;
