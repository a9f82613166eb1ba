// PDFs the server builds on demand come as short-lived links. A link is downloaded straight into the
// export folder (the session wipe deletes it), checked to be a PDF, and offered through the share sheet.
import { API_BASE_URL } from '@/lib/api/endpoints';
import * as files from '@/lib/device/files';
import * as sharing from '@/lib/device/sharing';
import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { EXPORT_FOLDER } from './exportedFiles';

/** Building a PDF can take the server far longer than an ordinary request's 15 seconds. */
export const PDF_DOWNLOAD_TIMEOUT_MS = 120_000;
const MAX_STEM_LENGTH = 80;
const PDF_UTI = 'com.adobe.pdf';

export type PdfDownloadRequest = {
  url: string | null | undefined;
  filename: string;
  shareTitle?: string | null;
};

export type PdfDownloadOutcome = 'shared' | 'saved';

export const NO_LINK_MESSAGE = 'This document has no download link.';

export class PdfDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfDownloadError';
  }
}

export class PdfLinkExpiredError extends Error {
  constructor() {
    super('This download link has expired.');
    this.name = 'PdfLinkExpiredError';
  }
}

/** "scheme://authority" of an address, lower-cased; the authority keeps any user part and port. */
function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]+)/i.exec(address.trim());
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/**
 * An https address with a host, or one on the configured API's own origin. Plain http elsewhere is
 * refused, since the link itself grants access; the API's own origin is the one the app already
 * talks to (a release build's is https by the build's own check, the development API's is not).
 */
export function isDownloadableUrl(value: unknown, apiBaseUrl: string = API_BASE_URL): value is string {
  if (typeof value !== 'string') return false;
  if (/^https:\/\/[^/\s]/i.test(value.trim())) return true;
  const origin = originOf(value);
  return origin !== null && origin === originOf(apiBaseUrl);
}

export function safePdfFilename(name: string): string {
  const stem = name
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[-.]+|[-.]+$/g, '')
    .slice(0, MAX_STEM_LENGTH);
  return `${stem || 'document'}.pdf`;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** True when the base64 text decodes to bytes that start with "%PDF". */
export function looksLikePdf(base64: string): boolean {
  const text = base64.trim();
  if (!BASE64.test(text) || text.length % 4 === 1) return false;
  try {
    return atob(text).startsWith('%PDF');
  } catch {
    return false;
  }
}

function headerOf(headers: Record<string, string>, name: string): string {
  const found = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return found ? String(found[1]).toLowerCase() : '';
}

const discard = (location: string) => files.deleteCacheFile(location).catch(() => undefined);

export async function downloadPdf(request: PdfDownloadRequest): Promise<PdfDownloadOutcome> {
  if (!isDownloadableUrl(request.url)) throw new PdfDownloadError(NO_LINK_MESSAGE);
  const url = request.url.trim();
  if (!files.hasCacheDirectory()) {
    throw new PdfDownloadError('This device has no writable location for the file.');
  }
  const startedAt = currentGeneration();
  await files.ensureCacheFolder(EXPORT_FOLDER).catch(() => undefined);
  const name = safePdfFilename(request.filename);
  const location = `${EXPORT_FOLDER}/${name}`;

  let result: files.CacheDownloadResult;
  try {
    result = await files.downloadToCacheFile({
      url,
      folder: EXPORT_FOLDER,
      name,
      headers: { Accept: 'application/pdf' },
      timeoutMs: PDF_DOWNLOAD_TIMEOUT_MS,
    });
  } catch {
    await discard(location);
    throw new PdfDownloadError('The document could not be downloaded. Check your connection.');
  }
  // The session wipe emptied the export folder meanwhile: the file of an ended session is not kept.
  if (!isCurrentGeneration(startedAt)) {
    await discard(result.location);
    throw new SessionChangedError();
  }
  if ([401, 403, 410].includes(result.status)) {
    await discard(result.location);
    throw new PdfLinkExpiredError();
  }
  if (result.status !== 200) {
    await discard(result.location);
    throw new PdfDownloadError(`The server could not prepare the document (${result.status}).`);
  }
  const type = headerOf(result.headers, 'content-type');
  const head = await files.readFileBase64(result.location, 0, 8).catch(() => '');
  if ((type !== '' && !type.includes('application/pdf')) || !looksLikePdf(head)) {
    await discard(result.location);
    throw new PdfDownloadError('The server did not return a PDF.');
  }
  await files.offerDownloadedFile(result.location, name);
  try {
    if (!(await sharing.isSharingAvailable())) return 'saved';
    await sharing.shareFile(result.location, {
      mimeType: 'application/pdf',
      dialogTitle: request.shareTitle ?? '',
      uti: PDF_UTI,
    });
    return 'shared';
  } catch {
    return 'saved';
  }
}

/** One fresh link when the first has expired; every other failure is final. */
export async function downloadPdfWithRefresh(
  request: PdfDownloadRequest,
  refresh: () => Promise<string | null | undefined>,
): Promise<PdfDownloadOutcome> {
  try {
    return await downloadPdf(request);
  } catch (error) {
    if (!(error instanceof PdfLinkExpiredError)) throw error;
  }
  const url = await refresh();
  if (!url) throw new PdfDownloadError(NO_LINK_MESSAGE);
  return downloadPdf({ ...request, url });
}
