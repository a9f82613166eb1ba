/*
 * Tests the insurer desk over HTTP against the in-process API: who may use it, how claims are
 * listed, decided, paid and messaged, and how policies are verified. Each request goes through one
 * helper that signs in as a given staff member, so a test changes role just by passing another id.
 * The expected counts and ids come from the seed data and move with it.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

type Answer = { status: number; body: Record<string, unknown> };

/**
 * Issues a new provider token per call and puts "/mobile/insurer" before the path. The answer is
 * parsed as JSON whatever its status, so refusals need a JSON body too.
 */
async function call(method: 'GET' | 'POST', path: string, id: string, body?: unknown): Promise<Answer> {
  const token = devApi.control.tokens.issue({ kind: 'provider', id }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile/insurer${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const ADMIN = '508';
const REVIEWER = '540';
const claimOf = (answer: Answer) => answer.body.data as Record<string, unknown>;

describe('the insurer desk', () => {
  it.each([
    ['GET', '/claims?status=all'],
    ['GET', '/claims/clm-9001'],
    ['POST', '/claims/clm-9001/decide'],
    ['POST', '/claims/clm-9008/pay'],
    ['POST', '/claims/clm-9001/message'],
    ['GET', '/members?status=pending'],
    ['POST', '/members/mem-7001/verify'],
  ] as const)('%s %s refuses the doctor and the cashier with role_forbidden', async (method, path) => {
    for (const id of ['501', '506']) {
      // The body is empty on purpose: the role is checked before the claim is looked up or the
      // body validated, so the answer must be 403 and not 422.
      const answer = await call(method, path, id, {});
      // The id is part of the comparison so that a failure shows which staff member it was.
      expect([id, answer.status, answer.body.error_code]).toEqual([id, 403, 'role_forbidden']);
    }
  });

  it('lets a reviewer decide but not pay or verify', async () => {
    expect((await call('GET', '/claims?status=submitted', REVIEWER)).status).toBe(200);
    // The payment itself is well formed, so the 403 can only come from the reviewer's role.
    const pay = await call('POST', '/claims/clm-9008/pay', REVIEWER, { amount: 100, payment_method: 'cash' });
    const verify = await call('POST', '/members/mem-7001/verify', REVIEWER, { accept: true });
    expect([pay.status, pay.body.error_code, verify.status]).toEqual([403, 'role_forbidden', 403]);
  });

  it('lists by status, "all" giving every claim, and counts them in the summary', async () => {
    const all = (await call('GET', '/claims?status=all', ADMIN)).body.data as unknown[];
    const submitted = (await call('GET', '/claims?status=submitted', ADMIN)).body.data as unknown[];
    const summary = (await call('GET', '/summary', ADMIN)).body.data as Record<string, unknown>;
    expect(submitted).toHaveLength(6);
    expect(all.length).toBeGreaterThan(submitted.length);
    // The summary must agree with the filtered list above. Its four pending policies count those
    // recorded by patients as well as the desk's own.
    expect(summary).toMatchObject({ claims_by_status: { submitted: 6 }, pending_policies: 4 });
  });

  it('records a partial approval, then a payment that settles it', async () => {
    // Leaves out approved_amount, which a partial approval needs. The refusal must change nothing,
    // or the valid decision that follows would meet a 409.
    const refused = await call('POST', '/claims/clm-9001/decide', ADMIN, {
      decision: 'partially_approved',
      reason: 'Part of it',
    });
    expect(refused.status).toBe(422);
    const decided = claimOf(
      await call('POST', '/claims/clm-9001/decide', ADMIN, {
        decision: 'partially_approved',
        reason: 'The test is not covered.',
        approved_amount: 27000,
      }),
    );
    expect(decided).toMatchObject({
      status: 'partially_approved',
      approved_amount: 27000,
      can_decide: false,
    });
    // Nothing has been paid yet, so the whole 27000 is still open.
    expect(decided.can_pay).toBe(true);
    const paid = claimOf(
      await call('POST', '/claims/clm-9001/pay', ADMIN, { amount: 27000, payment_method: 'mobile_money' }),
    );
    expect(paid).toMatchObject({ status: 'paid', paid_amount: 27000, can_pay: false });
    // A payment sent without a reference number is stored with null, not with an empty text.
    expect(paid.payments).toEqual([expect.objectContaining({ amount: 27000, reference: null })]);
    // Even an amount of 1 gets a 409, because a settled claim is turned away before the amount is
    // looked at.
    const again = await call('POST', '/claims/clm-9001/pay', ADMIN, { amount: 1, payment_method: 'cash' });
    expect(again.status).toBe(409);
  });

  it('takes a message from the insurer and refuses a blank one', async () => {
    expect((await call('POST', '/claims/clm-9002/message', ADMIN, { body: '  ' })).status).toBe(422);
    const claim = claimOf(
      await call('POST', '/claims/clm-9002/message', ADMIN, { body: ' Send the letter. ' }),
    );
    // Expecting exactly one message shows that the blank attempt stored nothing. The text also
    // comes back trimmed.
    expect(claim.messages).toEqual([expect.objectContaining({ from: 'insurer', body: 'Send the letter.' })]);
  });

  it('lists a policy a patient recorded as pending, activates it once and refuses a second verification', async () => {
    const pending = (await call('GET', '/members?status=pending', ADMIN)).body.data as { id: string }[];
    // This policy sits in the patient's own list, not among the desk's members, so the test covers
    // the merging of both sources.
    expect(pending.map((entry) => entry.id)).toContain('pol-1001-2');
    expect((await call('POST', '/members/pol-1001-2/verify', ADMIN, { accept: true })).status).toBe(200);
    const active = (await call('GET', '/members?status=active', ADMIN)).body.data as { id: string }[];
    expect(active.map((entry) => entry.id)).toContain('pol-1001-2');
    // The opposite answer is refused as well: once verified, a policy can't be switched by a
    // second call.
    expect((await call('POST', '/members/pol-1001-2/verify', ADMIN, { accept: false })).status).toBe(409);
  });
});
