// Serves the exported web build: compressed, hashed assets cached for good, pages revalidated, each
// app route its own rendered page (a `[param]` page for a route with a parameter), and index.html
// for any other app route.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

// Formats that are already compressed gain nothing from a second pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wav',
]);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The build names bundles and assets after their content ("entry-<hash>.js", "logo.<hash>.png").
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
// Under these folders (and for any name with an extension) a missing file is a 404, never the app.
const ASSET_FOLDERS = ['/_expo/', '/assets/'];

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // Quality 9 is within a few per cent of the best for a fraction of the time.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, then gzip, else none; gzip or
 * none where the server offers no brotli.
 */
export function chooseEncoding(
  header: string | null,
  offered: readonly Encoding[] = ['br', 'gzip'],
): Encoding | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name) accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return offered.find((name) => weightOf(name) > 0) ?? null;
}

async function fileStat(file: string) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

// A page for a route with a parameter in this place, as the build names it: "[id].html", "[id]/".
const PARAM_SEGMENT = /^\[[^.[\]][^[\]]*\]$/;

async function entriesOf(folder: string) {
  try {
    return await readdir(folder, { withFileTypes: true });
  } catch {
    return [];
  }
}

/**
 * The page the build rendered for a route: at each level the segment's own name first, then a
 * parameter in its place. Paths are made only of names found in the build folder.
 */
async function routePage(folder: string, segments: readonly string[]): Promise<string | null> {
  const [segment, ...rest] = segments;
  if (segment === undefined) return null;
  const entries = await entriesOf(folder);
  const own = entries.filter((entry) => entry.name === segment || entry.name === `${segment}.html`);
  const param = entries.filter((entry) => PARAM_SEGMENT.test(entry.name.replace(/\.html$/, '')));
  for (const entry of [...own, ...param]) {
    const at = path.join(folder, entry.name);
    if (rest.length === 0) {
      if (entry.isFile() && entry.name.endsWith('.html')) return at;
      if (entry.isDirectory() && (await fileStat(path.join(at, 'index.html'))))
        return path.join(at, 'index.html');
    } else if (entry.isDirectory()) {
      const found = await routePage(at, rest);
      if (found) return found;
    }
  }
  return null;
}

/** How a site is served: `gzip` alone answers as a plain static host does, without brotli. */
export type StaticOptions = { compression?: 'br' | 'gzip' };

export function staticSite(root: string, { compression = 'br' }: StaticOptions = {}) {
  const offered: Encoding[] = compression === 'br' ? ['br', 'gzip'] : ['gzip'];
  const base = path.resolve(root);
  // Compressed bodies, kept while the file is unchanged.
  const compressed = new Map<string, Promise<Buffer>>();

  async function answer(request: Request, file: string, status = 200): Promise<Response> {
    const info = await fileStat(file);
    if (!info) return new Response('Not found', { status: 404 });
    const ext = path.extname(file).toLowerCase();
    const relative = `/${path.relative(base, file).split(path.sep).join('/')}`;
    const hashed = ASSET_FOLDERS.some((folder) => relative.startsWith(folder)) && HASHED_NAME.test(relative);
    const headers = new Headers({
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': hashed ? IMMUTABLE : REVALIDATE,
    });
    let body: Buffer = await readFile(file);
    if (COMPRESSIBLE.has(ext)) {
      headers.set('vary', 'Accept-Encoding');
      const encoding = chooseEncoding(request.headers.get('accept-encoding'), offered);
      if (encoding) {
        const key = `${encoding}:${file}:${info.mtimeMs}:${info.size}`;
        let pending = compressed.get(key);
        if (!pending) {
          pending = compressors[encoding](body);
          compressed.set(key, pending);
          pending.catch(() => compressed.delete(key));
        }
        body = await pending;
        headers.set('content-encoding', encoding);
      }
    }
    headers.set('content-length', String(body.length));
    const isHead = request.method === 'HEAD';
    return new Response(isHead ? null : new Uint8Array(body), { status, headers });
  }

  return async (request: Request): Promise<Response> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return new Response('Method not allowed', { status: 405, headers: { allow: 'GET, HEAD' } });
    }
    const { pathname } = new URL(request.url);
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return new Response('Bad request', { status: 400 });
    }
    const normalized = path.posix.normalize(decoded);
    // Resolve inside the build folder only.
    const candidate = path.resolve(base, `.${normalized}`);
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    if (!inside) return new Response('Not found', { status: 404 });
    if (await fileStat(candidate)) return answer(request, candidate);

    const isAsset =
      ASSET_FOLDERS.some((folder) => `${normalized}/`.startsWith(folder)) ||
      path.posix.extname(normalized) !== '';
    if (isAsset) return new Response('Not found', { status: 404 });
    // An app route: its own page when the build rendered one, otherwise the single-page shell.
    const page = await routePage(base, normalized.split('/').filter(Boolean));
    return answer(request, page ?? path.join(base, 'index.html'));
  };
}
