// The browser build writes an exported file as a download and reports it saved.
type Link = { href: string; download: string; rel: string; click: jest.Mock; remove: jest.Mock };

const links: Link[] = [];
const blobs: Blob[] = [];

beforeEach(() => {
  links.length = 0;
  blobs.length = 0;
  Object.assign(globalThis, {
    document: {
      createElement: () => {
        const link: Link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
        links.push(link);
        return link;
      },
      body: { appendChild: jest.fn() },
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:export-${blobs.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

function loadWebDelivery() {
  let delivery: typeof import('@/lib/offline/exportedFiles') | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/lib/device/files', () => jest.requireActual('@/lib/device/files.web'));
    jest.doMock('@/lib/device/sharing', () => jest.requireActual('@/lib/device/sharing.web'));
    delivery = jest.requireActual('@/lib/offline/exportedFiles');
  });
  if (!delivery) throw new Error('not loaded');
  return delivery;
}

describe('file delivery in the browser', () => {
  it('downloads a base-64 file as its bytes under its safe name, and reports it saved', async () => {
    const { deliverFile } = loadWebDelivery();
    const outcome = await deliverFile({
      filename: '../record.pdf',
      data: Buffer.from('%PDF-1.7').toString('base64'),
      encoding: 'base64',
      mimeType: 'application/pdf',
      shareTitle: 'Share',
      uti: 'com.adobe.pdf',
    });
    expect(outcome).toBe('saved');
    expect(links).toHaveLength(1);
    expect(links[0]).toEqual(expect.objectContaining({ href: 'blob:export-1', download: 'record.pdf' }));
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(blobs[0].type).toBe('application/pdf');
    expect(Buffer.from(await blobs[0].arrayBuffer()).toString()).toBe('%PDF-1.7');
  });

  it('downloads a UTF-8 text as it is, and clearing has nothing to delete', async () => {
    const { deliverFile, clearExportedFiles } = loadWebDelivery();
    await deliverFile({
      filename: 'daruzuviz-export-json-1.json',
      data: '{"é":1}',
      encoding: 'utf8',
      mimeType: 'application/json',
      shareTitle: 'Share',
      uti: 'public.json',
    });
    expect(await blobs[0].text()).toBe('{"é":1}');
    await expect(clearExportedFiles()).resolves.toBeUndefined();
  });

  it('has no writable location outside a page', async () => {
    delete (globalThis as { document?: unknown }).document;
    const { deliverFile } = loadWebDelivery();
    const failure = await deliverFile({
      filename: 'a.json',
      data: '{}',
      encoding: 'utf8',
      mimeType: 'application/json',
      shareTitle: 'Share',
      uti: 'public.json',
    }).catch((error: unknown) => error);
    expect(failure).toEqual(expect.objectContaining({ name: 'FileDeliveryError' }));
  });
});
