// The reviewed export and the correction request: their tables, the exported file, and the checks
// a correction passes before it is filed.
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import { formatLabel } from '@/components/tamsa-ui';
import type { DataExportPayload } from '@/lib/api/privacyQueries';
import type { Translate } from '@/lib/i18n/types';

export const EXPORT_TYPES: readonly { key: string; icon: IconName }[] = [
  { key: 'full_record', icon: 'folder' },
  { key: 'encounters', icon: 'stethoscope' },
  { key: 'prescriptions', icon: 'pill' },
  { key: 'lab_results', icon: 'flask' },
  { key: 'imaging', icon: 'image' },
];

/** The keys under "privacy." of how a reviewed export goes, in order. */
export const EXPORT_STEPS = ['step1', 'step2', 'step3'] as const;

const EXPORT_TYPE_KEYS = new Set(EXPORT_TYPES.map((type) => type.key));

export function exportTypeLabel(t: Translate, code: string): string {
  return EXPORT_TYPE_KEYS.has(code) ? t(`privacy.exportType.${code}`) : formatLabel(code);
}

export type ExportStatusStyle = { tone: StatusTone; icon: IconName; tint: TintName };

export const EXPORT_STATUS_STYLES: Readonly<Record<string, ExportStatusStyle>> = {
  pending: { tone: 'warning', icon: 'clock', tint: 'amber' },
  approved: { tone: 'normal', icon: 'check-circle', tint: 'green' },
  downloaded: { tone: 'neutral', icon: 'download', tint: 'blue' },
  rejected: { tone: 'critical', icon: 'x-circle', tint: 'red' },
  expired: { tone: 'neutral', icon: 'x-circle', tint: 'purple' },
};

const knownStatus = (status: string): boolean =>
  Object.prototype.hasOwnProperty.call(EXPORT_STATUS_STYLES, status);

/** A status the app does not know looks pending, says what pending says, and offers no download. */
export function exportStatusView(t: Translate, status: string) {
  const known = knownStatus(status);
  return {
    ...(known ? EXPORT_STATUS_STYLES[status] : EXPORT_STATUS_STYLES.pending),
    label: known ? t(`privacy.exportStatus.${status}`) : formatLabel(status),
    help: t(`privacy.exportStatusHelp.${known ? status : 'pending'}`),
    downloadable: status === 'approved',
  };
}

// The name is made of server fields: only letters, digits, "_" and "-" of them are kept, so no
// answer can reach outside the exports folder or pass as another kind of file.
const nameSegment = (value: unknown, fallback: string): string =>
  (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(
    /[^A-Za-z0-9_-]/g,
    '',
  ) || fallback;

/** The file of a downloaded export, named from the payload rather than the list. */
export function exportFileOf(payload: DataExportPayload): { filename: string; data: string } {
  const type = EXPORT_TYPE_KEYS.has(payload.export_type) ? payload.export_type : 'data';
  return {
    filename: `daruzuviz-export-${type}-${nameSegment(payload.id, 'copy')}.json`,
    data: JSON.stringify(payload.content, null, 2) ?? 'null',
  };
}

export const CORRECTION_RESOURCE_TYPES = [
  'clinical_note',
  'diagnosis',
  'allergy',
  'prescription',
  'lab_result',
  'immunization',
  'other',
] as const;

export type CorrectionResourceType = (typeof CORRECTION_RESOURCE_TYPES)[number];

/**
 * A record's id as the service writes it and the record screens show it: a UUID, a number, or
 * letters and digits joined by single hyphens or underscores ("alg-1001-1"), at most 100 characters.
 */
export const RECORD_ID_PATTERN = /^(?=.{1,100}$)[A-Za-z0-9]+(?:[-_][A-Za-z0-9]+)*$/;
export const CORRECTION_REASON_MIN_LENGTH = 10;
export const CORRECTION_REASON_MAX_LENGTH = 2000;

export type CorrectionFields = { type: CorrectionResourceType | null; recordId: string; reason: string };
export type CorrectionErrors = Partial<Record<'type' | 'recordId' | 'reason', string>>;

/** Every failing field's message at once; lengths in UTF-16 code units of the trimmed text. */
export function correctionErrors(t: Translate, fields: CorrectionFields): CorrectionErrors {
  const errors: CorrectionErrors = {};
  if (!fields.type) errors.type = t('privacy.errorSelectType');
  if (!RECORD_ID_PATTERN.test(fields.recordId.trim())) errors.recordId = t('privacy.errorInvalidId');
  const reason = fields.reason.trim();
  if (reason.length < CORRECTION_REASON_MIN_LENGTH) errors.reason = t('privacy.errorReasonTooShort');
  else if (reason.length > CORRECTION_REASON_MAX_LENGTH) errors.reason = t('privacy.errorReasonTooLong');
  return errors;
}
