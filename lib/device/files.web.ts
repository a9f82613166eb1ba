// In the browser there is no cache folder to keep files in: a written file is handed to the browser
// as a download, and there is nothing of ours left to delete.
import type { CacheFileWrite } from './files';

export type { CacheFileWrite, FileEncoding } from './files';

export function hasCacheDirectory(): boolean {
  return typeof document !== 'undefined' && typeof URL !== 'undefined' && 'createObjectURL' in URL;
}

export async function ensureCacheFolder(_folder: string): Promise<void> {}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function writeCacheFile(write: CacheFileWrite): Promise<string> {
  const content = write.encoding === 'base64' ? bytesOf(write.data) : write.data;
  const url = URL.createObjectURL(new Blob([content], { type: write.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = write.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return write.name;
}

export async function deleteCacheFolder(_folder: string): Promise<void> {}
