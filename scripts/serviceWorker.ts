// Writes the service worker of an exported web build: it keeps every file of the build once the app
// has opened online, so the app starts and opens every screen without a connection. It fills that copy
// only while the person's own requests leave the link idle, a few files at a time, the patient
// screens first: on a slow link the whole build is megabytes, and a sign-in must not wait behind it.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { FILL_MESSAGE } from '../lib/device/webShell.web';

import { scriptsOf } from './startHints';

export const SERVICE_WORKER_FILE = 'sw.js';
// The export's own notes, never fetched by the app.
const LEFT_OUT = new Set([SERVICE_WORKER_FILE, 'metadata.json']);
// Content-named files: their names alone tell one build from another.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
/** Files the worker fetches at once while it fills the copy. */
export const FILLS_AT_ONCE = 2;
/** How long the person's requests must have left the link alone before the fill goes on. */
export const QUIET_MS = 1500;
// The staff's side: its pages, and the group of its screens (screens/staff.ts).
const STAFF_PAGE = /^\/clinician\//;
const STAFF_CODE = /\/staff-[0-9a-f]+\.js$/;
// The patient screens' group (screens/patient.ts), the kits it waits for (lib/lazyKit.ts) and the
// code the groups share that the start does not run (scripts/splitCommon.ts).
const PATIENT_CODE = /\/(patient|kit|__later)-[0-9a-f]+\.js$/;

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

/**
 * The order the copy is filled in: the patient side first (its pages, the scripts they name, its
 * group's code), then what neither side names (pictures, sounds, other code), the staff side last.
 * `pages` holds each page's address with the scripts it names.
 */
export function fillOrder(files: readonly string[], pages: ReadonlyMap<string, readonly string[]>): string[] {
  const patientScripts = new Set(
    [...pages].filter(([page]) => !STAFF_PAGE.test(page)).flatMap(([, scripts]) => scripts),
  );
  const staffScripts = new Set([...pages].filter(([page]) => STAFF_PAGE.test(page)).flatMap(([, s]) => s));
  const rank = (file: string): number => {
    if (pages.has(file)) return STAFF_PAGE.test(file) ? 2 : 0;
    if (PATIENT_CODE.test(file) || patientScripts.has(file)) return 0;
    if (STAFF_CODE.test(file) || staffScripts.has(file)) return 2;
    return 1;
  };
  return files
    .map((file, at) => ({ file, at, rank: rank(file) }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map(({ file }) => file);
}

/** The worker's source for these addresses; `version` names its cache, so a new build gets a new one. */
export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// Generated with the build: keeps the build's files for use without a connection.
const CACHE = 'app-shell-${version}';
const FILES = ${JSON.stringify(files)};
const SHELL = '/index.html';
// Stored once every file of the build is in: only a whole copy replaces an earlier build's.
const WHOLE = '/__app-shell-whole';
// Hashed names never change content: a kept copy, of this build or an earlier one, is always right.
const HASHED = /[.-][0-9a-f]{16,}\\.[a-z0-9]+$/i;
const AT_ONCE = ${FILLS_AT_ONCE};
const QUIET_MS = ${QUIET_MS};

// The person's requests that went to the network: while one is on its way, and for a moment after
// the last, the fill waits, and the fill's own downloads give way (they are asked for again later).
let inFlight = 0;
let lastSeen = 0;
const fills = new Set();
const idleWaiters = [];
let idleTimer = null;

const quietFor = () => (inFlight > 0 ? -1 : Date.now() - lastSeen);

function checkIdle() {
  if (idleTimer) clearTimeout(idleTimer);
  idleTimer = null;
  if (idleWaiters.length === 0 || inFlight > 0) return;
  const wait = QUIET_MS - quietFor();
  if (wait > 0) {
    idleTimer = setTimeout(checkIdle, wait);
    return;
  }
  for (const resume of idleWaiters.splice(0)) resume();
}

function linkIdle() {
  return new Promise((resume) => {
    idleWaiters.push(resume);
    checkIdle();
  });
}

function personAsked() {
  lastSeen = Date.now();
  for (const fill of fills) fill.abort();
  checkIdle();
}

/** Counts the person's request as on the link until its answer has come whole. */
function tracked(answer, whole) {
  inFlight += 1;
  personAsked();
  const done = () => {
    inFlight -= 1;
    lastSeen = Date.now();
    checkIdle();
  };
  return answer.then(
    (response) => {
      (whole ? whole(response) : response.clone().arrayBuffer()).catch(() => undefined).then(done);
      return response;
    },
    (error) => {
      done();
      throw error;
    },
  );
}

/** One file into the copy: 'kept', 'yielded' to the person's requests, or 'failed'. */
async function fillOne(cache, file) {
  if (await cache.match(file)) return 'kept';
  // The person may have asked for something while the copy was read.
  if (quietFor() < QUIET_MS) return 'yielded';
  const fill = new AbortController();
  fills.add(fill);
  try {
    const response = await fetch(file, { signal: fill.signal, priority: 'low' });
    if (!response.ok) return 'failed';
    await cache.put(file, response);
    return 'kept';
  } catch (error) {
    return fill.signal.aborted ? 'yielded' : 'failed';
  } finally {
    fills.delete(fill);
  }
}

async function fillAll() {
  const cache = await caches.open(CACHE);
  if (await cache.match(WHOLE)) return;
  const queue = [...FILES];
  let failed = false;
  const worker = async () => {
    for (;;) {
      await linkIdle();
      const file = queue.shift();
      if (file === undefined) return;
      const outcome = await fillOne(cache, file);
      if (outcome === 'yielded') queue.unshift(file);
      else if (outcome === 'failed') failed = true;
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  // A file that failed is asked for again at a later start; until then an earlier whole copy stays.
  if (failed) return;
  await cache.put(WHOLE, new Response(''));
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith('app-shell-') && name !== CACHE).map((name) => caches.delete(name)),
  );
}

let filling = null;
function fill() {
  if (!filling) filling = fillAll().catch(() => undefined).then(() => (filling = null));
  return filling;
}

self.addEventListener('install', (event) => {
  // Nothing is fetched here: the copy fills later, while the link is idle.
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// The page asks once it is idle; the fill goes on while the message keeps the worker alive, and a
// later start goes on from what is kept.
self.addEventListener('message', (event) => {
  if (event.data === ${JSON.stringify(FILL_MESSAGE)}) event.waitUntil(fill());
});

/** The shell of the newest whole copy, else any kept. */
async function keptShell() {
  const names = (await caches.keys()).filter((name) => name.startsWith('app-shell-'));
  const newestFirst = [CACHE, ...names.filter((name) => name !== CACHE).reverse()].filter((name) =>
    names.includes(name),
  );
  for (const name of newestFirst) {
    const cache = await caches.open(name);
    if (await cache.match(WHOLE)) {
      const shell = await cache.match(SHELL);
      if (shell) return shell;
    }
  }
  return (await caches.match(SHELL)) || Response.error();
}

function keptAnywhere(request) {
  return caches.match(request, { ignoreSearch: true });
}

function fetchAndKeep(request) {
  return tracked(fetch(request), (response) =>
    response.ok
      ? caches.open(CACHE).then((cache) => cache.put(request, response.clone()))
      : response.clone().arrayBuffer(),
  );
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) {
    // The service's API and every other origin go to the network untouched; the fill gives way.
    personAsked();
    return;
  }
  if (request.mode === 'navigate') {
    // Online the page comes fresh from the server; offline the kept shell opens every route.
    event.respondWith(tracked(fetch(request)).catch(() => keptShell()));
    return;
  }
  if (HASHED.test(url.pathname)) {
    // What the person fetches goes into the copy too, so the fill need not fetch it again.
    event.respondWith(keptAnywhere(request).then((hit) => hit || fetchAndKeep(request)));
    return;
  }
  event.respondWith(
    tracked(fetch(request)).catch(() => keptAnywhere(request).then((hit) => hit || Response.error())),
  );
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
  const address = (file: string) => `/${file.split(path.sep).join('/')}`;
  const pages = new Map<string, string[]>();
  for (const file of files.filter((name) => name.endsWith('.html')))
    pages.set(address(file), scriptsOf(await readFile(path.join(outDir, file), 'utf8')));
  const order = fillOrder(files.map(address), pages);
  await writeFile(path.join(outDir, SERVICE_WORKER_FILE), serviceWorkerSource(order, version));
}
