/*
 * Holds the full French privacy policy and terms of use as two separate groups of titled
 * paragraphs. Within each group a key prefix such as location, storage or account ties paragraphs
 * to their section title, and both groups end with changes and contact sections. The privacy group
 * describes what is collected, where it goes, who may see it and what the patient can do about it.
 * The terms group starts with emergencies and medical advice, then covers the account,
 * availability, the record, acceptable use and liability. Only the updated lines take a value, the
 * date.
 */
import type { CatalogueGroup } from '../../types';

/**
 * These paragraphs make statements about how the application behaves, so a change in behaviour has
 * to be matched here and in the other languages. For example, locationBlood says an approximate
 * position goes to the server, while locationMap says the position stays on the phone; sending it
 * from the map would make that text untrue. Both changesBody texts tell readers that the date at
 * the top moves with the wording, so an edit needs a new date. The terms lede points to the first
 * two sections, so emergency and advice must be displayed first. Both contactBody texts end in a
 * colon and expect contact details after them.
 */
export default {
  privacy: {
    title: 'Politique de confidentialité',
    updated: 'Dernière mise à jour : {{date}}',
    lede: 'Cette politique dit, en termes simples, ce que DaruzUviz recueille à votre sujet, pourquoi, qui peut le voir et ce que vous pouvez y faire. Elle décrit ce que l’application fait vraiment, pas ce qu’elle pourrait faire un jour.',
    collectTitle: 'Ce que nous recueillons',
    collectIdentity:
      'Qui vous êtes et comment vous joindre : vos nom, date de naissance, sexe, numéro de téléphone, adresse e-mail, adresse postale et le contact d’urgence que vous choisissez d’indiquer.',
    collectHealth:
      'Votre dossier de santé : consultations, diagnostics, allergies, résultats d’analyses, ordonnances, vaccinations et documents, rédigés par les soignants et les établissements qui vous soignent.',
    collectUsage:
      'Ce que vous demandez à l’application : les rendez-vous que vous prenez, les messages que vous envoyez, vos demandes à l’équipe d’assistance, les paiements que vous lancez et les consentements que vous donnez ou retirez.',
    collectDevice:
      'Un identifiant aléatoire que l’application crée pour ce téléphone, afin que vous puissiez voir et clore les sessions et copies hors ligne qui y sont liées. Ce n’est ni le numéro de série de votre téléphone ni son identifiant publicitaire.',
    locationTitle: 'Votre position',
    locationWhen:
      'L’application ne demande votre position que lorsque vous ouvrez un écran qui en a besoin, et seulement après votre accord dans la fenêtre du système.',
    locationBlood:
      'La recherche de sang envoie votre position approximative au serveur, pour lister les banques de sang et les donneurs proches de vous. Elle sert à cette recherche et n’est pas conservée dans votre dossier.',
    locationMap:
      'La carte des soins utilise votre position sur le téléphone même, pour classer les établissements par distance ; cette position n’est pas envoyée au serveur.',
    locationDecline:
      'Vous pouvez refuser, ou retirer l’autorisation à tout moment dans les réglages de votre téléphone. Vous pouvez toujours chercher par ville ou par nom d’établissement.',
    useTitle: 'Pourquoi nous les utilisons',
    useCare:
      'Pour vous soigner : afin que les soignants que vous autorisez voient vos antécédents, et que vos rendez-vous, résultats et ordonnances vous parviennent.',
    useOperate:
      'Pour faire fonctionner le service : vous connecter, protéger votre compte, envoyer les notifications que vous avez choisies et répondre à vos demandes d’assistance.',
    useSafety:
      'Pour votre sécurité : par exemple montrer votre groupe sanguin et vos allergies à un soignant en cas d’urgence, lorsque vous avez activé l’accès d’urgence.',
    useLegal:
      'Pour respecter la loi : les dossiers de santé sont conservés aussi longtemps que la loi de votre pays l’exige.',
    neverTitle: 'Ce que nous ne faisons jamais',
    neverSell: 'Nous ne vendons jamais vos données, et nous ne les donnons à personne pour qu’il les vende.',
    neverAds: 'Nous n’affichons aucune publicité, et vos données ne servent jamais à cibler de la publicité.',
    neverTrack:
      'L’application ne contient aucun outil de mesure d’audience ni de pistage, et ne garde aucune trace de ce que vous faites sur le téléphone.',
    sharingTitle: 'Qui d’autre peut voir votre dossier',
    sharingConsent:
      'Un établissement n’ouvre votre dossier qu’avec votre consentement, que vous donnez, limitez dans le temps et retirez dans les écrans de confidentialité.',
    sharingLogs:
      'Chaque ouverture de votre dossier est inscrite dans un journal d’accès que vous pouvez lire : qui l’a ouvert, quand et pourquoi.',
    sharingPrescription:
      'Quand vous partagez une ordonnance avec une pharmacie, celle-ci ne voit que cette ordonnance, pas le reste de votre dossier.',
    sharingFamily:
      'Les proches que vous liez voient ce que vous leur permettez de voir, et vous pouvez supprimer ce lien quand vous le souhaitez.',
    storageTitle: 'Comment vos données sont conservées',
    storageTransit:
      'Tout ce que l’application envoie ou reçoit circule chiffré entre votre téléphone et le service.',
    storageDevice:
      'Sur un téléphone, votre connexion est gardée dans le trousseau chiffré du téléphone. La déconnexion l’efface, avec les données que l’application avait chargées.',
    storageOffline:
      'Si vous activez l’accès hors ligne, une copie des parties de votre dossier que vous choisissez reste sur ce téléphone jusqu’à ce que vous le désactiviez ou vous déconnectiez.',
    storageWeb:
      'La version navigateur ne sert qu’aux démonstrations : elle garde ses données dans le stockage du navigateur, qui n’est pas chiffré.',
    rightsTitle: 'Vos droits',
    rightsSee:
      'Vous pouvez voir tout votre dossier, et le journal de qui l’a ouvert, à tout moment dans l’application.',
    rightsExport:
      'Vous pouvez télécharger votre dossier et l’apporter au soignant ou à l’établissement de votre choix.',
    rightsCorrect:
      'Vous pouvez demander une correction. Le soignant qui a rédigé une entrée y ajoute un amendement ; l’original reste visible, pour que le dossier reste fidèle.',
    rightsRevoke:
      'Vous pouvez retirer un consentement à tout moment ; l’accès de cet établissement prend fin dès lors.',
    rightsDelete:
      'Vous pouvez demander la suppression de votre compte. L’application vous dit ce qui est effacé, ce que la loi nous oblige à garder et combien de temps, avant que vous ne confirmiez.',
    childrenTitle: 'Enfants et personnes à charge',
    childrenBody:
      'Un parent ou un tuteur gère le dossier d’un enfant ou d’une personne dont il a la charge. À sa majorité, l’enfant peut reprendre son dossier.',
    changesTitle: 'Modifications de cette politique',
    changesBody:
      'Quand cette politique change, la date en haut de page change aussi, et l’application vous prévient avant qu’un changement important ne prenne effet.',
    contactTitle: 'Nous contacter',
    contactBody:
      'Pour toute question sur cette politique, ou une demande au sujet de vos données — y compris la suppression de votre compte — écrivez à :',
  },
  terms: {
    title: 'Conditions d’utilisation',
    updated: 'Dernière mise à jour : {{date}}',
    lede: 'Ces conditions sont les règles d’utilisation de DaruzUviz. Lisez au moins les deux premières parties : ce sont elles qui comptent le plus pour votre sécurité.',
    emergencyTitle: 'Cette application n’est pas faite pour les urgences',
    emergencyBody:
      'En cas d’urgence, appelez les secours ou rendez-vous sans attendre dans l’établissement de santé le plus proche. N’attendez pas un message, un rendez-vous ou une réponse dans l’application.',
    adviceTitle: 'Aucun avis médical',
    adviceBody:
      'DaruzUviz ne pose pas de diagnostic, ne soigne pas et ne donne pas d’avis médical ; elle ne remplace pas la consultation d’un professionnel de santé.',
    adviceResults:
      'Les résultats et documents sont affichés tels que l’établissement les a transmis. Demandez au soignant qui a prescrit une analyse ce que son résultat signifie pour vous.',
    accountTitle: 'Votre compte',
    accountTruthful:
      'Indiquez votre véritable identité. Un dossier n’est utile, et sûr, que s’il appartient à la bonne personne.',
    accountSecurity:
      'Gardez votre mot de passe et votre code PIN pour vous. Personne du service ne vous les demandera jamais.',
    accountOne:
      'Un compte par personne. Gérez les dossiers des enfants et des personnes à votre charge depuis votre propre compte, par l’accès famille.',
    accountClosing:
      'Vous pouvez fermer votre compte à tout moment depuis l’application. Nous pouvons suspendre un compte utilisé pour nuire à autrui ou au service.',
    availabilityTitle: 'Stocks, rendez-vous et sang',
    availabilityReported:
      'Les stocks de médicaments, horaires d’ouverture et créneaux libres sont affichés tels que les établissements les déclarent, et ont pu changer depuis.',
    availabilityReservation:
      'Une réservation de médicament est une demande à la pharmacie. Elle n’est retenue qu’une fois confirmée par la pharmacie.',
    availabilityBlood:
      'Une demande de sang sollicite les banques de sang et les donneurs. Ce n’est pas la promesse que du sang sera trouvé à temps.',
    availabilityAppointment:
      'Un rendez-vous n’est confirmé que lorsque l’établissement le confirme. L’établissement peut le déplacer ou l’annuler, et l’application vous en avertit.',
    recordTitle: 'Votre dossier',
    recordSource:
      'Votre dossier est rédigé par les soignants et les établissements qui vous soignent. L’application l’affiche ; elle ne le rédige pas.',
    recordAmend:
      'Une erreur est corrigée par un amendement du soignant qui a rédigé l’entrée ; rien n’est modifié ni supprimé en silence.',
    recordConsent:
      'Les établissements ne voient votre dossier qu’avec votre consentement, ou par un accès d’urgence inscrit au journal.',
    acceptableTitle: 'Usage acceptable',
    acceptableBody:
      'N’utilisez pas l’application pour ouvrir un dossier qui n’est ni le vôtre ni celui d’une personne à votre charge, pour insulter une équipe soignante ou pour perturber le service.',
    liabilityTitle: 'Disponibilité et responsabilité',
    liabilityUptime:
      'Nous veillons à ce que le service reste disponible, mais il peut être interrompu, par exemple pour maintenance ou par une panne du réseau. L’accès hors ligne garde l’essentiel sur votre téléphone.',
    liabilityThird:
      'Les établissements, pharmacies, laboratoires, assureurs et opérateurs de paiement répondent de leurs propres services.',
    liabilityExtent:
      'Dans la mesure permise par la loi, le service ne répond pas d’un dommage venant de ce que l’on s’est fié à l’application au lieu de consulter un professionnel de santé.',
    changesTitle: 'Modifications de ces conditions',
    changesBody:
      'Quand ces conditions changent, la date en haut de page change aussi. Utiliser l’application après un changement vaut acceptation des nouvelles conditions.',
    contactTitle: 'Nous contacter',
    contactBody: 'Pour toute question sur ces conditions :',
  },
} satisfies CatalogueGroup;
