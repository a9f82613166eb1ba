/*
 * Covers the record import from its texts to the finished upload. The texts, the summary reader
 * and the content type choice are checked as plain functions; the hook then runs against an
 * in-process development API, with fakes for the key store and the document picker. Hook tests
 * sign in first, send a request, and then look at the outcome, the API's request log and the query
 * cache. They share the auth store and the app's `queryClient`, so both are reset after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { SAMPLE_PASSWORD } from '@/devserver/seed/accounts';
import { freshApp as load, inBoth, leaves } from '@/jest/freshBundles';
import { queryWrapper } from '@/jest/queryClient';
import { documentPickerFake } from '@/lib/device/fakes/documentPicker';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import type { CatalogueGroup } from '@/lib/i18n/types';
import { useAuthStore } from '@/lib/session/store';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { DEFAULT_TIMEOUT_MS, FILE_TRANSFER_TIMEOUT_MS, apiClient } from './client';
import {
  IMPORT_MAX_BYTES,
  readImportSummary,
  uploadTypeOf,
  useImportRecords,
  type ImportKind,
  type ImportRequest,
} from './importRecordsQueries';
import { UnreadableAnswerError } from './decode';
import { queryClient } from './queryClient';
import { MissingDataError } from './sharedQueries';
import { keyed } from '@/jest/attempt';

// Jest's transform hoists this call above the imports, so modules that import the navigation get
// the stub and no test changes a real route.
jest.mock('@/lib/navigation', () => ({ replaceRoute: jest.fn() }));

type Module = typeof import('./importRecordsQueries');

const freshApp = (before?: Parameters<typeof load>[1]) =>
  load<Module>('@/lib/api/importRecordsQueries', before);

describe('the import texts', () => {
  it('are there in both languages as soon as the module is loaded', () => {
    const { i18n } = freshApp();
    expect(inBoth(i18n, 'importRecords.importA11y')).toEqual([
      'Import records from another provider',
      'Importer des dossiers d’un autre prestataire',
    ]);
    expect(inBoth(i18n, 'importRecords.importedCount').map((text) => text.replace('{{count}}', '1'))).toEqual(
      ['1 imported', '1 importé(s)'],
    );
  });

  it('hold the same 23 keys in English and French, none empty', () => {
    const en = jest.requireActual('@/lib/i18n/importRecords.en').default as CatalogueGroup;
    const fr = jest.requireActual('@/lib/i18n/importRecords.fr').default as CatalogueGroup;
    expect(leaves(en)).toEqual(leaves(fr));
    expect(leaves(en)).toHaveLength(23);
    const { i18n } = freshApp();
    for (const key of leaves(en)) {
      const [english, french] = inBoth(i18n, key);
      expect([key, english !== key && english.trim() !== '', french !== key && french.trim() !== '']).toEqual(
        [key, true, true],
      );
    }
  });

  // The catalogue is given its own English title before the module loads. The merge must keep that
  // title, yet still add the missing English texts and the whole French group, whose title was not
  // set.
  it('fill only the keys the catalogues lack', () => {
    const { i18n } = freshApp((instance) => {
      instance.addResourceBundle(
        'en',
        'translation',
        { importRecords: { title: 'Bring in records' } },
        true,
        true,
      );
    });
    expect(i18n.getFixedT('en')('importRecords.title')).toBe('Bring in records');
    expect(inBoth(i18n, 'importRecords.pick')).toEqual(['Choose a file', 'Choisir un fichier']);
    expect(i18n.getFixedT('fr')('importRecords.title')).toBe('Importer des dossiers');
  });

  it('are merged once: running the registration again changes nothing', () => {
    const { i18n, module } = freshApp();
    const english = i18n.store.data.en.translation as { importRecords: { done?: string } };
    delete english.importRecords.done;
    module.registerPendingBundles();
    expect(i18n.getFixedT('en')('importRecords.done')).toBe('importRecords.done');
    expect(i18n.getFixedT('fr')('importRecords.done')).toBe('Importation terminée');
  });
});

describe('readImportSummary', () => {
  const PATH = '/mobile/records/import/fhir';
  const totals = { imported: 3, skipped: 1 };

  // Lists that are absent, null or empty all end as `[]`, and a label that is absent or blank ends
  // as null. `by_type` arrives as an object and leaves as pairs, so `Observation` stays ahead of
  // `Condition` as received.
  it.each<[string, unknown, unknown]>([
    [
      'a summary with only its totals, and null lists',
      { summary: { totals, by_type: null, skipped: null } },
      { totals, label: null, by_type: [], skipped: [] },
    ],
    [
      'a whole summary, types in the order received',
      {
        summary: {
          totals: { imported: 3, skipped: 1 },
          label: 'Patient-provided · unverified',
          by_type: { Observation: { imported: 2, skipped: 0 }, Condition: { imported: 1, skipped: 1 } },
          skipped: [
            { resource_type: 'Condition', reason: 'duplicate', reason_label: 'Already there', count: 1 },
          ],
        },
      },
      {
        totals: { imported: 3, skipped: 1 },
        label: 'Patient-provided · unverified',
        by_type: [
          ['Observation', { imported: 2, skipped: 0 }],
          ['Condition', { imported: 1, skipped: 1 }],
        ],
        skipped: [
          { resource_type: 'Condition', reason: 'duplicate', reason_label: 'Already there', count: 1 },
        ],
      },
    ],
    [
      'a blank label as none',
      { summary: { totals, label: ' ', by_type: {}, skipped: [] } },
      { totals, label: null, by_type: [], skipped: [] },
    ],
  ])('reads %s', (_case, body, expected) => {
    expect(readImportSummary(body, PATH)).toEqual(expected);
  });

  // Nothing here is repaired: the text '2' is not converted to a number, -1 is not raised to 0,
  // and one bad skipped line rejects the whole summary. Reading any of these leniently could show
  // the patient a false count.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a body without summary', { message: 'Import finished.' }],
    ['a summary that is not an object', { summary: 'done' }],
    ['a summary without its totals', { summary: {} }],
    ['counts that are text', { summary: { totals: { imported: '2', skipped: 0 } } }],
    ['a count below zero', { summary: { totals: { imported: 2, skipped: -1 } } }],
    ['a type whose counts are not readable', { summary: { totals, by_type: { Observation: 2 } } }],
    ['skipped lines that cannot be read', { summary: { totals, skipped: [null, 4] } }],
    ['skipped lines that are no list', { summary: { totals, skipped: { Condition: 1 } } }],
  ])('reads %s as an answer that could not be read, never as nothing imported', (_case, body) => {
    expect(() => readImportSummary(body, PATH)).toThrow(UnreadableAnswerError);
  });
});

describe('uploadTypeOf', () => {
  // Only a null or blank type falls back to the kind's default. A type the picker did name is sent
  // as it is, so `text/plain` stays `text/plain` for a `fhir` file and is not turned into JSON.
  it.each<[ImportKind, string | null, string]>([
    ['document', null, 'application/pdf'],
    ['document', 'image/png', 'image/png'],
    ['fhir', 'text/plain', 'text/plain'],
    ['fhir', '', 'application/json'],
    ['fhir', null, 'application/json'],
  ])('a %s file of type %p is sent as %p', (kind, type, sent) => {
    expect(uploadTypeOf(kind, type)).toBe(sent);
  });
});

describe('useImportRecords against the development API', () => {
  const devApi = setupDevApi();
  // Taken while the tests are being collected, before any of them signs in, so it holds the
  // signed-out state. It is restored with `true`, which replaces the whole state instead of
  // merging and leaves nothing of the last session.
  const INITIAL = useAuthStore.getState();
  const sent = (path: string) =>
    devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === path);
  const FHIR = '/mobile/records/import/fhir';
  const DOCUMENT = '/mobile/records/import/document';
  const picked = (uri: string, name: string, mimeType: string | null) => ({ uri, name, mimeType });

  beforeEach(async () => {
    useAuthStore.setState(INITIAL, true);
    keyStoreFake.seed({ daruzuviz_permissions_primer_seen: '1' });
    await useAuthStore.getState().loginWithEmail('amina.njoya@example.cm', SAMPLE_PASSWORD);
  });

  afterEach(() => {
    queryClient.clear();
    useAuthStore.setState(INITIAL, true);
    jest.restoreAllMocks();
  });

  // The cache tells its readers of a settled write on the next tick.
  const flushNotifications = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The hook gets the same `queryClient` the tests seed and inspect; with a client of its own, its
  // invalidations would not show in their checks.
  function renderImport() {
    return renderHook(() => useImportRecords(), { wrapper: queryWrapper(queryClient) });
  }

  // Returns the summary or the error as a plain value, so a test can assert on either without a
  // rejected `act`. The flush stays inside `act` because the settled state reaches the hook a tick
  // later.
  async function run(result: { current: ReturnType<typeof useImportRecords> }, request: ImportRequest) {
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.mutateAsync(keyed(request)).catch((error: unknown) => error);
      await flushNotifications();
    });
    return outcome;
  }

  // The same file is sent twice. The first answer counts 1 imported and 0 skipped, the second 0
  // imported and 1 skipped as a duplicate; both are successes with status 200, so a duplicate must
  // not surface as an error.
  it('sends the file as the part "file" with a long time-out and answers its summary; again, nothing new', async () => {
    const post = jest.spyOn(apiClient, 'post');
    const { result } = renderImport();
    const file = picked(documentPickerFake.SAMPLE_DOCUMENT.uri, 'record.json', 'application/json');

    expect(await run(result, { kind: 'fhir', file })).toEqual({
      totals: { imported: 1, skipped: 0 },
      label: 'Patient-provided · unverified',
      by_type: [['Condition', { imported: 1, skipped: 0 }]],
      skipped: [],
    });
    expect(documentPickerFake.appended()).toEqual([
      expect.objectContaining({ field: 'file', name: 'record.json', type: 'application/json' }),
    ]);
    expect(post).toHaveBeenCalledWith(FHIR, expect.any(FormData), {
      headers: { 'Content-Type': 'multipart/form-data', 'Idempotency-Key': expect.any(String) },
      timeout: FILE_TRANSFER_TIMEOUT_MS,
    });
    // The check above would still pass if both constants were equal; this one keeps the transfer
    // limit longer than the ordinary one.
    expect(FILE_TRANSFER_TIMEOUT_MS).toBeGreaterThan(DEFAULT_TIMEOUT_MS);

    expect(await run(result, { kind: 'fhir', file })).toEqual(
      expect.objectContaining({
        totals: { imported: 0, skipped: 1 },
        skipped: [
          {
            resource_type: 'Condition',
            reason: 'duplicate',
            reason_label: 'Already in your record',
            count: 1,
          },
        ],
      }),
    );
    expect(sent(FHIR).map((entry) => entry.status)).toEqual([200, 200]);
  });

  it('uploads a file of exactly 10 MiB whole, and the server takes it', async () => {
    // The buffer is exactly at the limit, 10 × 1024 × 1024 = 10485760 bytes, and starts with a PDF
    // header followed by zeros. The size expected below is written out as a number, so changing
    // the constant makes the test fail.
    const bytes = new Uint8Array(IMPORT_MAX_BYTES);
    bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
    documentPickerFake.setBytes('file:///cache/DocumentPicker/scan.pdf', bytes);
    const { result } = renderImport();

    const summary = await run(result, {
      kind: 'document',
      file: picked('file:///cache/DocumentPicker/scan.pdf', 'scan.pdf', null),
    });
    expect(summary).toEqual(expect.objectContaining({ totals: { imported: 1, skipped: 0 } }));
    expect(documentPickerFake.appended()).toEqual([
      expect.objectContaining({ type: 'application/pdf', size: 10485760 }),
    ]);
    expect(sent(DOCUMENT).map((entry) => entry.status)).toEqual([200]);
  });

  // Neither entry has a mounted reader, so invalidating one only sets its flag and no refetch
  // clears it before the check. The timeline entry shows that the write does not invalidate the
  // whole cache.
  it('refreshes the imported records, and nothing else', async () => {
    queryClient.setQueryData(['imported-records'], []);
    queryClient.setQueryData(['timeline', 50], { timeline: [] });
    const { result } = renderImport();
    await run(result, { kind: 'fhir', file: picked(documentPickerFake.SAMPLE_DOCUMENT.uri, 'a.json', null) });
    expect(queryClient.getQueryState(['imported-records'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['timeline', 50])?.isInvalidated).toBe(false);
  });

  it('fails with MissingDataError on an answer without summary', async () => {
    // Status 200 lets the request itself succeed, so the failure can only come from reading the
    // body. `readImportSummary` throws `UnreadableAnswerError` for this same body, and users of
    // the hook must be able to recognise it as a `MissingDataError`.
    devApi.control.fault({ path: FHIR, method: 'POST', status: 200, body: { message: 'Import finished.' } });
    const { result } = renderImport();
    const failure = await run(result, { kind: 'fhir', file: picked('file:///x.json', 'x.json', null) });
    expect(failure).toBeInstanceOf(MissingDataError);
  });

  it.each([
    ['an answer', undefined],
    ['a failure', 500],
  ])('drops %s that arrives after sign-out and another sign-in', async (_, status) => {
    queryClient.setQueryData(['imported-records'], []);
    // The 150 ms delay holds the reply back while the session changes. With `status` undefined the
    // late reply is an ordinary answer, with 500 it is a failure; both must end the same way.
    devApi.control.fault({ path: FHIR, method: 'POST', delayMs: 150, times: 1, status });
    const { result } = renderImport();
    let late: Promise<unknown> = Promise.resolve();
    // Only starts the upload: awaiting `late` here would let the answer arrive before the
    // sign-out. The `catch` is attached at once, so the later rejection is handled from the start.
    await act(async () => {
      late = result.current
        .mutateAsync(keyed({ kind: 'fhir', file: picked('file:///x.json', 'x.json', null) }))
        .catch((error: unknown) => error);
    });
    await act(async () => {
      await useAuthStore.getState().logout();
      await useAuthStore.getState().loginWithEmail('jc.mbarga@example.cm', SAMPLE_PASSWORD);
    });
    // Writing the entry again clears any invalidated flag and puts it in the second session, so
    // the last check tells whether the late reply touched the new user's list.
    queryClient.setQueryData(['imported-records'], []);
    let failure: unknown;
    await act(async () => {
      failure = await late;
      await flushNotifications();
    });
    expect(failure).toBeInstanceOf(SessionChangedError);
    // One logged request shows that the upload was not sent again, neither after the 500 nor under
    // the second account.
    expect(sent(FHIR)).toHaveLength(1);
    expect(queryClient.getQueryState(['imported-records'])?.isInvalidated).toBe(false);
  });
});
