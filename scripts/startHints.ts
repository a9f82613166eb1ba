// Written into every page of an exported web build: a preload hint for each script the start needs,
// so the browser asks for all of them at once. Without the hints the scripts that the first ones
// import at run time (the group frames, the welcome, the start's texts) are asked for only once those
// have run: a chain of round trips, each one slow on a slow link. The start's texts are hinted in the
// one language the page will draw in. The code of the screens the welcome leads to is hinted later,
// by a script of the page's head, once every start script has come or failed (at the latest when the
// page's deferred scripts have run): asked for with the page, it would share the link with the
// start's and hold the welcome back; asked for then, it comes while the start runs its scripts, well
// before a person can tap, and ahead of the code fetched ahead (features/auth/fetchAhead.web.ts waits
// for it).
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SCRIPT_DIR = '/_expo/static/js/web/';
/** The page of the first screen a person without a session is sent to, from any address. */
export const WELCOME_PAGE = '(auth)/welcome.html';
// Chunks are named after their module's file: the router asks for every layout at the start, and the
// start's texts (lib/i18n/startTexts<Language>.ts) are fetched as soon as the language is known.
const LAYOUT_CHUNK = /^_layout-[0-9a-f]+\.js$/;
const START_TEXTS_CHUNK = /^startTexts(En|Fr)-[0-9a-f]+\.js$/;
// Where the browser build keeps the chosen language (lib/device/keyStore.web.ts, LANGUAGE_STORAGE_KEY).
export const STORED_LANGUAGE = 'keystore:daruzuviz_language';
const TEXTS_PICKER = 'data-start-texts';
/** The pages of the screens a person goes to from the welcome: sign-in, sign-up, the Health ID sign-in. */
export const NEXT_PAGES = ['(auth)/login.html', '(auth)/signup.html', '(auth)/otp.html'];
export const NEXT_SCREEN_ATTRIBUTE = 'data-next-screen';
// Marks the start's hints, whose arrival the next screens' wait for.
export const START_SCRIPT_ATTRIBUTE = 'data-start-script';
// Each hint notes when its script has come or failed, for the scripts of the page and for the app,
// which may start after that.
export const ARRIVED_ATTRIBUTE = 'data-arrived';
const NOTES_ARRIVAL = ` onload="this.setAttribute('${ARRIVED_ATTRIBUTE}','')" onerror="this.setAttribute('${ARRIVED_ATTRIBUTE}','')"`;
// The script that writes the next screens' hints; it marks itself and fires NEXT_SCREENS_HINTED once
// it has (features/auth/fetchAhead.web.ts reads both).
export const NEXT_SCREENS_WRITER = 'data-next-screens';
export const NEXT_SCREENS_HINTED = 'data-hinted';
const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;
const PRELOAD_HREF = /<link\b[^>]*\brel="preload"[^>]*\bhref="([^"]+)"/g;

const matches = (html: string, pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1]);

/** The scripts a page names in script tags, in their order. */
export const scriptsOf = (html: string): string[] => matches(html, SCRIPT_SRC);

/** The addresses a page already names in preload hints. */
export const preloadsOf = (html: string): string[] => matches(html, PRELOAD_HREF);

/** The start's texts of each language, as the export named them. */
export type StartTexts = { en: string; fr: string };

/**
 * What every page needs for the start whatever is stored: every layout any page names and the
 * welcome page's scripts (a page opened without a session goes there).
 */
export function startScripts(pages: ReadonlyMap<string, string>): string[] {
  const welcome = pages.get(WELCOME_PAGE);
  if (welcome === undefined) throw new Error(`the export has no ${WELCOME_PAGE}`);
  const layouts = [...pages.values()]
    .flatMap(scriptsOf)
    .filter((src) => src.startsWith(SCRIPT_DIR) && LAYOUT_CHUNK.test(src.slice(SCRIPT_DIR.length)));
  return [...new Set([...scriptsOf(welcome), ...layouts])];
}

/** The scripts the welcome's next screens need beyond the start's, in the order of NEXT_PAGES. */
export function nextScreenScripts(pages: ReadonlyMap<string, string>, start: readonly string[]): string[] {
  const started = new Set(start);
  return [
    ...new Set(
      NEXT_PAGES.flatMap((file) => {
        const html = pages.get(file);
        if (html === undefined) throw new Error(`the export has no ${file}`);
        return scriptsOf(html).filter((src) => !started.has(src));
      }),
    ),
  ];
}

/** The addresses of scripts named in the page's inline script marked with `attribute`. */
const namedByScript = (html: string, attribute: string): string[] => {
  const script = html.match(new RegExp(`<script ${attribute}>[\\s\\S]*?</script>`))?.[0] ?? '';
  return matches(script, /"(\/_expo\/[^"]+\.js)"/g);
};

/** The next screens' scripts a page hints once its start is in. */
export const nextScreensOf = (html: string): string[] => namedByScript(html, NEXT_SCREENS_WRITER);

/** The start's texts in each language among the export's chunks; refuses an export lacking one. */
export function startTexts(chunkFiles: readonly string[]): StartTexts {
  const of = (language: string) => {
    const files = chunkFiles.filter((file) => START_TEXTS_CHUNK.exec(file)?.[1] === language);
    if (files.length !== 1)
      throw new Error(`the export has ${files.length} chunks of the start texts in ${language}`);
    return SCRIPT_DIR + files[0];
  };
  return { en: of('En'), fr: of('Fr') };
}

/**
 * A script of the page's head that hints the start's texts in the language the app will draw in: the
 * stored choice, else the browser's first language, as lib/i18n reads them (French when it starts
 * with "fr"). The browser's storage answers at once, so nothing waits for it.
 */
export function textsPicker(texts: StartTexts): string {
  const [en, fr] = [JSON.stringify(texts.en), JSON.stringify(texts.fr)];
  return (
    `<script ${TEXTS_PICKER}>(function(){var l;try{l=localStorage.getItem(${JSON.stringify(STORED_LANGUAGE)})}catch(e){}` +
    `var n=navigator.languages||[];for(var i=0;!l&&i<n.length;i++)l=n[i];l=l||navigator.language||"";` +
    `var h=document.createElement("link");h.rel="preload";h.as="script";h.href=/^fr/i.test(l)?${fr}:${en};` +
    `h.setAttribute("${START_SCRIPT_ATTRIBUTE}","");h.onload=h.onerror=function(){h.setAttribute("${ARRIVED_ATTRIBUTE}","")};` +
    `document.head.appendChild(h)})()</script>`
  );
}

/** The start's texts a page's picker chooses between. */
export const startTextsOf = (html: string): string[] => namedByScript(html, TEXTS_PICKER);

/**
 * A script of the page's head, after the start's hints, that hints `next` once every start hint has
 * come or failed, or on DOMContentLoaded if that is sooner (the deferred start scripts have run
 * then). A start hint's load or error is caught on its way to the hint, before the hint's own note.
 */
export function nextScreensWriter(next: readonly string[]): string {
  const [start, arrived, hinted] = [START_SCRIPT_ATTRIBUTE, ARRIVED_ATTRIBUTE, NEXT_SCREENS_HINTED];
  return (
    `<script ${NEXT_SCREENS_WRITER}>(function(){var s=document.currentScript,n=${JSON.stringify(next)},d=0;` +
    `function put(){if(d)return;d=1;document.removeEventListener("load",on,true);document.removeEventListener("error",on,true);` +
    `for(var i=0;i<n.length;i++){var h=document.createElement("link");h.rel="preload";h.as="script";h.href=n[i];` +
    `h.setAttribute("${NEXT_SCREEN_ATTRIBUTE}","");h.onload=h.onerror=function(){this.setAttribute("${arrived}","")};document.head.appendChild(h)}` +
    `s.setAttribute("${hinted}","");s.dispatchEvent(new Event("${hinted}"))}` +
    `function all(){var l=document.querySelectorAll("link[${start}]");for(var i=0;i<l.length;i++)if(!l[i].hasAttribute("${arrived}"))return;put()}` +
    `function on(e){var t=e.target;if(t&&t.hasAttribute&&t.hasAttribute("${start}")){t.setAttribute("${arrived}","");all()}}` +
    `document.addEventListener("load",on,true);document.addEventListener("error",on,true);` +
    `document.addEventListener("DOMContentLoaded",put);all()})()</script>`
  );
}

/**
 * The page with a preload hint for each of its own scripts and each of `start`, the picker of the
 * start's texts, then the writer of the hints of `next`, ahead of its other hints (the fonts), so the
 * scripts are asked for first and at high priority. A script already hinted is left as it is, so
 * running this twice changes nothing.
 */
export function withStartHints(
  html: string,
  start: readonly string[],
  texts: StartTexts,
  next: readonly string[] = [],
): string {
  const hinted = new Set(preloadsOf(html));
  const wanted = [...new Set([...scriptsOf(html), ...start])].filter((src) => !hinted.has(src));
  const picker = html.includes(`<script ${TEXTS_PICKER}>`) ? '' : textsPicker(texts);
  // A page's own script is one of its start's.
  const own = new Set([...hinted, ...wanted]);
  const nextWanted = next.filter((src) => !own.has(src));
  const writer =
    nextWanted.length === 0 || html.includes(`<script ${NEXT_SCREENS_WRITER}>`)
      ? ''
      : nextScreensWriter(nextWanted);
  if (wanted.length === 0 && !picker && !writer) return html;
  const links =
    wanted
      .map(
        (src) => `<link rel="preload" href="${src}" as="script" ${START_SCRIPT_ATTRIBUTE}${NOTES_ARRIVAL}/>`,
      )
      .join('') +
    picker +
    writer;
  const at = html.search(/<link\b[^>]*\brel="preload"/);
  if (at >= 0) return html.slice(0, at) + links + html.slice(at);
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('a page of the export has no head');
  return html.slice(0, head) + links + html.slice(head);
}

/** The pages of an exported build, as paths from its folder. */
export async function htmlFiles(root: string, folder = ''): Promise<string[]> {
  const entries = await readdir(path.join(root, folder), { withFileTypes: true });
  const files: string[] = [];
  for (const entry of entries) {
    const relative = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory() && entry.name !== '_expo' && entry.name !== 'assets')
      files.push(...(await htmlFiles(root, relative)));
    else if (entry.isFile() && entry.name.endsWith('.html')) files.push(relative);
  }
  return files;
}

/** Writes the start's hints into every page of the exported build in `outDir`. */
export async function writeStartHints(outDir: string): Promise<void> {
  const pages = new Map<string, string>();
  for (const file of await htmlFiles(outDir))
    pages.set(file, await readFile(path.join(outDir, file), 'utf8'));
  const chunks = await readdir(path.join(outDir, ...SCRIPT_DIR.split('/').filter(Boolean)));
  const start = startScripts(pages);
  const texts = startTexts(chunks);
  const next = nextScreenScripts(pages, start);
  for (const [file, html] of pages) {
    const hinted = withStartHints(html, start, texts, next);
    if (hinted !== html) await writeFile(path.join(outDir, file), hinted);
  }
}
