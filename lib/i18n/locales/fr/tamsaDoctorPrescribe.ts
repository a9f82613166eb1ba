// Les textes de l’assistant de prescription, sous « tamsaDoctor.prescribe ».
import type { CatalogueGroup } from '../../types';

/**
 * The title "Les ordonnances que vous avez rédigées" is quoted word for word in
 * failure.uncertainHint, so it must change together with writtenAction, patient.writtenRow and
 * written.title, or the hint names a list nobody can find. That hint matters because issuing twice
 * would leave two active prescriptions. Keys ending in _one and _other are plural forms picked by
 * count: 3 in review gives "3 médicaments". Limits arrive as min and max, so bounds of 1 and 90
 * give "entre 1 et 90". The unavailable texts must not suggest that an empty list means nothing
 * was written.
 */
export default {
  title: 'Rédiger une ordonnance',
  issuedTitle: 'Ordonnance émise',
  subtitle: 'Health ID, médicaments, émission',
  writtenSubtitle: 'Rédigées par vous',
  writtenAction: 'Les ordonnances que vous avez rédigées',
  steps: {
    patient: 'Patient',
    compose: 'Médicaments',
    review: 'Vérification',
    label: 'Étape {{n}} sur {{total}} : {{label}}',
  },
  patient: {
    label: 'Health ID',
    placeholder: 'ex. CM-HID-XXXX-XXXX-XXXX',
    invalid:
      'Saisissez le Health ID complet — au moins {{min}} caractères, lettres, chiffres et tirets seulement. Cette application ne cherche pas par nom.',
    lookUp: 'Rechercher',
    clear: 'Effacer',
    noNameSearch:
      'Pas de recherche par nom : DaruzUviz ne permet ni liste de patients ni recherche sur une partie du nom, nulle part.',
    linesWaitingTitle: 'Vos lignes de médicaments sont toujours là',
    linesWaiting_one:
      '1 ligne de médicament attend. Elle sera prescrite au patient que vous confirmerez ensuite — vérifiez chaque ligne avant d’émettre.',
    linesWaiting_other:
      '{{count}} lignes de médicaments attendent. Elles seront prescrites au patient que vous confirmerez ensuite — vérifiez chaque ligne avant d’émettre.',
    promptTitle: 'Commencez par le Health ID du patient',
    promptBody:
      'Saisissez le Health ID complet inscrit sur la carte du patient, puis appuyez sur Rechercher. Une ordonnance ne se rédige que pour un patient confirmé à l’écran.',
    searching: 'Recherche…',
    noneTitle: 'Aucun patient ne correspond à ce Health ID',
    noneBody:
      'Soit aucun dossier ne porte {{healthId}}, soit ce serveur ne propose pas encore le service clinicien — les deux répondent de la même façon, cet écran ne peut donc pas dire lequel. Vérifiez l’identifiant sur la carte du patient, et réessayez une fois l’accès clinicien ouvert.',
    rightPatient: 'Est-ce le bon patient ?',
    checkNote:
      'Vérifiez le nom, la date de naissance et le Health ID auprès de la personne en face de vous avant de continuer. Tout ce que vous rédigez ensuite est prescrit à ce dossier.',
    use: 'Choisir ce patient',
    identityUnreadable:
      'Une partie de l’identité de ce patient n’a pas pu être lue : il ne peut pas être confirmé ici. Recherchez de nouveau le Health ID, ou vérifiez le patient autrement.',
    unmatched:
      'Cette réponse ne correspond pas au Health ID saisi : ce patient ne peut pas être choisi. Recherchez de nouveau le Health ID, ou vérifiez le patient autrement.',
    writtenRow: 'Les ordonnances que vous avez rédigées',
    writtenReading: 'Lecture de vos ordonnances…',
    writtenOpen: 'Ouvrir pour voir ce que vous avez rédigé',
    writtenNone: 'Vous n’en avez encore rédigé aucune',
    writtenCount_one: '{{count}} ordonnance',
    writtenCount_other: '{{count}} ordonnances',
  },
  card: {
    noName: '$t(tamsaCore.common.nameUnknown)',
    notRecorded: 'Non renseigné',
    dob: 'Date de naissance',
    sex: 'Sexe',
    blood: 'Groupe sanguin',
    years: '{{count}} ans',
    change: 'Changer',
    changeLabel: 'Changer de patient',
  },
  compose: {
    changedTitle: 'Ces lignes ont été rédigées pour un autre patient',
    changedBody:
      'Vous avez changé de patient après la rédaction. Relisez chaque ligne au regard du patient ci-dessus avant d’émettre quoi que ce soit.',
    medicines: 'Médicaments',
    add: 'Ajouter un médicament',
    capNote:
      'Ce formulaire contient au plus {{max}} médicaments. Émettez ceux-ci, puis rédigez une autre ordonnance.',
    details: 'Détails de l’ordonnance',
    notes: 'Notes pour la pharmacie',
    notesPlaceholder: 'Ce que le dispensateur doit savoir',
    validity: 'Valable (jours)',
    validityPlaceholder: 'Vide : règle de l’établissement',
    validityNote:
      'Entre {{min}} et {{max}} jours. Laissé vide, la règle d’expiration de l’établissement s’applique.',
    notReady: 'Pas prête à émettre',
    review: 'Vérifier avant d’émettre',
  },
  line: {
    title: 'Médicament {{n}}',
    clear: 'Effacer',
    remove: 'Retirer',
    clearLabel: 'Effacer le médicament {{n}}',
    removeLabel: 'Retirer le médicament {{n}}',
    drugName: 'Nom du médicament',
    drugNamePlaceholder: 'ex. Amoxicilline 500 mg gélule',
    dose: 'Dosage',
    dosePlaceholder: 'ex. 500 mg',
    frequency: 'Fréquence',
    frequencyPlaceholder: 'ex. 3 fois par jour',
    route: 'Voie',
    duration: 'Durée (jours)',
    durationPlaceholder: 'ex. 7',
    quantity: 'Quantité',
    quantityPlaceholder: 'ex. 21',
  },
  problem: {
    no_items: 'Ajoutez au moins un médicament avec son nom.',
    missing_drug_name: 'Le médicament {{n}} n’a pas de nom.',
    drug_name_too_long: 'Médicament {{n}} : le nom est trop long ({{max}} caractères).',
    dose_too_long: 'Médicament {{n}} : le dosage est trop long ({{max}} caractères).',
    frequency_too_long: 'Médicament {{n}} : la fréquence est trop longue ({{max}} caractères).',
    bad_duration: 'La durée doit être un nombre entier de jours entre {{min}} et {{max}}.',
    bad_quantity: 'La quantité doit être un nombre entier entre {{min}} et {{max}}.',
    bad_validity: 'La validité doit être un nombre entier de jours entre {{min}} et {{max}}.',
    notes_too_long: 'Les notes sont trop longues ({{max}} caractères).',
  },
  review: {
    noPatientTitle: 'Aucun patient confirmé',
    noPatientBody: 'Recherchez le patient par Health ID et confirmez-le avant d’émettre.',
    backToPatient: 'Retour au patient',
    issuingTo: 'Prescrite à',
    changePatient: 'Changer de patient',
    editMedicines: 'Modifier les médicaments',
    count_one: '{{count}} médicament',
    count_other: '{{count}} médicaments',
    forDays: 'pendant {{count}} jours',
    quantity: 'quantité {{count}}',
    nothingGiven: 'Ni dosage, ni fréquence, ni voie, ni durée, ni quantité indiqués.',
    noNotes: 'Aucune note',
    facilityDefault: 'Durée de l’établissement',
    recordNote:
      'Une ordonnance est un acte clinique. Une fois émise, elle peut être annulée avec un motif documenté, mais elle n’est jamais modifiée ni supprimée.',
    issue: 'Émettre l’ordonnance',
  },
  confirm: {
    title: 'Émettre cette ordonnance ?',
    body_one:
      '{{count}} médicament sera prescrit à {{name}} ({{healthId}}). Une ordonnance est un acte clinique : une fois émise, elle peut être annulée avec un motif, mais jamais modifiée.',
    body_other:
      '{{count}} médicaments seront prescrits à {{name}} ({{healthId}}). Une ordonnance est un acte clinique : une fois émise, elle peut être annulée avec un motif, mais jamais modifiée.',
    noHealthId: 'Health ID non enregistré',
    nothingTitle: 'Rien à émettre',
  },
  failure: {
    uncertainHint:
      'Ouvrez « Les ordonnances que vous avez rédigées » et vérifiez avant de la rédiger à nouveau — l’émettre deux fois mettrait deux ordonnances actives au dossier de ce patient.',
    roleTitle: 'Votre rôle ne comprend pas cela',
    unavailableTitle: 'Pas encore disponible sur ce serveur',
    unavailableBody:
      'Ce serveur ne peut pas encore émettre d’ordonnances. Rien n’a été écrit. Vos lignes de médicaments sont toujours à l’écran — utilisez un poste de travail, ou réessayez une fois le service de prescription clinicien activé.',
    nothingIssued: 'Rien n’a été émis.',
  },
  leftBehind: {
    issuedTitle: 'Émise après que vous avez quitté cet écran',
    issuedBody:
      'L’ordonnance de {{name}} a été émise pendant que vous étiez hors de la prescription. Ses détails figurent ci-dessous.',
    draftKept: 'Votre brouillon pour {{name}} est conservé ci-dessous.',
  },
  issued: {
    title: 'Ordonnance émise',
    reference: 'Référence',
    referenceLabel: 'Référence {{ref}}',
    referenceNote:
      'Le patient donne cette référence dans toute pharmacie DaruzUviz. Elle est déjà dans son dossier — rien n’est à imprimer.',
    copy: 'Copier la référence',
    copied: 'Copiée',
    copyFailed: 'Copie impossible',
    noReferenceTitle: 'Émise, mais sans référence en retour',
    noReferenceBody:
      'L’ordonnance a été créée. Le serveur n’a pas renvoyé la référence que le patient donne en pharmacie — ouvrez la liste ci-dessous pour la trouver.',
    medicinesUnknown: 'Médicaments absents de la réponse',
    medicines_one: '{{count}} médicament',
    medicines_other: '{{count}} médicaments',
    expires: 'expire le {{date}}',
    again: 'Rédiger une ordonnance',
    viewWritten: 'Voir ce que vous avez rédigé',
    nothingTitle: 'Rien à afficher',
    nothingBody: 'Aucune ordonnance n’a été émise pendant cette session.',
  },
  written: {
    title: 'Les ordonnances que vous avez rédigées',
    loading: 'Lecture de vos ordonnances…',
    unavailableTitle: 'Pas encore disponible sur ce serveur',
    unavailableBody:
      'Les ordonnances que vous rédigez s’afficheront ici une fois le service de prescription clinicien activé pour cette application. Cela ne veut pas dire que vous n’en avez rédigé aucune.',
    noReference: 'Référence non enregistrée',
    medicines_one: '{{count}} médicament',
    medicines_other: '{{count}} médicaments',
    emptyTitle: 'Rien de rédigé pour l’instant',
    emptyBody:
      'Les ordonnances que vous émettez depuis cette application ou un poste de travail s’afficheront ici, des plus récentes aux plus anciennes.',
    note: 'Cette liste est lue dans le dossier à chaque chargement. Ce n’est pas une copie locale.',
    back: 'Retour',
  },
} satisfies CatalogueGroup;
