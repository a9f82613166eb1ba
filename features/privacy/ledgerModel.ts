// What the consent ledger screen shows of the ledger. Its texts come from the ledger's own bundle,
// each with its English text as the fallback, so a failed registration still leaves words on screen.
import type { IconName, TintName } from '@/components/tamsa-ui';
import { formatDate, formatDateTime } from '@/components/tamsa-ui';
import type { CareRelationship, ConsentGrant, ConsentLedger } from '@/lib/api/consentLedgerQueries';
import en from '@/lib/i18n/consentLedger.en';
import type { Translate } from '@/lib/i18n/types';

import { facilityTypeText } from './hubModel';

export type LedgerTextKey = keyof typeof en.consentLedger;

/** A ledger text in the interface language, else its English text. */
export function ledgerText(t: Translate, key: LedgerTextKey, options: Record<string, unknown> = {}): string {
  return t(`consentLedger.${key}`, { defaultValue: en.consentLedger[key], ...options });
}

export const RELATIONSHIP_BASIS_ICONS: Readonly<Record<string, IconName>> = {
  appointment: 'calendar',
  care_team: 'users',
  treating_clinician: 'stethoscope',
  facility_episode: 'building',
};

export function relationshipIcon(basis: string): IconName {
  return Object.prototype.hasOwnProperty.call(RELATIONSHIP_BASIS_ICONS, basis)
    ? RELATIONSHIP_BASIS_ICONS[basis]
    : 'stethoscope';
}

const SEPARATOR = '  ·  ';
const joined = (parts: readonly (string | null | undefined)[]): string =>
  parts.filter((part): part is string => !!part).join(SEPARATOR);
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const counted = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export type SummaryRowModel = {
  key: 'active' | 'expiring' | 'ended' | 'care';
  icon: IconName;
  tint: TintName;
  value: number;
  label: string;
  caption: string;
};

/** The four counts; the server's figures win over the lengths of lists it may have cut short. */
export function summaryRows(t: Translate, ledger: ConsentLedger): SummaryRowModel[] {
  const meta = ledger.meta;
  return [
    {
      key: 'active',
      icon: 'shield-check',
      tint: 'green',
      value: counted(meta?.active_count, ledger.active.length),
      label: ledgerText(t, 'statActive'),
      caption: ledgerText(t, 'statActiveCaption'),
    },
    {
      key: 'expiring',
      icon: 'clock',
      tint: 'amber',
      value: counted(meta?.expiring_soon_count, 0),
      label: ledgerText(t, 'statExpiring'),
      caption: ledgerText(t, 'statExpiringCaption'),
    },
    {
      key: 'ended',
      icon: 'history',
      tint: 'purple',
      value: counted(meta?.history_count, ledger.history.length),
      label: ledgerText(t, 'statEnded'),
      caption: ledgerText(t, 'statEndedCaption'),
    },
    {
      key: 'care',
      icon: 'stethoscope',
      tint: 'blue',
      value: counted(meta?.care_relationship_count, ledger.careRelationships.length),
      label: ledgerText(t, 'statOther'),
      caption: ledgerText(t, 'statOtherCaption'),
    },
  ];
}

export function ledgerFacilityName(t: Translate, grant: ConsentGrant): string {
  return trimmed(grant.facility?.name) || ledgerText(t, 'unknownFacility');
}

/** The facility type in the privacy hub's words, and when the grant started. */
export function grantCardSubtitle(t: Translate, grant: ConsentGrant): string {
  const granted = formatDate(grant.granted_at);
  return joined([
    facilityTypeText(t, grant.facility?.type),
    granted ? `${ledgerText(t, 'grantedLabel')} ${granted}` : null,
  ]);
}

/** When an active grant ends, or when another one ended; no text when the date is missing. */
export function grantTiming(t: Translate, grant: ConsentGrant): { icon: IconName; text: string | null } {
  if (grant.state === 'active') {
    const date = formatDateTime(grant.expires_at);
    return { icon: 'calendar', text: date ? ledgerText(t, 'expiresLabel', { date }) : null };
  }
  const date = formatDateTime(grant.ended_at);
  return { icon: 'clock', text: date ? ledgerText(t, 'endedLabel', { date }) : null };
}

/** Who withdrew a withdrawn grant; none for a grant nobody withdrew. */
export function withdrawnBy(t: Translate, grant: ConsentGrant): string | null {
  if (!grant.revocation) return null;
  return ledgerText(t, grant.revocation.by_you === true ? 'withdrawnByYou' : 'withdrawnBySomeoneElse');
}

/** The purpose is shown only for a grant that carries a purpose code. */
export function grantPurpose(grant: ConsentGrant): string | null {
  const code = trimmed(grant.purpose);
  if (code === '') return null;
  return trimmed(grant.purpose_label) || code;
}

export function relationshipTitle(t: Translate, relation: CareRelationship): string {
  return (
    trimmed(relation.clinician?.name) || trimmed(relation.facility?.name) || ledgerText(t, 'unknownClinician')
  );
}

export function relationshipSubtitle(t: Translate, relation: CareRelationship): string {
  const named = trimmed(relation.clinician?.name) !== '';
  const since = formatDate(relation.since);
  return joined([
    named ? trimmed(relation.facility?.name) : null,
    facilityTypeText(t, relation.facility?.type),
    since ? ledgerText(t, 'sinceLabel', { date: since }) : null,
  ]);
}

export function relationshipKey(relation: CareRelationship, index: number): string {
  const id = relation.clinician?.id ?? relation.facility?.id;
  return `${relation.basis}-${id === undefined || id === null || id === '' ? index : String(id)}`;
}
