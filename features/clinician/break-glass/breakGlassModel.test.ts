/*
 * Checks what raw inputs become on the emergency-access screen: a route value turns into field
 * text, a parsed grant answer into an ordered list of banners, and an error into one banner.
 * Answers pass through parseBreakGlass and errors are built as HttpFailure or
 * UnreadableGrantError, so the helpers that parse and classify them are exercised together with
 * the model. Titles and messages are compared as translated wording, so a changed text fails here
 * just as changed logic does.
 */
import { UNREADABLE_GRANT, UnreadableGrantError, parseBreakGlass } from '@/lib/api/breakGlassQueries';
import { HttpFailure } from '@/lib/api/client';
import i18n from '@/lib/i18n';

import { grantedBanners, lookupFailureBanner, openFailureBanner, routePatient } from './breakGlassModel';
import { endpoints } from '@/lib/api/endpoints';

/**
 * Binding keeps i18n as `this` when the function is handed on by itself; the cast reduces its
 * overloads to the key-and-options shape.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;
const config = { url: endpoints.doctor.emergencyAccess, method: 'post', headers: {} };
const answer = (status: number, data: unknown = {}) =>
  new HttpFailure({ message: `status ${status}`, response: { status, headers: {}, data }, config });
/**
 * Carries a code but no response, unlike the failures built by answer, so there is no status to
 * read from it.
 */
const timeout = new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config });

// The first row shows the rule: outer and inner spaces go, letters become capitals and the hyphen
// stays. An array gives nothing, even though its first entry is a Health ID.
it.each<[unknown, string]>([
  [' dzv-4821 7730 ', 'DZV-48217730'],
  [['DZV-4821-7730', 'x'], ''],
  [undefined, ''],
])('the route’s patient %p fills the field with %p', (value, text) => {
  expect(routePatient(value)).toBe(text);
});

it('shows the granted view’s banners in their order', () => {
  const outcome = parseBreakGlass({
    data: { grant: { id: 'g1' }, profile: { identity: {} } },
    meta: { status: 'reused', repeat: true, patient_notified: false },
  });
  expect(grantedBanners(outcome, t).map((banner) => banner.key)).toEqual([
    'record',
    'not-notified',
    'reused',
    'repeat',
  ]);
  // With no status or repeat in meta and the patient notified, the three conditional banners drop
  // out.
  const plain = parseBreakGlass({
    data: { grant: { id: 'g1' }, profile: { identity: {} } },
    meta: { patient_notified: true },
  });
  expect(grantedBanners(plain, t).map((banner) => banner.key)).toEqual(['record']);
});

describe('a failed open', () => {
  const UNCERTAIN = 'Sent — not confirmed';

  it.each<[string, unknown, string, string, string]>([
    ['a time-out', timeout, 'help-circle', UNCERTAIN, 'Check your open grants'],
    ['a 500', answer(500), 'help-circle', UNCERTAIN, 'do not simply retry'],
    [
      'an answer without a grant id',
      new UnreadableGrantError(UNREADABLE_GRANT.noId),
      'help-circle',
      UNCERTAIN,
      'may already be open',
    ],
    [
      'a 404 without a code',
      answer(404, { message: 'Not Found' }),
      'alert-circle',
      'This server cannot open emergency access',
      'paper emergency procedure',
    ],
    [
      'PATIENT_NOT_FOUND',
      answer(404, { error_code: 'PATIENT_NOT_FOUND', message: 'No patient holds this Health ID.' }),
      'alert-circle',
      'No such record',
      'No patient holds this Health ID.',
    ],
    [
      'the rate limit',
      answer(429, { error_code: 'EMERGENCY_RATE_LIMITED', message: 'Too many overrides.', retry_after: 300 }),
      'lock',
      'Emergency access is blocked',
      'Too many overrides. Try again in about 5m 00s.',
    ],
    [
      'a role refusal',
      answer(403, { error_code: 'role_forbidden', message: 'Your role does not allow this.' }),
      'alert-circle',
      'Your role does not include this',
      'Your role does not allow this.',
    ],
  ])('after %s', (_case, error, icon, title, message) => {
    const banner = openFailureBanner(error, t);
    expect(banner.icon).toBe(icon);
    expect(banner.title).toBe(title);
    // A fragment is enough because the message can be joined from parts: for the 429 row, 300
    // seconds become "5m 00s" in a sentence placed after the server's own.
    expect(banner.message).toContain(message);
  });
});

it.each<[string, unknown, string]>([
  [
    'a 404',
    answer(404, { message: 'No patient record carries this Health ID.' }),
    'No record matches that Health ID',
  ],
  [
    'no connection',
    new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }),
    'No connection',
  ],
])('a lookup that failed with %s names its failure', (_case, error, text) => {
  const banner = lookupFailureBanner(error, t);
  // The no-match banner has no title and keeps its text in the message, so both fields are joined
  // before matching.
  expect(`${banner.title ?? ''} ${banner.message}`).toContain(text);
});
