// The web export puts every module two fetched-later files share into one file the start loads
// (`__common-*.js`): the care kit, the push handling and the other code both sides' screens share come
// with it, tens of kB the welcome never runs. This moves the modules of that file that nothing the
// start runs can reach into a file of their own, loaded with the first file that needs it: a page
// whose own scripts need it names it, and the bundler's loader of later files (wrapped at the top of
// the common file) fetches it beside any file that does.
import { createHash } from 'node:crypto';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import vm from 'node:vm';

import { type SourceMap, mapOfLines } from './sourceMap';
import { NEXT_PAGES, htmlFiles, scriptsOf, startScripts } from './startHints';

const SCRIPT_DIR = '/_expo/static/js/web/';
const COMMON_FILE = /^__common-[0-9a-f]+\.js$/;
export const LATER_PREFIX = '__later-';
const MODULE_LINE = /^__d\(/;
const ROOT_PAGE = 'index.html';
const LOADER = '__loadBundleAsync';

/** A module as its file defines it: the modules it requires at once, and those it imports later. */
export type ModuleDef = { id: number; now: number[]; later: number[] };

type DependencyMap = number[] | ({ paths?: Record<string, string> } & Record<string, unknown>);

/** The modules a script of the export defines, read by running it against a recorder of `__d`. */
export function modulesOf(code: string): ModuleDef[] {
  const found: ModuleDef[] = [];
  const define = (_factory: unknown, id: unknown, deps: unknown) => {
    if (typeof id !== 'number') throw new Error('a module of the export has no number');
    found.push({ id, ...dependenciesOf(deps as DependencyMap) });
  };
  vm.runInNewContext(code, { __d: define, __r: () => undefined, globalThis: {} }, { timeout: 5000 });
  return found;
}

function dependenciesOf(deps: DependencyMap | undefined): { now: number[]; later: number[] } {
  if (deps === undefined) return { now: [], later: [] };
  if (Array.isArray(deps)) return { now: deps, later: [] };
  const later = new Set(Object.keys(deps.paths ?? {}).map(Number));
  const all = Object.entries(deps)
    .filter(([key]) => key !== 'paths')
    .map(([, value]) => value)
    .filter((value): value is number => typeof value === 'number');
  return { now: all.filter((id) => !later.has(id)), later: [...later] };
}

/** Every module `roots` require at once, through each other, themselves included. */
export function requiredAtOnce(roots: Iterable<number>, graph: ReadonlyMap<number, ModuleDef>): Set<number> {
  const reached = new Set<number>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop() as number;
    if (reached.has(id)) continue;
    reached.add(id);
    for (const next of graph.get(id)?.now ?? []) if (!reached.has(next)) stack.push(next);
  }
  return reached;
}

/**
 * What the common file keeps and what it gives up: the modules the start's files reach at once stay;
 * the rest move. `files` holds each script's modules by its address.
 */
export function splitPlan(
  files: ReadonlyMap<string, readonly ModuleDef[]>,
  common: string,
  startFiles: readonly string[],
): { moved: Set<number>; needing: (file: string) => boolean; needsNow: (file: string) => boolean } {
  const graph = new Map<number, ModuleDef>();
  for (const modules of files.values()) for (const m of modules) graph.set(m.id, m);
  const idsOf = (file: string) => (files.get(file) ?? []).map((m) => m.id);
  const commonIds = new Set(idsOf(common));
  const kept = requiredAtOnce(startFiles.filter((file) => file !== common).flatMap(idsOf), graph);
  const moved = new Set([...commonIds].filter((id) => !kept.has(id)));
  // What the common file keeps reaches nothing it gives up.
  const needsNow = (file: string) =>
    file !== common && [...requiredAtOnce(idsOf(file), graph)].some((id) => moved.has(id));
  // A moved module imported later is fetched through the address of the file the bundler put it in.
  const importedLater = [...graph.values()].some((m) => m.later.some((id) => moved.has(id)));
  const needing = (file: string) => needsNow(file) || (file === common && importedLater);
  return { moved, needing, needsNow };
}

/**
 * The common file's first line: the bundler's loader of later files, once the entry has set it, also
 * fetches the moved modules' file with each file that needs them, so none runs before they are in.
 */
export function loaderWrapper(later: string, needing: readonly string[]): string {
  return (
    `(function(){var k=(globalThis.__METRO_GLOBAL_PREFIX__||"")+${JSON.stringify(LOADER)},n=${JSON.stringify(
      Object.fromEntries(needing.map((file) => [file, 1])),
    )},l=${JSON.stringify(later)},f;` +
    `function w(p){return n[p]?Promise.all([f(l),f(p)]).then(function(){}):f(p)}` +
    `Object.defineProperty(globalThis,k,{configurable:true,get:function(){return f&&w},set:function(v){f=v}})})();`
  );
}

/** Splits the common file of the export in `outDir`, if it has one; returns the new file's address. */
export async function splitCommon(outDir: string): Promise<string | null> {
  const scriptDir = path.join(outDir, ...SCRIPT_DIR.split('/').filter(Boolean));
  const names = (await readdir(scriptDir)).filter((name) => name.endsWith('.js'));
  if (names.some((name) => name.startsWith(LATER_PREFIX))) return null;
  const commonName = names.find((name) => COMMON_FILE.test(name));
  if (!commonName) return null;
  const common = SCRIPT_DIR + commonName;

  const code = new Map<string, string>();
  const files = new Map<string, ModuleDef[]>();
  for (const name of names) {
    const text = await readFile(path.join(scriptDir, name), 'utf8');
    code.set(SCRIPT_DIR + name, text);
    files.set(SCRIPT_DIR + name, modulesOf(text));
  }
  const pages = new Map<string, string>();
  for (const file of await htmlFiles(outDir))
    pages.set(file, await readFile(path.join(outDir, file), 'utf8'));
  // What a person without a session opens (the root or the welcome) and the screens it leads to.
  const start = [
    ...startScripts(pages),
    ...[ROOT_PAGE, ...NEXT_PAGES].flatMap((page) => scriptsOf(pages.get(page) ?? '')),
  ];
  const { moved, needing, needsNow } = splitPlan(files, common, start);
  if (moved.size === 0) return null;

  // One module a line, each a definition: anything else and the file is left whole.
  const commonCode = code.get(common) as string;
  const lines = commonCode.split('\n');
  const keptLines: number[] = [];
  const movedLines: number[] = [];
  lines.forEach((line, at) => {
    if (!MODULE_LINE.test(line)) {
      keptLines.push(at);
      return;
    }
    const defs = modulesOf(line);
    if (defs.length !== 1) throw new Error(`line ${at + 1} of ${commonName} is not one module`);
    (moved.has(defs[0].id) ? movedLines : keptLines).push(at);
  });
  if (movedLines.length !== moved.size) throw new Error(`${commonName} does not hold one module a line`);

  const movedCode = movedLines.map((at) => lines[at]).join('\n') + '\n';
  const laterName = `${LATER_PREFIX}${createHash('md5').update(movedCode).digest('hex')}.js`;
  const later = SCRIPT_DIR + laterName;
  const needers = [...files.keys()].filter((file) => file !== later && needing(file));
  const wrapper = loaderWrapper(later, needers);
  const mapOf = async (name: string) => {
    try {
      return JSON.parse(await readFile(path.join(scriptDir, `${name}.map`), 'utf8')) as SourceMap;
    } catch {
      return null;
    }
  };
  const map = await mapOf(commonName);
  const isMapComment = (line: string) =>
    line.startsWith('//# sourceMappingURL=') || line.startsWith('//# debugId=');
  const keptBody = keptLines.filter((at) => !isMapComment(lines[at]));
  const sourceMapLine = (name: string) => (map ? [`//# sourceMappingURL=${SCRIPT_DIR}${name}.map`] : []);
  await writeFile(
    path.join(scriptDir, laterName),
    [...movedLines.map((at) => lines[at]), ...sourceMapLine(laterName)].join('\n'),
  );
  await writeFile(
    path.join(scriptDir, commonName),
    [wrapper, ...keptBody.map((at) => lines[at]), ...sourceMapLine(commonName)].join('\n'),
  );
  if (map) {
    await writeFile(
      path.join(scriptDir, `${commonName}.map`),
      JSON.stringify(mapOfLines(map, [null, ...keptBody])),
    );
    await writeFile(path.join(scriptDir, `${laterName}.map`), JSON.stringify(mapOfLines(map, movedLines)));
  }

  // A page whose own scripts need the moved modules names their file before the entry.
  for (const [file, html] of pages) {
    const own = scriptsOf(html);
    if (!own.some((script) => needsNow(script))) continue;
    const tag = `<script src="${later}" defer></script>`;
    const at = html.indexOf(`<script src="${common}"`);
    if (at < 0) throw new Error(`${file} needs ${laterName} but names no ${commonName}`);
    await writeFile(path.join(outDir, file), html.slice(0, at) + tag + html.slice(at));
  }
  return later;
}
