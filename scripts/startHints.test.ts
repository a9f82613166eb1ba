import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { preloadsOf, scriptsOf, startScripts, withStartHints, writeStartHints } from './startHints';
import { finishWebExport } from './webExport';

const js = (name: string) => `/_expo/static/js/web/${name}.js`;
const RUNTIME = js('__expo-metro-runtime-0a1b');
const ROOT_LAYOUT = js('_layout-00aa');
const AUTH_LAYOUT = js('_layout-11bb');
const TABS_LAYOUT = js('_layout-22cc');
const WELCOME = js('welcome-33dd');
const HOME = js('home-44ee');
const ENTRY = js('index-55ff');
const TEXTS_EN = 'start-6a6a.js';
const TEXTS_FR = 'start-7b7b.js';
const FONT_HINT =
  '<link rel="preload" href="/assets/fonts/Poppins_700Bold.99.woff2" as="font" crossorigin="" />';

/** A page as the export writes it: the fonts' hints in the head, the route's scripts in the body. */
const page = (scripts: string[], head = FONT_HINT) =>
  `<!DOCTYPE html><html><head><meta charSet="utf-8"/>${head}<link rel="icon" href="/favicon.ico"/></head>` +
  `<body><div id="root"></div>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

const PAGES = new Map([
  ['index.html', page([RUNTIME, ROOT_LAYOUT, js('index-0909'), ENTRY])],
  ['(auth)/welcome.html', page([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, WELCOME, ENTRY])],
  ['(tabs)/home.html', page([RUNTIME, ROOT_LAYOUT, TABS_LAYOUT, HOME, ENTRY])],
]);
const CHUNKS = ['index-55ff.js', 'home-44ee.js', TEXTS_EN, 'restart-8c8c.js', TEXTS_FR, 'startup-9d9d.js'];

describe('startScripts', () => {
  it("names the welcome page's scripts, every layout of any page and both languages' start texts", () => {
    expect(startScripts(PAGES, CHUNKS)).toEqual([
      RUNTIME,
      ROOT_LAYOUT,
      AUTH_LAYOUT,
      WELCOME,
      ENTRY,
      TABS_LAYOUT,
      js('start-6a6a'),
      js('start-7b7b'),
    ]);
  });

  it.each([
    ['has no welcome page', new Map([['index.html', page([ENTRY])]]), CHUNKS, /welcome/],
    ['has no start texts', PAGES, ['index-55ff.js', 'restart-8c8c.js'], /start texts/],
  ])('refuses an export that %s, rather than write pages that chain', (_what, pages, chunks, error) => {
    expect(() => startScripts(pages, chunks)).toThrow(error);
  });
});

describe('withStartHints', () => {
  const start = startScripts(PAGES, CHUNKS);

  it("hints the page's own scripts and the start's, once each, ahead of the fonts", () => {
    const hinted = withStartHints(PAGES.get('(tabs)/home.html') ?? '', start);
    const preloads = preloadsOf(hinted);
    expect(preloads.slice(0, 5)).toEqual([RUNTIME, ROOT_LAYOUT, TABS_LAYOUT, HOME, ENTRY]);
    expect(new Set(preloads)).toEqual(new Set([...start, HOME, '/assets/fonts/Poppins_700Bold.99.woff2']));
    expect(preloads).toHaveLength(new Set(preloads).size);
    expect(preloads.at(-1)).toMatch(/woff2$/);
    // The scripts still run from their own tags, in their order.
    expect(scriptsOf(hinted)).toEqual([RUNTIME, ROOT_LAYOUT, TABS_LAYOUT, HOME, ENTRY]);
  });

  it('puts the hints at the end of a head without other hints, and changes nothing on a second run', () => {
    const bare = page([RUNTIME, ENTRY], '');
    const hinted = withStartHints(bare, start);
    expect(hinted.indexOf(`<link rel="preload" href="${RUNTIME}" as="script"/>`)).toBeLessThan(
      hinted.indexOf('</head>'),
    );
    expect(withStartHints(hinted, start)).toBe(hinted);
  });
});

describe('writeStartHints', () => {
  let root: string;
  beforeEach(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'web-hints-'));
    for (const [file, html] of PAGES) {
      await mkdir(path.dirname(path.join(root, file)), { recursive: true });
      await writeFile(path.join(root, file), html);
    }
    await mkdir(path.join(root, '_expo/static/js/web'), { recursive: true });
    for (const chunk of CHUNKS) await writeFile(path.join(root, '_expo/static/js/web', chunk), '');
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('hints every page of the export, and the service worker is written from the hinted pages', async () => {
    await finishWebExport(root);
    for (const file of PAGES.keys()) {
      const preloads = preloadsOf(await readFile(path.join(root, file), 'utf8'));
      expect(preloads).toEqual(expect.arrayContaining([WELCOME, AUTH_LAYOUT, TABS_LAYOUT, js('start-7b7b')]));
    }
    const worker = await readFile(path.join(root, 'sw.js'), 'utf8');
    const before = /const CACHE = '([^']+)'/.exec(worker)?.[1];
    // A second run finds the pages hinted already: the same pages, the same worker.
    await writeStartHints(root);
    await finishWebExport(root);
    expect(/const CACHE = '([^']+)'/.exec(await readFile(path.join(root, 'sw.js'), 'utf8'))?.[1]).toBe(
      before,
    );
  });
});
