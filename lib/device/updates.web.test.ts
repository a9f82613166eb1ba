/**
 * @jest-environment jsdom
 */
// The browser build's update check, against a page whose route chunks are still loading.
const SCRIPTS = [
  '/_expo/static/js/web/__expo-metro-runtime-aa.js',
  '/_expo/static/js/web/__common-bb.js',
  '/_expo/static/js/web/index-cc.js',
];
const servedPage = (scripts: string[]) =>
  `<html><head>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</head></html>`;

function startPage(loadingChunk: string | null) {
  document.head.innerHTML = '';
  for (const src of SCRIPTS) {
    // As the parser leaves them: not async.
    const tag = document.createElement('script');
    tag.setAttribute('src', src);
    tag.async = false;
    tag.defer = true;
    document.head.appendChild(tag);
  }
  if (loadingChunk) {
    // As the chunk loader inserts them while they load.
    const tag = document.createElement('script');
    tag.setAttribute('src', loadingChunk);
    tag.async = true;
    document.head.appendChild(tag);
  }
  let updates!: typeof import('./updates.web');
  jest.isolateModules(() => {
    updates = jest.requireActual<typeof import('./updates.web')>('./updates.web');
  });
  return updates;
}

function serve(html: string) {
  global.fetch = jest.fn(() =>
    Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve(html) }),
  ) as unknown as typeof fetch;
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('checkForUpdate in the browser', () => {
  it.each<[string, string | null, string[], boolean]>([
    ['the same deployment', null, SCRIPTS, false],
    [
      'the same deployment while a route chunk still loads',
      '/_expo/static/js/web/_layout-dd.js',
      SCRIPTS,
      false,
    ],
    ['a newer deployment', null, [...SCRIPTS.slice(0, 2), '/_expo/static/js/web/index-ee.js'], true],
    [
      'a newer deployment while a route chunk still loads',
      '/_expo/static/js/web/_layout-dd.js',
      [...SCRIPTS.slice(0, 2), '/_expo/static/js/web/index-ee.js'],
      true,
    ],
  ])('%s', async (_case, loadingChunk, served, expected) => {
    const updates = startPage(loadingChunk);
    serve(servedPage(served));
    await expect(updates.checkForUpdate()).resolves.toBe(expected);
  });

  it.each<[string, string[], boolean]>([
    [
      'another route’s page of the same deployment, naming chunks this page never loaded',
      [
        SCRIPTS[0],
        '/_expo/static/js/web/_layout-ff.js',
        '/_expo/static/js/web/login-gg.js',
        ...SCRIPTS.slice(1),
      ],
      false,
    ],
    ['a page that names no script', [], false],
  ])('reads %s', async (_case, served, expected) => {
    const updates = startPage(null);
    serve(servedPage(served));
    await expect(updates.checkForUpdate()).resolves.toBe(expected);
  });

  it('asks for the page of the route in front, without its query or fragment', async () => {
    const updates = startPage(null);
    // The router has moved on since the page was loaded.
    window.history.pushState({}, '', '/appointments/APT-1?tab=notes#top');
    try {
      serve(servedPage(SCRIPTS));
      await expect(updates.checkForUpdate()).resolves.toBe(false);
      expect(global.fetch).toHaveBeenCalledWith('http://localhost/appointments/APT-1', { cache: 'no-store' });
    } finally {
      window.history.pushState({}, '', '/');
    }
  });
});
