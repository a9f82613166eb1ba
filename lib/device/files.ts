// Files in the app's cache folder.
import { Directory, File, Paths } from 'expo-file-system';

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
