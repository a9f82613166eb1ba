// Cache-folder files for jest: kept in memory; tests read what was written and can take the cache
// folder away or make the next write fail.
import type { CacheDownload, CacheDownloadResult, CacheFileWrite } from '../files';

type Stored = { bytes: Uint8Array; mimeType: string };

const ROOT = 'file:///cache/';
const folders = new Set<string>();
const stored = new Map<string, Stored>();
let cacheAvailable = true;
/**
 * In each of these queues one entry serves one call, oldest first, so two queued failures make the
 * next two calls fail.
 */
let writeFailures: Error[] = [];
let deleteFailures: Error[] = [];
let downloadFailures: Error[] = [];
let downloads: CacheDownload[] = [];
let offered: string[] = [];
type Scripted = { status: number; headers: Record<string, string>; body: string };
let scripted: Scripted[] = [];

export function hasCacheDirectory(): boolean {
  return cacheAvailable;
}

export async function ensureCacheFolder(folder: string): Promise<void> {
  if (!cacheAvailable) throw new Error('No cache directory');
  folders.add(folder);
}

/**
 * The folder must have been made with ensureCacheFolder first. A missing cache is reported before
 * the failure queue is touched, so a queued failure waits for a later write; a failed write stores
 * nothing.
 */
export async function writeCacheFile(write: CacheFileWrite): Promise<string> {
  if (!cacheAvailable) throw new Error('No cache directory');
  const failure = writeFailures.shift();
  if (failure) throw failure;
  if (!folders.has(write.folder)) throw new Error(`No folder ${write.folder}`);
  // Base64 data is decoded to the bytes it stands for, while other text is stored as UTF-8: "aGk="
  // as base64 is kept as the 2 bytes of "hi".
  const bytes =
    write.encoding === 'base64'
      ? new Uint8Array(Buffer.from(write.data, 'base64'))
      : new TextEncoder().encode(write.data);
  // The map is keyed by "folder/name" without ROOT, and callers get the location with ROOT in
  // front. The methods that take a location cut ROOT off again by its length, so they need a
  // location returned from here or from a download.
  const path = `${write.folder}/${write.name}`;
  stored.set(path, { bytes, mimeType: write.mimeType });
  return ROOT + path;
}

export async function deleteCacheFolder(folder: string): Promise<void> {
  // With no cache there is nothing to delete, so this returns quietly where a write would throw,
  // and a queued failure stays queued.
  if (!cacheAvailable) return;
  const failure = deleteFailures.shift();
  if (failure) throw failure;
  folders.delete(folder);
  // The slash keeps the match to whole folder names: deleting "docs" removes "docs/a.pdf" but
  // leaves "docs2/a.pdf".
  for (const path of [...stored.keys()]) if (path.startsWith(`${folder}/`)) stored.delete(path);
}

// A download really asks its link (jest's in-process development API answers it) and keeps the bytes.
export async function downloadToCacheFile(download: CacheDownload): Promise<CacheDownloadResult> {
  if (!cacheAvailable) throw new Error('No cache directory');
  // Recorded before a failure can be thrown, so downloads() lists failed attempts too.
  downloads.push({ ...download, headers: { ...download.headers } });
  const failure = downloadFailures.shift();
  if (failure) throw failure;
  // A queued failure goes first and leaves the scripted answer for the following download. With
  // neither queued, the link is really fetched.
  const answer = scripted.shift();
  const response = answer
    ? new Response(new TextEncoder().encode(answer.body), { status: answer.status, headers: answer.headers })
    : await fetch(download.url, { headers: download.headers });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const path = `${download.folder}/${download.name}`;
  // The body is kept whatever the status, so a 404 answer also leaves a file, and the caller must
  // judge by the returned status. Unlike a write, this neither needs the folder to exist nor adds
  // it to folders().
  stored.set(path, { bytes, mimeType: response.headers.get('content-type') ?? '' });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { status: response.status, headers, location: ROOT + path };
}

export async function deleteCacheFile(location: string): Promise<void> {
  // A location that is not stored is ignored.
  stored.delete(location.slice(ROOT.length));
}

export async function readFileBase64(location: string, position: number, length: number): Promise<string> {
  const file = stored.get(location.slice(ROOT.length));
  if (!file) throw new Error('No such file');
  // The slice stops at the end of the file: with 10 bytes, position 8 and length 4 give the last
  // 2, and a position at or past the end gives an empty string, which lets a caller read in pieces
  // until nothing comes.
  return Buffer.from(file.bytes.slice(position, position + length)).toString('base64');
}

export async function offerDownloadedFile(location: string, _name: string): Promise<void> {
  offered.push(location);
}

export const filesFake = {
  ROOT,
  setCacheAvailable(available: boolean): void {
    cacheAvailable = available;
  },
  failNextWrite(error: Error = new Error('disk full')): void {
    writeFailures = [...writeFailures, error];
  },
  failNextDelete(error: Error = new Error('folder busy')): void {
    deleteFailures = [...deleteFailures, error];
  },
  /** The next download fails as a transfer failure (no connection, time-out). */
  failNextDownload(error: Error = new Error('Network request failed')): void {
    downloadFailures = [...downloadFailures, error];
  },
  /** The next download is answered so instead of asking its link. */
  respondNext(answer: Scripted): void {
    scripted = [...scripted, answer];
  },
  /** Every download asked for, in order. */
  downloads(): CacheDownload[] {
    return downloads.map((d) => ({ ...d, headers: { ...d.headers } }));
  },
  /** The downloaded files handed over as checked. */
  offered(): string[] {
    return [...offered];
  },
  /** Paths of the stored files, "folder/name". */
  paths(): string[] {
    return [...stored.keys()].sort();
  },
  folders(): string[] {
    return [...folders].sort();
  },
  bytes(path: string): Uint8Array | null {
    return stored.get(path)?.bytes ?? null;
  },
  text(path: string): string | null {
    const file = stored.get(path);
    return file ? new TextDecoder().decode(file.bytes) : null;
  },
  reset(): void {
    folders.clear();
    stored.clear();
    cacheAvailable = true;
    writeFailures = [];
    deleteFailures = [];
    downloadFailures = [];
    downloads = [];
    offered = [];
    scripted = [];
  },
};
