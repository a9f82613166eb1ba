// The words the consent prompt shows for a request, worked out from what the server sent.
import { formatLabel } from '@/components/tamsa-ui/format';
import type { ConsentRequest, ConsentScopeItem } from '@/lib/api/consentRequestsQueries';
import type { Translate } from '@/lib/i18n/types';

export type { ConsentScopeItem };
export type ScopeView = { items: ConsentScopeItem[]; note: string | null };

/**
 * A code listed here is looked up under consentPrompt.roles, so a code added to the set needs a
 * text under that key too. Codes outside the set are worded by formatLabel.
 */
const ROLE_KEYS = new Set([
  'doctor',
  'nurse',
  'midwife',
  'pharmacist',
  'lab_technician',
  'radiologist',
  'receptionist',
  'facility_admin',
  'specialist',
  'clinician',
]);

const MINUTES_PER_DAY = 1440;
const MINUTES_PER_HOUR = 60;

/**
 * Anything that is not a string becomes '', the same as a blank one, so callers can chain sources
 * with ||.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The first non-blank of the two facility fields, or none. */
export function facilityOf(request: ConsentRequest): string | null {
  // This needs || because a blank name is '' after trimming, and ?? would stop at it without
  // trying the flat field.
  return trimmed(request.requesting_facility?.name) || trimmed(request.requesting_facility_name) || null;
}

export function facilityNameOf(t: Translate, request: ConsentRequest): string {
  return facilityOf(request) ?? t('privacy.unknownFacility');
}

export function requesterNameOf(t: Translate, request: ConsentRequest): string {
  return trimmed(request.requesting_user?.name) || t('consentPrompt.unnamedRequester');
}

/** Role codes are looked up as sent (only trimmed): "Doctor" is not "doctor". */
export function requesterRoleOf(t: Translate, request: ConsentRequest): string | null {
  const role = trimmed(request.requesting_user?.role);
  if (role === '') return null;
  return ROLE_KEYS.has(role) ? t(`consentPrompt.roles.${role}`) : formatLabel(role);
}

export function purposeTextOf(request: ConsentRequest): string {
  // With neither a label nor a code the result is '', not null.
  return trimmed(request.purpose_label) || formatLabel(trimmed(request.purpose));
}

export function durationTextOf(t: Translate, request: ConsentRequest): string {
  const label = trimmed(request.duration_label);
  if (label !== '') return label;
  const minutes = request.duration_minutes;
  // Zero has to be turned away before the divisions below: 0 % 1440 is 0, so it would read as 0
  // days. A negative multiple such as -1440 would pass the same way.
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) {
    return t('consentCopy.durationUnknown');
  }
  // Days are tried before hours because every whole day is also a whole number of hours: 1440
  // would otherwise read as 24 hours.
  if (minutes % MINUTES_PER_DAY === 0) {
    return t('consentPrompt.durationDays', { count: minutes / MINUTES_PER_DAY });
  }
  if (minutes % MINUTES_PER_HOUR === 0) {
    return t('consentPrompt.durationHours', { count: minutes / MINUTES_PER_HOUR });
  }
  return t('consentPrompt.durationMinutes', { count: minutes });
}

export function scopeViewOf(t: Translate, request: ConsentRequest): ScopeView {
  const items = request.scope_items ?? [];
  // Items sent by the server win outright, and the codes and labels are then not read. The array
  // is copied, but the item objects are still those of the request.
  if (items.length > 0) return { items: [...items], note: trimmed(request.scope_note) || null };
  const codes = request.requested_scope ?? [];
  if (codes.length === 0) return { items: [], note: null };
  const labels = request.scope_labels ?? [];
  // Labels belong to codes by position only. With three codes and two labels nothing tells which
  // one is missing, so a single gap drops every label and the bare codes are shown with the
  // caution.
  const labelled = labels.length === codes.length && labels.every((l) => trimmed(l) !== '');
  if (!labelled) {
    return {
      items: codes.map((code) => ({ code, label: code, recognised: false })),
      note: t('consentCopy.unnamedCode'),
    };
  }
  // The lengths were found equal above, so labels[i] exists for every code.
  return {
    items: codes.map((code, i) => ({ code, label: labels[i], recognised: true })),
    note: null,
  };
}
