/*
 * Writes a small web build into a temporary directory and checks how the static handler answers
 * for it: which file or page a path gets, with what type and cache header, what is refused, and
 * how text is compressed. Most tests pass a Request straight to the handler; the last one starts a
 * real server over the same directory. The files are written once before the tests, which only
 * read them, and are removed at the end.
 */
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startStatic } from './serve';
import { IMMUTABLE, REVALIDATE, chooseEncoding, staticSite } from './static';

/**
 * Files with this hash in their name are expected to be IMMUTABLE; /assets/unhashed.png has none
 * and must get REVALIDATE, so being under /assets is not enough.
 */
const HASH = 'c161e3a94962634418713e4459a4609a';
const BUNDLE = `/_expo/static/js/web/entry-${HASH}.js`;
/**
 * Repetitive on purpose, so that compression has a large and measurable effect.
 */
const SCRIPT = `console.log("${'a fairly repetitive bundle '.repeat(400)}");`;
/**
 * Keys serve both as the path on disk and, for plain files, as the URL. The HTML bodies differ
 * from one another, so a test can tell from the body which page was chosen. Names in brackets
 * stand for a route segment that takes any value.
 */
const FILES: Record<string, string> = {
  '/index.html': '<!DOCTYPE html><div id="root"></div>',
  '/login.html': '<!DOCTYPE html><p>sign in</p>',
  '/labs/index.html': 'lab results',
  '/labs/request.html': 'lab request',
  '/labs/[id].html': 'one lab result',
  '/labs/[id]/report.html': 'lab report',
  '/clinician/patient/[id]/[section].html': 'chart section',
  '/metadata.json': '{"version":0}',
  '/favicon.ico': 'icon',
  [BUNDLE]: SCRIPT,
  [`/assets/assets/health-id/chip.${HASH}.png`]: 'png',
  [`/assets/assets/art/heart.${HASH}.webp`]: 'webp',
  [`/assets/node_modules/fonts/Poppins.${HASH}.ttf`]: 'ttf',
  [`/assets/node_modules/fonts/Poppins.${HASH}.woff2`]: 'woff2',
  [`/assets/icons/mark.${HASH}.svg`]: '<svg/>',
  [`/assets/lib/engine.${HASH}.wasm`]: 'wasm',
  '/assets/unhashed.png': 'png',
};

/**
 * root is the directory served; parent is the temporary directory around it, which also holds a
 * file that must not be served.
 */
let parent: string;
let root: string;
let handle: (request: Request) => Promise<Response>;

beforeAll(() => {
  parent = mkdtempSync(path.join(tmpdir(), 'static-'));
  root = path.join(parent, 'web');
  for (const [name, body] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), body);
  }
  // Sits one level above root, where the two secret.txt paths in the 404 table would lead if they
  // climbed out of the build.
  writeFileSync(path.join(parent, 'secret.txt'), 'outside the build');
  handle = staticSite(root);
});
// Removing parent takes root and the file beside it along.
afterAll(() => rmSync(parent, { recursive: true, force: true }));

const get = (pathname: string, init: RequestInit = {}) =>
  handle(new Request(`http://127.0.0.1${pathname}`, init));

// Node's own client: the test environment's fetch drops Accept-Encoding.
function rawGet(url: string, headers: Record<string, string> = {}) {
  // The body is gathered as raw bytes and not decoded, since Node's client leaves compressed
  // content as it arrived; the caller decompresses it. A connection error rejects the promise.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    httpGet(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('the static server', () => {
  // A row holds the path, content type, cache header and body. /home and /health-id/present have
  // no page in the build and fall back to index.html, while /login finds login.html.
  it.each<[string, string, string, string]>([
    ['/', 'text/html; charset=utf-8', REVALIDATE, FILES['/index.html']],
    ['/home', 'text/html; charset=utf-8', REVALIDATE, FILES['/index.html']],
    ['/health-id/present', 'text/html; charset=utf-8', REVALIDATE, FILES['/index.html']],
    ['/login', 'text/html; charset=utf-8', REVALIDATE, FILES['/login.html']],
    ['/metadata.json', 'application/json', REVALIDATE, FILES['/metadata.json']],
    ['/favicon.ico', 'image/x-icon', REVALIDATE, 'icon'],
    [BUNDLE, 'text/javascript; charset=utf-8', IMMUTABLE, SCRIPT],
    [`/assets/assets/health-id/chip.${HASH}.png`, 'image/png', IMMUTABLE, 'png'],
    [`/assets/assets/art/heart.${HASH}.webp`, 'image/webp', IMMUTABLE, 'webp'],
    [`/assets/node_modules/fonts/Poppins.${HASH}.ttf`, 'font/ttf', IMMUTABLE, 'ttf'],
    [`/assets/node_modules/fonts/Poppins.${HASH}.woff2`, 'font/woff2', IMMUTABLE, 'woff2'],
    [`/assets/icons/mark.${HASH}.svg`, 'image/svg+xml', IMMUTABLE, '<svg/>'],
    [`/assets/lib/engine.${HASH}.wasm`, 'application/wasm', IMMUTABLE, 'wasm'],
    ['/assets/unhashed.png', 'image/png', REVALIDATE, 'png'],
  ])('answers %s as %s, cache %s', async (pathname, type, cache, body) => {
    const response = await get(pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toBe(body);
  });

  // An exact name wins over a bracketed one: /labs/request gets request.html, not [id].html. The
  // choice is made for the whole path, though: /labs/request/report has no page under a request
  // directory, so it matches [id]/report.html with request as the id.
  it.each([
    ['/labs', 'lab results'],
    ['/labs/', 'lab results'],
    ['/labs/request', 'lab request'],
    ['/labs/LAB-0042', 'one lab result'],
    ['/labs/request/report', 'lab report'],
    ['/labs/LAB-0042/report', 'lab report'],
    ['/clinician/patient/PAT-9/allergies', 'chart section'],
    // A route the build has no page for, and a path longer than any route, get the app itself.
    ['/labs/LAB-0042/report/extra', FILES['/index.html']],
    ['/clinician/patient', FILES['/index.html']],
  ])('answers the route %s with the page rendered for it', async (pathname, body) => {
    const response = await get(pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe(body);
  });

  // Paths under /_expo or /assets, and paths ending in a file extension, count as files and not
  // routes. Answering them with the app's HTML and a 200 would make a browser try to run or draw a
  // page as a script or image. URL parsing already resolves %2e%2e as a parent step, whereas ..%2f
  // reaches the handler still encoded.
  it.each([
    '/_expo/static/js/web/entry-0000000000000000.js',
    '/_expo',
    '/_expo/static',
    '/assets/missing',
    '/assets/assets/health-id/gone.png',
    '/logo.png',
    '/home/photo.webp',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
  ])('answers a missing file %s with 404, not the app', async (pathname) => {
    const response = await get(pathname);
    expect(response.status).toBe(404);
    // Among the test files only index.html contains this marker.
    expect(await response.text()).not.toContain('id="root"');
  });

  it('refuses a path it cannot decode, and every method but GET and HEAD', async () => {
    // The last escape, %A, is cut short, so the path cannot be decoded.
    expect((await get('/%E0%A4%A')).status).toBe(400);
    const post = await get('/', { method: 'POST', body: 'x' });
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    // Asks for gzip so that the negotiated headers are checked too, even though no body follows.
    const response = await get(BUNDLE, { method: 'HEAD', headers: { 'accept-encoding': 'gzip' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('cache-control')).toBe(IMMUTABLE);
    expect(await response.text()).toBe('');
  });
});

describe('compression', () => {
  // Brotli is preferred when both are accepted, q=0 rules an encoding out, and * covers those not
  // named: with "*, br;q=0" brotli is excluded and gzip is left. A null header stands for a
  // request without one.
  it.each<[string | null, 'br' | 'gzip' | null]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['', null],
    [null, null],
  ])('Accept-Encoding %p → %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it('answers gzip to a browser that takes brotli when served as a plain static host', async () => {
    // The same header gives br in the table above; the option limits the answer to gzip.
    const plain = staticSite(root, { compression: 'gzip' });
    const response = await plain(
      new Request(`http://127.0.0.1${BUNDLE}`, { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } }),
    );
    expect(response.headers.get('content-encoding')).toBe('gzip');
    // gunzipSync throws on bytes that are not gzip, so getting a length at all shows the body
    // matches its header.
    expect(gunzipSync(Buffer.from(await response.arrayBuffer())).length).toBeGreaterThan(0);
  });

  it.each<['br' | 'gzip', (body: Buffer) => Buffer]>([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends text compressed with %s, smaller and intact', async (encoding, decode) => {
    const response = await get(BUNDLE, { headers: { 'accept-encoding': encoding } });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Without Vary, a cache could hand a brotli copy to a client that did not ask for it.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await response.arrayBuffer());
    // SCRIPT is 10,816 characters long, so the compressed body has to stay under about 2,163
    // bytes.
    expect(body.length).toBeLessThan(SCRIPT.length / 5);
    // The length announced is that of the compressed bytes, not of the original text.
    expect(Number(response.headers.get('content-length'))).toBe(body.length);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it('sends the app shell compressed too, and images and woff2 as they are', async () => {
    const shell = await get('/home', { headers: { 'accept-encoding': 'br' } });
    expect(shell.headers.get('content-encoding')).toBe('br');
    for (const name of [
      `/assets/assets/health-id/chip.${HASH}.png`,
      `/assets/node_modules/fonts/Poppins.${HASH}.woff2`,
    ]) {
      // These formats are already compressed, so they go out unencoded even though the request
      // accepts both encodings.
      const response = await get(name, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(response.headers.get('content-encoding')).toBeNull();
      expect(await response.text()).toBe(FILES[name]);
    }
  });

  it('reaches a browser over HTTP with its headers', async () => {
    // Port 0 lets the system pick a free port; the address is then read from web.url.
    const web = await startStatic(root, 0);
    try {
      const bundle = await rawGet(`${web.url}${BUNDLE}`, { 'accept-encoding': 'br' });
      expect(bundle.headers['content-encoding']).toBe('br');
      expect(bundle.headers['cache-control']).toBe(IMMUTABLE);
      expect(brotliDecompressSync(bundle.body).toString()).toBe(SCRIPT);
      expect((await rawGet(`${web.url}/assets/gone.js`)).status).toBe(404);
    } finally {
      // Closes the server even when an expectation fails, as an open listener could keep the test
      // process running.
      await web.close();
    }
  });
});
