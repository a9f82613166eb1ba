/*
 * Checks how a scanned text becomes a patient or a named failure, in three layers: the pattern
 * test, the mapping of a failure to its kind, and the whole request against the in-process
 * development API. The first two are plain tables that need no session. The request tests share
 * one stored token and one development API, so order matters: a code is minted under the patient's
 * token first, then the provider's token is set, then the scan runs. What was sent is read from a
 * spy on the client or from the API's log.
 */
import { setupDevApi } from '@/devserver/inProcess';

import { HttpFailure, apiClient, tokenStorage } from './client';
import { UnreadableAnswerError } from './decode';
import { looksLikeHealthIdCode, scanFailureKind, scanHealthIdCode } from './scanQueries';
import { endpoints } from './endpoints';
import { keyed } from '@/jest/attempt';

/**
 * Months count from zero here, so this is 10 March 2026, 09:00 UTC. The clock stands still, which
 * lets an expiry of NOW - 1 be past by one millisecond.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 0, 0);
const devApi = setupDevApi({ now: () => NOW });

/**
 * Puts a token straight into storage with no sign-in request. It replaces whatever token was
 * there, so the last call decides who scans.
 */
async function signInAs(id: string): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
}

/** A code minted by a sample patient's own app, as the patient side asks for it. */
async function mintFor(patientId: string): Promise<{ qr_payload: string; verify_url: string }> {
  // Minting needs the patient's token, so the caller's is kept and put back afterwards. When none
  // was saved, the patient's token stays in place, and a test must call signInAs before it scans.
  const saved = await tokenStorage.get();
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patientId }).token);
  const response = await apiClient.post<{ qr_payload: string; verify_url: string }>('/mobile/qr/temporary');
  if (saved) await tokenStorage.set(saved);
  return response.data;
}

/**
 * Hands back what was thrown instead of throwing it, so one failure can be checked both for its
 * class and for its kind.
 */
const failureOf = async (run: () => Promise<unknown>): Promise<unknown> => {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // failure looked for.
  throw new Error('expected a failure');
};

describe('looksLikeHealthIdCode', () => {
  // The bare pattern is anchored at both ends, the link pattern at neither. So "qrx_ab_cd_ef"
  // fails alone, while in a link "/verify/qr/qrx_ab_c" is already a match and the rest is not
  // looked at.
  it.each<[string, string, boolean]>([
    ['a bare code with blanks around it', '  qrx_AbC123_xyz9 \n', true],
    [
      'a link with a query after the code',
      'https://verify.daruzuviz.cm/verify/qr/qrx_AbC123_xyz9?src=app',
      true,
    ],
    ['a link whose code has a third part', 'https://x.cm/verify/qr/qrx_ab_cd_ef', true],
    ['a capital prefix', 'QRX_ab_cd', false],
    ['no second part', 'qrx_ab', false],
    ['an empty second part', 'qrx_ab_', false],
    ['a hyphen', 'qrx_ab-1_cd', false],
    ['a third part', 'qrx_ab_cd_ef', false],
    ['"/verify/qr/" without "qrx_"', 'https://x.cm/verify/qr/DZV-4821-7730', false],
    ['a capital "/VERIFY/QR/"', 'https://x.cm/VERIFY/QR/qrx_ab_cd', false],
    ['a Health ID', 'DZV-4821-7730', false],
    ['letters outside ASCII', 'qrx_ábc_d', false],
    ['nothing', '   ', false],
  ])('%s', (_label, text, expected) => {
    expect(looksLikeHealthIdCode(text)).toBe(expected);
  });
});

describe('scanFailureKind', () => {
  const answered = (status: number, data: unknown) =>
    new HttpFailure({ message: 'refused', response: { status, data, headers: {} }, config: {} as never });

  // The three qr_expired rows differ only in status, which must not change the kind. "toString"
  // exists on every plain object by inheritance, so a bare lookup would return a function; the
  // own-property check turns it into "unknown". Only the time-out has no response, hence
  // "offline".
  it.each<[string, unknown, string]>([
    ['qr_expired with 404', answered(404, { error_code: 'qr_expired' }), 'expired'],
    ['qr_expired with 410', answered(410, { error_code: 'qr_expired' }), 'expired'],
    ['qr_expired with 422', answered(422, { error_code: 'qr_expired' }), 'expired'],
    ['qr_revoked', answered(410, { error_code: 'qr_revoked' }), 'revoked'],
    ['qr_invalid', answered(404, { error_code: 'qr_invalid' }), 'invalid'],
    ['not_a_health_id_code', answered(422, { error_code: 'not_a_health_id_code' }), 'not_a_code'],
    ['role_forbidden', answered(403, { error_code: 'role_forbidden' }), 'unknown'],
    ['a 500 without a code', answered(500, {}), 'unknown'],
    ['a body that is text', answered(502, 'Bad gateway'), 'unknown'],
    ['a code named like an inherited field', answered(422, { error_code: 'toString' }), 'unknown'],
    [
      'a time-out',
      new HttpFailure({ message: 'timeout', code: 'ECONNABORTED', config: {} as never }),
      'offline',
    ],
    ['a plain error', new Error('boom'), 'unknown'],
    ['an unreadable answer', new UnreadableAnswerError(endpoints.doctor.scan), 'unknown'],
  ])('%s', (_label, failure, kind) => {
    expect(scanFailureKind(failure)).toBe(kind);
  });
});

describe('scanning against the development API', () => {
  // Minting goes through the same log, so the path filter keeps those requests out. The result is
  // undefined when no scan was logged.
  const lastScan = () =>
    devApi.control
      .log()
      .filter((entry) => entry.path === endpoints.doctor.scan)
      .at(-1);

  it('resolves a code with a trailing newline, sent trimmed with the attempt key', async () => {
    const { qr_payload } = await mintFor('1001');
    await signInAs('501');
    // The spy only watches: with no replacement given, the real post still runs and the
    // development API answers.
    const post = jest.spyOn(apiClient, 'post');
    const answer = await scanHealthIdCode({ code: `${qr_payload}\n`, idempotencyKey: 'scan-1' });
    expect(answer).toMatchObject({
      data: { id: '1001', health_id: 'DZV-4821-7730', full_name: 'Amina Njoya', blood_group: 'O+' },
      consent_granted: true,
      verification: { reference: expect.stringMatching(/^QRV-/) },
    });
    // The log hides the code itself; what was sent is read where it leaves the app.
    expect(post).toHaveBeenCalledWith(endpoints.doctor.scan, { code: qr_payload }, expect.anything());
    expect(lastScan()).toMatchObject({ status: 200, headers: { 'idempotency-key': 'scan-1' } });
    post.mockRestore();
  });

  it('sends a link whole, and consent holds at one facility only', async () => {
    const { verify_url } = await mintFor('1002');
    await signInAs('504');
    const post = jest.spyOn(apiClient, 'post');
    const answer = await scanHealthIdCode(keyed({ code: ` ${verify_url} ` }));
    // Lack of consent is not a failure: the scan succeeds and names the patient, with
    // consent_granted false beside the data.
    expect(answer).toMatchObject({ data: { id: '1002' }, consent_granted: false });
    expect(post).toHaveBeenCalledWith(endpoints.doctor.scan, { code: verify_url }, expect.anything());
    post.mockRestore();
  });

  // The codes are functions because minting needs the running API and cannot happen while the
  // table is built. scanHealthIdCode does not test the text's form itself, so even the menu link
  // is sent and refused by the server.
  it.each<[string, () => Promise<string>, string]>([
    ['a QR that is not a code', async () => 'https://example.cm/menu', 'not_a_code'],
    ['a code no patient was given', async () => 'qrx_deadbeef_cafe', 'invalid'],
    [
      'an expired code',
      async () => {
        devApi.control.setQrLifetime(1);
        const { qr_payload } = await mintFor('1001');
        // The newest stored code is the one just minted. Since the clock never advances, its
        // expiry is moved back instead.
        devApi.control.store.records.temporaryQrCodes.at(-1)!.expiresAt = new Date(NOW - 1).toISOString();
        return qr_payload;
      },
      'expired',
    ],
  ])('%s is told by its kind', async (_label, code, kind) => {
    const text = await code();
    await signInAs('501');
    expect(scanFailureKind(await failureOf(() => scanHealthIdCode(keyed({ code: text }))))).toBe(kind);
  });

  it.each<[string, string, object, string]>([
    ['a role outside identification', '506', {}, 'unknown'],
    ['a dropped connection', '501', { drop: true }, 'offline'],
    ['a 500', '501', { status: 500 }, 'unknown'],
  ])('%s', async (_label, id, fault, kind) => {
    await signInAs(id);
    // The role row has an empty fault and arms nothing: its refusal is the development API's own.
    if (Object.keys(fault).length > 0) devApi.control.fault({ path: endpoints.doctor.scan, ...fault });
    const failure = await failureOf(() => scanHealthIdCode(keyed({ code: 'qrx_ab_cd' })));
    expect(scanFailureKind(failure)).toBe(kind);
    // "unknown" is also the kind of a 500, so the logged 403 is what shows that the role was
    // refused.
    if (id === '506') expect(lastScan()).toMatchObject({ status: 403 });
  });

  // Each body lacks one part the schema requires. Consent is no such part, as it falls back to
  // false.
  it.each<[string, unknown]>([
    ['without the patient', { consent_granted: true, verification: { reference: 'QRV-1' } }],
    ['without the reference', { data: { id: '1', health_id: 'DZV-1' }, consent_granted: true }],
  ])('a success %s is an answer that could not be read', async (_label, body) => {
    await signInAs('501');
    devApi.control.fault({ path: endpoints.doctor.scan, status: 200, body });
    const failure = await failureOf(() => scanHealthIdCode(keyed({ code: 'qrx_ab_cd' })));
    // The class is checked first because "unknown" alone would fit many other failures.
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(scanFailureKind(failure)).toBe('unknown');
  });
});
