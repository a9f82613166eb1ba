import { HttpFailure } from '@/lib/api/client';
import type { ConsentRequest } from '@/lib/api/consentRequestsQueries';
import { MissingDataError } from '@/lib/api/sharedQueries';
import i18n from '@/lib/i18n';

import {
  CONSENT_ALERT_MAX_AGE_MS,
  failedOutcome,
  isFreshForAlert,
  isPendingConsentRequest,
  orderPending,
} from './queue';

const t = i18n.getFixedT('en');
const request = (id: string, created_at: string | null, status = 'pending'): ConsentRequest => ({
  id,
  status,
  created_at,
  requesting_facility_name: null,
});

describe('the waiting list', () => {
  it.each([
    ['pending', true],
    ['pending_patient_approval', true],
    ['Pending', false],
    [' pending', false],
    ['approved', false],
    ['denied', false],
  ])('status %j waits: %j', (status, expected) => {
    expect(isPendingConsentRequest(request('1', null, status))).toBe(expected);
  });

  it('orders newest first; missing and unreadable times come last; ties keep the server order', () => {
    const list = [
      request('no-time', null),
      request('old', '2026-03-01T08:00:00Z'),
      request('tie-a', '2026-03-02T08:00:00Z'),
      request('answered', '2026-03-05T08:00:00Z', 'approved'),
      request('garbled', 'yesterday'),
      request('tie-b', '2026-03-02T08:00:00Z'),
      request('new', '2026-03-03T08:00:00Z', 'pending_patient_approval'),
      request('empty', ''),
    ];
    expect(orderPending(list).map((r) => r.id)).toEqual([
      'new',
      'tie-a',
      'tie-b',
      'old',
      'no-time',
      'garbled',
      'empty',
    ]);
  });

  it('reads no list yet as no requests', () => {
    expect(orderPending(undefined)).toEqual([]);
  });
});

describe('freshness for an alert', () => {
  const now = Date.parse('2026-03-02T10:00:00.000Z');
  const createdAgo = (ms: number) => request('1', new Date(now - ms).toISOString());
  it.each([
    [0, true],
    [CONSENT_ALERT_MAX_AGE_MS, true],
    [CONSENT_ALERT_MAX_AGE_MS + 1, false],
  ])('created %d ms ago: %j', (age, expected) => {
    expect(isFreshForAlert(createdAgo(age), now)).toBe(expected);
  });

  it('is never fresh without a readable creation time', () => {
    expect(isFreshForAlert(request('1', null), now)).toBe(false);
    expect(isFreshForAlert(request('1', 'soon'), now)).toBe(false);
  });
});

describe('a failed answer', () => {
  const config = { url: '/mobile/consent-requests/1/approve', method: 'post', headers: {} };
  const answered = (status: number) =>
    new HttpFailure({
      message: 'x',
      config,
      response: { status, headers: {}, data: { message: 'Refused' } },
    });
  const unknown = t('consentPrompt.failedUnknown');
  const nothingChanged = t('consentPrompt.failed');
  // An answer that may have been recorded is held as unconfirmed: no second one is offered.
  const held = { kind: 'unconfirmed', message: unknown };
  it.each<[string, unknown, { kind: string; message: string }]>([
    ['no answer', new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }), held],
    ['a time-out', new HttpFailure({ message: 'timeout of 15000ms', code: 'ECONNABORTED', config }), held],
    ['a 500', answered(500), held],
    ['a 503', answered(503), held],
    ['an answer that could not be read', new MissingDataError('/mobile/consent-requests/1/approve'), held],
    ['a 403 refusal', answered(403), { kind: 'failed', message: nothingChanged }],
  ])('%s', (_name, error, outcome) => {
    expect(failedOutcome(t, error)).toEqual(outcome);
  });

  it('a 409 is the request settled elsewhere, in the server’s words or the sheet’s own', () => {
    expect(failedOutcome(t, answered(409))).toEqual({ kind: 'settled', message: 'Refused' });
    const bare = new HttpFailure({ message: 'x', config, response: { status: 409, headers: {}, data: {} } });
    expect(failedOutcome(t, bare)).toEqual({ kind: 'settled', message: t('consentPrompt.settled') });
  });
});
