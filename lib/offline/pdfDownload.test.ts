/*
 * Checks how a PDF link becomes a file in the export folder and then a share sheet, and what is
 * left on the device when a step fails. The pure checks of names, addresses and leading bytes run
 * on tables. The download tests sign in, take a link from the in-process API, set a fault or a
 * fake's answer, and only then call downloadPdf, because a fault has to be in place before the
 * request it should hit. Results are read from the API's request log and from the file and sharing
 * fakes.
 */
import { setupDevApi } from '@/devserver/inProcess';
import { filesFake } from '@/lib/device/fakes/files';
import { sharingFake } from '@/lib/device/fakes/sharing';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { endpoints } from '@/lib/api/endpoints';
import { beginSessionWipe } from '@/lib/session/generation';

import {
  PDF_DOWNLOAD_TIMEOUT_MS,
  PdfDownloadError,
  PdfLinkExpiredError,
  downloadPdf,
  downloadPdfWithRefresh,
  isDownloadableUrl,
  looksLikePdf,
  safePdfFilename,
} from './pdfDownload';

const devApi = setupDevApi();
const PDF_PATH = '/mobile/documents/doc-1001-4/pdf';
const b64 = (text: string) => Buffer.from(text).toString('base64');

/** A fresh download link of Amina's on-demand summary, as the library lists it. */
async function freshLink(): Promise<string> {
  // The token has to be stored before the library is asked, since the list belongs to the
  // signed-in patient.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  const body = (await apiClient.get<{ data: { id: string; download_url?: string }[] }>(endpoints.documents))
    .data;
  const link = body.data.find((doc) => doc.id === 'doc-1001-4')?.download_url;
  // Stops in the preparation, so that a missing link is not mistaken for downloadPdf's own "no
  // download link" refusal.
  if (!link) throw new Error('no link listed');
  return link;
}

/**
 * Keeps only requests for the PDF itself; the library listing made by freshLink is in the same log
 * and would spoil the counts.
 */
const fetchedPdf = () => devApi.control.log().filter((entry) => entry.path === PDF_PATH);

describe('safePdfFilename', () => {
  // The order of the replacements decides these results. One ".pdf" ending is removed, so
  // "report.pdf.pdf" keeps its inner one. Each run of other characters becomes a single dash, then
  // dashes and dots at both ends go, which leaves nothing of "..." and brings in "document". The
  // cut to 80 comes last: 79 letters, a dash and "z" make 81 characters, so the "z" falls away and
  // the dash stays at the end.
  it.each([
    ['Lab report.PDF', 'Lab-report.pdf'],
    ['a / b\\c  d', 'a-b-c-d.pdf'],
    ['Résultat', 'R-sultat.pdf'],
    ['...', 'document.pdf'],
    ['', 'document.pdf'],
    ['report.pdf.pdf', 'report.pdf.pdf'],
    ['--LAB-2026-00412--', 'LAB-2026-00412.pdf'],
    ['../../etc/passwd', 'etc-passwd.pdf'],
    ['x'.repeat(100), `${'x'.repeat(80)}.pdf`],
    [`${'y'.repeat(79)} z`, `${'y'.repeat(79)}-.pdf`],
  ])('%j → %j', (name, expected) => {
    expect(safePdfFilename(name)).toBe(expected);
  });
});

describe('link and content checks', () => {
  // An https address needs only a first host character that is neither a slash nor a space. Any
  // other scheme must match the API's origin, compared in lower case and with its port, so
  // DEVAPI.test passes and port 4010 does not.
  it.each([
    ['https://files.example/a.pdf', true],
    ['  HTTPS://files.example/a.pdf ', true],
    ['http://files.example/a.pdf', false],
    ['http://DEVAPI.test/api/mobile/documents/d/pdf', true],
    ['http://devapi.test:4010/api/mobile/documents/d/pdf', false],
    ['https:///a.pdf', false],
    ['https:// a', false],
    ['ftp://files.example/a.pdf', false],
    [null, false],
    [42, false],
  ])('isDownloadableUrl(%j) is %s', (value, expected) => {
    expect(isDownloadableUrl(value)).toBe(expected);
  });

  // The marker has to stand at the very first byte, so "%PDF" after "<html>" does not count. Text
  // outside the base64 alphabet is turned down before it is decoded.
  it.each([
    [b64('%PDF-1.4'), true],
    [b64('<html>%PDF'), false],
    ['', false],
    ['not base64!', false],
  ])('looksLikePdf(%j) is %s', (value, expected) => {
    expect(looksLikePdf(value)).toBe(expected);
  });
});

describe('downloadPdf', () => {
  it('downloads the link into the export folder without the session token, checks it and shares it', async () => {
    const url = await freshLink();
    await expect(
      downloadPdf({ url, filename: 'Health record summary', shareTitle: 'Summary' }),
    ).resolves.toBe('shared');
    // The whole record is compared, so an additional header such as an authorization would fail
    // here. The link itself grants access, and the API's log below confirms that no token came
    // along.
    expect(filesFake.downloads()).toEqual([
      {
        url,
        folder: 'exports',
        name: 'Health-record-summary.pdf',
        headers: { Accept: 'application/pdf' },
        timeoutMs: PDF_DOWNLOAD_TIMEOUT_MS,
      },
    ]);
    expect(PDF_DOWNLOAD_TIMEOUT_MS).toBeGreaterThan(15000);
    expect(fetchedPdf().map((entry) => entry.hasToken)).toEqual([false]);
    expect(filesFake.paths()).toEqual(['exports/Health-record-summary.pdf']);
    expect(sharingFake.shared()).toEqual([
      {
        uri: `${filesFake.ROOT}exports/Health-record-summary.pdf`,
        options: { mimeType: 'application/pdf', dialogTitle: 'Summary', uti: 'com.adobe.pdf' },
      },
    ]);
  });

  it('refuses a plain http link off the API’s origin without asking anything', async () => {
    const url = (await freshLink()).replace('https://devapi.test', 'http://files.example');
    await expect(downloadPdf({ url, filename: 'x' })).rejects.toEqual(
      new PdfDownloadError('This document has no download link.'),
    );
    expect(filesFake.downloads()).toEqual([]);
    // The listing request did reach the API; the refusal comes before any request for the PDF.
    expect(fetchedPdf()).toEqual([]);
  });

  it('reports "saved" and keeps the file when there is no share sheet, or the sheet fails', async () => {
    const url = await freshLink();
    sharingFake.setAvailable(false);
    await expect(downloadPdf({ url, filename: 'a' })).resolves.toBe('saved');
    sharingFake.setAvailable(true);
    // Asking for the share sheet and opening it happen in the same try block, after the file has
    // been checked. A failure there therefore yields "saved" and does not delete the file.
    sharingFake.failNext();
    await expect(downloadPdf({ url, filename: 'b' })).resolves.toBe('saved');
    expect(filesFake.paths()).toEqual(['exports/a.pdf', 'exports/b.pdf']);
  });

  // 401, 403 and 410 count as an expired link, which downloadPdfWithRefresh may answer with a new
  // one; other statuses than 200 are final. Both branches delete the file before they throw,
  // because the body of an error answer may already have been written under the PDF's name.
  it.each([
    [
      'a server failure',
      { status: 500 },
      new PdfDownloadError('The server could not prepare the document (500).'),
    ],
    ['an expired link', { status: 410 }, new PdfLinkExpiredError()],
    ['a refused link', { status: 403 }, new PdfLinkExpiredError()],
  ])('deletes the file after %s', async (_case, fault, expected) => {
    const url = await freshLink();
    devApi.control.fault({ path: PDF_PATH, ...fault });
    await expect(downloadPdf({ url, filename: 'a' })).rejects.toEqual(expected);
    expect(filesFake.paths()).toEqual([]);
    expect(sharingFake.shared()).toEqual([]);
  });

  it('refuses a page that claims to be html even when it starts like a PDF, and a PDF type without PDF bytes', async () => {
    // The three answers are used up in this order, one for each call below. The first fails on its
    // type despite good bytes, the second on its bytes despite a good type, and the third has no
    // type to check. The two spellings of the header name show that it is looked up without regard
    // to case.
    filesFake.respondNext({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '%PDF-1.4 <html>' });
    filesFake.respondNext({ status: 200, headers: { 'content-type': 'application/pdf' }, body: '<html>' });
    filesFake.respondNext({ status: 200, headers: {}, body: '%PDF-1.7' });
    const request = { url: 'https://files.example/a', filename: 'a' };
    const notPdf = new PdfDownloadError('The server did not return a PDF.');
    await expect(downloadPdf(request)).rejects.toEqual(notPdf);
    await expect(downloadPdf(request)).rejects.toEqual(notPdf);
    // Has to come before the third call, which succeeds and keeps exports/a.pdf.
    expect(filesFake.paths()).toEqual([]);
    // Without a content type, the bytes decide.
    await expect(downloadPdf(request)).resolves.toBe('shared');
  });

  it('reports a failed transfer and a device without a cache folder', async () => {
    const url = await freshLink();
    // A failed transfer returns no location, so downloadPdf deletes by the path it worked out
    // beforehand.
    filesFake.failNextDownload();
    await expect(downloadPdf({ url, filename: 'a' })).rejects.toEqual(
      new PdfDownloadError('The document could not be downloaded. Check your connection.'),
    );
    filesFake.setCacheAvailable(false);
    await expect(downloadPdf({ url, filename: 'a' })).rejects.toEqual(
      new PdfDownloadError('This device has no writable location for the file.'),
    );
    expect(filesFake.paths()).toEqual([]);
  });

  it('keeps no file when the session ended while the download ran', async () => {
    const url = await freshLink();
    devApi.control.fault({ path: PDF_PATH, delayMs: 30, times: 1 });
    // downloadPdf notes the session generation before its first await, so the wipe started on the
    // next line is sure to fall after it. Releasing the wipe at once shows that a finished wipe
    // counts as well: the generation does not go back to the noted one.
    const download = downloadPdf({ url, filename: 'a' });
    const release = beginSessionWipe();
    release();
    await expect(download).rejects.toMatchObject({ name: 'SessionChangedError' });
    expect(filesFake.paths()).toEqual([]);
    expect(sharingFake.shared()).toEqual([]);
  });
});

describe('downloadPdfWithRefresh', () => {
  it('asks once for a fresh link after an expired one', async () => {
    const url = await freshLink();
    // Only the first request gets the 410, so the refreshed link meets the normal answer and the
    // log reads 410, then 200.
    devApi.control.fault({ path: PDF_PATH, status: 410, times: 1 });
    const refresh = jest.fn(freshLink);
    await expect(downloadPdfWithRefresh({ url, filename: 'a' }, refresh)).resolves.toBe('shared');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fetchedPdf().map((entry) => entry.status)).toEqual([410, 200]);
  });

  it('fails on a second expiry, on a refresh without a link, and never retries other failures', async () => {
    const url = await freshLink();
    // Two expiries cover the first link and the refreshed one. The second download runs outside
    // the try block, so its PdfLinkExpiredError reaches the caller and no third attempt follows.
    devApi.control.fault({ path: PDF_PATH, status: 410, times: 2 });
    await expect(downloadPdfWithRefresh({ url, filename: 'a' }, freshLink)).rejects.toBeInstanceOf(
      PdfLinkExpiredError,
    );
    devApi.control.fault({ path: PDF_PATH, status: 410, times: 1 });
    await expect(downloadPdfWithRefresh({ url, filename: 'a' }, async () => null)).rejects.toEqual(
      new PdfDownloadError('This document has no download link.'),
    );
    devApi.control.fault({ path: PDF_PATH, status: 500, times: 1 });
    const refresh = jest.fn(freshLink);
    await expect(downloadPdfWithRefresh({ url, filename: 'a' }, refresh)).rejects.toBeInstanceOf(
      PdfDownloadError,
    );
    // PdfDownloadError is not a kind of PdfLinkExpiredError, so it is thrown on before refresh is
    // reached.
    expect(refresh).not.toHaveBeenCalled();
  });
});
