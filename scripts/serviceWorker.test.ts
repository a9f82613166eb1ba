import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker';

let root: string;

async function put(file: string, body = file): Promise<void> {
  await mkdir(path.dirname(path.join(root, file)), { recursive: true });
  await writeFile(path.join(root, file), body);
}

/** The files and the cache name of the worker written for the build in `root`. */
async function written(): Promise<{ files: string[]; cache: string }> {
  await writeServiceWorker(root);
  const source = await readFile(path.join(root, 'sw.js'), 'utf8');
  const files = JSON.parse(/const FILES = (\[.*\]);/.exec(source)?.[1] ?? 'null') as string[];
  const cache = /const CACHE = '([^']+)';/.exec(source)?.[1] ?? '';
  return { files, cache };
}

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'web-build-'));
  await put('index.html', '<html>one</html>');
  await put('favicon.ico');
  await put('metadata.json');
  await put('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js');
  await put('_expo/static/js/web/[id]-fedcba9876543210fedcba9876543210.js');
  await put('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.map');
  await put('assets/assets/logo.0123456789abcdef0123456789abcdef.png');
});
afterEach(() => rm(root, { recursive: true, force: true }));

it('keeps every file the app fetches, under the addresses the page asks for', async () => {
  const { files } = await written();
  expect(files).toEqual([
    '/_expo/static/js/web/[id]-fedcba9876543210fedcba9876543210.js',
    '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    '/assets/assets/logo.0123456789abcdef0123456789abcdef.png',
    '/favicon.ico',
    '/index.html',
  ]);
});

it.each([
  ['the page changes', () => put('index.html', '<html>two</html>')],
  ['a screen’s code is renamed', () => put('_expo/static/js/web/[id]-00000000000000000000000000000000.js')],
])('names a new cache when %s, and the same one for the same build', async (_label, change) => {
  const first = await written();
  expect((await written()).cache).toBe(first.cache);
  await change();
  expect((await written()).cache).not.toBe(first.cache);
});
