/*
 * Drives the record import routes over HTTP with small files built in memory. Each case goes
 * through send, which signs in as the given patient with a freshly issued token and posts one
 * multipart form; pdf and json make the file to put in it. The cases cover the size limit, the
 * memory of earlier imports per patient, the refusals with their messages, and the French texts.
 */
import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';
import { MAX_IMPORT_BYTES } from './recordImports';

const devApi = setupDevApi();

/**
 * A null file leaves the part out of the form altogether. No content-type is set, because fetch
 * must write the multipart boundary into that header itself.
 */
function send(kind: 'fhir' | 'document', id: string, file: Blob | null, language = 'en') {
  const form = new FormData();
  if (file) form.append('file', file, 'upload');
  return fetch(`${DEV_API_BASE_URL}/mobile/records/import/${kind}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${devApi.control.tokens.issue({ kind: 'patient', id }).token}`,
      'accept-language': language,
    },
    body: form,
  });
}

/**
 * The array is exactly size bytes: a nine-byte PDF header, then zeros. A size under nine makes
 * bytes.set throw.
 */
const pdf = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
  return new Blob([bytes], { type: 'application/pdf' });
};
const json = (value: unknown) => new Blob([JSON.stringify(value)], { type: 'application/json' });

describe('the record imports', () => {
  it('take a document of 10 MiB and refuse one byte more', async () => {
    // The limit itself must pass, so the pair of sizes pins the comparison to the exact byte.
    expect((await send('document', '1001', pdf(MAX_IMPORT_BYTES))).status).toBe(200);
    const refused = await send('document', '1001', pdf(MAX_IMPORT_BYTES + 1));
    expect(refused.status).toBe(413);
    expect(await refused.json()).toEqual(
      expect.objectContaining({ message: 'This file is larger than 10 MB.' }),
    );
  });

  it('remember what each patient imported, apart', async () => {
    const file = json({ resourceType: 'Immunization', id: 'i-1' });
    // Sends the same file for the given patient and keeps just the totals, so the order of the
    // three calls below matters: new, repeated, then new for someone else.
    const totals = async (id: string) =>
      ((await (await send('fhir', id, file)).json()) as { summary: { totals: unknown } }).summary.totals;
    expect(await totals('1001')).toEqual({ imported: 1, skipped: 0 });
    expect(await totals('1001')).toEqual({ imported: 0, skipped: 1 });
    expect(await totals('1002')).toEqual({ imported: 1, skipped: 0 });
  });

  // The two FHIR texts fail at different steps, one in JSON.parse and one for want of a
  // resourceType, yet share one message.
  it.each<[string, 'fhir' | 'document', Blob | null, number, string]>([
    ['no file', 'fhir', null, 422, 'Choose a file to import.'],
    [
      'a text that is not JSON',
      'fhir',
      new Blob(['hello']),
      422,
      'This file is not a FHIR R4 record in JSON.',
    ],
    [
      'JSON without a resource type',
      'fhir',
      json({ entry: [] }),
      422,
      'This file is not a FHIR R4 record in JSON.',
    ],
    [
      'a document that is no PDF or picture',
      'document',
      new Blob(['hello']),
      422,
      'The file must be a PDF, JPEG, PNG or WebP.',
    ],
  ])('refuse %s', async (_case, kind, file, status, message) => {
    const response = await send(kind, '1002', file);
    expect([response.status, ((await response.json()) as { message: string }).message]).toEqual([
      status,
      message,
    ]);
  });

  it('answer in French when asked', async () => {
    // Patient is not an importable type, so the item is counted as skipped in a normal answer
    // instead of being refused.
    const response = await send('fhir', '1001', json({ resourceType: 'Patient' }), 'fr');
    expect(((await response.json()) as { summary: unknown }).summary).toEqual({
      totals: { imported: 0, skipped: 1 },
      label: 'Fourni par le patient · non vérifié',
      by_type: { Patient: { imported: 0, skipped: 1 } },
      skipped: [
        {
          resource_type: 'Patient',
          reason: 'unsupported_type',
          reason_label: 'Type d’élément que le dossier ne prend pas',
          count: 1,
        },
      ],
    });
  });
});
