/*
 * Holds the French wording for choosing who a message goes to: a facility's front desk or a
 * clinician who already follows the patient. The two routes have separate hints and empty states,
 * and the clinician texts keep steering back to the front desk, so a patient without a reachable
 * clinician still has somewhere to write. Lookup goes by key, and the double-brace slots are
 * filled by the caller.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The doctor texts separate two refusals: doctorNoRelationship means no care link yet and suggests
 * booking, while doctorUnreachable means the link exists but there is no inbox for this message.
 * Swapping them would tell a patient already in care to book first. Slot names such as {{name}}
 * and {{facility}} must stay untranslated, because values are matched to them by name. The
 * typographic apostrophe keeps these single-quoted strings valid; a straight one would end the
 * string early.
 */
export default {
  notEmergency:
    'Pas pour les urgences. Les messages sont lus pendant les heures d’ouverture — en cas d’urgence, appelez la structure ou rendez-vous sur place.',
  sheetHelp: 'Choisissez le destinataire.',
  sheetSection: 'Pour qui ?',
  toFacility: 'Structure',
  toClinician: 'Clinicien',
  facilityHint:
    'L’accueil répond sur les horaires, les rendez-vous, les résultats et la disponibilité d’un médicament.',
  facilitySearchPlaceholder: 'Chercher une structure par nom ou par ville',
  facilityNoneTitle: 'Aucune structure à qui écrire pour l’instant',
  facilityNoneBody:
    'Cherchez une structure ci-dessus. Seules celles dont l’accueil répond aux messages apparaissent ici.',
  facilitySearchNoneTitle: 'Aucun résultat',
  facilitySearchNoneBody:
    'Aucune structure avec un service de messagerie ne correspond. Essayez la ville, ou un nom plus court.',
  clinicianHint: 'Uniquement les cliniciens qui vous suivent déjà.',
  clinicianNoneTitle: 'Aucun clinicien à qui écrire pour l’instant',
  clinicianNoneBody:
    'Vous pourrez écrire à un clinicien dès qu’il vous suivra — après un rendez-vous, ou une fois dans son équipe soignante. En attendant, l’accueil de la structure peut vous aider.',
  clinicianUnavailable: 'Ne peut pas recevoir de messages',
  clinicianUnavailableHint:
    '{{name}} n’a pas encore de boîte pour cela. Écrivez à l’accueil de l’établissement ({{facility}}) : il transmettra.',
  writeToFacilityInstead: 'Écrire plutôt à la structure',
  chooseRecipient: 'Choisissez d’abord un destinataire.',
  loadError: 'Impossible de charger la liste des destinataires.',
  selectedA11y: 'Sélectionné',
  doctorCheckingAccess: 'Vérification…',
  doctorNoRelationshipTitle: 'Pas encore',
  doctorNoRelationshipBody:
    'Vous pourrez écrire à {{name}} dès qu’il vous suivra — prenez rendez-vous, la messagerie s’ouvre avec. En attendant, l’accueil de la structure peut répondre.',
  doctorUnreachableTitle: 'Pas joignable directement',
  doctorUnreachableBody:
    '{{name}} intervient dans vos soins, mais n’a pas encore de boîte pouvant recevoir ce message. L’accueil lit les siens et transmettra.',
  messageFacility: 'Écrire à l’accueil — {{facility}}',
  messageFrontDesk: 'Écrire à l’accueil',
  facilitySentTitle: 'Envoyé à l’accueil',
  bookInstead: 'Prendre rendez-vous',
} satisfies CatalogueGroup;
