/*
 * Carries the French text for a patient's documents, covering the list, its search and filters,
 * the preview and the actions on a document. Two kinds run through the wording: originals issued
 * and sealed by a facility, and documents built from the record at download time. Descriptions,
 * badges and action texts come in versions for each kind, so the calling code has to know which
 * one it is showing before it picks a key. The type map finally turns a document code into its
 * French name.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Keep the wording for the two kinds apart: sealedDescription and openBody speak of a stored
 * original, while onDemandDescription and downloadBody promise a fresh copy of which nothing is
 * kept. The type map accepts long names and short codes side by side, so prescription and RX both
 * read "Ordonnance", and medical_certificate and MC both read "Certificat médical"; removing one
 * spelling leaves documents that carry it without a label. matching and listHeader put the number
 * in brackets, giving "Documents (1)" or "Documents (8)", so they need no plural form. issued
 * takes a date, whereas facts.issued is a bare label beside a value.
 */
export default {
  title: 'Documents',
  subtitle:
    'Les documents de votre dossier de santé. Certains ont été délivrés et scellés par un établissement ; les autres sont établis à partir de votre dossier au moment où vous les téléchargez.',
  manageAccess: 'Gérer les accès',
  twoKindsTitle: 'Deux sortes de documents',
  twoKindsBody:
    'Certains ont été délivrés et scellés par un établissement agréé et portent leur propre code de vérification. Les autres sont établis à partir de votre dossier au moment du téléchargement : ils sont toujours à jour et aucune copie de votre dossier n’est conservée nulle part.',
  loading: 'Chargement de vos documents…',
  emptyTitle: 'Aucun document pour l’instant',
  emptyBody:
    'Comptes rendus d’hospitalisation, résultats d’analyses, certificats et carnets de vaccination apparaissent ici dès qu’un établissement vous en délivre un.',
  exportInstead: 'Exporter plutôt mon dossier',
  searchPlaceholder: 'Rechercher un document…',
  all: 'Tous',
  matching: 'Résultats ({{count}})',
  listHeader: 'Documents ({{count}})',
  nothingMatchesTitle: 'Aucun résultat',
  nothingMatchesBody: 'Aucun document ne correspond à votre recherche ou au type choisi.',
  clearFilters: 'Effacer la recherche et les filtres',
  openHint: 'Ouvrir et vérifier',
  loadMore: 'Afficher plus de documents',
  privacyTitle: 'Vos documents sont privés',
  privacyBody:
    'Seuls vous et les établissements auxquels vous avez donné accès pouvez les ouvrir. C’est vous qui décidez.',
  freshLinkNotice:
    'Ouvrir un document crée un nouveau lien de vérification valable peu de temps : un lien partagé plus tôt ne peut pas être réutilisé.',
  previewTitle: 'Aperçu du document',
  issued: 'Délivré le {{date}}',
  notRecorded: 'Non renseigné',
  madeOnDownload: 'Établi au téléchargement',
  verified: 'Vérifié',
  pending: 'En attente',
  onDemandDescription:
    'Établi à partir de votre dossier de santé au moment du téléchargement : il est toujours à jour.',
  sealedDescription: 'Document officiel conservé dans votre dossier de santé.',
  verifiedOnDownload: 'Vérifié au téléchargement',
  verifiedDocument: 'Document vérifié',
  awaitingVerification: 'En attente de vérification',
  facts: {
    facility: 'Établissement émetteur',
    issued: 'Délivré le',
    reference: 'Numéro de référence',
    verificationCode: 'Code de vérification',
    validUntil: 'Valable jusqu’au',
  },
  actions: {
    download: 'Télécharger',
    downloadBody: 'Établi à partir de votre dossier au téléchargement. Rien n’est conservé.',
    open: 'Ouvrir et vérifier',
    openBody: 'Ouvre l’original scellé avec son lien de vérification',
    share: 'Partager le document',
    shareBody: 'Envoyer par WhatsApp, e-mail ou une autre application',
    manageBody:
      'Seuls vous et les établissements auxquels vous avez donné accès pouvez les ouvrir. C’est vous qui décidez.',
  },
  backToDocuments: 'Retour aux documents',
  openFailed: 'Nous n’avons pas pu ouvrir ce document. Veuillez réessayer.',
  noVerifyUrl:
    'Ce document n’a pas pu être préparé pour l’affichage. Veuillez réessayer ou demander à l’établissement émetteur de le délivrer à nouveau.',
  type: {
    discharge_summary: 'Compte rendu d’hospitalisation',
    lab_report: 'Résultat d’analyse',
    referral_letter: 'Lettre d’orientation',
    vaccination_card: 'Carnet de vaccination',
    medical_certificate: 'Certificat médical',
    prescription: 'Ordonnance',
    invoice: 'Facture',
    laboratory_report: 'Compte rendu de laboratoire',
    immunisation_record: 'Relevé de vaccination',
    certificate: 'Certificat',
    RX: 'Ordonnance',
    MC: 'Certificat médical',
    ICV: 'Certificat de vaccination',
    other: 'Document officiel',
  },
} satisfies CatalogueGroup;
