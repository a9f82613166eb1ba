/*
 * Checks the insurer desk's pure rules by calling them with plain values, with no screen or server
 * involved. The verification question is handed a translator, while the decision and payment
 * checks take their refusal words from the shared `i18n` instance, so the English messages
 * expected below depend on that instance speaking English. Both form checks return either a body
 * ready to send or a refusal naming the field it belongs under, and the cases pin both outcomes.
 */
import i18n from '@/lib/i18n';

import { claimTone, decisionBody, memberTone, paymentBody, stillToPay, verifyMessage } from './claimModel';

describe('the verification question', () => {
  // Translators fixed to one language leave the shared instance's own language alone, so the
  // French cases cannot change the messages expected further down.
  const fr = i18n.getFixedT('fr');
  const en = i18n.getFixedT('en');
  const member = (name: string) => ({
    policy_number: 'MDL-778120',
    patient: { name, health_id: 'DZV-4821-7730' },
  });

  // The names start with a vowel, an accented syllable after a silent H, and a J: the first two
  // elide to "d’", the last keeps "de".
  it.each([
    ['Amina Njoya', 'Police MDL-778120 d’Amina Njoya · DZV-4821-7730.'],
    ['Hélène Kamga', 'Police MDL-778120 d’Hélène Kamga · DZV-4821-7730.'],
    ['Jean-Claude Mbarga', 'Police MDL-778120 de Jean-Claude Mbarga · DZV-4821-7730.'],
  ])('elides "de" before %s in French', (name, text) => {
    expect(verifyMessage(member(name), fr)).toBe(text);
  });

  it('reads plainly in English', () => {
    expect(verifyMessage(member('Amina Njoya'), en)).toBe(
      'Policy MDL-778120 for Amina Njoya · DZV-4821-7730.',
    );
  });
});

describe('claim tones', () => {
  // Claim codes are looked up exactly as sent, so the capital in `Rejected` misses the table and
  // falls back to `pending`, as a missing status does.
  it.each([
    ['submitted', 'pending'],
    ['more_information_required', 'warning'],
    ['approved', 'normal'],
    ['partially_approved', 'info'],
    ['partially_paid', 'info'],
    ['paid', 'normal'],
    ['rejected', 'critical'],
    ['Rejected', 'pending'],
    [undefined, 'pending'],
  ])('%s is %s', (status, tone) => expect(claimTone(status)).toBe(tone));

  // Member codes are normalised before the comparison, unlike claim codes, so padding and capitals
  // still match. Anything other than active or pending is neutral.
  it.each([
    ['active', 'normal'],
    [' Active ', 'normal'],
    ['pending', 'pending'],
    ['PENDING', 'pending'],
    ['inactive', 'neutral'],
    ['expired', 'neutral'],
  ])('a member %s is %s', (status, tone) => expect(memberTone(status)).toBe(tone));
});

describe('a decision', () => {
  // The reason is padded on purpose: every accepted body below must carry it trimmed.
  const form = { decision: 'approved' as const, reason: ' Covered. ', amount: '', missing: '' };

  it('refuses a blank reason', () => {
    expect(decisionBody({ ...form, reason: '   ' })).toEqual({
      ok: false,
      field: 'form',
      message: 'Give a reason for the decision.',
    });
  });

  // For a partial approval `00` reads as 0 and is left out, while ` 12 000 ` becomes 12000. With
  // `approved`, the leftover 5000 and `scan` are ignored because neither field belongs to that
  // decision.
  it.each([
    [
      'partly approved, no amount',
      { decision: 'partially_approved' as const, amount: '' },
      { decision: 'partially_approved', reason: 'Covered.' },
    ],
    [
      'partly approved, amount 0',
      { decision: 'partially_approved' as const, amount: '00' },
      { decision: 'partially_approved', reason: 'Covered.' },
    ],
    [
      'partly approved, amount grouped by spaces',
      { decision: 'partially_approved' as const, amount: ' 12 000 ' },
      { decision: 'partially_approved', reason: 'Covered.', approved_amount: 12000 },
    ],
    [
      'approved, an amount left in the field',
      { decision: 'approved' as const, amount: '5000', missing: 'scan' },
      { decision: 'approved', reason: 'Covered.' },
    ],
    [
      'information asked, blank',
      { decision: 'more_information_required' as const, missing: '  ' },
      { decision: 'more_information_required', reason: 'Covered.' },
    ],
    [
      'information asked',
      { decision: 'more_information_required' as const, missing: ' The scan. ' },
      { decision: 'more_information_required', reason: 'Covered.', missing_information: 'The scan.' },
    ],
  ])('%s sends only its own fields', (_label, change, body) => {
    expect(decisionBody({ ...form, ...change })).toEqual({ ok: true, body });
  });

  it.each(['12a3', '12 000 F', '-5000'])(
    'refuses the partly approved amount %j under its field',
    (amount) => {
      const checked = decisionBody({ ...form, decision: 'partially_approved', amount });
      expect(checked).toMatchObject({ ok: false, field: 'amount' });
    },
  );
});

describe('a payment', () => {
  // Zero is refused here, whereas a partial approval accepts it and omits the amount: only
  // `decisionBody` passes `positive: false` to `readAmount`.
  it.each([
    ['', 'Enter the amount paid.'],
    ['0', 'Enter an amount above 0 FCFA.'],
    ['abc', 'Use digits only, for example 12000.'],
    ['-5,000.50', 'Enter an amount above zero, without a minus sign.'],
  ])('refuses the amount %j under its field', (amount, message) => {
    expect(paymentBody({ amount, method: 'cash', reference: '' })).toEqual({
      ok: false,
      field: 'amount',
      message,
    });
  });

  it('sends the amount, the method and a trimmed reference, leaving a blank one out', () => {
    expect(paymentBody({ amount: '23 500', method: 'cheque', reference: ' CH-1 ' })).toEqual({
      ok: true,
      body: { amount: 23500, payment_method: 'cheque', reference_number: 'CH-1' },
    });
    expect(paymentBody({ amount: '1', method: 'cash', reference: '  ' })).toEqual({
      ok: true,
      body: { amount: 1, payment_method: 'cash' },
    });
  });

  // A null approval counts as 0. 23500 less 10000 leaves 13500, and 100 less 500 would be -400,
  // which is raised to 0.
  it.each([
    [null, 0, 0],
    [0, 0, 0],
    [23500, 10000, 13500],
    [100, 500, 0],
  ])('approved %j, paid %j leaves %j to pay', (approved, paid, left) => {
    expect(stillToPay({ approved_amount: approved, paid_amount: paid })).toBe(left);
  });
});
