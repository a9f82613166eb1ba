// Reading a failed request as one line of text for the person who asked.
import i18n from '@/lib/i18n';

import { isHttpFailure, isUnsentRequest } from './client';
import { BadIdError } from './endpoints';
import { failureBodyOf, serverWords } from './failureBody';

export const ROLE_FORBIDDEN_CODE = 'role_forbidden';

/** The server refused the request for the staff member's role (HTTP 403, "role_forbidden"). */
export function isRoleForbidden(error: unknown): boolean {
  if (!isHttpFailure(error) || error.response?.status !== 403) return false;
  return failureBodyOf(error).error_code === ROLE_FORBIDDEN_CODE;
}

/** The server said the record asked for does not exist (HTTP 404). */
export function isNotFound(error: unknown): boolean {
  return isHttpFailure(error) && error.response?.status === 404;
}

/**
 * A write refused on the phone because it was offline at the tap: this send never left. When an
 * earlier send of the same attempt got no definite answer, that one may still have been saved.
 */
export class NotSentOfflineError extends Error {
  readonly earlierSendUnknown: boolean;
  constructor(earlierSendUnknown: boolean) {
    super('Offline: the write was not sent');
    this.name = 'NotSentOfflineError';
    this.earlierSendUnknown = earlierSendUnknown;
  }
}

export function isNotSentOffline(error: unknown): error is NotSentOfflineError {
  return error instanceof NotSentOfflineError;
}

/**
 * Nothing of this send left the phone: refused offline at the tap, or the HTTP library could not be
 * fetched. The library stays once it has come, so a send that lacked it had no earlier send before it.
 */
export function isNotSent(error: unknown): boolean {
  return isNotSentOffline(error) || isUnsentRequest(error);
}

const TRY_AGAIN_KEY = 'tamsaCore.errors.tryAgain';
const TRY_AGAIN = 'Something went wrong. Please try again.';

/**
 * True unless the server answered with a definite refusal (a 4xx): after no answer, a time-out,
 * a 5xx or an answer that could not be read, a write may have happened all the same.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  // Refused before anything was sent.
  if (error instanceof BadIdError) return false;
  if (error instanceof NotSentOfflineError) return error.earlierSendUnknown;
  if (isUnsentRequest(error)) return false;
  if (!isHttpFailure(error) || !error.response) return true;
  const { status } = error.response;
  // A failure that carries a 2xx status is an answer that could not be read.
  return status >= 500 || status === 408 || status < 300;
}

/** The `message` of a refusal (a 4xx); a server failing (5xx) does not write to the patient. */
function serverMessage(error: unknown): string | null {
  if (!isHttpFailure(error)) return null;
  const status = error.response?.status;
  if (status === undefined || status < 400 || status >= 500) return null;
  // A blank or non-text message is no words: the app's own text shows instead of an empty notice.
  return serverWords(error);
}

/**
 * The server's `message` of a refused request, else `fallback`, else "Something went wrong. Please
 * try again.". It knows no unknown outcome: a failed write, which may have been saved, is worded by
 * `components/care/writeOutcome`.
 */
export function extractApiErrorMessage(error: unknown, fallback?: string): string {
  if (isNotSent(error))
    return i18n.t('tamsaCore.errors.notSentOffline', { message: i18n.t('tamsaCore.errors.offlineBody') });
  return serverMessage(error) ?? fallback ?? i18n.t(TRY_AGAIN_KEY, { defaultValue: TRY_AGAIN });
}
