/*
 * Checks that a revocation reaches only the push registrations matching both the signed-in account
 * and the given phone, and that a refused request surfaces as the client's own error type. The
 * store of an in-process API is seeded before each test; the call goes out through the API client,
 * and the test then reads the recorded request and the seeded rows to see the effect.
 */
import { setupDevApi } from '@/devserver/inProcess';
import type { SeedPushToken } from '@/devserver/seed/pushTokens';

import { HttpFailure, tokenStorage } from './client';
import { revokePushTokensOnThisDevice } from './pushTokenQueries';

const devApi = setupDevApi();

describe('revokePushTokensOnThisDevice', () => {
  const registration = (id: string, subjectId: string, fingerprint: string): SeedPushToken => ({
    id,
    subjectKind: 'patient',
    subjectId,
    token: `ExponentPushToken[${id}]`,
    device_fingerprint: fingerprint,
    platform: 'android',
    created_at: '2026-03-01T08:00:00.000Z',
    revoked_at: null,
  });

  beforeEach(async () => {
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    // Only pt1 and pt2 match both account 1001 and android-this: pt3 differs by phone and pt4 by
    // account, so ignoring either condition would change the list of revoked ids.
    devApi.control.store.pushTokens.push(
      registration('pt1', '1001', 'android-this'),
      registration('pt2', '1001', 'android-this'),
      registration('pt3', '1001', 'android-other'),
      registration('pt4', '1002', 'android-this'),
    );
  });

  it('revokes this account’s registrations of this phone only', async () => {
    await revokePushTokensOnThisDevice('android-this');
    const [sent] = devApi.control
      .log()
      .filter((r) => r.method === 'DELETE' && r.path === '/mobile/push-tokens');
    expect(sent.body).toEqual({ device_fingerprint: 'android-this' });
    expect(devApi.control.store.pushTokens.filter((t) => t.revoked_at !== null).map((t) => t.id)).toEqual([
      'pt1',
      'pt2',
    ]);
  });

  it('fails with the client’s failure', async () => {
    devApi.control.fault({ path: '/mobile/push-tokens', status: 503 });
    await expect(revokePushTokensOnThisDevice('android-this')).rejects.toBeInstanceOf(HttpFailure);
  });
});
