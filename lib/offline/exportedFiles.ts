// Files handed to the patient (record exports, data exports) are written into one cache folder and
// offered through the share sheet; the session wipe deletes the folder.
import * as files from '@/lib/device/files';
import * as sharing from '@/lib/device/sharing';

export const EXPORT_FOLDER = 'exports';
const MAX_NAME_LENGTH = 120;
const FALLBACK_STEM = 'export';

export type FileDeliveryRequest = {
  filename: string;
  data: string;
  /** "base64" for bytes sent as base 64; anything else writes `data` as UTF-8 text. */
  encoding: string;
  mimeType: string;
  shareTitle: string;
  uti: string;
};

export type FileDeliveryOutcome = 'shared' | 'saved';

export class FileDeliveryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileDeliveryError';
  }
}

export function isFileDeliveryError(value: unknown): value is FileDeliveryError {
  return value instanceof FileDeliveryError || (value instanceof Error && value.name === 'FileDeliveryError');
}

// Control characters, and the marks that reverse text direction (they can disguise an extension).
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A single plain name inside the export folder: folder parts, "..", leading dots and control
 * characters are dropped, the extension is kept. Safe names come back unchanged.
 */
export function safeExportName(filename: string): string {
  const lastPart = (filename.split(/[\\/]/).pop() ?? '').replace(UNSAFE_CHARACTERS, '');
  const extension = /\.[A-Za-z0-9]{1,10}$/.exec(lastPart)?.[0] ?? '';
  const stem = lastPart
    .slice(0, lastPart.length - extension.length)
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+/, '')
    .slice(0, MAX_NAME_LENGTH - extension.length)
    .replace(/[\s.]+$/, '');
  return `${stem || FALLBACK_STEM}${extension}`;
}

/** Writes the file into the export folder and offers it: "shared" when the sheet opened, else "saved". */
export async function deliverFile(request: FileDeliveryRequest): Promise<FileDeliveryOutcome> {
  if (!files.hasCacheDirectory()) {
    throw new FileDeliveryError('This device has no writable location for the export.');
  }
  await files.ensureCacheFolder(EXPORT_FOLDER).catch(() => undefined);
  const uri = await files.writeCacheFile({
    folder: EXPORT_FOLDER,
    name: safeExportName(request.filename),
    data: request.data,
    encoding: request.encoding === 'base64' ? 'base64' : 'utf8',
    mimeType: request.mimeType,
  });
  try {
    if (!(await sharing.isSharingAvailable())) return 'saved';
    await sharing.shareFile(uri, {
      mimeType: request.mimeType,
      dialogTitle: request.shareTitle,
      uti: request.uti,
    });
    return 'shared';
  } catch {
    return 'saved';
  }
}

/** Deletes the export folder and everything in it; nothing to do without a cache folder. */
export async function clearExportedFiles(): Promise<void> {
  if (!files.hasCacheDirectory()) return;
  await files.deleteCacheFolder(EXPORT_FOLDER);
}
