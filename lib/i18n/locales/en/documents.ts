/*
 * Wording for the document list, preview and download actions, built around two kinds of document.
 * Sealed ones were issued by a facility and carry a verification code; on-demand ones are built
 * from the record at download time and not stored. Descriptions, status words and action texts
 * come in matching pairs, so the kind of document decides which of them apply. Search and filter
 * results have their own empty state, separate from having no documents at all.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Keys under type mix long names with the upper-case codes RX, MC and ICV, and lookup is
 * case-sensitive. Some meanings have two keys: prescription and RX share one label, while
 * lab_report and laboratory_report differ in capitals, so check both when rewording. In matching
 * and listHeader the count is just shown in brackets, as in "Documents (1)", so no plural form is
 * needed. The text of actions.manageBody repeats privacyBody and should change with it.
 */
export default {
  title: 'Documents',
  subtitle:
    'Documents from your health record. Some were issued and sealed by a facility; others are built from your record the moment you download them.',
  manageAccess: 'Manage access',
  twoKindsTitle: 'Two kinds of document',
  twoKindsBody:
    'Some of these were issued and sealed by a registered facility and carry their own verification code. The rest are built from your record at the moment you download them, so they are always current and no copy of your record is kept anywhere.',
  loading: 'Loading your documents…',
  emptyTitle: 'No documents yet',
  emptyBody:
    'Discharge summaries, lab reports, certificates and vaccination cards appear here as soon as a facility issues one to you.',
  exportInstead: 'Export my records instead',
  searchPlaceholder: 'Search documents…',
  all: 'All',
  matching: 'Matching ({{count}})',
  listHeader: 'Documents ({{count}})',
  nothingMatchesTitle: 'Nothing matches',
  nothingMatchesBody: 'No document matches your search or the type you picked.',
  clearFilters: 'Clear search and filters',
  openHint: 'Open & verify',
  loadMore: 'Load more documents',
  privacyTitle: 'Your documents are private',
  privacyBody:
    'Only you, and the facilities you have granted access to, can open these. You decide who that is.',
  freshLinkNotice:
    'Opening a document mints a fresh verification link that stays valid for a short time only, so a link you shared earlier cannot be reused.',
  previewTitle: 'Document Preview',
  issued: 'Issued {{date}}',
  notRecorded: 'Not recorded',
  madeOnDownload: 'Made on download',
  verified: 'Verified',
  pending: 'Pending',
  onDemandDescription:
    'Built from your health record at the moment you download it, so it is always current.',
  sealedDescription: 'Official document held in your health record.',
  verifiedOnDownload: 'Verified when you download it',
  verifiedDocument: 'Verified Document',
  awaitingVerification: 'Awaiting verification',
  facts: {
    facility: 'Issuing facility',
    issued: 'Issued',
    reference: 'Reference number',
    verificationCode: 'Verification code',
    validUntil: 'Valid until',
  },
  actions: {
    download: 'Download',
    downloadBody: 'Built from your record when you download it. Nothing is stored.',
    open: 'Open & verify',
    openBody: 'Opens the sealed original with its verification link',
    share: 'Share Document',
    shareBody: 'Send via WhatsApp, Email or other apps',
    manageBody:
      'Only you, and the facilities you have granted access to, can open these. You decide who that is.',
  },
  backToDocuments: 'Back to documents',
  openFailed: 'We couldn’t open this document. Please try again.',
  noVerifyUrl:
    'This document couldn’t be prepared for viewing. Please try again, or ask the issuing facility to re-issue it.',
  type: {
    discharge_summary: 'Discharge Summary',
    lab_report: 'Lab Report',
    referral_letter: 'Referral Letter',
    vaccination_card: 'Vaccination Card',
    medical_certificate: 'Medical Certificate',
    prescription: 'Prescription',
    invoice: 'Invoice',
    laboratory_report: 'Laboratory report',
    immunisation_record: 'Immunisation record',
    certificate: 'Certificate',
    RX: 'Prescription',
    MC: 'Medical certificate',
    ICV: 'Vaccination certificate',
    other: 'Official Document',
  },
} satisfies CatalogueGroup;
