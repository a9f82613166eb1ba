// Written into every page of an exported web build: a preload hint for each script the start needs,
// so the browser asks for all of them at once. Without the hints the scripts that the first ones
// import at run time (the group frames, the welcome, the start's texts) are asked for only once those
// have run: a chain of round trips, each one slow on a slow link. The start's texts are hinted in the
// one language the page will draw in. After them come hints for the code of the screens the welcome
// leads to: asked for with the page, it is in by the time the welcome shows, so a tap there does not
// wait behind the pictures and the code fetched ahead (features/auth/fetchAhead.web.ts waits for it).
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
// Each such hint notes when its script has come or failed, for the app, which may start after that.
export const ARRIVED_ATTRIBUTE = 'data-arrived';
const NOTES_ARRIVAL = ` onload="this.setAttribute('${ARRIVED_ATTRIBUTE}','')" onerror="this.setAttribute('${ARRIVED_ATTRIBUTE}','')"`;
const NEXT_SCREEN_HREF = new RegExp(`<link\\b[^>]*\\bhref="([^"]+)"[^>]*\\b${NEXT_SCREEN_ATTRIBUTE}\\b`, 'g');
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

/** The next screens' scripts a page hints as such. */
export const nextScreensOf = (html: string): string[] => matches(html, NEXT_SCREEN_HREF);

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
    `document.head.appendChild(h)})()</script>`
  );
}

/** The start's texts a page's picker chooses between. */
export const startTextsOf = (html: string): string[] => {
  const picker = html.match(new RegExp(`<script ${TEXTS_PICKER}>[\\s\\S]*?</script>`))?.[0] ?? '';
  return matches(picker, /"(\/_expo\/[^"]+\.js)"/g);
};

/**
 * The page with a preload hint for each of its own scripts and each of `start`, the picker of the
 * start's texts, then a hint for each of `next`, ahead of its other hints (the fonts), so the scripts
 * are asked for first and at high priority. A script already hinted is left as it is, so running this
 * twice changes nothing.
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
  // After the start's own, so they are asked for once those are.
  const nextWanted = next.filter((src) => !hinted.has(src) && !wanted.includes(src));
  if (wanted.length === 0 && !picker && nextWanted.length === 0) return html;
  const links =
    wanted.map((src) => `<link rel="preload" href="${src}" as="script"/>`).join('') +
    picker +
    nextWanted
      .map(
        (src) => `<link rel="preload" href="${src}" as="script" ${NEXT_SCREEN_ATTRIBUTE}${NOTES_ARRIVAL}/>`,
      )
      .join('');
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
