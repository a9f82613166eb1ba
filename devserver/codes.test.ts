/*
 * Follows one-time codes from sending to use: sign-in by phone, resend, expiry and password reset.
 * Requests go straight to `handle`, and the codes are read through `control`, since no answer
 * contains them. One API serves all the tests and is reset before each.
 */
import { createDevApi } from './app';

const post = (api: ReturnType<typeof createDevApi>, path: string, body: unknown) =>
  api.handle(
    new Request(`http://dev.test/api/mobile${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

describe('one-time codes of the development API', () => {
  // Held in a variable so that a test can let a code expire without waiting.
  let clock = Date.UTC(2026, 3, 1, 9, 0, 0);
  const lines: string[] = [];
  const api = createDevApi({ now: () => clock, log: (line) => lines.push(line) });
  const PHONE = '+237655443322';

  beforeEach(() => {
    api.control.reset();
    // The array belongs to the test, so the API's reset does not empty it.
    lines.length = 0;
  });

  it('writes each code to its own log and never into an answer or the request log', async () => {
    // Typed with spaces but sent to the number without them, which is the form `lastCode` needs.
    const res = await post(api, '/auth/login', { phone_number: '+237 655 44 33 22', pin: '1357' });
    const code = api.control.lastCode(PHONE) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    expect(lines).toEqual([`[dev sms] one-time code for ${PHONE}: ${code}`]);
    expect(JSON.stringify(await res.json())).not.toContain(code);
    expect(JSON.stringify(api.control.log())).not.toContain(code);
  });

  it('takes a code once, refuses it after 300 s, and a resend replaces it', async () => {
    await post(api, '/auth/login', { phone_number: PHONE, pin: '1357' });
    const first = api.control.lastCode(PHONE) ?? '';
    await post(api, '/auth/otp/resend', { phone_number: PHONE });
    const second = api.control.lastCode(PHONE) ?? '';
    // Two codes can come out the same by chance. The first would then be accepted and used up, so
    // the check is made only when they differ.
    if (first !== second) {
      expect((await post(api, '/auth/otp/verify', { phone_number: PHONE, otp: first })).status).toBe(422);
    }
    // Exactly 300 s after sending, which already counts as expired.
    clock += 300_000;
    expect((await post(api, '/auth/otp/verify', { phone_number: PHONE, otp: second })).status).toBe(422);
    // The sign-in outlives its code, so a resend still works after expiry.
    await post(api, '/auth/otp/resend', { phone_number: PHONE });
    const third = api.control.lastCode(PHONE) ?? '';
    expect((await post(api, '/auth/otp/verify', { phone_number: PHONE, otp: third })).status).toBe(200);
    expect((await post(api, '/auth/otp/verify', { phone_number: PHONE, otp: third })).status).toBe(422);
  });

  it('refuses a resend when no sign-in waits for the number', async () => {
    // The reset before this test removed any waiting sign-in.
    expect((await post(api, '/auth/otp/resend', { phone_number: PHONE })).status).toBe(422);
    expect(api.control.sentCodes()).toEqual([]);
  });

  it('e-mails a reset code only to a known address, and the reset changes the password', async () => {
    const unknown = await post(api, '/auth/forgot-password', { email: 'nobody@example.cm' });
    const known = await post(api, '/auth/forgot-password', { email: 'JC.Mbarga@example.cm' });
    // Both answers must be identical, so that a caller cannot learn which addresses have an
    // account.
    expect(await unknown.json()).toEqual(await known.json());
    // One message for two requests: the unknown address got none, and the known one was put in
    // lower case.
    expect(api.control.sentCodes().map((entry) => [entry.channel, entry.to])).toEqual([
      ['email', 'jc.mbarga@example.cm'],
    ]);
    const code = api.control.lastCode('jc.mbarga@example.cm');
    const reset = await post(api, '/auth/reset-password', {
      email: 'jc.mbarga@example.cm',
      code,
      password: 'Nouveau-2026',
      password_confirmation: 'Nouveau-2026',
    });
    expect(reset.status).toBe(200);
    const signIn = (password: string) =>
      post(api, '/auth/login-email', { email: 'jc.mbarga@example.cm', password }).then((r) => r.status);
    expect(await signIn('Nouveau-2026')).toBe(200);
    // The old password must stop working, not merely the new one start.
    expect(await signIn('Sample-2026')).toBe(401);
  });
});
