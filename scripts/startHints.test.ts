/*
 * Checks the preload hints put into exported pages: which scripts count as the start, which
 * language's texts are picked, and when the next screens' scripts are hinted. The first groups
 * call the functions on a small made-up export held in memory. The inline scripts those functions
 * generate are then pulled out of the HTML and run in a vm context, against fake elements and a
 * fake document whose events the tests fire by hand. The last group writes the same export to a
 * temporary folder and runs the complete finishing step on it, more than once.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createContext, runInContext, runInNewContext } from 'node:vm';

import * as webKeyStore from '@/lib/device/keyStore.web';
import { LANGUAGE_STORAGE_KEY } from '@/lib/i18n';

import {
  nextScreenScripts,
  nextScreensOf,
  nextScreensWriter,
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

/**
 * Shared by all groups, so a test that needs a different export copies the map first. The pages
 * have the runtime, root layout and entry in common; the welcome and the three sign-in pages also
 * share the auth layout, while only the home page brings the tabs layout.
 */
const PAGES = new Map([
  ['index.html', page([RUNTIME, ROOT_LAYOUT, js('index-0909'), ENTRY])],
  ['(auth)/welcome.html', page([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, WELCOME, ENTRY])],
  ['(tabs)/home.html', page([RUNTIME, ROOT_LAYOUT, TABS_LAYOUT, HOME, ENTRY])],
  ['(auth)/login.html', page([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, LOGIN, ENTRY])],
  ['(auth)/signup.html', page([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, SIGNUP, ENTRY])],
  ['(auth)/otp.html', page([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, OTP, ENTRY])],
]);
/**
 * `restart` and `startup` are there as near misses, names that resemble the start texts' chunks
 * but must not be taken for them.
 */
const CHUNKS = ['index-55ff.js', 'home-44ee.js', TEXTS_EN, 'restart-8c8c.js', TEXTS_FR, 'startup-9d9d.js'];

describe('startScripts', () => {
  it("names the welcome page's scripts and every layout of any page", () => {
    // The welcome page's scripts come first in their own order, followed by layouts it doesn't
    // name itself, here the tabs layout. The root page's own `index-0909` is not included.
    expect(startScripts(PAGES)).toEqual([RUNTIME, ROOT_LAYOUT, AUTH_LAYOUT, WELCOME, ENTRY, TABS_LAYOUT]);
  });

  it('refuses an export without a welcome page, rather than write pages that chain', () => {
    expect(() => startScripts(new Map([['index.html', page([ENTRY])]]))).toThrow(/welcome/);
  });
});

describe('nextScreenScripts', () => {
  it("names what the sign-in, sign-up and Health ID sign-in need beyond the start's, once each", () => {
    // Each of the three pages has five scripts, four of which the start already covers, so one
    // remains from each.
    expect(nextScreenScripts(PAGES, startScripts(PAGES))).toEqual([LOGIN, SIGNUP, OTP]);
  });

  it('refuses an export without one of those pages', () => {
    // A copy, because deleting from PAGES itself would break the tests that follow.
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
    // A count other than one is an error for either language, so a missing chunk and a duplicate
    // are both reported, with the number found.
    expect(() => startTexts(chunks)).toThrow(error);
  });
});

/** An element of the page, as much of one as the page's scripts use. */
class FakeElement {
  rel = '';
  as = '';
  href = '';
  onload: ((this: FakeElement) => void) | null = null;
  onerror: ((this: FakeElement) => void) | null = null;
  /**
   * Only attribute names are kept, so the fake can tell whether an attribute is present but not
   * what it was set to.
   */
  private readonly attributes = new Set<string>();
  private readonly listeners: { type: string; listener: () => void }[] = [];
  setAttribute(name: string) {
    this.attributes.add(name);
  }
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.push({ type, listener });
  }
  /**
   * Calls listeners added with addEventListener and leaves `onload` and `onerror` alone;
   * parsedHead calls those itself. Filtering first gives a copy, so a listener may change the list
   * while it runs.
   */
  dispatchEvent(event: { type: string }) {
    for (const entry of this.listeners.filter((listed) => listed.type === event.type)) entry.listener();
    return true;
  }
}

describe('textsPicker', () => {
  /** The address the picker hints on a page whose storage holds `stored` and whose browser speaks `languages`. */
  function picked(storage: Storage | 'refused', languages: string[]): string[] {
    const hints: FakeElement[] = [];
    // Takes the code out of the generated tag. Without a match nothing runs and no hint appears,
    // which the check of the hints' attribute below turns into a failure.
    const script = /<script[^>]*>([\s\S]*)<\/script>/.exec(textsPicker(TEXTS))?.[1] ?? '';
    runInNewContext(script, {
      // A getter, because a browser that refuses storage throws on reading the property, before
      // any method is called.
      get localStorage() {
        if (storage === 'refused') throw new Error('SecurityError');
        return storage;
      },
      navigator: { languages, language: languages[0] },
      document: {
        createElement: () => new FakeElement(),
        head: { appendChild: (hint: FakeElement) => hints.push(hint) },
      },
    });
    // A start hint, whose arrival the next screens' wait for.
    expect(hints.map((hint) => hint.hasAttribute('data-start-script'))).toEqual([true]);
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
    // The key store writes to the global localStorage, so that is swapped for the fake one while
    // it runs and put back in `finally`, even when the write fails.
    const kept = globalThis.localStorage;
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      // Writing through the app's own key store ties the picker to the key and format the app
      // really uses; a change on one side alone makes the stored-language cases fail.
      if (language !== null) await webKeyStore.setItem(LANGUAGE_STORAGE_KEY, language);
    } finally {
      Object.defineProperty(globalThis, 'localStorage', { value: kept, configurable: true });
    }
    return storage;
  }

  // A stored language wins over the browser's. Without one, only the browser's first language
  // counts, whatever its region: ['de-DE', 'fr'] gives English although French comes second.
  // English is also the answer when no language is named.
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
    // The error from reading storage must not stop the script, or the page would get no hint for
    // its texts at all.
    expect(picked('refused', ['fr-CM'])).toEqual([`preload script ${TEXTS.fr}`]);
  });
});

describe('withStartHints', () => {
  const start = startScripts(PAGES);
  const next = nextScreenScripts(PAGES, start);

  it("hints the page's own scripts and the start's, once each, picks the texts and writes the next screens', ahead of the fonts", () => {
    const hinted = withStartHints(PAGES.get('(tabs)/home.html') ?? '', start, TEXTS, next);
    const preloads = preloadsOf(hinted);
    // The page's own five scripts lead, in the order of their tags; the start scripts it doesn't
    // name follow.
    expect(preloads.slice(0, 5)).toEqual([RUNTIME, ROOT_LAYOUT, TABS_LAYOUT, HOME, ENTRY]);
    // Eight addresses in all: the six start scripts, the home script and the font. The welcome
    // script and the auth layout are hinted here although this page doesn't run them.
    expect(new Set(preloads)).toEqual(new Set([...start, HOME, '/assets/fonts/Poppins_700Bold.99.woff2']));
    // The set comparison above ignores repeats, so the length is what shows that no address is
    // hinted twice.
    expect(preloads).toHaveLength(new Set(preloads).size);
    expect(preloads.at(-1)).toMatch(/woff2$/);
    // Both addresses are in the picker's script, since the language is known only in the browser;
    // one of them is hinted when it runs.
    expect(startTextsOf(hinted)).toEqual([TEXTS.fr, TEXTS.en]);
    // The next screens are not asked for with the page: its script hints them later.
    expect(nextScreensOf(hinted)).toEqual([LOGIN, SIGNUP, OTP]);
    // Positions in the page's text, which must already be ascending: the texts' picker, then the
    // next screens' script, then the font.
    const order = ['data-start-texts', 'data-next-screens', 'woff2'].map((mark) => hinted.indexOf(mark));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The scripts still run from their own tags, in their order.
    expect(scriptsOf(hinted)).toEqual([RUNTIME, ROOT_LAYOUT, TABS_LAYOUT, HOME, ENTRY]);
  });

  it("leaves a page's own next screen to its start's hints", () => {
    // The login script is one of this page's own, so it is hinted with the start and taken off the
    // later list.
    const hinted = withStartHints(PAGES.get('(auth)/login.html') ?? '', start, TEXTS, next);
    expect(preloadsOf(hinted)).toContain(LOGIN);
    expect(nextScreensOf(hinted)).toEqual([SIGNUP, OTP]);
  });

  it('puts the hints at the end of a head without other hints, and changes nothing on a second run', () => {
    // With an empty head there is no font hint to insert before, so the end of the head is the
    // place left.
    const bare = page([RUNTIME, ENTRY], '');
    const hinted = withStartHints(bare, start, TEXTS, next);
    expect(hinted.indexOf(`<link rel="preload" href="${RUNTIME}"`)).toBeLessThan(hinted.indexOf('</head>'));
    expect(hinted.indexOf('data-next-screens')).toBeLessThan(hinted.indexOf('</head>'));
    // Strings are compared by content, so a second pass has to return exactly the same text, with
    // no hint or script added again.
    expect(withStartHints(hinted, start, TEXTS, next)).toBe(hinted);
  });

  it('writes no script for the next screens when there are none', () => {
    expect(withStartHints(page([RUNTIME]), start, TEXTS)).not.toContain('data-next-screens');
  });
});

type DocumentListener = { type: string; listener: (event: { type: string; target: unknown }) => void };

/**
 * A browser's view of a hinted page once its head is parsed: the hints written in it, then its
 * scripts run in order. `arrive` delivers a hint's load or error as a browser does, through the
 * document's capturing listeners first, then to the hint's own handler.
 */
function parsedHead(html: string) {
  // Holds the hints written in the HTML and those that scripts append later, in order, so the
  // queries below see both kinds.
  const head: FakeElement[] = [];
  const listeners: DocumentListener[] = [];
  const document = {
    currentScript: null as FakeElement | null,
    head: { appendChild: (element: FakeElement) => void head.push(element) },
    createElement: () => new FakeElement(),
    // Answers only selectors of the form `link[attribute]` and throws on others, so a script that
    // starts to use a different one fails visibly instead of quietly finding nothing.
    querySelectorAll: (selector: string) => {
      const attribute = /^link\[([\w-]+)\]$/.exec(selector)?.[1];
      if (!attribute) throw new Error(`the fake page does not answer ${selector}`);
      return head.filter((element) => element.hasAttribute(attribute));
    },
    addEventListener: (type: string, listener: DocumentListener['listener']) =>
      void listeners.push({ type, listener }),
    // Removes by type and by the same function object, as a browser does; an unknown listener is
    // ignored.
    removeEventListener: (type: string, listener: DocumentListener['listener']) => {
      const at = listeners.findIndex((listed) => listed.type === type && listed.listener === listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  // One context for all handlers and scripts, so they share globals as on a real page. It has no
  // localStorage, so the picker goes by the browser's language and hints the English texts.
  const context = createContext({
    document,
    navigator: { languages: ['en-US'], language: 'en-US' },
    Event: class {
      constructor(readonly type: string) {}
    },
  });
  // Filters into a new array first, so a listener that removes itself while being called doesn't
  // make the loop skip the next one.
  const fire = (type: string, target: unknown) => {
    for (const entry of listeners.filter((listed) => listed.type === type)) entry.listener({ type, target });
  };
  // Matches only start hints written exactly in this form, with both inline handlers. The font's
  // hint has a different `as` and no marker, so it is left out.
  for (const [, href, onload, onerror] of html.matchAll(
    /<link rel="preload" href="([^"]+)" as="script" data-start-script onload="([^"]+)" onerror="([^"]+)"\/>/g,
  )) {
    const hint = new FakeElement();
    Object.assign(hint, { rel: 'preload', as: 'script', href });
    hint.setAttribute('data-start-script');
    // Wrapping the attribute's text in a function lets `arrive` call it with the hint as `this`,
    // which is what an inline handler gets in a browser.
    hint.onload = runInContext(`(function(){${onload}})`, context);
    hint.onerror = runInContext(`(function(){${onerror}})`, context);
    head.push(hint);
  }
  // Finds inline scripts with a single `data-` attribute, the picker and the next screens' writer.
  // The route's script tags start with `src` and don't match.
  const scripts = [...html.matchAll(/<script (data-[\w-]+)>([\s\S]*?)<\/script>/g)].map(([, mark, code]) => {
    const script = new FakeElement();
    script.setAttribute(mark);
    return { script, code };
  });
  const hintsOf = (href: string) => head.filter((element) => element.href === href);
  const startHint = (href: string) => {
    const found = hintsOf(href).find((element) => element.hasAttribute('data-start-script'));
    if (!found) throw new Error(`the page has no start hint of ${href}`);
    return found;
  };
  return {
    /** Runs the page's own scripts, as the parser does when it reaches them. */
    runScripts: () => {
      for (const { script, code } of scripts) {
        // Set before each script runs, so a script can reach its own element, and cleared after
        // the last one because handlers that run later find null there in a browser.
        document.currentScript = script;
        runInContext(code, context);
      }
      document.currentScript = null;
    },
    writer: () => scripts.find(({ script }) => script.hasAttribute('data-next-screens'))?.script,
    arrive: (href: string, event: 'load' | 'error' = 'load') => {
      // Throws for an address without a start hint, so a mistyped address can't pass as an arrival
      // that had no effect.
      const hint = startHint(href);
      fire(event, hint);
      (event === 'load' ? hint.onload : hint.onerror)?.call(hint);
    },
    contentLoaded: () => fire('DOMContentLoaded', document),
    startHints: () => head.filter((element) => element.hasAttribute('data-start-script')).map((e) => e.href),
    nextHints: () =>
      head
        .filter((element) => element.hasAttribute('data-next-screen'))
        .map((element) => `${element.rel} ${element.as} ${element.href}`),
  };
}

describe("the next screens' hints", () => {
  const start = startScripts(PAGES);
  const welcome = withStartHints(
    PAGES.get('(auth)/welcome.html') ?? '',
    start,
    TEXTS,
    nextScreenScripts(PAGES, start),
  );
  const NEXT = [LOGIN, SIGNUP, OTP].map((src) => `preload script ${src}`);

  it('are written only once every start script, the picked texts among them, has come or failed', () => {
    const page = parsedHead(welcome);
    page.runScripts();
    const hints = page.startHints();
    // Seven hints: the six start scripts in the page and the texts' hint, which exists only
    // because the picker has just run.
    expect(hints).toEqual([...start, TEXTS.en]);
    const hinted = jest.fn();
    page.writer()?.addEventListener('data-hinted', hinted);
    for (const [at, href] of hints.entries()) {
      // Checked before each arrival, so after six of the seven the list must still be empty.
      // Arrivals alternate between load and error, which shows that a failed script counts as
      // settled and can't hold the next screens back.
      expect(page.nextHints()).toEqual([]);
      page.arrive(href, at % 2 === 0 ? 'load' : 'error');
    }
    expect(page.nextHints()).toEqual(NEXT);
    // The attribute stays on the writer's element for code that looks after the event has passed;
    // the event serves code that is already listening.
    expect(page.writer()?.hasAttribute('data-hinted')).toBe(true);
    expect(hinted).toHaveBeenCalledTimes(1);
    // Neither a late event nor the page's end writes them again.
    page.arrive(start[0]);
    page.contentLoaded();
    expect(page.nextHints()).toEqual(NEXT);
  });

  it('count the start scripts that came before the page ran its scripts', () => {
    const page = parsedHead(welcome);
    // No script has run yet, so the document has no listeners and only the hints' inline handlers
    // notice these arrivals. What they leave behind is all the writer can go by when it runs.
    for (const href of start) page.arrive(href);
    page.runScripts();
    // The picker's hint for the texts was appended a moment ago and is still out, so the writer
    // has to go on waiting.
    expect(page.nextHints()).toEqual([]);
    page.arrive(TEXTS.en);
    expect(page.nextHints()).toEqual(NEXT);
  });

  it('are written when the page has loaded, at the latest, even with a start hint still out', () => {
    const page = parsedHead(welcome);
    page.runScripts();
    // Leaves out only the texts' hint, so one start hint stays unsettled for good unless the
    // page's end overrides it.
    for (const href of start) page.arrive(href);
    expect(page.nextHints()).toEqual([]);
    page.contentLoaded();
    expect(page.nextHints()).toEqual(NEXT);
    // The last hint settles after the list was written, and must not write it a second time.
    page.arrive(TEXTS.en);
    expect(page.nextHints()).toEqual(NEXT);
  });

  it('are written at once on a page with no start hint of its own', () => {
    // A head with only the writer in it: with nothing to wait for, the hints have to appear during
    // the run itself, without any event.
    const page = parsedHead(`<head>${nextScreensWriter([LOGIN])}</head>`);
    page.runScripts();
    expect(page.nextHints()).toEqual([`preload script ${LOGIN}`]);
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
    // The chunks are empty files, since the start texts are found by file name.
    for (const chunk of CHUNKS) await writeFile(path.join(root, '_expo/static/js/web', chunk), '');
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('hints every page of the export, and the service worker is written from the hinted pages', async () => {
    // Runs the complete finishing step, not writeStartHints alone, so the worker is made from
    // pages that already carry their hints.
    await finishWebExport(root);
    for (const file of PAGES.keys()) {
      const html = await readFile(path.join(root, file), 'utf8');
      // Other hints are allowed beside these, because each page adds its own scripts. The start's
      // scripts must be on all of them, the sign-in pages included.
      expect(preloadsOf(html)).toEqual(expect.arrayContaining([WELCOME, AUTH_LAYOUT, TABS_LAYOUT]));
      expect(startTextsOf(html)).toEqual([TEXTS.fr, TEXTS.en]);
      // Written by the page once its start is in; a page's own is hinted as one of the start's.
      const preloads = preloadsOf(html);
      const own = new Set(scriptsOf(html));
      // On the login page this leaves the sign-up and Health ID scripts, and the loop below then
      // expects the login script exactly once among the preloads. On the home page all three are
      // left and none is preloaded.
      expect(nextScreensOf(html)).toEqual([LOGIN, SIGNUP, OTP].filter((src) => !own.has(src)));
      for (const src of [LOGIN, SIGNUP, OTP])
        expect(preloads.filter((hint) => hint === src)).toHaveLength(own.has(src) ? 1 : 0);
    }
    const worker = await readFile(path.join(root, 'sw.js'), 'utf8');
    // The cache's name is kept to compare after the later runs: it must stay the same while the
    // pages do.
    const before = /const CACHE = '([^']+)'/.exec(worker)?.[1];
    // A second run finds the pages hinted already: the same pages, the same worker.
    const pages = await Promise.all([...PAGES.keys()].map((file) => readFile(path.join(root, file), 'utf8')));
    // Two further passes, the hints alone and then the complete step, both over pages that are
    // already hinted.
    await writeStartHints(root);
    await finishWebExport(root);
    expect(
      await Promise.all([...PAGES.keys()].map((file) => readFile(path.join(root, file), 'utf8'))),
    ).toEqual(pages);
    expect(/const CACHE = '([^']+)'/.exec(await readFile(path.join(root, 'sw.js'), 'utf8'))?.[1]).toBe(
      before,
    );
  });
});
