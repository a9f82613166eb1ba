// In the browser there is no cache folder to keep files in: a written file is handed to the browser
// as a download, and there is nothing of ours left to delete.
import type { CacheDownload, CacheDownloadResult, CacheFileWrite } from './files';

export type { CacheDownload, CacheDownloadResult, CacheFileWrite, FileEncoding } from './files';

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

function offerBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function writeCacheFile(write: CacheFileWrite): Promise<string> {
  const content = write.encoding === 'base64' ? bytesOf(write.data) : write.data;
  offerBlob(new Blob([content], { type: write.mimeType }), write.name);
  return write.name;
}

// A download is held in memory until it is checked, and only then offered to the browser.
const downloads = new Map<string, Blob>();

export async function downloadToCacheFile(download: CacheDownload): Promise<CacheDownloadResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), download.timeoutMs);
  try {
    const response = await fetch(download.url, {
      headers: download.headers,
      signal: controller.signal,
      credentials: 'omit',
      redirect: 'follow',
    });
    const blob = await response.blob();
    const location = `${download.folder}/${download.name}`;
    downloads.set(location, blob);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, headers, location };
  } finally {
    clearTimeout(timer);
  }
}

export async function deleteCacheFile(location: string): Promise<void> {
  downloads.delete(location);
}

export async function readFileBase64(location: string, position: number, length: number): Promise<string> {
  const blob = downloads.get(location);
  if (!blob) throw new Error('No such file');
  const bytes = new Uint8Array(await blob.slice(position, position + length).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The browser keeps no files of ours: a checked download is handed to it as a download. */
export async function offerDownloadedFile(location: string, name: string): Promise<void> {
  const blob = downloads.get(location);
  if (!blob) throw new Error('No such file');
  downloads.delete(location);
  offerBlob(blob, name);
}

export async function deleteCacheFolder(folder: string): Promise<void> {
  for (const location of [...downloads.keys()])
    if (location.startsWith(`${folder}/`)) downloads.delete(location);
}
