/*
 * Provides the French text of a single prescription's screen, from loading through issuer details,
 * medicines and nearby stock to the plain-text version that can be shared. The notice group
 * explains the prescription's state, and the share group covers showing it at a pharmacy by code:
 * creating it, its expiry and withdrawing it. Five states (retracted, cancelled, amended, expired,
 * dispensed) appear in both groups, as a notice and as a blocked reason, so their wording should
 * change together. A partly collected prescription has a notice but no blocked text.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Unconfirmed texts must never claim success or failure: the code may exist after a lost create,
 * and may still work after a lost withdrawal. expiredBodyOn needs {{date}}; expiredBody is the
 * version without one. Plural pairs are chosen by count, and French treats 0 as singular, so 0
 * gives "0 jour", 1 "1 jour" and 7 "7 jours". quantityPart takes given and count: 10 of 30 reads
 * "10 sur 30 retirés". Slots named n are not used for plural choice, hence spellings such as
 * "retiré(s)". notListed means the catalogue was searched without a match, notChecked that it was
 * not verified.
 */
export default {
  title: 'Ordonnance',
  subtitle: 'Consultez votre ordonnance et les consignes de prise',
  loading: 'Chargement de cette ordonnance…',
  downloadLabel: 'Télécharger l’ordonnance',
  loadError: {
    title: 'Impossible de charger cette ordonnance.',
    message: 'L’ordonnance n’a pas pu être récupérée. Vérifiez votre connexion et réessayez.',
    action: '$t(tamsaCore.common.retry)',
  },
  notFound: {
    title: 'Ordonnance introuvable.',
    message:
      'Cette ordonnance ne figure pas dans votre dossier. Elle appartient peut-être à un autre Health ID.',
    action: 'Voir toutes les ordonnances',
  },
  notice: {
    retractedTitle: 'Cette ordonnance a été retirée',
    retractedBody:
      'Votre équipe soignante a marqué ce document comme « {{status}} ». N’en tenez pas compte. Il reste dans votre dossier, car un dossier médical n’est jamais effacé.',
    cancelledTitle: 'Cette ordonnance a été annulée',
    cancelledBody:
      'Votre équipe soignante l’a retirée : une pharmacie ne peut plus la délivrer. Elle reste ici pour que votre dossier soit complet.',
    amendedTitle: 'Remplacée par une ordonnance plus récente',
    amendedBody:
      'Cette version a été modifiée. Utilisez la nouvelle ordonnance de votre liste — celle-ci n’est gardée qu’à titre d’historique.',
    expiredTitle: 'Cette ordonnance a expiré',
    expiredBodyOn:
      'Elle a expiré le {{date}} : une pharmacie ne peut plus la délivrer. Demandez-en une nouvelle à votre clinicien.',
    expiredBody: 'Une pharmacie ne peut plus la délivrer. Demandez-en une nouvelle à votre clinicien.',
    dispensedTitle: 'Entièrement délivrée',
    dispensedBody: 'Tous les médicaments de cette ordonnance ont été retirés.',
    partialTitle: 'Retirée en partie',
    partialBody:
      '{{done}} de ces médicaments ont été retirés et {{left}} ne l’ont pas été. La liste ci-dessous indique lesquels.',
  },
  issuer: {
    issuedBy: 'Émise par',
    prescribedOn: 'Prescrite le',
    prescriptionId: 'N° d’ordonnance',
    status: 'Statut',
    patient: 'Patient',
    notRecorded: 'Non renseignée',
  },
  dispensing: {
    title: 'Délivrance',
    toCollect: '{{n}} encore à retirer',
    cancelled: '{{n}} annulé(s)',
    collected: '{{n}} retiré(s)',
    lastDispensed: 'Dernière délivrance le {{date}}',
  },
  share: {
    title: 'Montrer en pharmacie',
    blockedTitle: 'Impossible de la montrer en pharmacie',
    blockedRetracted:
      'Votre équipe soignante a retiré cette ordonnance : elle ne peut pas être présentée pour délivrance.',
    blockedCancelled: 'Cette ordonnance a été annulée : une pharmacie ne peut pas la délivrer.',
    blockedAmended: 'Cette version a été remplacée par une ordonnance plus récente. Montrez plutôt celle-ci.',
    blockedExpired: 'Cette ordonnance a expiré : une pharmacie ne peut plus la délivrer.',
    blockedDispensed: 'Tous les médicaments de cette ordonnance ont déjà été retirés.',
    reference: 'Référence',
    readOut: 'Lisez-la à voix haute si le pharmacien ne peut pas scanner.',
    qrLabel: 'Code QR qui ouvre cette ordonnance pour une pharmacie',
    qrHint: 'La pharmacie le scanne, ou ouvre le lien qu’il contient.',
    noExpiry: 'Pas d’expiration automatique',
    expiryUnknown: 'Expiration inconnue',
    expiresAt: 'Expire le {{date}}',
    underMinute: 'Expire dans moins d’une minute',
    expiresInMinutes: 'Expire dans {{minutes}} min',
    withdraw: 'Retirer l’accès',
    withdrawSubtitle: 'Le code et le lien cessent aussitôt de fonctionner.',
    introExpired: 'Le code que vous avez créé a expiré. Créez-en un nouveau une fois au comptoir.',
    intro:
      'Créez un code que la pharmacie peut scanner ou saisir. Il lui ouvre cette ordonnance, et rien d’autre de votre dossier.',
    unavailable:
      'Ce serveur ne sait pas encore créer de code pour la pharmacie. La pharmacie peut tout de même retrouver cette ordonnance à son comptoir.',
    failed: 'Le code n’a pas pu être créé. Vérifiez votre connexion et réessayez.',
    unconfirmed:
      'Nous n’avons pas pu confirmer la création d’un code : il en existe peut-être un malgré tout. Un nouveau code retire d’abord tout code précédent, vous pouvez donc réessayer sans risque.',
    create: 'Montrer en pharmacie',
    createNew: 'Créer un nouveau code',
    createHint: 'Crée un code qui permet à une pharmacie d’ouvrir cette ordonnance.',
    footnote:
      'Ce code permet à une pharmacie de voir cette ordonnance. Vous pouvez retirer l’accès à tout moment.',
    confirmTitle: 'Retirer l’accès ?',
    confirmMessage:
      'Le code et le lien cessent aussitôt de fonctionner, et une pharmacie qui n’a pas encore délivré ne pourra plus ouvrir cette ordonnance. Vous pourrez la montrer à nouveau quand vous en aurez besoin.',
    confirmAction: 'Retirer',
    cancel: 'Annuler',
    withdrawFailedTitle: 'L’accès n’a pas été retiré',
    withdrawFailedMessage: 'Le code fonctionne toujours. Vérifiez votre connexion et retirez-le à nouveau.',
    withdrawUnconfirmedTitle: 'Retrait non confirmé',
    withdrawUnconfirmedMessage:
      'Nous n’avons pas pu confirmer le retrait : le code fonctionne peut-être encore. Il reste affiché comme actif ici : retirez-le à nouveau pour en être sûr.',
    ok: 'OK',
  },
  dates: {
    prescribed: 'Prescrite',
    expires: 'Expire',
    noExpiry: 'Pas de date d’expiration',
  },
  medications: {
    heading: 'Médicaments ({{count}})',
    none: 'Cette ordonnance ne comporte aucun médicament.',
    code: 'Code {{code}}',
    updated: 'Mis à jour le {{date}}',
    collected: 'Retiré le {{date}}',
    howTo: 'Comment le prendre',
    dose: 'Dose',
    frequency: 'Fréquence',
    route: 'Voie',
    duration: 'Durée',
    days_one: '{{count}} jour',
    days_other: '{{count}} jours',
    quantity: 'Quantité',
    quantityPart: '{{given}} sur {{count}} retirés',
    notSpecified: 'Non précisé',
    cancelledNote: 'Annulé — ne fait plus partie de cette ordonnance.',
    pharmacyNote: 'Note de la pharmacie',
  },
  findNearby: {
    title: 'Trouver ce médicament à proximité',
    checking: 'Recherche dans les pharmacies proches…',
    fromPrice_one: 'À partir de {{price}} · {{count}} pharmacie l’a en stock',
    fromPrice_other: 'À partir de {{price}} · {{count}} pharmacies l’ont en stock',
    listed: 'Au catalogue sous le nom {{name}}',
    notListed: 'Absent du catalogue — cherchez dans Médicaments Raziru',
    notChecked: 'Catalogue non vérifié — cherchez dans Médicaments Raziru',
  },
  notesTitle: 'Notes de votre équipe soignante',
  safety: {
    title: 'Prenez-les exactement comme prescrit',
    message:
      'Ne changez pas la dose, ne sautez pas de prise et n’arrêtez pas plus tôt sans en parler à votre clinicien — même si vous vous sentez mieux. Gardez cette ordonnance pour la pharmacie.',
  },
  actions: {
    fulfil: 'Retirer en pharmacie',
    findNearby: 'Trouver un médicament à proximité',
    download: 'Télécharger le PDF',
    share: 'Partager l’ordonnance',
  },
  noPdf: {
    title: 'Pas encore de copie PDF',
    message:
      'La clinique ne publie pas de fichier téléchargeable pour cette ordonnance. Utilisez Partager pour en envoyer le détail, ou demandez à la pharmacie de la retrouver avec votre Health ID.',
    close: 'Fermer',
  },
  shareText: {
    heading: 'Ordonnance {{reference}}',
    issuedBy: 'Émise par : {{facility}}',
    status: 'Statut : {{status}}',
    prescribed: 'Prescrite le : {{date}}',
    expires: 'Expire le {{date}}',
    quantity: 'Quantité : {{quantity}}',
    notes: 'Notes de votre équipe soignante : {{notes}}',
    closed: 'Cette ordonnance ne peut plus être délivrée.',
  },
} satisfies CatalogueGroup;
