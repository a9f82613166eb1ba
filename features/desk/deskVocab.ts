// How the reception names an appointment's status family, and the short names of patient and
// clinician; every status word passes through the desk's family rule first.
import { statusLabelOf } from '@/components/care/vocab';
import { roleLabel } from '@/components/staff';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import type { StatusTone, TintName } from '@/components/tamsa-ui/tokens';
import { type DeskFamilyFilter, type DeskStatusFamily, deskStatusFamily } from '@/lib/api/deskQueries';
import type { Translate } from '@/lib/i18n/types';

type Look = { tone: StatusTone; icon: IconName; tint: TintName };

/**
 * Typed as a Record, so a family added without a look fails to compile. With unknown among the
 * keys, an unrecognised status finds a look too.
 */
const LOOK: Record<DeskStatusFamily, Look> = {
  awaiting: { tone: 'pending', icon: 'clock', tint: 'blue' },
  confirmed: { tone: 'normal', icon: 'check-circle', tint: 'blue' },
  checked_in: { tone: 'info', icon: 'location', tint: 'purple' },
  in_progress: { tone: 'info', icon: 'activity', tint: 'purple' },
  completed: { tone: 'normal', icon: 'check-double', tint: 'green' },
  cancelled: { tone: 'critical', icon: 'x-circle', tint: 'amber' },
  no_show: { tone: 'warning', icon: 'alert-circle', tint: 'amber' },
  unknown: { tone: 'neutral', icon: 'clipboard', tint: 'blue' },
};

type Status = string | null | undefined;

/**
 * A known family uses the desk's own wording, so 'Arrived' reads "Checked in".
 */
export function deskStatusLabel(t: Translate, status: Status): string {
  const family = deskStatusFamily(status);
  if (family !== 'unknown') return t(`desk.status.${family}`);
  // Outside the families the shared vocabulary is tried first, giving "On hold" for 'on_hold'; a
  // null status ends as "Unknown status".
  return statusLabelOf(t, status ?? '') || t('desk.status.unknown');
}

// A word of each family, so every filter value reads as its own family's label.
const FILTER_WORD: Record<DeskStatusFamily, string> = {
  awaiting: 'scheduled',
  confirmed: 'confirmed',
  checked_in: 'arrived',
  in_progress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
  no_show: 'no_show',
  unknown: '',
};

/**
 * Goes through the same function as the rows, so a filter and the appointments it finds carry the
 * same words: checked_in becomes 'arrived', which reads "Checked in".
 */
export function deskFamilyFilterLabel(t: Translate, filter: DeskFamilyFilter): string {
  return filter === 'all' ? t('desk.filter.all') : deskStatusLabel(t, FILTER_WORD[filter]);
}

/**
 * Tone, icon and tint are each looked up by family, so 'No-Show' gives warning, alert-circle and
 * amber.
 */
export const deskStatusTone = (status: Status): StatusTone => LOOK[deskStatusFamily(status)].tone;
export const deskStatusIcon = (status: Status): IconName => LOOK[deskStatusFamily(status)].icon;
export const deskRowTint = (status: Status): TintName => LOOK[deskStatusFamily(status)].tint;

/**
 * Turns blanks and values that are not strings into an empty text, which lets the callers fall
 * back with ||.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function patientShortName(t: Translate, patient: { display_name?: string | null } | null | undefined) {
  return trimmed(patient?.display_name) || t('desk.patient.fallback');
}

/**
 * No clinician and a clinician without a name are different cases: the first reads "Unassigned",
 * the second "Clinician".
 */
export function providerLabel(t: Translate, provider: { name?: string | null } | null | undefined): string {
  if (!provider) return t('desk.unassigned');
  return trimmed(provider.name) || t('desk.provider.fallback');
}

/**
 * Returns an empty text for a missing or blank role, which Option treats as no subtitle. Trimming
 * only tests the role; roleLabel receives it unchanged.
 */
export function providerRoleLabel(t: Translate, provider: { role?: string | null } | null | undefined) {
  return trimmed(provider?.role) ? roleLabel(provider?.role, t) : '';
}
