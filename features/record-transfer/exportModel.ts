// The record export's tables and the files it hands to the device: the formats, what an export
// holds, the PDF and FHIR files made from the server's answers, and the texts of each outcome.
import { resultNotReceived } from '@/components/care/writeOutcome';
import type { IconName, TintName } from '@/components/tamsa-ui';
import { endpoints } from '@/lib/api/endpoints';
import { extractApiErrorMessage } from '@/lib/api/errors';
import type { RecordsPdfExport } from '@/lib/api/recordsQueries';
import { MissingDataError } from '@/lib/api/sharedQueries';
import i18n from '@/lib/i18n';
import {
  type FileDeliveryOutcome,
  type FileDeliveryRequest,
  isFileDeliveryError,
  safeExportName,
} from '@/lib/offline/exportedFiles';
import { SessionChangedError } from '@/lib/session/sessionChanged';

export type ExportFormat = 'pdf' | 'fhir';

export type ExportFormatLook = { key: ExportFormat; icon: IconName; tint: TintName };

export const EXPORT_FORMATS: readonly ExportFormatLook[] = [
  { key: 'pdf', icon: 'document-text', tint: 'blue' },
  { key: 'fhir', icon: 'columns', tint: 'purple' },
];

export const formatLook = (format: ExportFormat): ExportFormatLook =>
  EXPORT_FORMATS.find((look) => look.key === format) ?? EXPORT_FORMATS[0];

/** What an export holds, as the screen lists it; text only. */
export const EXPORT_CONTENTS: readonly { key: string; icon: IconName; tint: TintName }[] = [
  { key: 'profile', icon: 'person', tint: 'blue' },
  { key: 'allergies', icon: 'alert-triangle', tint: 'amber' },
  { key: 'conditions', icon: 'stethoscope', tint: 'purple' },
  { key: 'medications', icon: 'pill', tint: 'green' },
  { key: 'labs', icon: 'flask', tint: 'green' },
  { key: 'immunizations', icon: 'syringe', tint: 'blue' },
];

export type LastExport = {
  format: ExportFormat;
  filename: string;
  /** When delivery finished, in ms since the epoch. */
  at: number;
  outcome: FileDeliveryOutcome;
};

const PDF_UTI = 'com.adobe.pdf';
const JSON_UTI = 'public.json';
const FHIR_MEDIA_TYPE = 'application/fhir+json';
const PDF_MEDIA_TYPE = 'application/pdf';
const FALLBACK_PDF_NAME = 'medical-record.pdf';

/** The FHIR file's name: the moment the answer arrived, in whole milliseconds. */
export function fhirFileName(nowMs: number): string {
  return `medical-record-fhir-${Math.floor(nowMs)}.json`;
}

/** The answer written again as JSON: members in the order received, two spaces per level, no final line break. */
export function fhirText(answer: unknown): string {
  // An empty body is no record at all: writing it would hand over an empty file as a success.
  if (answer === undefined || answer === '') throw new MissingDataError(endpoints.exportRecordsFhir);
  return JSON.stringify(answer, null, 2);
}

/** A format with the answer its export gave: the PDF's read file, the FHIR bundle as it came. */
export type ExportAnswer = { format: 'pdf'; answer: RecordsPdfExport } | { format: 'fhir'; answer: unknown };

/** The file to hand over for a format's answer. */
export function exportFile(exported: ExportAnswer, nowMs: number, shareTitle: string): FileDeliveryRequest {
  if (exported.format === 'fhir') {
    return {
      filename: fhirFileName(nowMs),
      data: fhirText(exported.answer),
      encoding: 'utf8',
      mimeType: FHIR_MEDIA_TYPE,
      shareTitle,
      uti: JSON_UTI,
    };
  }
  const { answer } = exported;
  return {
    // Only the last part of the server's name counts, so the file lands right in the exports folder.
    filename: safeExportName(answer.filename ?? FALLBACK_PDF_NAME),
    data: answer.file_base64,
    encoding: 'base64',
    mimeType: answer.mime_type ?? PDF_MEDIA_TYPE,
    shareTitle,
    uti: PDF_UTI,
  };
}

/** The outcome's sentence with the file's name. */
export function outcomeText(outcome: FileDeliveryOutcome, filename: string): string {
  return String(i18n.t(`exportRecords.outcome.${outcome}`, { filename }));
}

/** The alert's message for a failed export; null when nothing is to be said (the session ended). */
export function exportFailureMessage(error: unknown): string | null {
  if (error instanceof SessionChangedError) return null;
  if (isFileDeliveryError(error)) return String(i18n.t('exportRecords.noWritableLocation'));
  // The export is made on demand and kept nowhere: a lost answer is a file that never came.
  if (resultNotReceived(error)) return String(i18n.t('exportRecords.notArrived'));
  return extractApiErrorMessage(error);
}
