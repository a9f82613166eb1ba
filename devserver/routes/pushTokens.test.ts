import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi();

function call(method: string, path: string, token: string, body?: unknown) {
  return fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const tokenOf = (id: string) => devApi.control.tokens.issue({ kind: 'patient', id }).token;

describe('push-token revocation', () => {
  it('needs the device fingerprint', async () => {
    expect((await call('DELETE', '/push-tokens', tokenOf('1001'), {})).status).toBe(422);
  });

  it('revokes one registration of the account by id, and no one else’s', async () => {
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
    expect((await call('DELETE', '/push-tokens/pt1', tokenOf('1002'))).status).toBe(404);
    expect((await call('DELETE', '/push-tokens/pt1', tokenOf('1001'))).status).toBe(200);
    expect(devApi.control.store.pushTokens[0].revoked_at).not.toBeNull();
  });
});
