// Written into every page of an exported web build: a preload hint for each script the start needs,
// so the browser asks for all of them at once. Without the hints the scripts that the first ones
// import at run time (the group frames, the welcome, the start's texts) are asked for only once those
// have run: a chain of round trips, each one slow on a slow link.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SCRIPT_DIR = '/_expo/static/js/web/';
/** The page of the first screen a person without a session is sent to, from any address. */
export const WELCOME_PAGE = '(auth)/welcome.html';
// Chunks are named after their module's file: the router asks for every layout at the start, and the
// start's texts (lib/i18n/start.<language>.ts) are fetched as soon as the language is known.
const LAYOUT_CHUNK = /^_layout-[0-9a-f]+\.js$/;
const START_TEXTS_CHUNK = /^start-[0-9a-f]+\.js$/;
const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;
const PRELOAD_HREF = /<link\b[^>]*\brel="preload"[^>]*\bhref="([^"]+)"/g;

const matches = (html: string, pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1]);

/** The scripts a page names in script tags, in their order. */
export const scriptsOf = (html: string): string[] => matches(html, SCRIPT_SRC);

/** The addresses a page already names in preload hints. */
export const preloadsOf = (html: string): string[] => matches(html, PRELOAD_HREF);

/**
 * What every page needs for the start whatever is stored: every layout any page names, the welcome
 * page's scripts (a page opened without a session goes there) and the start's texts in each language.
 */
export function startScripts(pages: ReadonlyMap<string, string>, chunkFiles: readonly string[]): string[] {
  const welcome = pages.get(WELCOME_PAGE);
  if (welcome === undefined) throw new Error(`the export has no ${WELCOME_PAGE}`);
  const layouts = [...pages.values()]
    .flatMap(scriptsOf)
    .filter((src) => src.startsWith(SCRIPT_DIR) && LAYOUT_CHUNK.test(src.slice(SCRIPT_DIR.length)));
  const texts = chunkFiles.filter((file) => START_TEXTS_CHUNK.test(file)).map((file) => SCRIPT_DIR + file);
  if (texts.length === 0) throw new Error('the export has no chunk of the start texts');
  return [...new Set([...scriptsOf(welcome), ...layouts, ...texts])];
}

/**
 * The page with a preload hint for each of its own scripts and each of `start`, ahead of its other
 * hints (the fonts), so the scripts are asked for first and at high priority. A script already
 * hinted is left as it is, so running this twice changes nothing.
 */
export function withStartHints(html: string, start: readonly string[]): string {
  const hinted = new Set(preloadsOf(html));
  const wanted = [...new Set([...scriptsOf(html), ...start])].filter((src) => !hinted.has(src));
  if (wanted.length === 0) return html;
  const links = wanted.map((src) => `<link rel="preload" href="${src}" as="script"/>`).join('');
  const at = html.search(/<link\b[^>]*\brel="preload"/);
  if (at >= 0) return html.slice(0, at) + links + html.slice(at);
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('a page of the export has no head');
  return html.slice(0, head) + links + html.slice(head);
}

async function htmlFiles(root: string, folder = ''): Promise<string[]> {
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
  const start = startScripts(pages, chunks);
  for (const [file, html] of pages) {
    const hinted = withStartHints(html, start);
    if (hinted !== html) await writeFile(path.join(outDir, file), hinted);
  }
}
