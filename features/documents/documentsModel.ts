// The documents library's tables and pure steps: the type table, type counts and filtering.
import type { IconName, TintName } from '@/components/tamsa-ui';
import type { MedicalDocument } from '@/lib/api/recordsQueries';

export type DocumentTypeLook = { labelKey: string; icon: IconName; tint: TintName };

export const DOCUMENT_TYPE_ICONS: Readonly<Record<string, DocumentTypeLook>> = {
  discharge_summary: { labelKey: 'documents.type.discharge_summary', icon: 'document-text', tint: 'blue' },
  lab_report: { labelKey: 'documents.type.lab_report', icon: 'flask', tint: 'green' },
  referral_letter: { labelKey: 'documents.type.referral_letter', icon: 'send', tint: 'purple' },
  vaccination_card: { labelKey: 'documents.type.vaccination_card', icon: 'syringe', tint: 'green' },
  medical_certificate: { labelKey: 'documents.type.medical_certificate', icon: 'check-circle', tint: 'blue' },
  prescription: { labelKey: 'documents.type.prescription', icon: 'pill', tint: 'green' },
  invoice: { labelKey: 'documents.type.invoice', icon: 'receipt', tint: 'amber' },
  laboratory_report: { labelKey: 'documents.type.laboratory_report', icon: 'flask', tint: 'green' },
  immunisation_record: { labelKey: 'documents.type.immunisation_record', icon: 'syringe', tint: 'green' },
  certificate: { labelKey: 'documents.type.certificate', icon: 'check-circle', tint: 'blue' },
  RX: { labelKey: 'documents.type.RX', icon: 'pill', tint: 'green' },
  MC: { labelKey: 'documents.type.MC', icon: 'check-circle', tint: 'blue' },
  ICV: { labelKey: 'documents.type.ICV', icon: 'syringe', tint: 'green' },
};

const OTHER_TYPE: DocumentTypeLook = { labelKey: 'documents.type.other', icon: 'document', tint: 'blue' };

/** Type codes match exactly, letter case included. */
export function documentTypeLook(type: unknown): DocumentTypeLook {
  return typeof type === 'string' && Object.hasOwn(DOCUMENT_TYPE_ICONS, type)
    ? DOCUMENT_TYPE_ICONS[type]
    : OTHER_TYPE;
}

// Short codes that some facilities send for a type the table already names: one type, one chip.
const SAME_TYPE_AS: Readonly<Record<string, string>> = {
  MC: 'medical_certificate',
  RX: 'prescription',
};

/** The code a document's type is counted and filtered under. */
export function documentKind(type: string): string {
  return Object.hasOwn(SAME_TYPE_AS, type) ? SAME_TYPE_AS[type] : type;
}

export type TypeCount = { type: string; count: number };

/** How many loaded documents of each type, in the order each type first occurs. */
export function typeCounts(documents: readonly MedicalDocument[]): TypeCount[] {
  const counts = new Map<string, number>();
  for (const doc of documents) {
    const kind = documentKind(doc.document_type);
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return [...counts].map(([type, count]) => ({ type, count }));
}

export const ALL_TYPES = 'all';

export function isFilterActive(typeFilter: string, search: string): boolean {
  return typeFilter !== ALL_TYPES || search.trim() !== '';
}

const SEARCHED_FIELDS = ['title', 'facility_name', 'document_number', 'verification_code'] as const;

export function filterDocuments(
  documents: readonly MedicalDocument[],
  typeFilter: string,
  search: string,
): MedicalDocument[] {
  const needle = search.trim().toLowerCase();
  return documents.filter((doc) => {
    if (typeFilter !== ALL_TYPES && documentKind(doc.document_type) !== typeFilter) return false;
    if (needle === '') return true;
    return SEARCHED_FIELDS.some((field) => {
      const value = doc[field];
      return typeof value === 'string' && value.toLowerCase().includes(needle);
    });
  });
}

/** An on-demand document comes with a download link and is never opened or shared as a link. */
export const isOnDemand = (doc: MedicalDocument): boolean =>
  typeof doc.download_url === 'string' && doc.download_url !== '';

export const isVerified = (doc: MedicalDocument): boolean =>
  typeof doc.verification_code === 'string' && doc.verification_code !== '';

export const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The downloaded file's name: the reference number, else the title. */
export const downloadName = (doc: MedicalDocument): string =>
  present(doc.document_number) ? doc.document_number : doc.title;
