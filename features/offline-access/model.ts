// The offline-access screen's tables and the pure readings of the offline status it draws from.
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import type { Translate } from '@/lib/i18n/types';
import {
  formatSavedAt,
  type EmergencyProfile,
  type OfflinePolicy,
  type OfflineScope,
  type OfflineSyncResult,
  type OutboxFlushResult,
  type ScopeCacheSummary,
} from '@/lib/offline';

export type OfflineAccessMode = 'full' | 'emergency';

export type ModeOption = {
  mode: OfflineAccessMode;
  emergencyAccess: boolean;
  icon: IconName;
  tint: TintName;
  titleKey: string;
  textKey: string;
};

export const OFFLINE_MODES: readonly ModeOption[] = [
  {
    mode: 'full',
    emergencyAccess: false,
    icon: 'folder',
    tint: 'blue',
    titleKey: 'offline.modeFullTitle',
    textKey: 'offline.modeFullText',
  },
  {
    mode: 'emergency',
    emergencyAccess: true,
    icon: 'heart-pulse',
    tint: 'red',
    titleKey: 'offline.modeEmergencyTitle',
    textKey: 'offline.modeEmergencyText',
  },
];

export function modeOption(mode: OfflineAccessMode): ModeOption {
  return OFFLINE_MODES.find((option) => option.mode === mode) ?? OFFLINE_MODES[0];
}

export type ScopeRowLook = { scope: OfflineScope; titleKey: string; icon: IconName; tint: TintName };

export const OFFLINE_SCOPE_ROWS: readonly ScopeRowLook[] = [
  { scope: 'demographics', titleKey: 'offline.scopeDemographics', icon: 'person', tint: 'blue' },
  { scope: 'appointments', titleKey: 'offline.scopeAppointments', icon: 'calendar', tint: 'blue' },
  { scope: 'medications', titleKey: 'offline.scopeMedications', icon: 'pill', tint: 'green' },
  { scope: 'allergies', titleKey: 'offline.scopeAllergies', icon: 'alert-triangle', tint: 'amber' },
  {
    scope: 'emergency_profile',
    titleKey: 'offline.scopeEmergencyProfile',
    icon: 'heart-pulse',
    tint: 'red',
  },
];

export type ScopeRow = ScopeRowLook & { facts: string[]; value: string | null };

/**
 * One row per scope the server granted, in the fixed scope order: what is saved for it and how many
 * items. The grant decides, not what was asked for.
 */
export function scopeRows(
  policy: Pick<OfflinePolicy, 'allowed_scopes'> | null,
  summaries: readonly ScopeCacheSummary[],
  emergencyProfile: EmergencyProfile | null | undefined,
  t: Translate,
  now: number = Date.now(),
): ScopeRow[] {
  const granted = new Set(policy?.allowed_scopes ?? []);
  return OFFLINE_SCOPE_ROWS.filter((row) => granted.has(row.scope)).map((row) => {
    const summary = summaries.find((entry) => entry.scope === row.scope);
    const when = formatSavedAt(summary?.cachedAt, t, now);
    const facts = [when ? t('offline.lastSavedAgo', { when }) : t('offline.scopeEmpty')];
    if (row.scope === 'emergency_profile' && emergencyProfile) {
      facts.push(...emergencyFacts(emergencyProfile, t));
    }
    const count = summary?.itemCount;
    return {
      ...row,
      facts,
      value: typeof count === 'number' ? t('offline.itemsSaved', { count }) : null,
    };
  });
}

function emergencyFacts(profile: EmergencyProfile, t: Translate): string[] {
  const facts: string[] = [];
  const blood = profile.blood_group;
  if (typeof blood === 'string' && blood.trim() !== '') facts.push(`${t('editProfile.bloodGroup')} ${blood}`);
  facts.push(
    `${profile.allergies.length} ${t('profile.allergies')}`,
    `${profile.conditions.length} ${t('profile.conditions')}`,
  );
  return facts;
}

/** "Last saved 5 min ago" over the newest save of any scope, or "Not saved yet". */
export function lastSavedLine(
  lastCachedAt: string | null | undefined,
  t: Translate,
  now = Date.now(),
): string {
  const when = formatSavedAt(lastCachedAt, t, now);
  return when ? t('offline.lastSavedAgo', { when }) : t('offline.notSavedYet');
}

export type ResultLine = { tone: StatusTone; texts: string[] };

/** Success only when every section tried was saved; any shortfall, 0 of 0 included, is a warning. */
export function syncResultLine(result: Pick<OfflineSyncResult, 'outcomes'>, t: Translate): ResultLine {
  const total = result.outcomes.length;
  const done = result.outcomes.filter((outcome) => outcome.ok).length;
  return {
    tone: total > 0 && done === total ? 'normal' : 'warning',
    texts: [t('offline.syncResult', { done, total })],
  };
}

/** Success only when nothing failed; changes the server did not confirm are named as still waiting. */
export function sendResultLine(result: OutboxFlushResult, t: Translate): ResultLine {
  const texts = [t('offline.sentResult', { count: result.queued })];
  if (result.failed > 0) texts.push(t('offline.sendUnconfirmed', { count: result.failed }));
  return { tone: result.failed === 0 ? 'normal' : 'warning', texts };
}
