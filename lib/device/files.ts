// Files in the app's cache folder.
import { Directory, File, Paths } from 'expo-file-system';
// The older interface still reports a download's status and headers and reads a byte range.
import * as LegacyFileSystem from 'expo-file-system/legacy';

export type FileEncoding = 'base64' | 'utf8';

export type CacheFileWrite = {
  /** A folder right inside the cache folder, such as "exports". */
  folder: string;
  /** A plain file name: no folder parts. */
  name: string;
  data: string;
  /** "base64": `data` is decoded and the bytes written; "utf8": `data` is written as text. */
  encoding: FileEncoding;
  mimeType: string;
};

function cacheRoot(): Directory | null {
  try {
    const root = Paths.cache;
    return root && root.uri ? root : null;
  } catch {
    return null;
  }
}

export function hasCacheDirectory(): boolean {
  return cacheRoot() !== null;
}

/** Creates the folder with any missing parents; an existing folder is fine. */
export async function ensureCacheFolder(folder: string): Promise<void> {
  const root = cacheRoot();
  if (!root) throw new Error('No cache directory');
  new Directory(root, folder).create({ intermediates: true, idempotent: true });
}

/** Writes (or replaces) the file and gives its address. */
export async function writeCacheFile(write: CacheFileWrite): Promise<string> {
  const root = cacheRoot();
  if (!root) throw new Error('No cache directory');
  const file = new File(root, write.folder, write.name);
  file.write(write.data, { encoding: write.encoding });
  return file.uri;
}

/** Deletes the folder and everything in it; a missing folder is fine. */
export async function deleteCacheFolder(folder: string): Promise<void> {
  const root = cacheRoot();
  if (!root) return;
  const directory = new Directory(root, folder);
  if (directory.exists) directory.delete();
}

export type CacheDownload = {
  url: string;
  /** A folder right inside the cache folder, such as "exports". */
  folder: string;
  /** A plain file name: no folder parts. */
  name: string;
  headers: Record<string, string>;
  /** The whole transfer, the server's time to build the file included. */
  timeoutMs: number;
};

/** What came back: the HTTP status, the response headers and where the file now is. */
export type CacheDownloadResult = { status: number; headers: Record<string, string>; location: string };

/**
 * Downloads a link straight into a file of the cache folder, whatever the status (the body of a refusal
 * lands in the file too). Fails when the transfer itself fails or runs out of time.
 */
export async function downloadToCacheFile(download: CacheDownload): Promise<CacheDownloadResult> {
  const root = cacheRoot();
  if (!root) throw new Error('No cache directory');
  const target = new File(root, download.folder, download.name).uri;
  const task = LegacyFileSystem.createDownloadResumable(download.url, target, { headers: download.headers });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      task.cancelAsync().catch(() => undefined);
      reject(new Error('The download ran out of time'));
    }, download.timeoutMs);
  });
  try {
    const result = await Promise.race([task.downloadAsync(), timedOut]);
    if (!result) throw new Error('The download was cancelled');
    return { status: result.status, headers: result.headers, location: result.uri };
  } finally {
    clearTimeout(timer);
  }
}

/** Deletes one file; a missing file is fine. */
export async function deleteCacheFile(location: string): Promise<void> {
  await LegacyFileSystem.deleteAsync(location, { idempotent: true });
}

/** Reads `length` bytes from `position` as base64 text. */
export async function readFileBase64(location: string, position: number, length: number): Promise<string> {
  return LegacyFileSystem.readAsStringAsync(location, { encoding: 'base64', position, length });
}

/** A downloaded file already sits in the cache folder, where the share sheet finds it. */
export async function offerDownloadedFile(_location: string, _name: string): Promise<void> {}
