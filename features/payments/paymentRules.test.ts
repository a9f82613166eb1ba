/*
 * Pins the payment rules and the list view as input and expected output, mostly in tables, without
 * rendering a screen or sending a request. Refusals are HttpFailure objects built by hand and
 * passed straight to paymentError. The i18n instance is shared by the whole file, so a test that
 * changes its language has to set English again before the next one runs. The expected receipt
 * times hold only when formatted at the +01:00 offset.
 */
import { HttpFailure } from '@/lib/api/client';
import i18n from '@/lib/i18n';

import {
  formatMinor,
  formatNationalNumber,
  formatReceiptDate,
  isOwed,
  isSettled,
  looksLikeOperator,
  methodLabel,
  normaliseMsisdn,
  paymentError,
  secondsSince,
} from './paymentRules';
import { paymentsListView, rowDate } from './paymentsList';

describe('normaliseMsisdn', () => {
  // "00237 670 12 34 56" loses its punctuation, then "00", then "237" because 12 digits remain,
  // leaving "670123456". "237 670 12 34 5" has only 11 digits, so 237 stays and the result is
  // invalid. A single leading 0 is not removed, and invalid input still returns its digits.
  it.each([
    ['+237 670 12 34 56', '670123456', true],
    ['00237 670 12 34 56', '670123456', true],
    ['237 670 12 34 56', '670123456', true],
    ['670 12 34 56', '670123456', true],
    ['(670)-12.34.56', '670123456', true],
    ['0 670 12 34 56', '0670123456', false],
    ['237 670 12 34 5', '23767012345', false],
    ['67012345', '67012345', false],
    ['6701234567', '6701234567', false],
    ['770123456', '770123456', false],
    ['', '', false],
    ['abc', '', false],
  ])('%p gives %p (valid: %p)', (typed, national, valid) => {
    expect(normaliseMsisdn(typed)).toEqual({ national, valid });
  });
});

describe('operator prefixes', () => {
  // The third digit decides within 65: 654 is MTN, 655 is Orange. Numbers such as 620123456 match
  // neither list, which is an accepted outcome and not an error.
  it.each([
    ['670123456', true, false],
    ['650123456', true, false],
    ['654123456', true, false],
    ['680123456', true, false],
    ['689123456', true, false],
    ['690123456', false, true],
    ['655123456', false, true],
    ['659123456', false, true],
    ['640123456', false, true],
    ['649123456', false, true],
    ['620123456', false, false],
    ['600123456', false, false],
    ['660123456', false, false],
  ])('%p: MTN %p, Orange %p', (national, mtn, orange) => {
    // Both operators are asked about the same number, so a prefix entered in both lists by mistake
    // would fail a row.
    expect(looksLikeOperator('mtn_momo', national)).toBe(mtn);
    expect(looksLikeOperator('orange_money', national)).toBe(orange);
  });

  it('names a method by the capability, else by the operator', () => {
    // Lists Orange only, so the MTN case checks the fallback for a capability that exists but
    // lacks the method, apart from the null case.
    const capability = { methods: [{ value: 'orange_money', label: 'Orange Money Cameroun' }] };
    expect(methodLabel('orange_money', capability)).toBe('Orange Money Cameroun');
    expect(methodLabel('mtn_momo', capability)).toBe('MTN Mobile Money');
    expect(methodLabel('orange_money', null)).toBe('Orange Money');
  });
});

describe('formatting', () => {
  // "6701" gives "670" and "1"; the empty groups are dropped, so no trailing space appears. The
  // tenth digit of "6701234567" is cut.
  it.each([
    ['670123456', '670 12 34 56'],
    ['6701', '670 1'],
    ['6701234567', '670 12 34 56'],
    ['', ''],
  ])('groups %p as %p', (national, grouped) => {
    expect(formatNationalNumber(national)).toBe(grouped);
  });

  it.each<[number, string | undefined, string, string]>([
    [15000, 'FCFA', '15,000 FCFA', '15\u00A0000 FCFA'],
    [2500, undefined, '2,500 FCFA', '2\u00A0500 FCFA'],
    [0, undefined, '0 FCFA', '0 FCFA'],
    [-2500, 'XAF', '-2,500 XAF', '-2\u00A0500 XAF'],
    // Rounded, never cut: the same figure every screen writes.
    [1234567.9, 'FCFA', '1,234,568 FCFA', '1\u00A0234\u00A0568 FCFA'],
    [999, 'FCFA', '999 FCFA', '999 FCFA'],
  ])('formatMinor(%p, %p) is %p, in French %p', async (amount, symbol, english, french) => {
    expect(formatMinor(amount, symbol)).toBe(english);
    await i18n.changeLanguage('fr');
    expect(formatMinor(amount, symbol)).toBe(french);
    // The next row's first assertion expects English.
    await i18n.changeLanguage('en');
  });

  it('writes the receipt date in the interface language, with a 24-hour clock', () => {
    // The patterns allow for the comma, and in French "à", to be present or not.
    expect(formatReceiptDate('2026-03-10T19:05:00+01:00', 'en')).toMatch(/^10 Mar 2026,? 19:05$/);
    expect(formatReceiptDate('2026-03-10T19:05:00+01:00', 'fr')).toMatch(/^10 mars 2026,? (à )?19:05$/);
    expect(formatReceiptDate('not a date', 'en')).toBeNull();
    expect(formatReceiptDate(null, 'en')).toBeNull();
  });

  it.each<[string | null, number]>([
    ['2026-03-10T08:29:30+01:00', 30],
    ['2026-03-10T08:31:00+01:00', 0],
    [null, 0],
    ['soon', 0],
  ])('counts whole seconds from %p', (start, seconds) => {
    // From 08:29:30 to 08:30:00.900 is 30.9 seconds, floored to 30. A start at 08:31:00 lies ahead
    // and is held at 0.
    expect(secondsSince(start, Date.parse('2026-03-10T08:30:00.900+01:00'))).toBe(seconds);
  });
});

describe('statuses', () => {
  // Failed and expired are true in both columns: the charge is over, yet the bill remains unpaid.
  // The two functions are therefore not opposites.
  it.each([
    ['pending', false, true],
    ['paid', true, false],
    ['refunded', true, false],
    ['failed', true, true],
    ['expired', true, true],
    [' Pending ', false, true],
  ])('%p: settled charge %p, invoice still owed %p', (status, settled, owed) => {
    expect(isSettled(status)).toBe(settled);
    expect(isOwed(status)).toBe(owed);
  });
});

describe('the list view', () => {
  // Leaves out paid_at and expires_at so that the row date test can add them one at a time.
  const inv = (id: string, status: string, amount_minor: number) => ({
    id,
    status,
    amount_minor,
    reference: `R-${id}`,
    description: id,
    amount_display: `${amount_minor} FCFA`,
  });

  it('counts a failed or expired bill as unpaid and adds it to the total', () => {
    const view = paymentsListView({
      invoices: [
        inv('a', 'pending', 15000),
        inv('b', 'failed', 8500),
        inv('c', 'expired', 1000),
        inv('d', 'paid', 12000),
        inv('e', 'refunded', 3500),
      ],
      unreadable: 2,
    });
    expect(view.outstanding.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(view.settled.map((i) => i.id)).toEqual(['d', 'e']);
    // 15000 + 8500 + 1000; the paid 12000 and the refunded 3500 stay out.
    expect(view.outstandingTotal).toBe(24500);
    expect(view.unreadable).toBe(2);
  });

  it('gives nothing owed for no list', () => {
    expect(paymentsListView(undefined)).toEqual({
      outstanding: [],
      settled: [],
      all: [],
      outstandingTotal: 0,
      unreadable: 0,
    });
  });

  it('shows the payment date before the due date', () => {
    // The status stays "paid" in all three checks, so only the dates present change the answer.
    const base = inv('a', 'paid', 1);
    expect(rowDate({ ...base, paid_at: 'p', expires_at: 'e' })).toEqual({
      key: 'payments.successPaidAt',
      value: 'p',
    });
    expect(rowDate({ ...base, expires_at: 'e' })).toEqual({ key: 'payments.dueBy', value: 'e' });
    expect(rowDate(base)).toBeNull();
  });
});

describe('paymentError', () => {
  // Wraps a body in a 409 answer. paymentError passes on only response.data, so the status has no
  // influence on the result.
  const refused = (data: unknown) =>
    new HttpFailure({
      message: 'refused',
      response: { status: 409, headers: {}, data },
      config: { url: '/x', method: 'post', headers: {} },
    });

  it('reads the code, the message and the charge of a refusal', () => {
    const charge = { id: 'c1', invoice_id: 'i1', status: 'pending', poll: true };
    expect(
      paymentError(refused({ error: 'charge_in_progress', message: 'Waiting', data: { charge } })),
    ).toEqual({
      code: 'charge_in_progress',
      message: 'Waiting',
      charge,
    });
    // Each part is read on its own: a missing code or charge does not lose the message.
    expect(paymentError(refused({ message: 'No' }))).toEqual({ code: null, message: 'No', charge: null });
  });

  // A complete charge; the rows below spoil it one field at a time.
  const charge = { id: 'c1', invoice_id: 'i1', status: 'pending', poll: true };
  it.each<[string, unknown, unknown]>([
    [
      'a charge without its poll flag as none to follow',
      { data: { charge: { ...charge, poll: undefined } } },
      null,
    ],
    [
      'a charge settled in 9999 as none',
      { data: { charge: { ...charge, settled_at: '9999-01-01T00:00:00Z' } } },
      null,
    ],
    ['a charge without an id as none', { data: { charge: { ...charge, id: undefined } } }, null],
    ['data as text as no charge', { message: 'No', data: 'oops' }, null],
  ])('reads %s', (_what, body, expected) => {
    expect(paymentError(refused(body)).charge).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a code and a message of another type', { error: 409, message: ['No'] }],
    ['a body of text', 'Conflict'],
    ['a list for a body', [{ message: 'No' }]],
  ])('reads %s as saying nothing', (_what, body) => {
    // Values of the wrong type are dropped, not converted: the number 409 does not become a code
    // "409".
    expect(paymentError(refused(body))).toEqual({ code: null, message: null, charge: null });
  });

  it('gives nothing for a start without an answer', () => {
    const none = new HttpFailure({
      message: 'Network Error',
      config: { url: '/x', method: 'post', headers: {} },
    });
    // A failure without a response and an ordinary Error both hand undefined to paymentRefusalOf,
    // hence the same result.
    expect(paymentError(none)).toEqual({ code: null, message: null, charge: null });
    expect(paymentError(new Error('x'))).toEqual({ code: null, message: null, charge: null });
  });
});
