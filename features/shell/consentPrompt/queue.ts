// The watcher's rules as plain functions: which requests wait, in which order, which one comes next,
// whether a request still deserves an alert, and how an answer's failure reads.
import { mayHaveBeenSaved, writeFailureLine } from '@/components/care/writeOutcome';
import { isHttpFailure } from '@/lib/api/client';
import {
  type ConsentRequest,
  PENDING_CONSENT_STATUSES,
  isPendingConsentRequest,
} from '@/lib/api/consentRequestsQueries';
import type { Translate } from '@/lib/i18n/types';

import { facilityOf } from './texts';

export const CONSENT_POLL_MS = 20000;
export const CONSENT_ALERT_MAX_AGE_MS = 120000;
export { PENDING_CONSENT_STATUSES, isPendingConsentRequest };

export type ConsentAnswer = 'approve' | 'deny';
export type ConsentPromptOutcome = {
  /** `unconfirmed`: the answer went out and may still be recorded; no second one is offered. */
  kind: 'approved' | 'denied' | 'settled' | 'failed' | 'unconfirmed';
  message: string;
};

/** When the facility asked, in ms; 0 when the time is missing or unreadable. */
export function createdAtMs(request: ConsentRequest): number {
  const value = typeof request.created_at === 'string' ? Date.parse(request.created_at) : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** Waiting requests, newest first; equal times keep the server's order (the sort is stable). */
export function orderPending(list: readonly ConsentRequest[] | null | undefined): ConsentRequest[] {
  return (list ?? []).filter(isPendingConsentRequest).sort((a, b) => createdAtMs(b) - createdAtMs(a));
}

const idOf = (request: ConsentRequest) => String(request.id);

export function nextUnshown(ordered: readonly ConsentRequest[], shown: ReadonlySet<string>) {
  return ordered.find((request) => !shown.has(idOf(request))) ?? null;
}

export function countUnshown(ordered: readonly ConsentRequest[], shown: ReadonlySet<string>): number {
  return ordered.filter((request) => !shown.has(idOf(request))).length;
}

export function isListed(ordered: readonly ConsentRequest[], request: ConsentRequest): boolean {
  return ordered.some((r) => idOf(r) === idOf(request));
}

/** Up to and including the two-minute mark; a request without a creation time is never fresh. */
export function isFreshForAlert(request: ConsentRequest, now: number): boolean {
  return now - createdAtMs(request) <= CONSENT_ALERT_MAX_AGE_MS;
}

export type ConsentNotification = {
  title: string;
  body: string;
  data: { type: 'consent_request'; consent_request_id: string };
};

export function consentNotificationOf(t: Translate, request: ConsentRequest): ConsentNotification {
  const facility = facilityOf(request);
  return {
    title: t('push.local.consentTitle'),
    body: facility ? t('push.local.consentBody', { facility }) : t('push.local.consentBodyNoFacility'),
    data: { type: 'consent_request', consent_request_id: idOf(request) },
  };
}

/** The server answered that the request is no longer waiting (HTTP 409). */
export function isSettledElsewhere(error: unknown): boolean {
  return isHttpFailure(error) && error.response?.status === 409;
}

/**
 * A failed answer. When the server may have recorded it all the same (no answer, a time-out, a 5xx,
 * an answer that could not be read) the text says so and sends the patient to Privacy & Data.
 */
export function failedOutcome(t: Translate, error: unknown): ConsentPromptOutcome {
  // A 409 says the request was settled elsewhere: that is its state, not a failure to try again.
  if (isSettledElsewhere(error)) {
    return {
      kind: 'settled',
      message: writeFailureLine(error, {
        unconfirmed: t('consentPrompt.failedUnknown'),
        fallback: t('consentPrompt.settled'),
      }),
    };
  }
  return {
    kind: mayHaveBeenSaved(error) ? 'unconfirmed' : 'failed',
    message: writeFailureLine(error, {
      unconfirmed: t('consentPrompt.failedUnknown'),
      refused: t('consentPrompt.failed'),
    }),
  };
}

export function answeredOutcome(t: Translate, answer: ConsentAnswer, facility: string): ConsentPromptOutcome {
  return answer === 'approve'
    ? { kind: 'approved', message: t('consentPrompt.approved', { facility }) }
    : { kind: 'denied', message: t('consentPrompt.denied', { facility }) };
}
