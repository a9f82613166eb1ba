// The follow-up sheet's fixed choices: the quick picks, the 56-day strip and the day it opens on.
import { addDays, startOfDay } from './appointmentModel';

export const FOLLOW_UP_STRIP_DAYS = 56;
export const FOLLOW_UP_REASON_MAX = 500;

export type QuickPick = { days: number; unit: 'week' | 'month'; count: number };

export const QUICK_PICKS: readonly QuickPick[] = [
  { days: 7, unit: 'week', count: 1 },
  { days: 14, unit: 'week', count: 2 },
  { days: 28, unit: 'week', count: 4 },
  { days: 84, unit: 'month', count: 3 },
];

/** A week ahead, the day the sheet opens on. */
export const openingDay = (today: Date) => addDays(startOfDay(today), 7);

/** The time is already past: at or before the present moment. */
export const hasPassed = (at: Date, now: Date) => at.getTime() <= now.getTime();

/** The reason as sent: trimmed, none when only blanks remain. */
export function followUpReason(reason: string): string | null {
  const trimmed = reason.trim();
  return trimmed === '' ? null : trimmed;
}
