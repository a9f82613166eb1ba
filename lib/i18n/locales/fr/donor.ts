/*
 * Holds the French text for joining the blood donor registry and managing an entry afterwards. The
 * wording follows the user's path: an introduction, a details step, a consent step, then a result
 * that depends on what was saved. Being listed and showing a phone number are presented as two
 * separate choices, each with its own explanation. A second set of texts lets a registered donor
 * pause, resume or withdraw, with a confirmation before leaving.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Failure and uncertainty are worded differently on purpose of meaning: saveFailedBody and
 * statusFailedBody state that nothing changed, so they fit only a known failure, while the
 * unconfirmed titles go with unconfirmedHint, which asks the user to look before retrying. That
 * hint quotes "Votre inscription", the text of currentTitle, so change both together. A successful
 * save has three endings, listed, unlisted and still paused, because only the first means others
 * can find the donor. stepOf combines a position with a name from steps: current 1, total 2 gives
 * "Étape 1 sur 2 : Vos informations".
 */
export default {
  joinTitle: 'Devenir donneur',
  joinSubtitle: 'Inscrivez-vous au registre des volontaires et aidez à sauver des vies.',
  help: 'Aide',
  back: 'Retour',
  leadTitle: 'Votre sang peut sauver une vie',
  leadBody:
    'Un don est séparé en globules rouges, plaquettes et plasma, chacun donné à un patient différent.',
  livesBox: 'Un don peut aider jusqu’à 3 personnes',
  loading: 'Chargement de votre inscription…',
  currentTitle: 'Votre inscription',
  joinedOn: 'Inscrit au registre depuis le {{when}}',
  notListedYet: 'Enregistré, mais pas encore visible dans la recherche',
  status: {
    active: 'Visible',
    paused: 'En pause',
    withdrawn: 'Retiré',
  },
  pause: 'Mettre en pause',
  resume: 'Reprendre',
  withdraw: 'Me retirer',
  statusFailedTitle: 'Impossible de modifier votre statut de donneur',
  statusFailedBody: 'Rien n’a été modifié. Vérifiez votre connexion et réessayez.',
  statusUnconfirmedTitle: 'Statut de donneur non confirmé',
  withdrawTitle: 'Quitter le registre des donneurs ?',
  withdrawBody:
    'Votre inscription n’apparaît plus dans aucune recherche. Vous pouvez vous réinscrire à tout moment, ce qui vous redemande votre consentement.',
  withdrawAction: 'Oui, me retirer',
  steps: {
    details: 'Vos informations',
    consent: 'Consentement',
  },
  stepOf: 'Étape {{current}} sur {{total}} : {{label}}',
  detailsTitle: 'Vos informations',
  groupLabel: 'Votre groupe sanguin',
  groupPlaceholder: 'Choisissez votre groupe',
  areaLabel: 'Zone où vous pouvez donner',
  areaPlaceholder: 'Ville ou quartier',
  areaHint:
    'Une zone seulement. Ce registre n’enregistre jamais votre position et ne montre à personne à quelle distance vous êtes.',
  consentTitle: 'Ce que les autres peuvent voir',
  listedTitle: 'M’inscrire comme donneur visible',
  listedHint: 'Les personnes qui cherchent votre groupe sanguin peuvent voir que vous êtes volontaire.',
  phoneTitle: 'Afficher mon numéro de téléphone',
  phoneHint: 'Un choix à part : vous pouvez être visible sans être appelé.',
  phonePlaceholder: 'Numéro à appeler',
  phoneWithheld:
    'Votre numéro reste privé. Les personnes qui vous trouvent sont orientées vers une banque de sang, qui peut vous contacter pour elles.',
  notListedExplained:
    'Vos informations sont enregistrées mais personne ne peut vous trouver. Activez cette option quand vous êtes prêt à être contacté.',
  eligibilityTitle: 'Ce que demandent habituellement les banques de sang',
  eligibilityItems: {
    age: { title: 'De 18 à 60 ans', sub: 'La tranche d’âge habituelle pour donner' },
    weight: { title: '50 kg ou plus', sub: 'Pesé à la banque de sang le jour même' },
    health: { title: 'En bonne santé', sub: 'Aucune maladie ces deux dernières semaines' },
    interval: {
      title: '3 mois d’intervalle',
      sub: 'Depuis votre dernier don de sang total ; autres composants différents',
    },
  },
  eligibilityExpand: 'Voir tous les critères d’éligibilité',
  eligibilityNote:
    'Ce sont les questions qu’une banque de sang pose le jour du don. Elles ne décident de rien ici, et rien sur votre santé n’est enregistré dans ce registre : la banque de sang évalue chaque donneur à son arrivée.',
  readEducation: 'Lire ce qu’implique un don',
  why: {
    title: 'Pourquoi devenir donneur ?',
    lives: { title: 'Jusqu’à 3 vies', sub: 'Globules rouges, plaquettes et plasma aident trois patients' },
    community: { title: 'Votre communauté', sub: 'Utilisé par les hôpitaux proches' },
    control: { title: 'Vous décidez', sub: 'Pause ou départ à tout moment' },
    free: { title: 'Jamais vendu', sub: 'Le don est volontaire et non rémunéré' },
  },
  saveFailedTitle: 'Non enregistré',
  saveFailedBody: 'Rien n’a été modifié. Vérifiez votre connexion et réessayez.',
  saveUnconfirmedTitle: 'Non confirmé',
  unconfirmedHint: 'Vérifiez « Votre inscription » en haut de cet écran avant de réessayer.',
  saving: 'Enregistrement…',
  update: 'Enregistrer les modifications',
  join: 'Rejoindre le registre',
  footNote:
    'Vous pouvez faire une pause ou vous retirer à tout moment, et le retrait vous enlève aussitôt de toutes les recherches.',
  savedListedTitle: 'Vous êtes inscrit au registre',
  savedListedBody:
    'Les personnes qui cherchent votre groupe sanguin dans votre zone peuvent maintenant voir que vous êtes volontaire. Vous pouvez faire une pause ou vous retirer à tout moment.',
  savedUnlistedTitle: 'Enregistré, non visible',
  savedUnlistedBody:
    'Vos informations sont enregistrées mais personne ne peut vous trouver tant que vous n’activez pas la visibilité.',
  savedPausedTitle: 'Enregistré, toujours en pause',
  savedPausedBody:
    'Vos informations sont enregistrées. Votre inscription reste en pause : personne ne peut vous trouver tant que vous ne la reprenez pas.',
  closeSheet: 'Fermer',
} satisfies CatalogueGroup;
