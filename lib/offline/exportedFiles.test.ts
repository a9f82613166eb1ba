/*
 * Checks how an export is written and shared, how its file name is reduced to a plain one, and how
 * the export folder is deleted, using fakes for the device's files and share sheet. A test may
 * first arrange a failure on a fake, then calls the function and compares its result or error with
 * what the fakes recorded. Trouble with the share sheet only lowers the outcome to "saved", while
 * a missing cache folder or a failed write rejects.
 */
import { filesFake } from '@/lib/device/fakes/files';
import { sharingFake } from '@/lib/device/fakes/sharing';

import {
  FileDeliveryError,
  type FileDeliveryRequest,
  clearExportedFiles,
  deliverFile,
  isFileDeliveryError,
  safeExportName,
} from './exportedFiles';

const pdf: FileDeliveryRequest = {
  filename: 'medical-record.pdf',
  data: Buffer.from('%PDF-1.7 bytes').toString('base64'),
  encoding: 'base64',
  mimeType: 'application/pdf',
  shareTitle: 'Share your record',
  uti: 'com.adobe.pdf',
};

/**
 * The "é" takes two bytes in UTF-8, so a wrong encoding on the way would show in the text read
 * back.
 */
const fhir: FileDeliveryRequest = {
  filename: 'medical-record-fhir-1767225600000.json',
  data: '{"resourceType":"Bundle","entry":[{"name":"Ndé"}]}',
  encoding: 'utf8',
  mimeType: 'application/fhir+json',
  shareTitle: 'Share your record',
  uti: 'public.json',
};

describe('deliverFile', () => {
  it('writes the decoded bytes of a base-64 file and offers it to the share sheet', async () => {
    expect(await deliverFile(pdf)).toBe('shared');
    expect(Buffer.from(filesFake.bytes('exports/medical-record.pdf') ?? []).toString()).toBe(
      '%PDF-1.7 bytes',
    );
    expect(sharingFake.shared()).toEqual([
      {
        uri: `${filesFake.ROOT}exports/medical-record.pdf`,
        options: { mimeType: 'application/pdf', dialogTitle: 'Share your record', uti: 'com.adobe.pdf' },
      },
    ]);
  });

  it('writes a UTF-8 text as it is', async () => {
    expect(await deliverFile(fhir)).toBe('shared');
    expect(filesFake.text(`exports/${fhir.filename}`)).toBe(fhir.data);
  });

  // The two cases take different paths: an unavailable sheet returns early, a failing one lands in
  // the catch block. Both come after the write, so the file is there either way.
  it.each([
    ['no share sheet', () => sharingFake.setAvailable(false)],
    ['a share sheet that fails', () => sharingFake.failNext()],
  ])('gives "saved" with %s, and the file stays', async (_label, arrange) => {
    arrange();
    expect(await deliverFile(fhir)).toBe('saved');
    expect(filesFake.paths()).toEqual([`exports/${fhir.filename}`]);
  });

  it('replaces a file of the same name', async () => {
    await deliverFile(fhir);
    await deliverFile({ ...fhir, data: '{"second":true}' });
    expect(filesFake.paths()).toEqual([`exports/${fhir.filename}`]);
    expect(filesFake.text(`exports/${fhir.filename}`)).toBe('{"second":true}');
  });

  it('fails with FileDeliveryError and writes nothing without a cache folder', async () => {
    // The folder check comes before any file work, so nothing has been written or shared when the
    // error is thrown.
    filesFake.setCacheAvailable(false);
    const failure = await deliverFile(pdf).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FileDeliveryError);
    expect(isFileDeliveryError(failure)).toBe(true);
    expect(failure).toEqual(
      expect.objectContaining({
        name: 'FileDeliveryError',
        message: 'This device has no writable location for the export.',
      }),
    );
    expect(sharingFake.shared()).toEqual([]);
  });

  it('passes the file system’s own failure of the write on', async () => {
    // The write is awaited outside the `try` that guards sharing, so its error reaches the caller
    // unchanged.
    filesFake.failNextWrite(new Error('disk full'));
    const failure = await deliverFile(pdf).catch((error: unknown) => error);
    expect(failure).toEqual(new Error('disk full'));
    expect(isFileDeliveryError(failure)).toBe(false);
  });
});

describe('safe export names', () => {
  // The extension is split off before the stem is tidied. For "..pdf" that leaves the stem ".",
  // which is stripped to nothing and replaced by "export". The 300-letter name keeps 115 letters,
  // because ".json" takes 5 of the 120 allowed.
  it.each([
    ['medical-record.pdf', 'medical-record.pdf'],
    ['daruzuviz-export-fhir-42.json', 'daruzuviz-export-fhir-42.json'],
    ['../../shared_prefs/keys.xml', 'keys.xml'],
    ['..\\..\\Documents\\report.pdf', 'report.pdf'],
    ['/data/data/app/databases/x.db', 'x.db'],
    ['.hidden.json', 'hidden.json'],
    ['..pdf', 'export.pdf'],
    ['....', 'export'],
    ['report..pdf', 'report.pdf'],
    ['a..b.pdf', 'a.b.pdf'],
    ['evil\u0000name\n.pdf', 'evilname.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['exports/', 'export'],
    ['', 'export'],
    [`${'n'.repeat(300)}.json`, `${'n'.repeat(115)}.json`],
  ])('%j becomes %j', (unsafe, safe) => {
    expect(safeExportName(unsafe)).toBe(safe);
  });

  it('writes an unsafe name inside the export folder only', async () => {
    // Only the part after the last slash is used, ".profile.json", and it then loses its leading
    // dot.
    await deliverFile({ ...fhir, filename: '../../../secret/../.profile.json' });
    expect(filesFake.paths()).toEqual(['exports/profile.json']);
  });
});

describe('clearExportedFiles', () => {
  it('deletes the folder with every file in it', async () => {
    await deliverFile(pdf);
    await deliverFile(fhir);
    await clearExportedFiles();
    expect(filesFake.paths()).toEqual([]);
    expect(filesFake.folders()).toEqual([]);
  });

  // Without a cache folder the function returns before it asks for any deletion.
  it('completes when nothing was ever exported, and without a cache folder', async () => {
    await expect(clearExportedFiles()).resolves.toBeUndefined();
    filesFake.setCacheAvailable(false);
    await expect(clearExportedFiles()).resolves.toBeUndefined();
  });

  it('passes any other failure on', async () => {
    // The deletion's error is not caught, so a caller can tell that files may remain.
    filesFake.failNextDelete();
    await expect(clearExportedFiles()).rejects.toThrow('folder busy');
  });
});
