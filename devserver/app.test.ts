/*
 * Sends requests through fetch to the API's handler and reads or changes its state through
 * `devApi.control` or the `/__control` paths. The plain requests cover the order of the gates:
 * preflight first, then the token, then the route. The fault tests plant a fault and look at what
 * the next request gets. Faults, tokens and the request log outlive a single request, so the exact
 * log check holds only when earlier tests' state has been cleared.
 */
import { DEV_API_BASE_URL, DEV_API_ORIGIN, setupDevApi } from './inProcess';

const devApi = setupDevApi();

describe('development API', () => {
  it('answers the app configuration without a token', async () => {
    const res = await fetch(`${DEV_API_BASE_URL}/mobile/app-config?_probe=1`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(
      expect.objectContaining({
        min_supported_build: expect.any(Number),
        latest_version: expect.any(String),
      }),
    );
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a CORS preflight with the app headers', async () => {
    // No token is sent: preflights are answered before routing, so even a secured path gives 204
    // here.
    const res = await fetch(`${DEV_API_BASE_URL}/mobile/me`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of ['Authorization', 'Accept-Language', 'Idempotency-Key', 'X-DaruzUviz-Dependent']) {
      expect(allowed).toContain(h);
    }
  });

  it.each([
    ['no token', undefined, 401, 'UNAUTHENTICATED'],
    ['an unknown token', 'Bearer nope', 401, 'UNAUTHENTICATED'],
  ])('refuses a secured path with %s', async (_label, authorization, status, code) => {
    // The path has no route, yet the answer is 401 rather than 404, because the token check covers
    // everything under `/mobile` that no open route has answered.
    const res = await fetch(`${DEV_API_BASE_URL}/mobile/unknown`, {
      headers: authorization ? { authorization } : {},
    });
    expect(res.status).toBe(status);
    expect((await res.json()).error_code).toBe(code);
  });

  it('answers an unknown path with a live token as a missing endpoint', async () => {
    // A live token gets past that check, so the missing route itself now shows as 404.
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: 'p1' });
    const res = await fetch(`${DEV_API_BASE_URL}/mobile/unknown`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error_code: 'ENDPOINT_NOT_FOUND' });
  });

  it('expires tokens on demand, and refreshes them once', async () => {
    const pair = devApi.control.tokens.issue({ kind: 'patient', id: 'p1' });
    expect(devApi.control.tokens.verify(pair.token)).toEqual({ kind: 'patient', id: 'p1' });
    await fetch(`${DEV_API_ORIGIN}/__control/expire-tokens`, { method: 'POST' });
    expect(devApi.control.tokens.verify(pair.token)).toBeNull();
    // Expiry ends the access token but leaves its refresh token usable. That refresh token is
    // spent by this call, so using it again below gives null.
    const next = devApi.control.tokens.refresh(pair.refresh_token);
    expect(next && devApi.control.tokens.verify(next.token)).toEqual({ kind: 'patient', id: 'p1' });
    expect(devApi.control.tokens.refresh(pair.refresh_token)).toBeNull();
  });

  describe('faults', () => {
    it('answers a set status once, then the real answer', async () => {
      // With `times: 1` the count falls to 0 on the first match and the fault is removed, so the
      // second request reaches the route.
      await fetch(`${DEV_API_ORIGIN}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/mobile/app-config', status: 503, times: 1 }),
      });
      expect((await fetch(`${DEV_API_BASE_URL}/mobile/app-config`)).status).toBe(503);
      expect((await fetch(`${DEV_API_BASE_URL}/mobile/app-config`)).status).toBe(200);
    });

    it('answers a malformed body', async () => {
      // Without `times` the fault stays until it is cleared, and the wildcard takes in the whole
      // of `/mobile`.
      devApi.control.fault({ path: '/mobile/*', malformed: true });
      // The status is still 200, so the failure shows up when the body is parsed, not in the
      // fetch.
      const res = await fetch(`${DEV_API_BASE_URL}/mobile/app-config`);
      await expect(res.json()).rejects.toThrow();
    });

    it('drops the connection', async () => {
      devApi.control.fault({ path: '/mobile/app-config', drop: true });
      // The handler returns a marked 204 for a drop; the rejection expected here depends on that
      // marker being turned into a failed fetch.
      await expect(fetch(`${DEV_API_BASE_URL}/mobile/app-config`)).rejects.toThrow();
    });
  });

  it('logs requests with their headers and masks secrets in bodies', async () => {
    await fetch(`${DEV_API_BASE_URL}/mobile/auth/login-email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'fr' },
      body: JSON.stringify({ email: 'a@b.cm', password: 'secret' }),
    });
    // Control requests return before the logging step, so reading the log adds no entry and the
    // sign-in stays the single one.
    const res = await fetch(`${DEV_API_ORIGIN}/__control/log`);
    const { data } = await res.json();
    expect(data).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/mobile/auth/login-email',
        headers: expect.objectContaining({ 'accept-language': 'fr' }),
        body: { email: 'a@b.cm', password: '***' },
      }),
    ]);
  });
});

describe('the map page stand-in', () => {
  it('serves a page that allows no outside resources', async () => {
    const res = await fetch(`${DEV_API_ORIGIN}/embed/map?markers=%5B%5D&controls=topright`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
  });
});
