/*
 * Holds the French wording of the settings screen, from the account rows down to the closing note
 * about who owns the record. The group block carries section headings, while most of the other
 * blocks carry rows, usually a label key with a matching Body key for the line beneath it. It is
 * plain data with no logic: the text varies only through the id and version placeholders, filled
 * in at lookup, and through one $t reference that borrows a label from tamsaCore. Language,
 * notifications and device each tell a change that failed apart from one whose outcome is unknown.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Failed and unconfirmed texts make different promises, so they must not be merged.
 * notifications.saveFailed says the preference stayed as it was, while saveUnconfirmed makes no
 * such claim and sends the reader back to see what the account holds. language.saveFailed differs
 * again: the language has already changed here and only the account copy is missing. The retry
 * entry resolves to tamsaCore.common.retry, which gives "Réessayer", so renaming that key breaks
 * this label too. English and Français are each written in their own language, so readers can find
 * theirs whatever language is showing.
 */
export default {
  title: 'Paramètres',
  subtitle: 'Gérez votre compte, vos préférences et cet appareil.',
  identity: {
    viewProfile: 'Voir le profil',
    healthId: 'Health ID {{id}}',
  },
  group: {
    account: 'Compte',
    language: 'Langue',
    notifications: 'Notifications',
    device: 'Cet appareil',
    privacy: 'Confidentialité et données',
    care: 'Mes soins',
    about: 'À propos et assistance',
  },
  account: {
    personal: 'Informations personnelles',
    personalBody: 'Nom, date de naissance, coordonnées et contact d’urgence.',
    family: 'Famille et personnes à charge',
    familyBody: 'Invitez un proche ou gérez le dossier d’une personne à charge.',
  },
  language: {
    title: 'Langue de l’application',
    body: 'S’applique partout dans DaruzUviz, sur chaque appareil où vous vous connectez.',
    english: 'English',
    french: 'Français',
    switchFailed: 'Impossible de passer à cette langue. Vérifiez votre connexion et réessayez.',
    saveFailed: 'La langue a changé ici, mais nous n’avons pas pu l’enregistrer dans votre compte.',
    saveUnconfirmed:
      'La langue a changé ici, mais nous n’avons pas pu confirmer que votre compte l’a enregistrée. Rouvrez les paramètres plus tard : ils affichent la langue de votre compte.',
  },
  appearance: {
    themeBody: 'Passez de la marque DaruzUviz à la palette du modèle TAMSA.',
    daruzuviz: 'DaruzUviz',
    tamsa: 'TAMSA',
  },
  notifications: {
    appointments: 'Rendez-vous',
    appointmentsBody: 'Rappels et nouvelles de vos rendez-vous.',
    labResults: 'Résultats d’analyses',
    labResultsBody: 'Alertes quand de nouveaux résultats d’analyses sont disponibles.',
    prescriptions: 'Ordonnances',
    prescriptionsBody: 'Nouvelles ordonnances ou renouvellements.',
    billing: 'Facturation',
    billingBody: 'Factures, paiements et rappels de facturation.',
    consentRequests: 'Demandes de consentement',
    consentRequestsBody: 'Quand un établissement demande l’accès à votre dossier.',
    messages: 'Messages de votre équipe soignante',
    messagesBody:
      'Un nouveau message dans l’une de vos conversations. Les demandes d’accès et les urgences sont toujours envoyées.',
    loadFailedTitle: 'Nous n’avons pas pu charger vos paramètres',
    loadFailedBody: 'Vérifiez votre connexion et réessayez — rien n’a été modifié.',
    retry: '$t(tamsaCore.common.retry)',
    unreadable: 'Nous n’avons pas pu lire cette préférence',
    saveFailed:
      'Impossible d’enregistrer cette préférence. Elle est restée telle quelle — veuillez réessayer.',
    saveUnconfirmed:
      'Nous n’avons pas pu confirmer l’enregistrement de cette préférence. Rouvrez les paramètres plus tard : les interrupteurs montrent ce que contient votre compte.',
    centre: 'Centre de notifications',
    centreBody: 'Tout ce que DaruzUviz vous a envoyé.',
  },
  device: {
    pushTitle: 'Notifications push',
    pushBody: 'Alertes en temps réel sur cet appareil.',
    checking: 'Vérification de cet appareil…',
    offline: 'Accès hors ligne',
    offlineBody: 'Gardez une copie limitée et chiffrée de votre dossier sur cet appareil.',
    os_denied:
      'Votre appareil bloque les notifications de DaruzUviz. Autorisez-les dans les réglages de l’appareil, puis réessayez.',
    register_failed: 'Impossible d’activer les notifications push sur cet appareil. Veuillez réessayer.',
    revoke_failed: 'Impossible de désactiver les notifications push sur cet appareil. Veuillez réessayer.',
    register_unconfirmed:
      'Nous n’avons pas pu confirmer l’activation des notifications push sur cet appareil. Réactivez l’interrupteur pour vous en assurer.',
    revoke_unconfirmed:
      'Nous n’avons pas pu confirmer la désactivation des notifications push sur cet appareil. Désactivez de nouveau l’interrupteur pour vous en assurer.',
  },
  privacy: {
    consent: 'Confidentialité et consentement',
    consentBody: 'Accordez ou retirez l’accès d’un établissement à votre dossier.',
    accessLogs: 'Historique des accès',
    accessLogsBody: 'Qui a ouvert votre dossier, quand et pourquoi.',
    dataRequests: 'Demandes de données',
    dataRequestsBody: 'Demandez un export ou une correction de votre dossier.',
    download: 'Télécharger mon dossier',
    downloadBody: 'Obtenez une copie PDF ou FHIR de votre dossier médical.',
  },
  care: {
    carePlans: 'Plans de soins',
    carePlansBody: 'Les objectifs et étapes fixés avec votre équipe soignante.',
    referrals: 'Orientations',
    referralsBody: 'Vers qui vous avez été orienté, et par qui.',
  },
  about: {
    aboutBody: 'Ce qu’est DaruzUviz, et les règles qu’il suit.',
    help: 'Aide et assistance',
    helpBody: 'Contactez notre équipe ou suivez une demande déjà envoyée.',
    privacyBody: 'Ce que nous collectons, qui peut le voir, et vos droits.',
    termsBody: 'Les règles de cette application, et ce qu’elle ne fait pas.',
    version: 'Version de l’application',
    updateAvailable: 'La version {{version}} est disponible.',
    unknownVersion: 'Inconnue',
  },
  closing: {
    title: 'Votre dossier vous suit partout',
    body: 'Votre Health ID et votre dossier vous appartiennent. Un établissement ne voit que ce que vous avez accepté, et chaque accès est inscrit dans votre historique.',
  },
} satisfies CatalogueGroup;
