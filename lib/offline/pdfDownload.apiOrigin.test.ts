// The development API of `npm start` hands out its document and report links on its own plain
// http address, the address the app is configured with.
import { DEV_API_ORIGIN, setupDevApi } from '@/devserver/inProcess';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { endpoints } from '@/lib/api/endpoints';
import { filesFake } from '@/lib/device/fakes/files';
import { sharingFake } from '@/lib/device/fakes/sharing';

import { PdfDownloadError, downloadPdf } from './pdfDownload';

/**
 * The option puts the API's links on the app's own API address. Without it, as in the neighbouring
 * suite, the links come on https and pass by their scheme alone.
 */
const devApi = setupDevApi({ fileOrigin: DEV_API_ORIGIN });

type Listed = { id: string; download_url?: string };

async function signIn() {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
}

const links: [string, () => Promise<string | undefined>][] = [
  [
    'an on-demand document of the library',
    async () =>
      (await apiClient.get<{ data: Listed[] }>(endpoints.documents)).data.data.find(
        (d) => d.id === 'doc-1001-4',
      )?.download_url,
  ],
  [
    'the signed lab report',
    async () =>
      (await apiClient.get<{ data: { document: Listed | null } }>('/mobile/labs/lab-1001-bmp/report')).data
        .data.document?.download_url,
  ],
];

describe('a link on the configured API’s own http origin', () => {
  it.each(links)('downloads %s', async (_name, linkOf) => {
    await signIn();
    // A missing link turns into an empty text, which fails the prefix check below instead of
    // reaching downloadPdf.
    const link = (await linkOf()) ?? '';
    expect(link.startsWith(`${DEV_API_ORIGIN}/api/`)).toBe(true);
    await expect(downloadPdf({ url: link, filename: 'Report' })).resolves.toBe('shared');
    expect(filesFake.downloads().map((d) => d.url)).toEqual([link]);
    expect(sharingFake.shared()).toHaveLength(1);
  });

  // originOf compares the whole authority up to the first slash, with user part and port. So
  // devapi.test:8080 is not equal to devapi.test, although it begins with the same characters; a
  // mere prefix comparison would let the last three rows through.
  it.each([
    ['another host', 'http://files.example/api/mobile/documents/doc-1001-4/pdf'],
    ['another port', 'http://devapi.test:8080/api/mobile/documents/doc-1001-4/pdf'],
    [
      'a host that only begins like it',
      'http://devapi.test.evil.example/api/mobile/documents/doc-1001-4/pdf',
    ],
    [
      'the origin given as a user name',
      'http://devapi.test@evil.example/api/mobile/documents/doc-1001-4/pdf',
    ],
  ])('still refuses plain http on %s, fetching nothing', async (_name, link) => {
    await signIn();
    await expect(downloadPdf({ url: link, filename: 'Report' })).rejects.toBeInstanceOf(PdfDownloadError);
    // downloadPdf checks the address before it touches the cache folder, so a refused link leaves
    // no download record.
    expect(filesFake.downloads()).toEqual([]);
  });
});
