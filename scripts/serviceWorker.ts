// Writes the service worker of an exported web build: it keeps every file of the build once the app
// has opened online, so the app starts and opens every screen without a connection.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const SERVICE_WORKER_FILE = 'sw.js';
// The export's own notes, never fetched by the app.
const LEFT_OUT = new Set([SERVICE_WORKER_FILE, 'metadata.json']);
// Content-named files: their names alone tell one build from another.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

async function listFiles(root: string, folder = ''): Promise<string[]> {
  const entries = await readdir(path.join(root, folder), { withFileTypes: true });
  const files: string[] = [];
  for (const entry of entries) {
    const relative = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...(await listFiles(root, relative)));
    else if (entry.isFile() && !LEFT_OUT.has(relative) && !relative.endsWith('.map')) files.push(relative);
  }
  return files;
}

/** The worker's source for these addresses; `version` names its cache, so a new build gets a new one. */
export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// Generated with the build: keeps the build's files for use without a connection.
const CACHE = 'app-shell-${version}';
const FILES = ${JSON.stringify(files)};
const SHELL = '/index.html';
// Hashed names never change content: the kept copy is always right.
const HASHED = /[.-][0-9a-f]{16,}\\.[a-z0-9]+$/i;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name.startsWith('app-shell-') && name !== CACHE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

function kept(request) {
  return caches.open(CACHE).then((cache) => cache.match(request, { ignoreSearch: true }));
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // The service's API and every other origin go to the network untouched.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // Online the page comes fresh from the server; offline the kept shell opens every route.
    event.respondWith(
      fetch(request).catch(() =>
        kept(SHELL).then((shell) => shell || Response.error()),
      ),
    );
    return;
  }
  if (HASHED.test(url.pathname)) {
    event.respondWith(kept(request).then((hit) => hit || fetch(request)));
    return;
  }
  event.respondWith(fetch(request).catch(() => kept(request).then((hit) => hit || Response.error())));
});
`;
}

/** Writes sw.js into the exported build in `outDir`. */
export async function writeServiceWorker(outDir: string): Promise<void> {
  const files = (await listFiles(outDir)).sort();
  const digest = createHash('sha256');
  for (const file of files) {
    digest.update(file);
    if (!HASHED_NAME.test(file)) digest.update(await readFile(path.join(outDir, file)));
  }
  const version = digest.digest('hex').slice(0, 16);
  const addresses = files.map((file) => `/${file.split(path.sep).join('/')}`);
  await writeFile(path.join(outDir, SERVICE_WORKER_FILE), serviceWorkerSource(addresses, version));
}
