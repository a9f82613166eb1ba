// The state of one permission row and the badge each state shows.
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import type { StatusTone } from '@/components/tamsa-ui/tokens';
import { a11yJoin } from '@/components/tamsa-ui/a11y';

export type PrimerPermissionState = 'checking' | 'unavailable' | 'granted' | 'denied' | 'undetermined';

/** A system permission status as a row state; anything but a clear yes or no is still open. */
export function toState(status: unknown): PrimerPermissionState {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

export const UNAVAILABLE_LABEL_KEY = 'push.permissions.badgeUnavailable';

export type RowBadge = {
  /** A catalogue key; the unavailable state may use the row's own text instead. */
  labelKey: string;
  tone: StatusTone;
  icon?: IconName;
  /** A row that takes taps shows a chevron and reads its action label. */
  takesTaps: boolean;
};

export const ROW_BADGES: Record<PrimerPermissionState, RowBadge> = {
  granted: { labelKey: 'permissions.statusAllowed', tone: 'normal', icon: 'check', takesTaps: false },
  denied: { labelKey: 'permissions.openSettings', tone: 'critical', takesTaps: true },
  unavailable: { labelKey: UNAVAILABLE_LABEL_KEY, tone: 'neutral', icon: 'info', takesTaps: false },
  checking: { labelKey: 'permissions.statusChecking', tone: 'neutral', takesTaps: false },
  undetermined: { labelKey: 'permissions.enable', tone: 'pending', takesTaps: true },
};

/**
 * What a screen reader says for a row: its texts as shown (a spoken command names what is on screen),
 * and for a row that takes taps its action as the hint.
 */
export function rowAccessibility(
  state: PrimerPermissionState,
  texts: { title: string; body: string; badge: string; action: string },
): { label: string; hint?: string } {
  const label = a11yJoin(texts.title, texts.body, texts.badge);
  return ROW_BADGES[state].takesTaps ? { label, hint: texts.action } : { label };
}
