/*
 * Checks that patients see the insurer desk's claims on their own insurance page, and that what
 * the insurer does there reaches them. The tests act as both sides against one in-process API: the
 * insurer posts a decision or payment, then the patient's list is read again. Several tests decide
 * the same claim, which the desk allows only while it is undecided, so each must start from a
 * fresh store.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';
import { type Who, requestsAs } from '../testRequests';

const devApi = setupDevApi({ now: () => TEST_NOW });
const send = requestsAs(devApi);

const AMINA: Who = { kind: 'patient', id: '1001' };
const JEAN_CLAUDE: Who = { kind: 'patient', id: '1002' };
const INSURER: Who = { kind: 'provider', id: '508' };

type Claim = Record<string, unknown> & { id: string; status: string };
const claimsOf = async (who: Who) =>
  ((await send(who, 'GET', '/insurance')).body.data as { claims: Claim[] }).claims;
/**
 * Gives undefined when the patient doesn't see the claim, which makes the matchers below fail.
 */
const claimOf = async (who: Who, id: string) => (await claimsOf(who)).find((entry) => entry.id === id);

describe('the insurer desk’s claims, as its members read them', () => {
  it('are each patient’s own, beside the claims she had, newest first', async () => {
    const amina = (await claimsOf(AMINA)).map((entry) => entry.id);
    expect(amina.slice(0, 3)).toEqual(['clm-1001-1', 'clm-1001-2', 'clm-1001-3']);
    // The whole list is compared, in order, so a desk claim added to the seed for this patient has
    // to be added here too.
    expect(amina.slice(3)).toEqual(['clm-9001', 'clm-9003', 'clm-9005', 'clm-9009', 'clm-9010', 'clm-9012']);
    const jeanClaude = (await claimsOf(JEAN_CLAUDE)).map((entry) => entry.id);
    expect(jeanClaude).toContain('clm-9002');
    // A claim with no member named reaches nobody.
    expect([...amina, ...jeanClaude]).not.toContain('clm-9004');
    // toEqual also fails on extra fields, so this pins down that the desk's payments, decisions
    // and messages stay out of the member's view.
    expect(await claimOf(AMINA, 'clm-9003')).toEqual({
      id: 'clm-9003',
      claimed_amount: 23500,
      approved_amount: null,
      facility: 'Hôpital Laquintinie de Douala',
      insurer: 'Mutuelle Santé Littoral',
      submitted_at: expect.any(String),
      status: 'submitted',
      status_label: 'Submitted',
    });
  });

  // Each row holds the decision, the extra fields it needs and what the patient then reads.
  // Approval takes over the claimed 23500 without being given an amount, a partial approval must
  // name a lower one, a rejection gives 0, and a request for information leaves the amount null.
  it.each([
    ['approved', {}, { status: 'approved', approved_amount: 23500 }],
    [
      'partially_approved',
      { approved_amount: 20000 },
      { status: 'partially_approved', approved_amount: 20000 },
    ],
    ['rejected', {}, { status: 'rejected', approved_amount: 0 }],
    [
      'more_information_required',
      { missing_information: 'The discharge letter' },
      { status: 'more_information_required', approved_amount: null },
    ],
  ])('a decision of %s is what the patient reads next', async (decision, extra, seen) => {
    const decided = await send(INSURER, 'POST', '/insurer/claims/clm-9003/decide', {
      decision,
      reason: 'Checked against the plan.',
      ...extra,
    });
    expect(decided.status).toBe(200);
    expect(await claimOf(AMINA, 'clm-9003')).toMatchObject(seen);
  });

  it('a payment the insurer records shows as paid, in the request’s language', async () => {
    // The approval has to come first, since the desk refuses a payment on a claim that is only
    // submitted.
    await send(INSURER, 'POST', '/insurer/claims/clm-9003/decide', {
      decision: 'approved',
      reason: 'Covered.',
    });
    // Pays all of the 23500 approved. A smaller amount would leave the claim partially paid.
    const paid = await send(INSURER, 'POST', '/insurer/claims/clm-9003/pay', {
      amount: 23500,
      payment_method: 'mobile_money',
    });
    expect(paid.status).toBe(200);
    const token = devApi.control.tokens.issue(AMINA).token;
    // The request is built by hand so that it can carry its own accept-language header.
    const response = await fetch(`${DEV_API_BASE_URL}/mobile/insurance`, {
      headers: { authorization: `Bearer ${token}`, 'accept-language': 'fr' },
    });
    const { claims } = ((await response.json()) as { data: { claims: Claim[] } }).data;
    expect(claims.find((entry) => entry.id === 'clm-9003')).toMatchObject({
      status: 'paid',
      status_label: 'Payée',
      approved_amount: 23500,
    });
  });
});
