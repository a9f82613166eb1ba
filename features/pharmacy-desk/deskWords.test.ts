/*
 * Pins down the wording and the links of the pharmacy desk against the app's real translations, so
 * a changed text fails here as well as changed logic. Most checks are tables of input and expected
 * result. The helpers below build failures as the API client would raise them, and
 * describeWriteFailure turns them into a kind, a title and a message. The language is shared
 * state, put back to English after each test.
 */
import { HttpFailure } from '@/lib/api/client';
import { UnreadableAnswerError } from '@/lib/api/decode';
import { NotSentOfflineError } from '@/lib/api/errors';
import i18n from '@/lib/i18n';
import { pharmacyRoutes } from '@/lib/navigation';

import {
  type DeskWriteFailureKind,
  deskMoney,
  describeWriteFailure,
  itemsSummary,
  patientLine,
  qtyLabel,
  reservationStatusLabel,
  reservationTone,
  stageLabel,
  whenLabel,
} from './deskWords';

/**
 * Bound because t is passed around as a bare function. It follows the language in force at the
 * time of the call, which the French test relies on.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;
const config = { url: '/mobile/pharmacy-desk/prescriptions/1/accept', method: 'post', headers: {} };
/**
 * A failure with a response, meaning the server did answer. Rows for a time-out or a lost
 * connection build HttpFailure without one, and that difference is what they test.
 */
const answered = (status: number, data?: unknown) =>
  new HttpFailure({ message: `status ${status}`, response: { status, headers: {}, data }, config });
/**
 * Passed as the check hint; among the expected messages it appears only where the outcome is
 * unknown.
 */
const HINT = 'Open the queue again.';

// Returns the promise, so the runner waits for the switch. Without it the French test would leave
// its language to whatever runs next.
afterEach(() => i18n.changeLanguage('en'));

describe('a failed write', () => {
  // Columns: label, failure, kind, title, message. A server text replaces the desk's own, as in
  // the first 409; an empty body or a message of blanks falls back to it. The matchers are cast
  // because the columns are typed as strings.
  it.each<[string, unknown, DeskWriteFailureKind, string, string]>([
    [
      '409 with field errors',
      answered(409, { errors: { status: ['Already dispensed elsewhere.'] } }),
      'moved',
      'This has moved on',
      'Already dispensed elsewhere.',
    ],
    [
      '409 with an empty body',
      answered(409, {}),
      'moved',
      'This has moved on',
      'Its state changed since it was listed, so the action no longer applies. The desk re-reads it now.',
    ],
    [
      '403 role_forbidden',
      answered(403, { error_code: 'role_forbidden' }),
      'role',
      'Your role does not include this',
      'The server refused this for your role. Nothing was changed.',
    ],
    [
      '501',
      answered(501),
      'gone',
      'Not here, or not served yet',
      'Either this record is no longer at your pharmacy, or this server does not serve the pharmacy desk yet. Nothing was changed.',
    ],
    [
      '422 with a blank message',
      answered(422, { message: '  ' }),
      'refused',
      'Not accepted',
      'The server refused what was entered. Nothing was changed.',
    ],
    [
      'a time-out',
      new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config }),
      'unknownOutcome',
      'Sent — not confirmed',
      `The clinic did not answer in time. This usually clears up on a better signal — please try again in a moment. We could not confirm whether this was saved. ${HINT}`,
    ],
    [
      '500',
      answered(500),
      'unknownOutcome',
      'Sent — not confirmed',
      `Something went wrong on our side, not on your phone. Please try again shortly. We could not confirm whether this was saved. ${HINT}`,
    ],
    [
      'an answer without the record',
      new UnreadableAnswerError('/x'),
      'unknownOutcome',
      expect.any(String) as unknown as string,
      expect.stringContaining(`We could not confirm whether this was saved. ${HINT}`) as unknown as string,
    ],
    [
      'offline at the tap',
      new NotSentOfflineError(false),
      'notSent',
      'Not sent',
      'Nothing was sent. Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
    ],
    [
      'offline at the tap, after a lost answer',
      new NotSentOfflineError(true),
      'unknownOutcome',
      'Sent — not confirmed',
      `Your phone is offline, so nothing was sent this time. We could not confirm whether this was saved. ${HINT}`,
    ],
  ])('%s', (_label, failure, kind, title, message) => {
    // Compares the whole object, so an extra field would fail too. The kind "moved" can only come
    // from the desk's own reading, returned when the shared description calls the failure refused.
    expect(describeWriteFailure(failure, HINT)).toEqual({ kind, title, message });
  });

  // The role code, not the status 403, is what makes a role refusal; without it the kind falls
  // through to "other".
  it('reads a 403 without the role code as the plain failure, and a lost answer as not known', () => {
    expect(describeWriteFailure(answered(403, {}), HINT).kind).toBe('other');
    // The request may have been carried out before the connection dropped.
    const lost = describeWriteFailure(new HttpFailure({ message: 'Network Error', config }), HINT);
    expect(lost.kind).toBe('unknownOutcome');
    expect(lost.message).toContain(`We could not confirm whether this was saved. ${HINT}`);
  });
});

describe('the desk’s texts', () => {
  // Amounts may be numbers or numeric text, and are shown without decimals: 2500.4 reads 2,500.
  // Currency codes are matched regardless of case and outer blanks; XAF, CFA, blank and null read
  // as FCFA. An empty amount gives null, not zero.
  it.each<[unknown, string | null | undefined, string | null]>([
    ['2500', 'xaf', '2,500 FCFA'],
    [1000, 'cfa', '1,000 FCFA'],
    [1000, ' FCFA ', '1,000 FCFA'],
    [1000, '  ', '1,000 FCFA'],
    [2500, 'usd', '2,500 USD'],
    [2500.4, 'eur', '2,500 EUR'],
    [1500, null, '1,500 FCFA'],
    ['', 'XAF', null],
  ])('money %p in %p reads %p', (amount, currency, text) => {
    expect(deskMoney(amount, currency)).toBe(text);
  });

  // Text that is not a number gives null, so callers can leave the quantity out.
  it.each<[unknown, string | null]>([
    [1000, '×1,000'],
    ['2', '×2'],
    ['a few', null],
  ])('the quantity %p reads %p', (quantity, text) => {
    expect(qtyLabel(quantity, t)).toBe(text);
  });

  it('sums up a prescription’s medicines', () => {
    // The second medicine has no quantity, so it ends without "×" or a trailing blank.
    expect(
      itemsSummary(
        [
          { id: 1, drug_name: 'Amoxicillin 500 mg', quantity: 21 },
          { id: 2, drug_name: 'Oral rehydration salts' },
        ],
        t,
      ),
    ).toBe('Amoxicillin 500 mg ×21 · Oral rehydration salts');
    expect(itemsSummary([], t)).toBe('No medicines listed');
  });

  it('names a patient whose name is blanks by the Health ID', () => {
    expect(patientLine({ display_name: '   ', health_id: 'DZV-1' })).toBe('DZV-1');
  });

  // Label and tone share one lookup that ignores case. "rejected" is not in the desk's table, so
  // it reads like a missing status: neutral, never critical.
  it.each<[string | undefined, string, string]>([
    ['EXPIRED', 'Expired', 'critical'],
    ['Cancelled', 'Cancelled', 'critical'],
    ['rejected', 'Status not reported', 'neutral'],
    [undefined, 'Status not reported', 'neutral'],
  ])('the order status %p reads %p', (status, label, tone) => {
    expect(reservationStatusLabel(status, t)).toBe(label);
    expect(reservationTone(status)).toBe(tone);
  });

  // A null stage uses the table's "none" entry; a text that Date.parse cannot read counts as no
  // time.
  it('labels a missing stage and a missing time', () => {
    expect(stageLabel(null, t)).toBe('Stage not reported');
    expect(whenLabel('not a time', t)).toBe('Time not recorded');
  });

  // Covers both ways to a text: stageLabel uses the t it is given, describeWriteFailure asks i18n
  // itself.
  it('reads in French', async () => {
    await i18n.changeLanguage('fr');
    expect(stageLabel('incoming', t)).toBe('À recevoir');
    expect(describeWriteFailure(answered(409, {}), HINT).title).toBe('Ceci a changé entre-temps');
  });
});

describe('the desk’s routes', () => {
  // Ids and values must be percent-encoded: a bare "&" in "A&B" would start a new parameter, and a
  // bare "/" in "rx/1" a new path segment. Given both a status and a Health ID, the route keeps
  // the status alone.
  it.each<[string, string | null, string]>([
    ['the desk', pharmacyRoutes.desk(), '/clinician/pharmacy'],
    ['the desk for a Health ID', pharmacyRoutes.desk('A&B'), '/clinician/pharmacy?health_id=A%26B'],
    [
      'a prescription with both: only the stage',
      pharmacyRoutes.prescription('rx/1', { status: 'ready', healthId: 'DZV-1' }),
      '/clinician/pharmacy/prescription/rx%2F1?status=ready',
    ],
    [
      'a prescription from a lookup',
      pharmacyRoutes.prescription('rx 2', { healthId: 'DZV 1' }),
      '/clinician/pharmacy/prescription/rx%202?health_id=DZV%201',
    ],
    [
      'an order',
      pharmacyRoutes.reservation('r1', 'pending'),
      '/clinician/pharmacy/reservation/r1?status=pending',
    ],
    ['the low stock', pharmacyRoutes.stock(true), '/clinician/pharmacy/stock?low=1'],
    ['the stock', pharmacyRoutes.stock(), '/clinician/pharmacy/stock'],
  ])('%s', (_label, path, expected) => {
    expect(path).toBe(expected);
  });

  // Encoding leaves dots as they are, so "." and ".." would act as path steps, and an empty id
  // would leave no segment; these give null instead of a route.
  it.each(['.', '..', ''])('builds no record route for the id %p', (id) => {
    expect(pharmacyRoutes.prescription(id)).toBeNull();
    expect(pharmacyRoutes.reservation(id)).toBeNull();
  });
});
