// The laboratory desk's words and tones: order statuses, urgencies, result flags, the patient line,
// the text of a failed write, and the desk's routes. The patient's own lab screens keep theirs.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { writeFailureText } from '@/components/care';
import { codeOf, sexLabel, titleCase } from '@/components/chart';
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import { ageFromDateOfBirth } from '@/lib/api/doctorRules';
import { type LabDeskPatient } from '@/lib/api/labDeskOrdersQueries';
import { LAB_REQUEST_CLOSED_STATUSES } from '@/lib/api/labDeskQueries';
import type { Translate } from '@/lib/i18n/types';
import { doctorRoutes } from '@/lib/navigation/doctorRoutes';

/** The desk's text function: keys relative to "labDesk.". */
export type LabT = (key: string, values?: Record<string, unknown>) => string;

export function useLabT(): LabT {
  const { t } = useTranslation();
  return useCallback((key, values) => String(t(`labDesk.${key}`, values)), [t]);
}

/** Underscores as blanks and a capital first letter; the rest as sent. */
function spelled(word: string): string {
  const text = word.replace(/_/g, ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const LIFECYCLE_TONES: Record<string, StatusTone> = {
  ordered: 'neutral',
  collected: 'pending',
  in_progress: 'warning',
  resulted: 'normal',
};
const CANCELLED = new Set(['cancelled', 'canceled']);
const VOID = new Set(['voided', 'entered_in_error']);
/** Every order status the desk names. */
export const LAB_ORDER_STATUS_WORDS = [...Object.keys(LIFECYCLE_TONES), ...CANCELLED, ...VOID];

// Own keys only: "constructor" or "toString" is no status of the table.
const isLifecycle = (word: string) => Object.hasOwn(LIFECYCLE_TONES, word);

export function statusLabel(t: LabT, status: string | null | undefined): string {
  const word = codeOf(status);
  if (isLifecycle(word) || VOID.has(word)) return t(`status.${word}`);
  if (CANCELLED.has(word)) return t('status.cancelled');
  return spelled(status ?? '');
}

/** A closed request's word as the desk names it; a word the desk does not know, in words. */
export function requestStatusLabel(t: LabT, status: string | null | undefined): string {
  const word = codeOf(status);
  return (LAB_REQUEST_CLOSED_STATUSES as readonly string[]).includes(word)
    ? t(`requestStatus.${word}`)
    : spelled(status ?? '');
}

export function statusTone(status: string | null | undefined): StatusTone {
  const word = codeOf(status);
  if (isLifecycle(word)) return LIFECYCLE_TONES[word];
  return CANCELLED.has(word) || VOID.has(word) ? 'critical' : 'neutral';
}

type UrgencyLook = { tone: StatusTone; icon?: IconName; tint: TintName; urgent: boolean };
const URGENCY: Record<string, UrgencyLook> = {
  routine: { tone: 'neutral', tint: 'green', urgent: false },
  urgent: { tone: 'warning', icon: 'clock', tint: 'amber', urgent: true },
  stat: { tone: 'critical', icon: 'alert-triangle', tint: 'red', urgent: true },
};
const lookOf = (urgency: string | null | undefined): UrgencyLook =>
  Object.hasOwn(URGENCY, codeOf(urgency)) ? URGENCY[codeOf(urgency)] : URGENCY.routine;
export const LAB_URGENCY_WORDS = Object.keys(URGENCY);

export function urgencyLabel(t: LabT, urgency: string | null | undefined): string {
  const word = codeOf(urgency);
  if (word === '' || Object.hasOwn(URGENCY, word)) return t(`urgency.${word || 'routine'}`);
  return titleCase(urgency ?? '');
}
export const urgencyTone = (urgency: string | null | undefined): StatusTone => lookOf(urgency).tone;
export const urgencyIcon = (urgency: string | null | undefined): IconName | undefined => lookOf(urgency).icon;
export const urgencyTint = (urgency: string | null | undefined): TintName => lookOf(urgency).tint;
export const isUrgentOrder = (urgency: string | null | undefined): boolean => lookOf(urgency).urgent;

const FLAG_TONES: Record<string, StatusTone> = { H: 'warning', L: 'warning', N: 'normal', C: 'critical' };

// The desk writes its flags as letters; a flag sent as its word is the same flag.
const FLAG_WORDS: Record<string, string> = { high: 'H', low: 'L', normal: 'N', critical: 'C' };
const flagCode = (flag: string | null | undefined) => {
  const code = codeOf(flag);
  return Object.hasOwn(FLAG_WORDS, code) ? FLAG_WORDS[code] : code.toUpperCase();
};

/** The desk's word for a flag; another code in capitals, as the laboratory writes it. */
export function flagLabel(t: LabT, flag: string | null | undefined): string {
  const code = flagCode(flag);
  if (code === '') return t('flag.none');
  return Object.hasOwn(FLAG_TONES, code) ? t(`flag.${code}`) : code;
}

export const flagTone = (flag: string | null | undefined): StatusTone =>
  Object.hasOwn(FLAG_TONES, flagCode(flag)) ? FLAG_TONES[flagCode(flag)] : 'neutral';

export const LINE_SEAM = '  •  ';

/** The age as "40 yrs", or null when the date of birth gives none. */
export function ageText(t: LabT, dob: string | null | undefined, today: Date = new Date()): string | null {
  const age = ageFromDateOfBirth(dob, today);
  return age === null ? null : t('row.years', { count: age });
}

/** Name, Health ID, age and sex, those known, joined by bullets. */
export function patientLine(
  t: LabT,
  translate: Translate,
  patient: LabDeskPatient | null | undefined,
  today: Date = new Date(),
): string {
  if (!patient) return t('row.patientUnknown');
  const parts = [
    patient.display_name?.trim() ?? '',
    patient.health_id ?? '',
    ageText(t, patient.dob, today) ?? '',
    patient.sex ? sexLabel(patient.sex, translate) : '',
  ];
  return parts.filter((part) => part !== '').join(LINE_SEAM);
}

/** The patient named in confirmations: the name, else the Health ID. */
export function patientName(
  t: LabT,
  patient: { display_name?: string | null; health_id?: string | null } | null | undefined,
): string {
  return patient?.display_name?.trim() || patient?.health_id || t('row.patientUnknown');
}

/** A failed desk write in the shared wording, the server's own words for a refusal. */
export function labWriteFailure(error: unknown, checkHint: string): string {
  return writeFailureText(error, { checkHint });
}

export const LAB_DESK_SEGMENT_KEYS = ['ordered', 'collected', 'in_progress', 'resulted', 'requests'] as const;
export type LabDeskSegment = (typeof LAB_DESK_SEGMENT_KEYS)[number];

export const labDeskRoutes = {
  desk: '/clinician/lab',
  deskSegment: (segment: LabDeskSegment) => `/clinician/lab?segment=${segment}` as const,
  deskForPatient: (healthId: string) => doctorRoutes.lab(healthId),
  order: (id: string | number) => doctorRoutes.labOrder(id),
} as const;
