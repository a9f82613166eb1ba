// The member screen's pure rules: what kind of link is shown, and the lines and badges of the rows of
// its records tab.
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import {
  type DependentLabOrder,
  type DependentPrescription,
  type FamilyMemberDetail,
  type TimelineEvent,
  isReadOnlyAccess,
} from '@/lib/api/familyQueries';
import type { Translate } from '@/lib/i18n/types';

export const MEMBER_TABS = ['summary', 'immunisations', 'appointments', 'records'] as const;
export type MemberTab = (typeof MEMBER_TABS)[number];

export const MEMBER_TAB_LABEL_KEYS: Record<MemberTab, string> = {
  summary: 'family.member.tabSummary',
  immunisations: 'family.member.tabImmunisations',
  appointments: 'family.member.tabAppointments',
  records: 'family.member.tabRecords',
};

export type LinkKind = 'pending' | 'readOnly' | 'full';

/** A pending invitation first; then any level but "full", a missing link included, is read-only. */
export function linkKindOf(detail: FamilyMemberDetail | null | undefined): LinkKind {
  const link = detail?.link ?? null;
  if (link?.status === 'pending_invite') return 'pending';
  return isReadOnlyAccess(link?.access_level) ? 'readOnly' : 'full';
}

type EventStyle = { icon: IconName; tint: TintName; titleKey: string };

export const TIMELINE_EVENT_STYLES: Record<'visit' | 'lab_result' | 'prescription', EventStyle> = {
  visit: { icon: 'stethoscope', tint: 'purple', titleKey: 'records.item.visitTitle' },
  lab_result: { icon: 'flask', tint: 'green', titleKey: 'records.item.labTitle' },
  prescription: { icon: 'pill', tint: 'green', titleKey: 'records.item.prescriptionTitle' },
};

/** Any other type draws as a visit, and is titled as a prescription. */
export function timelineLook(type: string | null | undefined): EventStyle {
  const style = TIMELINE_EVENT_STYLES[type as keyof typeof TIMELINE_EVENT_STYLES];
  if (style) return style;
  return { ...TIMELINE_EVENT_STYLES.visit, titleKey: 'records.item.prescriptionTitle' };
}

const SEPARATOR = /\s[—–-]\s/;

/** The detail label, else what follows the summary's first spaced dash; nothing without one. */
export function timelineDetail(event: TimelineEvent): string {
  const label = (event.detail_label ?? '').trim();
  if (label) return label;
  const parts = (event.summary ?? '').split(SEPARATOR);
  if (parts.length < 2) return '';
  return parts.slice(1).join(' — ').trim();
}

const VOID_PRESCRIPTIONS = new Set(['cancelled', 'voided', 'entered_in_error']);
const COLOR_TONES: Record<string, StatusTone> = {
  success: 'normal',
  info: 'info',
  warning: 'warning',
  danger: 'critical',
};

export function prescriptionTone(rx: DependentPrescription): StatusTone {
  if (VOID_PRESCRIPTIONS.has((rx.status ?? '').toLowerCase())) return 'critical';
  return COLOR_TONES[rx.status_color ?? ''] ?? 'neutral';
}

const LAB_FLAGS = ['normal', 'low', 'high', 'abnormal', 'critical', 'unflagged'];
const FLAG_TONES: Record<string, StatusTone> = {
  critical: 'critical',
  abnormal: 'warning',
  normal: 'normal',
};

/** The badge of a lab order; a completed one without a known flag reads "Not recorded". */
export function labBadge(t: Translate, order: DependentLabOrder): { label: string; tone: StatusTone } {
  const status = (order.status ?? '').toLowerCase();
  if (status === 'cancelled') return { label: t('family.member.records.labCancelled'), tone: 'critical' };
  if (status !== 'completed') return { label: t('tamsaDiagnostics.flag.pending'), tone: 'pending' };
  const flag = (order.overall_flag ?? '').toLowerCase();
  const known = LAB_FLAGS.includes(flag) ? flag : 'unflagged';
  return { label: t(`tamsaDiagnostics.flag.${known}`), tone: FLAG_TONES[known] ?? 'neutral' };
}
