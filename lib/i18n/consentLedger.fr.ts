// The consent ledger's texts in French, key for key with the English document.
const fr = {
  consentLedger: {
    title: 'Qui peut voir mon dossier',
    subtitle: 'Les accès à votre dossier, en ce moment',
    hubCard: 'Qui peut voir mon dossier',
    hubCardDesc:
      'Toutes les personnes qui peuvent ouvrir votre dossier en ce moment, et comment les en empêcher',
    loading: 'Vérification des accès en cours',
    errorTitle: 'Impossible de consulter la liste de vos accès',
    errorBody:
      'Cela n’ouvre votre dossier à personne de nouveau — nous n’avons simplement pas pu lire la liste. Réessayez dans un instant.',
    retry: '$t(tamsaCore.common.retry)',
    summaryTitle: 'En ce moment',
    statActive: 'Accès actifs',
    statActiveCaption: 'Établissements pouvant ouvrir votre dossier',
    statExpiring: 'Bientôt expirés',
    statExpiringCaption: 'Accès actifs se terminant sous une semaine',
    statEnded: 'Terminés',
    statEndedCaption: 'Expirés ou retirés — conservés dans l’historique',
    statOther: 'Par vos soins',
    statOtherCaption: 'Accès qui ne relèvent pas du consentement et ne peuvent pas être retirés ici',
    activeSection: 'Accès actifs',
    activeHint: 'Chacun d’eux peut ouvrir votre dossier maintenant. Vous pouvez retirer n’importe lequel.',
    activeEmptyTitle: 'Aucun établissement ne détient d’accès',
    activeEmptyBody:
      'Personne ne détient actuellement d’autorisation de consentement sur votre dossier. Consultez la section ci-dessous : un clinicien qui vous soigne peut malgré tout l’ouvrir sans autorisation.',
    historySection: 'Historique',
    historyHint: 'Accès qui ont pris fin. Aucun d’eux ne peut ouvrir votre dossier.',
    historyEmptyBody:
      'Lorsqu’un accès expire ou que vous le retirez, il vient ici pour que vous puissiez voir qu’il a existé.',
    relationshipsSection: 'Accès liés à vos soins',
    relationshipsEmptyTitle: 'Aucune relation de soins ne donne accès',
    relationshipsEmptyBody:
      'Personne ne peut ouvrir votre dossier au titre d’un rendez-vous, d’une équipe soignante, de soins passés ou d’un épisode de soins ouvert.',
    notAGrant: 'Pas une autorisation de consentement',
    cannotWithdrawHere: 'Ne peut pas être retiré ici',
    withdraw: 'Retirer l’accès',
    keepAccess: 'Conserver l’accès',
    confirmTitle: 'Retirer l’accès',
    confirmBody:
      '{{facility}} ne pourra plus ouvrir votre dossier. Cela prend effet immédiatement. Vous pourrez accorder l’accès à nouveau plus tard si nécessaire.',
    confirmCta: 'Le retirer',
    withdrawnNotice: '{{facility}} ne peut plus ouvrir votre dossier.',
    grantedLabel: 'Accordé le',
    expiresLabel: 'Expire le {{date}}',
    endedLabel: 'Terminé le {{date}}',
    sinceLabel: 'Depuis le {{date}}',
    scopeLabel: 'Ce qu’ils peuvent voir',
    scopeUnspecified: 'Non précisé',
    purposeLabel: 'Pourquoi',
    clinicianLabel: 'Clinicien désigné',
    expiringChip: 'Bientôt expiré',
    withdrawnByYou: 'Vous avez retiré cet accès',
    withdrawnBySomeoneElse: 'Retiré par quelqu’un d’autre',
    unknownFacility: 'Établissement non désigné',
    unknownClinician: 'Clinicien non désigné',
    noClinicianNamed: 'Aucun clinicien en particulier n’est désigné ici',
    truncatedTitle: 'Cette liste est incomplète',
    truncatedBody:
      'Votre dossier comporte plus d’accès qu’une seule liste ne peut en contenir. Les compteurs ci-dessus décrivent ce qui est affiché ici, et non la totalité.',
    withdrawCheckHint: 'Vérifiez « Accès actifs » sur cette page avant de retirer à nouveau.',
  },
};

/**
 * retry holds no words of its own: i18next resolves the $t(...) reference at lookup, so it follows
 * tamsaCore.common.retry and depends on that key staying. The date labels end in "le" before
 * {{date}}, which suits "10 mars 2026" but not a date that brings its own article. grantedLabel
 * also ends in "le" yet takes no placeholder, so its date has to be drawn right after it.
 * {{facility}} opens its sentences, so no elision depends on the name's first letter.
 * withdrawCheckHint quotes « Accès actifs », the wording of activeSection; change the two
 * together.
 */
export default fr;
