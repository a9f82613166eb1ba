// How long ago the shown data was loaded, as the phrase that fills a "{{when}}" placeholder.
import { formatDayMonth, readDate, type DateInput } from './format';
import type { KitT } from './text';
import { DAY_MS, pad2 } from '@/lib/values';

/**
 * "just now", "3 minutes ago", "at 14:05", "yesterday at 14:05" or "on 05 Feb at 14:05". Reads the
 * clock on every call. "Yesterday" means 24 to 48 hours ago, not the previous calendar day.
 */
export function fmtLastLoaded(loadedAt: DateInput, t: KitT): string {
  const loaded = readDate(loadedAt);
  if (!loaded) return t('components.whenNotYet');

  const elapsedMs = Date.now() - loaded.getTime();
  const seconds = Math.max(0, Math.round(elapsedMs / 1000));
  if (seconds < 45) return t('components.whenJustNow');

  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return t('components.whenMinutes', { count: minutes });

  const clock = `${pad2(loaded.getHours())}:${pad2(loaded.getMinutes())}`;
  const days = Math.floor(elapsedMs / DAY_MS);
  if (days < 1) return t('components.whenAt', { clock });
  if (days < 2) return t('components.whenYesterdayAt', { clock });
  // The day written as every other date of the app, so "5/2" is never read as 2 May.
  return t('components.whenOnAt', { date: formatDayMonth(loaded), clock });
}
