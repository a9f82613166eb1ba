/*
 * Collects the French wording that is not tied to one feature: everyday buttons and states, the
 * Health ID card, error messages, tab names and a notice for screens still to come. Most errors
 * come as a Title and Body pair, each naming one cause and what the reader can do next, such as
 * finding a better signal, signing in again or checking the form. Other catalogues can point at
 * these entries by their full path, as the settings texts do with tamsaCore.common.retry, so a
 * renamed key can break wording elsewhere.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The errors.unconfirmed and errors.unknownOutcome texts are for saves that may or may not have
 * gone through, so they avoid saying that nothing was saved. Both join whole sentences with a
 * single space, so message and checkHint need their own final punctuation. With message "Aucune
 * connexion." and checkHint "Rouvrez la liste.", unknownOutcome reads "Aucune connexion. Nous
 * n’avons pas pu confirmer que cela a bien été enregistré. Rouvrez la liste." In common, none is a
 * bare dash while notRecorded states in words that a value was not entered; the two are not
 * interchangeable.
 */
export default {
  common: {
    save: 'Enregistrer',
    saveChanges: 'Enregistrer les modifications',
    saving: 'Enregistrement…',
    cancel: 'Annuler',
    close: 'Fermer',
    retry: 'Réessayer',
    loading: 'Chargement…',
    view: 'Voir',
    viewAll: 'Voir tout',
    learnMore: 'En savoir plus',
    edit: 'Modifier',
    yes: 'Oui',
    no: 'Non',
    none: '—',
    notRecorded: 'Non renseigné',
    unknown: 'Inconnu',
    continue: 'Continuer',
    signIn: 'Connexion',
    signOut: 'Déconnexion',
    complete: 'Complet',
    incomplete: 'Incomplet',
    verified: 'Vérifié',
    unverified: 'Non vérifié',
    moreOptions: 'Autres actions',
    notifications: 'Notifications',
    today: 'Aujourd’hui',
    yesterday: 'Hier',
  },
  components: {
    slowHint: 'Chargement en cours — cela peut prendre un moment avec un réseau faible.',
    openProfile: 'Ouvrir le profil',
  },
  healthId: {
    fieldHealthId: 'Identifiant santé',
    scanToVerify: 'Scanner pour vérifier',
    about: 'À propos du Health ID',
    cardFootCopy:
      'Cet identifiant vous relie en toute sécurité aux hôpitaux, cliniques, laboratoires, pharmacies et autres prestataires de santé.',
  },
  errors: {
    notLinkedTitle: 'Reliez votre dossier médical',
    notLinkedBody:
      'Ce compte n’est pas encore relié à un dossier médical. Reliez votre identifiant santé DaruzUviz, ou ouvrez un nouveau dossier si vous n’êtes jamais venu ici.',
    timeoutTitle: 'La connexion est trop lente',
    timeoutBody:
      'L’hôpital n’a pas répondu à temps. Cela se règle généralement avec un meilleur signal — veuillez réessayer dans un instant.',
    offlineTitle: 'Aucune connexion',
    offlineBody:
      'Votre téléphone n’a pas pu joindre l’hôpital. Vérifiez vos données mobiles ou votre Wi-Fi, puis réessayez.',
    sessionTitle: 'Veuillez vous reconnecter',
    sessionBody: 'Vous avez été déconnecté pour votre sécurité. Connectez-vous pour continuer.',
    permissionTitle: 'Vous ne pouvez pas ouvrir ceci',
    permissionBody:
      'Ce dossier n’est pas partagé avec votre compte. Adressez-vous à l’accueil de l’hôpital si vous pensez qu’il s’agit d’une erreur.',
    notFoundTitle: 'Ce contenu n’est plus disponible',
    notFoundBody:
      'Il a peut-être été supprimé ou modifié par l’hôpital. Revenez en arrière et ouvrez-le à nouveau depuis la liste.',
    validationTitle: 'Vérifiez les informations saisies',
    validationBody:
      'Certaines informations sont manquantes ou non valides. Veuillez vérifier le formulaire et réessayer.',
    busyTitle: 'Trop de demandes en ce moment',
    busyBody: 'Veuillez patienter un instant, puis réessayez.',
    serverTitle: 'Le système de l’hôpital ne répond pas',
    serverBody:
      'Le problème vient de notre côté, pas de votre téléphone. Veuillez réessayer dans quelques instants.',
    conflictTitle: 'Cette action n’a pas pu aboutir',
    unknownTitle: 'Une erreur est survenue',
    unknownBody: 'Veuillez réessayer. Si le problème persiste, contactez l’hôpital.',
    unconfirmed: 'Nous n’avons pas pu confirmer que cela a bien été enregistré. {{checkHint}}',
    unknownOutcome: '{{message}} Nous n’avons pas pu confirmer que cela a bien été enregistré. {{checkHint}}',
    tryAgain: 'Une erreur est survenue. Veuillez réessayer.',
  },
  tabs: {
    home: 'Accueil',
    healthId: 'Health ID',
    messages: 'Messages',
    profile: 'Profil',
    recordsFull: 'Dossiers de santé',
    quickAdd: 'Ajout rapide',
    unread: 'Non lus',
  },
  placeholder: {
    title: 'Cet écran arrive bientôt',
    body: 'Il sera disponible dans une prochaine version de l’application.',
  },
} satisfies CatalogueGroup;
