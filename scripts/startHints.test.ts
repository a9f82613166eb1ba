import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import * as webKeyStore from '@/lib/device/keyStore.web';
import { LANGUAGE_STORAGE_KEY } from '@/lib/i18n';

import {
  nextScreenScripts,
  nextScreensOf,
  preloadsOf,
  scriptsOf,
  startScripts,
  startTexts,
  startTextsOf,
  textsPicker,
  withStartHints,
  writeStartHints,
} from './startHints';
import { finishWebExport } from './webExport';

const js = (name: string) => `/_expo/static/js/web/${name}.js`;
const RUNTIME = js('__expo-metro-runtime-0a1b');
const ROOT_LAYOUT = js('_layout-00aa');
const AUTH_LAYOUT = js('_layout-11bb');
const TABS_LAYOUT = js('_layout-22cc');
const WELCOME = js('welcome-33dd');
const HOME = js('home-44ee');
const ENTRY = js('index-55ff');
const LOGIN = js('login-12ab');
const SIGNUP = js('signup-34cd');
const OTP = js('otp-56ef');
const TEXTS_EN = 'startTextsEn-6a6a.js';
const TEXTS_FR = 'startTextsFr-7b7b.js';
const TEXTS = { en: js('startTextsEn-6a6a'), fr: js('startTextsFr-7b7b') };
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
  ['(auth)/login.html', page([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, LOGIN, ENTRY])],
  ['(auth)/signup.html', page([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, SIGNUP, ENTRY])],
  ['(auth)/otp.html', page([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, OTP, ENTRY])],
]);
const CHUNKS = ['index-55ff.js', 'home-44ee.js', TEXTS_EN, 'restart-8c8c.js', TEXTS_FR, 'startup-9d9d.js'];

describe('startScripts', () => {
  it("names the welcome page's scripts and every layout of any page", () => {
    expect(startScripts(PAGES)).toEqual([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, WELCOME, ENTRY, TABS_LAYOUT]);
  });

  it('refuses an export without a welcome page, rather than write pages that chain', () => {
    expect(() => startScripts(new Map([['index.html', page([ENTRY])]]))).toThrow(/welcome/);
  });
});

describe('nextScreenScripts', () => {
  it("names what the sign-in, sign-up and Health ID sign-in need beyond the start's, once each", () => {
    expect(nextScreenScripts(PAGES, startScripts(PAGES))).toEqual([LOGIN, SIGNUP, OTP]);
  });

  it('refuses an export without one of those pages', () => {
    const pages = new Map(PAGES);
    pages.delete('(auth)/otp.html');
    expect(() => nextScreenScripts(pages, startScripts(pages))).toThrow(/otp/);
  });
});

describe('startTexts', () => {
  it("finds each language's start texts among the chunks", () => {
    expect(startTexts(CHUNKS)).toEqual(TEXTS);
  });

  it.each([
    ['has none', ['index-55ff.js', 'restart-8c8c.js'], /0 chunks of the start texts in En/],
    ['lacks the French', ['index-55ff.js', TEXTS_EN], /0 chunks of the start texts in Fr/],
    ['has two in English', [TEXTS_EN, 'startTextsEn-0c0c.js', TEXTS_FR], /2 chunks of the start texts in En/],
  ])('refuses an export that %s', (_what, chunks, error) => {
    expect(() => startTexts(chunks)).toThrow(error);
  });
});

describe('textsPicker', () => {
  /** The address the picker hints on a page whose storage holds `stored` and whose browser speaks `languages`. */
  function picked(storage: Storage | 'refused', languages: string[]): string[] {
    const hints: { rel: string; as: string; href: string }[] = [];
    const script = /<script[^>]*>([\s\S]*)<\/script>/.exec(textsPicker(TEXTS))?.[1] ?? '';
    runInNewContext(script, {
      get localStorage() {
        if (storage === 'refused') throw new Error('SecurityError');
        return storage;
      },
      navigator: { languages, language: languages[0] },
      document: {
        createElement: () => ({ rel: '', as: '', href: '' }),
        head: { appendChild: (hint: { rel: string; as: string; href: string }) => hints.push(hint) },
      },
    });
    return hints.map((hint) => `${hint.rel} ${hint.as} ${hint.href}`);
  }

  /** A browser's storage holding the language as the app itself keeps it. */
  async function storageWith(language: string | null): Promise<Storage> {
    const values = new Map<string, string>();
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    } as Storage;
    const kept = globalThis.localStorage;
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      if (language !== null) await webKeyStore.setItem(LANGUAGE_STORAGE_KEY, language);
    } finally {
      Object.defineProperty(globalThis, 'localStorage', { value: kept, configurable: true });
    }
    return storage;
  }

  it.each([
    ['French stored, an English browser', 'fr', ['en-US'], TEXTS.fr],
    ['English stored, a French browser', 'en', ['fr-CM', 'fr'], TEXTS.en],
    ['nothing stored, a French browser', null, ['fr-FR'], TEXTS.fr],
    ['nothing stored, a German browser', null, ['de-DE', 'fr'], TEXTS.en],
    ['nothing stored, a browser naming no language', null, [], TEXTS.en],
  ])('hints the texts the app draws in: %s', async (_what, stored, languages, texts) => {
    expect(picked(await storageWith(stored), languages)).toEqual([`preload script ${texts}`]);
  });

  it('goes by the browser when the page may not read its storage', () => {
    expect(picked('refused', ['fr-CM'])).toEqual([`preload script ${TEXTS.fr}`]);
  });
});

describe('withStartHints', () => {
  const start = startScripts(PAGES);

  it("hints the page's own scripts and the start's, once each, and picks the texts, ahead of the fonts", () => {
    const hinted = withStartHints(PAGES.get('(tabs)/home.html') ?? '', start, TEXTS);
    const preloads = preloadsOf(hinted);
    expect(preloads.slice(0, 5)).toEqual([RUNTIME, ROOT_LAYOUT, TABS_LAYOUT, HOME, ENTRY]);
    expect(new Set(preloads)).toEqual(new Set([...start, HOME, '/assets/fonts/Poppins_700Bold.99.woff2']));
    expect(preloads).toHaveLength(new Set(preloads).size);
    expect(preloads.at(-1)).toMatch(/woff2$/);
    expect(startTextsOf(hinted)).toEqual([TEXTS.fr, TEXTS.en]);
    expect(hinted.indexOf('data-start-texts')).toBeLessThan(hinted.indexOf('woff2'));
    // The scripts still run from their own tags, in their order.
    expect(scriptsOf(hinted)).toEqual([RUNTIME, ROOT_LAYOUT, TABS_LAYOUT, HOME, ENTRY]);
  });

  it('puts the hints at the end of a head without other hints, and changes nothing on a second run', () => {
    const bare = page([RUNTIME, ENTRY], '');
    const hinted = withStartHints(bare, start, TEXTS);
    expect(hinted.indexOf(`<link rel="preload" href="${RUNTIME}" as="script"/>`)).toBeLessThan(
      hinted.indexOf('</head>'),
    );
    expect(hinted.indexOf('data-start-texts')).toBeLessThan(hinted.indexOf('</head>'));
    expect(withStartHints(hinted, start, TEXTS)).toBe(hinted);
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
      const html = await readFile(path.join(root, file), 'utf8');
      expect(preloadsOf(html)).toEqual(expect.arrayContaining([WELCOME, AUTH_LAYOUT, TABS_LAYOUT]));
      expect(startTextsOf(html)).toEqual([TEXTS.fr, TEXTS.en]);
      // Hinted after the start's scripts, before the fonts; a page's own is hinted as one of them.
      const preloads = preloadsOf(html);
      const own = new Set(scriptsOf(html));
      expect(nextScreensOf(html)).toEqual([LOGIN, SIGNUP, OTP].filter((src) => !own.has(src)));
      for (const src of [LOGIN, SIGNUP, OTP]) {
        expect(preloads.filter((hint) => hint === src)).toHaveLength(1);
        if (!own.has(src)) expect(preloads.indexOf(src)).toBeGreaterThan(preloads.indexOf(WELCOME));
        expect(preloads.indexOf(src)).toBeLessThan(preloads.findIndex((hint) => hint.endsWith('.woff2')));
      }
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
