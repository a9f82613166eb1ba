// The thread screen's pure rules: which route parameter is a thread, its title, whether it is
// closed, and the words for a failed reply.
import { type SendFailureTexts, type ThreadMessage, sendFailureText } from '@/components/chat';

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

export type ReplyFailureTexts = SendFailureTexts;

/** The words for a reply that was not sent, as for any message. */
export const replyFailureText = sendFailureText;

/** How many of the patient's own messages in the thread say exactly this. */
export function ownCopies(messages: readonly ThreadMessage[] | null | undefined, text: string): number {
  const said = text.trim();
  return (messages ?? []).filter((m) => m.is_mine === true && (m.body ?? '').trim() === said).length;
}
