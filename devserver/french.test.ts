import { DEV_API_BASE_URL, setupDevApi } from './inProcess';
import { inFrench } from './french';
import { notificationsSeed } from './seed/notifications';
import { seededAt } from './seed/sampleTime';

const devApi = setupDevApi();

const signIn = (language: string) =>
  fetch(`${DEV_API_BASE_URL}/mobile/auth/login-email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-language': language },
    body: JSON.stringify({ email: 'amina.njoya@example.cm', password: 'wrong' }),
  });

describe('the development API in French', () => {
  it.each([
    ['fr', 'Ces identifiants ne correspondent à aucun compte.'],
    ['fr-FR,fr;q=0.9', 'Ces identifiants ne correspondent à aucun compte.'],
    ['en', 'These credentials do not match our records.'],
    ['de, fr', 'These credentials do not match our records.'],
  ])('Accept-Language %p refuses a sign-in with %p', async (language, message) => {
    const res = await signIn(language);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message, error_code: 'INVALID_CREDENTIALS' });
  });

  it('names the sample visits and tests in French and keeps every other value and the shape', async () => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
    const read = async (language: string) =>
      (
        await fetch(`${DEV_API_BASE_URL}/mobile/timeline`, {
          headers: { authorization: `Bearer ${token}`, 'accept-language': language },
        })
      ).json();
    const english = await read('en');
    const french = await read('fr');
    expect(JSON.stringify(french)).toContain('Numération formule sanguine');
    expect(JSON.stringify(french)).not.toContain('Full blood count');
    expect(french).toEqual(inFrench(english));
    // Same keys and ids, item by item.
    const skeleton = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(skeleton)
        : value !== null && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'id' ? v : skeleton(v)]))
          : typeof value;
    expect(skeleton(french)).toEqual(skeleton(english));
  });

  it('has every sample notification of both patients in French', () => {
    const all = Object.values(seededAt(Date.now(), notificationsSeed)).flat();
    const untranslated = all
      .flatMap((notification) => [notification.title, notification.message])
      .filter((text) => typeof text === 'string' && inFrench(text) === text);
    expect(untranslated).toEqual([]);
  });

  it('leaves a body that a test gave a fault as given', async () => {
    devApi.control.fault({ path: '/mobile/app-config', status: 500, body: { message: 'Server error.' } });
    const res = await fetch(`${DEV_API_BASE_URL}/mobile/app-config`, {
      headers: { 'accept-language': 'fr' },
    });
    expect(await res.json()).toEqual({ message: 'Server error.' });
  });
});
