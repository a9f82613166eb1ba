// Cache-folder files for jest: kept in memory; tests read what was written and can take the cache
// folder away or make the next write fail.
import type { CacheFileWrite } from '../files';

type Stored = { bytes: Uint8Array; mimeType: string };

const ROOT = 'file:///cache/';
const folders = new Set<string>();
const stored = new Map<string, Stored>();
let cacheAvailable = true;
let writeFailures: Error[] = [];
let deleteFailures: Error[] = [];

export function hasCacheDirectory(): boolean {
  return cacheAvailable;
}

export async function ensureCacheFolder(folder: string): Promise<void> {
  if (!cacheAvailable) throw new Error('No cache directory');
  folders.add(folder);
}

export async function writeCacheFile(write: CacheFileWrite): Promise<string> {
  if (!cacheAvailable) throw new Error('No cache directory');
  const failure = writeFailures.shift();
  if (failure) throw failure;
  if (!folders.has(write.folder)) throw new Error(`No folder ${write.folder}`);
  const bytes =
    write.encoding === 'base64'
      ? new Uint8Array(Buffer.from(write.data, 'base64'))
      : new TextEncoder().encode(write.data);
  const path = `${write.folder}/${write.name}`;
  stored.set(path, { bytes, mimeType: write.mimeType });
  return ROOT + path;
}

export async function deleteCacheFolder(folder: string): Promise<void> {
  if (!cacheAvailable) return;
  const failure = deleteFailures.shift();
  if (failure) throw failure;
  folders.delete(folder);
  for (const path of [...stored.keys()]) if (path.startsWith(`${folder}/`)) stored.delete(path);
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
  },
};
