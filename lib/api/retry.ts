// When a failed read is asked again.
import { isHttpFailure } from './client';

/**
 * Whether asking again could bring another answer: a 5xx, a 429 or a 408. Any other 4xx is the
 * server's definite answer; a read that got no answer waits for the connection instead; an
 * answer that could not be read and a fault of the app would only fail again.
 */
export function mayAskAgain(error: unknown): boolean {
  if (!isHttpFailure(error)) return false;
  const status = error.response?.status;
  if (status === undefined) return false;
  return status >= 500 || status === 429 || status === 408;
}

/** The retry rule of a read: at most `limit` retries, and only of a failure that may pass. */
export function retryReads(limit: number) {
  return (failureCount: number, error: unknown): boolean => failureCount < limit && mayAskAgain(error);
}
