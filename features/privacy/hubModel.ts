// What the privacy hub shows of the consent requests and the consent ledger, worked out from what the
// server sent. Every missing name or label falls back to a plain sentence rather than a blank.
import type { IconName, TintName } from '@/components/tamsa-ui';
import { formatDate, formatDateTime, formatLabel } from '@/components/tamsa-ui';
import { type ConsentGrant, type ConsentLedger, scopeItemsOf } from '@/lib/api/consentLedgerQueries';
import { type ConsentRequest, isPendingConsentRequest } from '@/lib/api/consentRequestsQueries';
import type { Translate } from '@/lib/i18n/types';

const FACILITY_TYPES = new Set([
  'hospital',
  'clinic',
  'health_center',
  'pharmacy',
  'laboratory',
  'diagnostic_center',
  'imaging_center',
  'dental',
]);

const SEPARATOR = '  ·  ';

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The requests waiting for an answer, in the server's order: every one the prompt would show. */
export function waitingRequests(requests: readonly ConsentRequest[] | null | undefined): ConsentRequest[] {
  return (requests ?? []).filter(isPendingConsentRequest);
}

/** Whether a fully read ledger no longer holds the grant as active. */
export function withdrawn(ledger: ConsentLedger | undefined, grant: ConsentGrant): boolean {
  if (!ledger || ledger.unreadableActive > 0) return false;
  return !ledger.active.some((held) => String(held.id) === String(grant.id));
}

export type OverviewRowModel = {
  key: 'active' | 'pending' | 'expiring' | 'ended' | 'care';
  icon: IconName;
  tint: TintName;
  value: number;
  label: string;
  caption: string;
};

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The five counts of the overview; the expiring and care figures are the server's own. */
export function overviewRows(t: Translate, ledger: ConsentLedger, waiting: number): OverviewRowModel[] {
  return [
    {
      key: 'active',
      icon: 'check-circle',
      tint: 'green',
      value: ledger.active.length,
      label: t('privacy.statActive'),
      caption: t('privacy.statActiveCaption'),
    },
    {
      key: 'pending',
      icon: 'clock',
      tint: 'blue',
      value: waiting,
      label: t('privacy.statPending'),
      caption: t('privacy.statPendingCaption'),
    },
    {
      key: 'expiring',
      icon: 'clock',
      tint: 'amber',
      value: count(ledger.meta?.expiring_soon_count),
      label: t('privacy.statExpiring'),
      caption: t('privacy.statExpiringCaption'),
    },
    {
      key: 'ended',
      icon: 'x-circle',
      tint: 'purple',
      value: ledger.history.length,
      label: t('privacy.statEnded'),
      caption: t('privacy.statEndedCaption'),
    },
    {
      key: 'care',
      icon: 'stethoscope',
      tint: 'amber',
      value: count(ledger.meta?.care_relationship_count),
      label: t('consentLedger.statOther'),
      caption: t('consentLedger.statOtherCaption'),
    },
  ];
}

/** The facility type in words; a code without a text of its own is shown as words of the code. */
export function facilityTypeText(t: Translate, code: string | null | undefined): string | null {
  const type = trimmed(code);
  if (type === '') return null;
  return FACILITY_TYPES.has(type) ? t(`privacy.facilityType.${type}`) : formatLabel(type);
}

const joined = (parts: readonly (string | null | undefined)[]): string =>
  parts.filter((part): part is string => !!part).join(SEPARATOR);

export function requestFacilityName(t: Translate, request: ConsentRequest): string {
  return trimmed(request.requesting_facility_name) || t('privacy.unknownFacility');
}

export function requestSubtitle(t: Translate, request: ConsentRequest): string {
  return joined([
    facilityTypeText(t, request.requesting_facility_type) ?? t('privacy.facilityGeneric'),
    formatDate(request.created_at),
  ]);
}

/** The purpose in words, and the note that says when it is only the recorded code. */
export function purposeView(t: Translate, request: ConsentRequest): { text: string; note: string | null } {
  const label = trimmed(request.purpose_label);
  const text = label || trimmed(request.purpose);
  if (label !== '' && request.purpose_recognised !== false) return { text, note: null };
  return { text, note: trimmed(request.purpose_note) || t('consentCopy.unnamedPurpose') };
}

export function requestScope(request: ConsentRequest) {
  return scopeItemsOf(request.scope_items, request.requested_scope, request.scope_note);
}

export function grantScope(grant: ConsentGrant) {
  return scopeItemsOf(grant.scope_items, grant.scope, grant.scope_note);
}

/** The duration line of a request: its end where the server fixed it, else how long it would last. */
export function durationLine(t: Translate, request: ConsentRequest): { icon: IconName; text: string } {
  const ends = formatDateTime(request.grant_expires_at);
  if (ends !== '') return { icon: 'calendar', text: t('privacy.expiresLabel', { date: ends }) };
  const label = trimmed(request.duration_label);
  return {
    icon: 'clock',
    text: label ? t('consentCopy.durationOfAccess', { duration: label }) : t('consentCopy.durationUnknown'),
  };
}

/** The message of the approval's confirmation: who would open what, why and for how long. */
export function approveMessage(t: Translate, request: ConsentRequest): string {
  const labels = requestScope(request).items.map((item) => item.label);
  return t('consentCopy.confirmApproveBody', {
    facility: requestFacilityName(t, request),
    scope: labels.length > 0 ? labels.join(', ') : t('privacy.scopeUnspecified'),
    purpose: trimmed(request.purpose_label) || trimmed(request.purpose),
    duration: trimmed(request.duration_label) || t('consentCopy.durationUnknown'),
  });
}

export function grantFacilityName(t: Translate, grant: ConsentGrant): string {
  return trimmed(grant.facility?.name) || t('privacy.unknownFacility');
}

/** Type and date of a grant: when an active one ends, or when another one ended. */
export function grantSubtitle(t: Translate, grant: ConsentGrant): string {
  const active = grant.state === 'active';
  const date = formatDateTime(active ? grant.expires_at : grant.ended_at);
  return joined([
    facilityTypeText(t, grant.facility?.type),
    date === '' ? null : t(active ? 'consentLedger.expiresLabel' : 'consentLedger.endedLabel', { date }),
  ]);
}

/** The server's note on access through care; the hub's way to the ledger screen exists only with it. */
export function careNote(ledger: ConsentLedger): string | null {
  return trimmed(ledger.meta?.care_relationship_note) || null;
}
