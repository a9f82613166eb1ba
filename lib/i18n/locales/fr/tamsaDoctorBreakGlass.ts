// Les textes de l’écran d’accès d’urgence, sous « tamsaDoctor.breakGlass ».
import type { CatalogueGroup } from '../../types';

/**
 * The numbers 1 to 3 are written into the section headings, so reordering the steps means editing
 * the text. In confirmBody, thisPatient and noHealthId are lower case so they can stand
 * mid-sentence: "le dossier de ce patient (pas de Health ID)". The hours placeholder appears in
 * footnote, confirmBody and granted.window and must carry the same duration in each, whereas
 * repeatBody has its 24 hours fixed in the text. uncertainHint warns against simply retrying,
 * because access may already be open and the patient told. noAllergies must keep saying that no
 * recorded allergy does not mean no known allergy.
 */
export default {
  title: 'Accès d’urgence',
  subtitle: 'Pour un patient qui ne peut pas consentir',
  warningTitle: 'Ceci ouvre un dossier sans consentement',
  warningBody:
    'À utiliser seulement quand le patient ne peut pas consentir et que les soins ne peuvent pas attendre — pas parce qu’un dossier a été refusé. C’est enregistré à votre nom, le patient est prévenu et un contrôleur le lit.',
  confirmSection: '1. Confirmer le patient',
  healthId: 'Health ID',
  placeholder: 'CM-HID-XXXX-XXXX-XXXX',
  exactOnly: 'Un Health ID exact seulement. Pas de recherche par nom ici, et jamais de liste de patients.',
  lookUp: 'Rechercher',
  searching: 'Recherche…',
  noMatch:
    'Aucun dossier ne correspond à ce Health ID sur ce serveur. Vérifiez-le auprès de l’accompagnant, de l’équipe qui adresse le patient ou sur sa carte.',
  dob: 'Date de naissance',
  sex: 'Sexe',
  thisIsThePatient: 'C’est bien le patient',
  changePatient: 'Changer de patient',
  thisPatient: 'ce patient',
  reasonSection: '2. Dire ce qui s’est passé',
  reasonHelp:
    'Avec vos propres mots. Ce texte est conservé au dossier, montré au patient tel que vous l’écrivez, et lu par la personne qui contrôle l’accès.',
  reasonLabel: 'Ce qui s’est passé',
  reasonPlaceholder:
    'ex. Inconscient après un accident de la route, sans accompagnant ni pièce d’identité ; allergies et groupe sanguin nécessaires avant l’induction.',
  reasonEnough: '{{chars}} caractères — ce texte sera conservé et montré au patient.',
  reasonShort: 'Encore {{needed}} caractères. Quelques mots ne sont pas un compte rendu.',
  ackSection: '3. Confirmer que vous comprenez',
  ack: {
    logged:
      'Cet accès est enregistré à mon nom, pour cet établissement et ce patient, et marqué comme un accès d’urgence.',
    patientTold:
      'Le patient est prévenu — tout de suite, puis à sa prochaine connexion — et mon motif lui est montré mot pour mot.',
    reviewed: 'Une personne contrôle cet accès ensuite, et les accès répétés au même patient sont signalés.',
  },
  breakGlass: 'Briser la glace',
  footnote:
    'L’accès d’urgence n’ouvre que le profil d’urgence — identité, contact d’urgence, groupe sanguin, allergies et maladies chroniques — et se ferme de lui-même après {{hours}} heures.',
  confirmTitle: 'Ouvrir l’accès d’urgence ?',
  confirmBody:
    'Vous allez lire le dossier de {{name}} ({{healthId}}) sans son consentement. C’est enregistré comme un accès d’urgence, {{name}} est prévenu tout de suite et voit votre motif, un contrôleur l’examine ensuite, et l’accès se ferme de lui-même dans {{hours}} heures.',
  noHealthId: 'pas de Health ID',
  failure: {
    uncertainHint:
      'L’accès d’urgence est peut-être déjà ouvert et le patient peut-être déjà prévenu. Vérifiez vos accès ouverts avant de réessayer — ne recommencez pas simplement.',
    unavailableTitle: 'Ce serveur ne peut pas ouvrir d’accès d’urgence',
    unavailableBody:
      'L’accès d’urgence n’est pas disponible sur ce déploiement. Suivez la procédure d’urgence papier de votre établissement.',
    notFoundTitle: 'Aucun dossier',
    blockedTitle: 'L’accès d’urgence est bloqué',
    retryIn: 'Réessayez dans {{time}} environ.',
  },
  granted: {
    title: 'Accès d’urgence ouvert',
    subtitle: 'Enregistré, contrôlable et limité dans le temps',
    recordTitle: 'Cet accès est enregistré',
    recordBody:
      'Chaque partie que vous ouvrez avec cet accès est enregistrée à votre nom comme accès d’urgence, et un contrôleur la lira avec le motif que vous avez donné.',
    notNotifiedTitle: 'Le patient n’a PAS été prévenu',
    notNotifiedBody:
      'L’alerte n’a pas pu être envoyée. L’accès reste ouvert et enregistré — prévenez directement le patient ou ses proches, et signalez-le à l’équipe de gouvernance de votre établissement.',
    reused:
      'Vous aviez déjà un accès d’urgence à ce dossier : l’accès existant a été rouvert plutôt qu’un second accès créé.',
    repeatTitle: 'C’est un accès répété',
    repeatBody:
      'Vous avez déjà brisé la glace pour ce patient dans les dernières 24 heures. Cet accès a été signalé pour contrôle.',
    closesIn: 'Se ferme dans {{time}}',
    closed: 'Cet accès est fermé',
    window:
      'La durée est de {{hours}} heures à partir de l’ouverture, et la lecture ne la prolonge pas. À la fermeture, le dossier est de nouveau refusé, exactement comme avant.',
    profile: 'Profil d’urgence',
    bloodGroup: 'Groupe sanguin',
    allergies: 'Allergies',
    noAllergies:
      'Aucune allergie n’est enregistrée dans ce dossier. Ce n’est pas la même chose qu’aucune allergie connue — considérez-les comme inconnues.',
    conditions: 'Maladies chroniques',
    noConditions: 'Aucune maladie active n’est enregistrée.',
    contact: 'Contact d’urgence',
    contactName: 'Nom',
    relationship: 'Lien',
    phone: 'Téléphone',
    noContact: 'Aucun contact d’urgence n’est enregistré.',
    notWholeTitle: 'Ce n’est pas le dossier complet',
    notWholeBody:
      'L’accès d’urgence n’ouvre que ce dont une urgence a besoin. Les notes de consultation, les visites passées, les ordonnances et les résultats n’y figurent pas et ne manquent pas — ils n’ont jamais fait partie de cet accès.',
    reasonGiven: 'Le motif que vous avez donné',
    back: 'Retour à mes patients',
  },
} satisfies CatalogueGroup;
