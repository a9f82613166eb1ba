// Today's opening state of a facility as a small badge; nothing when the hours do not say.
import { useTranslation } from 'react-i18next';

import { StatusBadge, type StatusTone } from '@/components/tamsa-ui';

import type { FacilityOpenState } from './facilities';

/**
 * Pairs each state with a translation key, a status and a tone, and passes on the hour where there
 * is one: `until` for 'open', `opensAt` for 'closedNow'. The kinds 'open24' and 'closed' carry
 * none, and any other kind gives null.
 */
export function openStateLook(
  state: FacilityOpenState,
): { key: string; time?: string; status: 'open' | 'closed'; tone: StatusTone } | null {
  switch (state.kind) {
    case 'open24':
      return { key: 'facility.open24', status: 'open', tone: 'normal' };
    case 'open':
      return { key: 'facility.openUntil', time: state.until, status: 'open', tone: 'normal' };
    case 'closedNow':
      return { key: 'facility.closedUntil', time: state.opensAt, status: 'closed', tone: 'warning' };
    case 'closed':
      return { key: 'facility.closedToday', status: 'closed', tone: 'neutral' };
    default:
      return null;
  }
}

export function OpenStateBadge({ state }: { state: FacilityOpenState }) {
  // Called ahead of the early return, so the same hooks run whether or not the state has a look.
  const { t } = useTranslation();
  const look = openStateLook(state);
  if (!look) return null;
  return (
    <StatusBadge
      status={look.status}
      tone={look.tone}
      icon="clock"
      size="sm"
      label={t(look.key, { time: look.time })}
    />
  );
}
