// The small texts of a conversation: message times, list dates, day separators and failures.
import { isoDay } from '@/components/care/dates';
import { writeFailureLine } from '@/components/care/writeOutcome';
import { formatDate, formatTime, readDate } from '@/components/tamsa-ui';
import { isHttpFailure } from '@/lib/api/client';
import { serverWords } from '@/lib/api/failureBody';
import { MissingDataError } from '@/lib/api/sharedQueries';
import i18n from '@/lib/i18n';
import { DAY_MS } from '@/lib/values';

type Instant = string | null | undefined;

/** The time of a message; empty when it has none. */
export function chatTime(instant: Instant): string {
  return formatTime(instant, '');
}

/** The date of an older message in a list. */
export function shortDate(instant: Instant): string {
  return formatDate(instant, '—');
}

/** The separator above a day's messages: today and yesterday are named, other days are dated. */
export function dayLabel(instant: Instant, now: Date | number = Date.now()): string {
  const date = readDate(instant);
  if (!date) return '';
  const dated = formatDate(date);
  const today = new Date(now);
  const day = isoDay(date);
  if (day === isoDay(today)) return String(i18n.t('tamsaChat.chrome.today', { date: dated }));
  if (day === isoDay(new Date(today.getTime() - DAY_MS))) {
    return String(i18n.t('tamsaChat.chrome.yesterday', { date: dated }));
  }
  return dated;
}

/**
 * The words for a failed request. Only a refusal of the typed content (422) speaks in the
 * server's own words; an answer that is not what was asked for says it could not be read; everything
 * else reads as the caller's fallback.
 */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof MissingDataError) return String(i18n.t('tamsaCore.errors.unreadableBody'));
  if (!isHttpFailure(error) || error.response?.status !== 422) return fallback;
  return serverWords(error) ?? fallback;
}

export type SendFailureTexts = { refused: string; unconfirmed: string };

/**
 * Why a message was not sent, in the one wording of a failed write: a send that may have reached the
 * care team says so; a refusal gives the server's own reason, or the refusal text when it gave none.
 */
export function sendFailureText(error: unknown, texts: SendFailureTexts): string {
  return writeFailureLine(error, { unconfirmed: texts.unconfirmed, fallback: texts.refused });
}
