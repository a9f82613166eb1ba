/*
 * Checks how long a temporary QR code lasts and where that lifetime is set: the default, the
 * environment, an option, the control object or the control endpoint. The clock is frozen, so each
 * expiry can be compared exactly with the lifetime added to it. Most tests change the setting and
 * then mint a code to see it take effect, while the last builds separate APIs to see which
 * starting value wins.
 */
import { DEFAULT_QR_LIFETIME_SECONDS, createDevApi } from './app';
import { DEV_API_BASE_URL, DEV_API_ORIGIN, setupDevApi } from './inProcess';

/**
 * Months count from zero in Date.UTC, so 5 is June. With the default 900 seconds a code minted at
 * 11:00:00 ends at 11:15:00.
 */
const NOW = Date.UTC(2025, 5, 15, 11, 0, 0);
const devApi = setupDevApi({ now: () => NOW });

async function mint(): Promise<{ expires_at: string; expires_in: number; qr_payload: string }> {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  const res = await fetch(`${DEV_API_BASE_URL}/mobile/qr/temporary`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * The control endpoint sits at the origin, outside the mobile base, and is called without a token.
 */
const setOverHttp = (body: unknown) =>
  fetch(`${DEV_API_ORIGIN}/__control/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the lifetime of presentation codes on the development API', () => {
  it('is fifteen minutes unless set, and both fields of the answer follow a new setting', async () => {
    expect(await mint()).toMatchObject({
      expires_in: 900,
      expires_at: new Date(NOW + 900_000).toISOString(),
    });
    devApi.control.setQrLifetime(4);
    const code = await mint();
    expect(code).toMatchObject({ expires_in: 4, expires_at: new Date(NOW + 4000).toISOString() });
    // The clinician scan resolves the code with the same end.
    expect(devApi.control.store.records.temporaryQrCodes.at(-1)).toMatchObject({
      token: code.qr_payload,
      expiresAt: code.expires_at,
    });
  });

  it('can be set through the control endpoint, refuses what is no lifetime, and resets', async () => {
    expect((await setOverHttp({ qr_lifetime_seconds: 6 })).status).toBe(200);
    expect((await mint()).expires_in).toBe(6);
    // Zero, a negative, a fraction, a numeric string, one second more than a day (86,400) and null
    // are each refused.
    for (const bad of [0, -1, 2.5, '4', 86_401, null]) {
      expect((await setOverHttp({ qr_lifetime_seconds: bad })).status).toBe(422);
    }
    // The last accepted value survives all six refusals.
    expect(devApi.control.settings.qrLifetimeSeconds).toBe(6);
    devApi.control.reset();
    expect((await mint()).expires_in).toBe(DEFAULT_QR_LIFETIME_SECONDS);
  });

  it.each<[string, string | undefined, number | undefined, number]>([
    ['the environment', '7', undefined, 7],
    ['an option over the environment', '7', 9, 9],
    ['the default over a bad environment value', 'soon', undefined, DEFAULT_QR_LIFETIME_SECONDS],
  ])('starts from %s', (_name, env, option, seconds) => {
    // The environment is shared by the whole process, so the value is put back even when the
    // expectation fails.
    const saved = process.env.DEV_QR_LIFETIME_SECONDS;
    process.env.DEV_QR_LIFETIME_SECONDS = env;
    try {
      expect(createDevApi({ qrLifetimeSeconds: option }).control.settings.qrLifetimeSeconds).toBe(seconds);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.DEV_QR_LIFETIME_SECONDS;
      else process.env.DEV_QR_LIFETIME_SECONDS = saved;
    }
  });
});
