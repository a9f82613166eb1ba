// The thread screen's pure rules: which route parameter is a thread, its title, whether it is
// closed, and the words for a failed reply.
import { errorMessage } from '@/components/chat';
import { isOutcomeUnknown } from '@/lib/api/errors';

export const REPLY_MAX_LENGTH = 4000;

/** The whole parameter must be a whole number above 0; anything else names no thread. */
export function parseThreadId(param: unknown): string | null {
  if (typeof param !== 'string' || !/^[0-9]+$/.test(param)) return null;
  const value = Number(param);
  return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
}

const nonBlank = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The loaded title, else the one the opener passed, else the fallback. */
export function threadTitle(loaded: string | null | undefined, param: unknown, fallback: string): string {
  return nonBlank(loaded) ?? nonBlank(param) ?? fallback;
}

export function isClosedThread(status: string | null | undefined): boolean {
  return status === 'closed';
}

export type ReplyFailureTexts = { refused: string; unconfirmed: string };

/**
 * A definite refusal reads as "not sent" (a 422 in the server's own words); a send that got no
 * answer, a 5xx or an unreadable answer may have reached the care team, so it says so instead.
 */
export function replyFailureText(error: unknown, texts: ReplyFailureTexts): string {
  if (isOutcomeUnknown(error)) return texts.unconfirmed;
  return errorMessage(error, texts.refused);
}
