/*
 * Checks registering and revoking push tokens over HTTP against a development API set up in
 * process. Each test looks at the answer and most also look straight into the token store. The
 * exact lists and lengths expected there count on every test starting with no tokens stored.
 */
import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi();

/**
 * Leaving out `body` sends none at all, while `{}` sends an empty JSON object; the revocation
 * tests use both.
 */
function call(method: string, path: string, token: string, body?: unknown) {
  return fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Issues a token directly through the API's controls, so no test has to sign in first.
 */
const tokenOf = (id: string) => devApi.control.tokens.issue({ kind: 'patient', id }).token;

describe('push-token registration', () => {
  const registration = {
    device_fingerprint: 'android-lx2k9-abc',
    platform: 'android',
    push_token: 'ExpoPushToken[abc123]',
  };

  it('registers the token for the signed-in account and answers its id at the top level', async () => {
    const response = await call('POST', '/push-tokens', tokenOf('1001'), registration);
    expect(response.status).toBe(201);
    const body = (await response.json()) as { token_id: string };
    // The list must hold exactly this one entry, though the entry itself may have more fields than
    // those named.
    expect(devApi.control.store.pushTokens).toEqual([
      expect.objectContaining({
        id: body.token_id,
        subjectKind: 'patient',
        subjectId: '1001',
        token: registration.push_token,
        device_fingerprint: registration.device_fingerprint,
        platform: 'android',
        revoked_at: null,
      }),
    ]);
  });

  it('answers the same live registration for the same token from the same phone', async () => {
    const first = (await (await call('POST', '/push-tokens', tokenOf('1001'), registration)).json()) as {
      token_id: string;
    };
    // The first call creates with 201; the repeat answers 200 with the same id and adds no second
    // entry.
    const again = await call('POST', '/push-tokens', tokenOf('1001'), registration);
    expect(again.status).toBe(200);
    expect(((await again.json()) as { token_id: string }).token_id).toBe(first.token_id);
    expect(devApi.control.store.pushTokens).toHaveLength(1);
  });

  // Each case spoils one field of a valid registration, so the error can only come from that
  // field. A fingerprint of one space counts as missing, and the undefined `push_token` is dropped
  // by `JSON.stringify`, so the request goes out without it.
  it.each([
    ['no fingerprint', { ...registration, device_fingerprint: ' ' }, 'device_fingerprint'],
    [
      'a fingerprint too long',
      { ...registration, device_fingerprint: 'a'.repeat(129) },
      'device_fingerprint',
    ],
    ['an unknown platform', { ...registration, platform: 'web' }, 'platform'],
    ['no token', { ...registration, push_token: undefined }, 'push_token'],
  ])('refuses %s', async (_name, body, field) => {
    const response = await call('POST', '/push-tokens', tokenOf('1001'), body);
    expect(response.status).toBe(422);
    expect(((await response.json()) as { errors: Record<string, string[]> }).errors).toHaveProperty(field);
    // A refused registration must leave nothing behind in the store.
    expect(devApi.control.store.pushTokens).toEqual([]);
  });

  it('needs a signed-in account', async () => {
    expect((await call('POST', '/push-tokens', 'not-a-token', registration)).status).toBe(401);
  });
});

describe('push-token revocation', () => {
  it('needs the device fingerprint', async () => {
    expect((await call('DELETE', '/push-tokens', tokenOf('1001'), {})).status).toBe(422);
  });

  it('revokes one registration of the account by id, and no one else’s', async () => {
    // Placed in the store by hand so that the id in the path is known beforehand.
    devApi.control.store.pushTokens.push({
      id: 'pt1',
      subjectKind: 'patient',
      subjectId: '1001',
      token: 't',
      device_fingerprint: 'android-x',
      platform: 'android',
      created_at: 'x',
      revoked_at: null,
    });
    // The other patient tries first, while the registration is still live, so the 404 is down to
    // the owner and not to an earlier revocation. The owner's own call then succeeds.
    expect((await call('DELETE', '/push-tokens/pt1', tokenOf('1002'))).status).toBe(404);
    expect((await call('DELETE', '/push-tokens/pt1', tokenOf('1001'))).status).toBe(200);
    // Revoking stamps the entry with a time and keeps it in the list instead of removing it.
    expect(devApi.control.store.pushTokens[0].revoked_at).not.toBeNull();
  });
});
