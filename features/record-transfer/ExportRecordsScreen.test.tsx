/*
 * Drives the real export screen through a rendered router against an in-process server, with fakes
 * standing in for the file store, the share sheet and screen capture. An export test signs a
 * patient in, opens the screen, presses the button and then compares what the dialog and the
 * last-export row say with what the fakes and the request log recorded. Server answers are bent
 * with `fault`, which has to be arranged before the press that should meet it. The helpers build
 * on one another: a dialog must be closed before the next export is awaited, because an open sheet
 * would be taken for the new result.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { FILE_TRANSFER_TIMEOUT_MS, apiClient, tokenStorage } from '@/lib/api/client';
import { filesFake } from '@/lib/device/fakes/files';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { sharingFake } from '@/lib/device/fakes/sharing';
import { advanceGeneration } from '@/lib/session/generation';

import { ExportRecordsScreen } from './ExportRecordsScreen';

/**
 * The server reads a clock that stands still at TEST_NOW. The app's own `Date.now()` is separate
 * from it, which is why `fhirPath` compares against the test's clock and the PDF test calls
 * `fixDate` itself.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

const PDF = '/mobile/medical-records/export/pdf';
const FHIR = '/mobile/medical-records/export/fhir';
/**
 * The name the server gives the PDF of patient 1001, the default of `openScreen`; a test that
 * signs in another patient cannot expect it.
 */
const AMINA_PDF = 'medical-record-DZV-4821-7730.pdf';
const GUARDIAN =
  'An exported copy is no longer protected by your DaruzUviz consent rules — anyone holding the file can read it. Store and share it carefully.';
/**
 * Expected when the answer was good but writing the file failed on the device.
 */
const TRY_AGAIN = 'Something went wrong. Please try again.';
/**
 * Expected when no usable file came back and the server gave no message of its own: a 500, a
 * dropped connection, or a 200 whose body holds no file text.
 */
const NOT_ARRIVED =
  'Your file did not arrive. Nothing was changed in your record, so asking for it again is safe.';

/**
 * Reads the log anew at each call, so it counts the requests made up to that moment. A request
 * whose answer was dropped is counted too, which the retry test relies on.
 */
const posts = (path: string) => devApi.control.log().filter((r) => r.method === 'POST' && r.path === path);
/**
 * Looked up on each call, since the sheet goes away and comes back within one test. With no sheet
 * open it throws, so absence is checked with `queryByTestId` instead.
 */
const sheet = () => within(screen.getByTestId('dialog-sheet'));
/**
 * The default pattern matches both formats, so a caller without a name presses whichever is
 * selected. It finds nothing while an export runs, because the button is then named "Generating
 * your export…".
 */
const exportButton = (name: string | RegExp = /^Export as/) => screen.getByRole('button', { name });

/** The one FHIR file written: named by the clock when the answer arrived, in whole milliseconds. */
function fhirPath(askedAt: number): string {
  // Any second file ends up in `others` and fails the check below, so a leftover or doubled write
  // cannot pass unnoticed.
  const [path, ...others] = filesFake.paths();
  // With no file, or a name of another shape, the match is null and the stamp becomes NaN. NaN is
  // neither above nor below anything, so the two range checks fail rather than pass by accident.
  const stamp = Number(/^exports\/medical-record-fhir-(\d+)\.json$/.exec(path ?? '')?.[1]);
  expect(others).toEqual([]);
  // The exact millisecond cannot be known, only its limits. Asked at 1000 and checked at 1100, a
  // file stamped 1040 passes, while one stamped 990 was named before the export was asked for.
  expect(stamp).toBeGreaterThanOrEqual(askedAt);
  expect(stamp).toBeLessThanOrEqual(Date.now());
  return path;
}

/**
 * The token is stored before the render, so the screen is signed in from its first moment. A new
 * query client for each opening keeps cached answers of one test out of the next, and the two
 * empty routes give the related rows somewhere to lead.
 */
async function openScreen(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { 'export-records': ExportRecordsScreen, 'import-records': () => null, 'privacy/export': () => null },
    { initialUrl: '/export-records', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByText('Export Medical Records');
}

/**
 * Waits for the sheet whether the export went well or not, since both end in one. The caller has
 * to read the text to learn which it was, and a test that expects silence must press the button
 * directly.
 */
async function pressExport(name?: string | RegExp) {
  fireEvent.press(exportButton(name));
  await screen.findByTestId('dialog-sheet');
}

/**
 * Waits until the sheet is really gone. Otherwise the next `pressExport` would find the old sheet
 * at once and the test would read the previous result.
 */
async function closeDialog() {
  fireEvent.press(sheet().getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
}

describe('the screen', () => {
  it('lists what an export holds, starts on PDF, and keeps screenshots out', async () => {
    await openScreen();
    // Set by opening the screen alone; no export has to run first.
    expect(screenCaptureFake.blocked()).toBe(true);
    for (const text of [
      'Profile & demographics',
      'Allergies',
      'Diagnoses & conditions',
      'Medications',
      'Recent lab results',
      'Immunizations',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // A radio's accessible name is its title and body joined by a full stop, so this one string
    // covers both texts.
    const pdf = screen.getByRole('radio', {
      name: 'PDF Document. A formatted, human-readable summary — easy to print or hand to a new provider.',
    });
    expect(pdf.props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
    expect(exportButton('Export as PDF').props.accessibilityHint).toBe(
      'Best for: a doctor, a hospital admissions desk, your own files.',
    );
    // The import row is labelled by the import texts, registered by loading the import module.
    expect(screen.getByText('Bring records from another provider into your DaruzUviz record')).toBeTruthy();
    // The last-export row stays out until an export has succeeded on this screen.
    expect(screen.queryByTestId('last-export')).toBeNull();
  });

  it('selecting FHIR changes the button and the audience card', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('export-format-fhir'));
    expect(screen.getByRole('radio', { name: /^FHIR Bundle \(JSON\)\. / }).props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    expect(exportButton('Export as FHIR')).toBeTruthy();
    expect(
      screen.getByText('Best for: another health system that needs to load your record automatically.'),
    ).toBeTruthy();
  });
});

describe('a PDF export', () => {
  it('writes the file into the exports folder, offers it and notes the export', async () => {
    // Comes before the export because the row shows the time noted when it finished, expected
    // below as 08:30 AM on 10 March 2026.
    fixDate();
    // The spy only watches: the call still goes through to the server, and the real file comes
    // back.
    const post = jest.spyOn(apiClient, 'post');
    await openScreen();
    await pressExport('Export as PDF');

    expect(filesFake.paths()).toEqual([`exports/${AMINA_PDF}`]);
    // Checks the bytes on disk, not just the name: a PDF starts with these five characters. Had
    // the answer been written as undecoded text, the start would differ.
    expect(new TextDecoder().decode(filesFake.bytes(`exports/${AMINA_PDF}`)?.slice(0, 5))).toBe('%PDF-');
    expect(sharingFake.shared()).toEqual([
      {
        uri: `${filesFake.ROOT}exports/${AMINA_PDF}`,
        options: {
          mimeType: 'application/pdf',
          dialogTitle: 'DaruzUviz medical record',
          uti: 'com.adobe.pdf',
        },
      },
    ]);
    // The body is empty, so the patient is known from the token alone. The longer file timeout and
    // the key travel as request options; that the key stays the same on a repeat is tested further
    // down.
    expect(post).toHaveBeenCalledWith(
      PDF,
      {},
      {
        timeout: FILE_TRANSFER_TIMEOUT_MS,
        headers: { 'Idempotency-Key': expect.any(String) },
      },
    );
    expect(sheet().getByText(`Export ready — ${AMINA_PDF}`)).toBeTruthy();
    expect(sheet().getByText(GUARDIAN)).toBeTruthy();
    await closeDialog();

    const last = within(screen.getByTestId('last-export'));
    expect(last.getByText(AMINA_PDF)).toBeTruthy();
    expect(last.getByText('PDF Document • 10 Mar 2026 08:30 AM')).toBeTruthy();
    expect(last.getByText('Complete')).toBeTruthy();
    // The "Saved to this device" line belongs to an export that could not be shared, and here the
    // share sheet took the file.
    expect(screen.queryByText(/^Saved to this device/)).toBeNull();
    // Puts the spied `post` back and returns to real timers, so neither reaches the tests that
    // follow.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Only the part after the last slash or backslash is kept, so a name from the server cannot
  // choose a folder: `..\..\report.pdf` becomes `report.pdf` directly under `exports`.
  it.each([
    ['../x.pdf', 'x.pdf'],
    ['a/b/c.pdf', 'c.pdf'],
    ['..\\..\\report.pdf', 'report.pdf'],
  ])('named %p lands right in the folder as %p, the name shown', async (filename, landed) => {
    devApi.control.fault({
      path: PDF,
      method: 'POST',
      status: 200,
      body: { filename, mime_type: 'application/octet-stream', file_base64: 'JVBERi0xLjQK' },
    });
    await openScreen();
    await pressExport();
    expect(filesFake.paths()).toEqual([`exports/${landed}`]);
    // The MIME type is taken from the answer as it stands, while the `uti` follows the chosen
    // format and stays that of a PDF.
    expect(sharingFake.shared()[0].options).toEqual(
      expect.objectContaining({ mimeType: 'application/octet-stream', uti: 'com.adobe.pdf' }),
    );
    expect(sheet().getByText(`Export ready — ${landed}`)).toBeTruthy();
    await closeDialog();
    expect(within(screen.getByTestId('last-export')).getByText(landed)).toBeTruthy();
  });

  // A number for a name and a list for a type are not turned into text: both fall back to the
  // defaults, giving `medical-record.pdf` and `application/pdf` instead of a file called "7". The
  // file itself is still delivered.
  it('names a file whose name and type are of another type as the default PDF', async () => {
    devApi.control.fault({
      path: PDF,
      method: 'POST',
      status: 200,
      body: { filename: 7, mime_type: ['pdf'], file_base64: 'JVBERi0xLjQK' },
    });
    await openScreen();
    await pressExport();
    expect(filesFake.paths()).toEqual(['exports/medical-record.pdf']);
    expect(sharingFake.shared()[0].options).toEqual(expect.objectContaining({ mimeType: 'application/pdf' }));
  });

  // A missing share sheet is no failure. The file is written and the export noted as usual; only
  // the text changes, and it stays under the row after the dialog is closed, so the patient can
  // still learn the file's name.
  it('without a share sheet says where the file is, in the dialog and under the row', async () => {
    sharingFake.setAvailable(false);
    await openScreen();
    await pressExport();
    const saved = `Saved to this device as ${AMINA_PDF}. Sharing is not available here.`;
    expect(sheet().getByText(saved)).toBeTruthy();
    await closeDialog();
    expect(screen.getByText(saved)).toBeTruthy();
    expect(filesFake.paths()).toEqual([`exports/${AMINA_PDF}`]);
  });

  it('starts once however fast the button is pressed twice', async () => {
    await openScreen();
    // The same element is pressed twice with no wait between, so the second press comes before any
    // answer can have arrived. One request and one file show that it was ignored, not queued.
    const button = exportButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('dialog-sheet');
    expect(posts(PDF)).toHaveLength(1);
    expect(filesFake.paths()).toHaveLength(1);
  });

  it('shows the busy button while it runs, and stays on the running format', async () => {
    // The delay keeps the request open long enough to see the busy state and to press another
    // format while it runs.
    devApi.control.fault({ path: PDF, method: 'POST', delayMs: 100, times: 1 });
    await openScreen();
    fireEvent.press(exportButton('Export as PDF'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Generating your export…' })).toBeDisabled(),
    );
    // The selection may change during a run, but the run keeps the format it began with. The row
    // therefore says PDF afterwards, while the button already offers FHIR and no FHIR request was
    // made.
    fireEvent.press(screen.getByTestId('export-format-fhir'));
    expect(screen.getByRole('button', { name: 'Generating your export…' })).toBeDisabled();
    await screen.findByTestId('dialog-sheet');
    await closeDialog();
    expect(within(screen.getByTestId('last-export')).getByText(/^PDF Document/)).toBeTruthy();
    expect(exportButton('Export as FHIR')).toBeEnabled();
    expect(posts(FHIR)).toHaveLength(0);
  });
});

describe('a FHIR export', () => {
  it('writes the answer again with two-space indents and no final line break, named by the clock', async () => {
    // Chosen for what formatting could spoil: nested lists, an empty object, an empty list and
    // accented letters. The key order must survive as well.
    const bundle = {
      resourceType: 'Bundle',
      type: 'collection',
      entry: [{ resource: { resourceType: 'Patient', name: [{ text: 'Amina Njoya' }], note: 'Éléonore' } }],
      meta: {},
      tags: [],
    };
    devApi.control.fault({ path: FHIR, method: 'POST', status: 200, body: bundle });
    await openScreen();
    fireEvent.press(screen.getByTestId('export-format-fhir'));
    // Taken after the screen has opened and right before the press, so it is a close lower limit
    // for the stamp in the file name.
    const askedAt = Date.now();
    await pressExport('Export as FHIR');

    const path = fhirPath(askedAt);
    const name = path.slice('exports/'.length);
    // Joining with line breaks puts none after the closing brace, so a final one in the file would
    // fail here. Empty values stay on one line as `{}` and `[]`.
    expect(filesFake.text(path)).toBe(
      [
        '{',
        '  "resourceType": "Bundle",',
        '  "type": "collection",',
        '  "entry": [',
        '    {',
        '      "resource": {',
        '        "resourceType": "Patient",',
        '        "name": [',
        '          {',
        '            "text": "Amina Njoya"',
        '          }',
        '        ],',
        '        "note": "Éléonore"',
        '      }',
        '    }',
        '  ],',
        '  "meta": {},',
        '  "tags": []',
        '}',
      ].join('\n'),
    );
    expect(sharingFake.shared()[0].options).toEqual({
      mimeType: 'application/fhir+json',
      dialogTitle: 'DaruzUviz medical record',
      uti: 'public.json',
    });
    expect(sheet().getByText(`Export ready — ${name}`)).toBeTruthy();
    await closeDialog();
    expect(within(screen.getByTestId('last-export')).getByText(/^FHIR Bundle \(JSON\)/)).toBeTruthy();
  });

  // The answer's shape is not checked before it is written: a plain list is formatted in the same
  // way, one item to a line.
  it('writes an answer that is no bundle all the same', async () => {
    devApi.control.fault({ path: FHIR, method: 'POST', status: 200, body: [1, 'two'] });
    await openScreen('1002');
    fireEvent.press(screen.getByTestId('export-format-fhir'));
    const askedAt = Date.now();
    await pressExport('Export as FHIR');
    expect(filesFake.text(fhirPath(askedAt))).toBe('[\n  1,\n  "two"\n]');
  });
});

describe('a failed export', () => {
  // The third item of each row is the text the dialog must show. The second is a function so that
  // its fault is arranged inside the test, after a good export, and not while the table is being
  // built.
  it.each<[string, () => void, string]>([
    [
      'a refusal with a message',
      () =>
        devApi.control.fault({
          path: PDF,
          method: 'POST',
          status: 422,
          body: { message: 'Your record is being updated. Try again in a minute.' },
        }),
      'Your record is being updated. Try again in a minute.',
    ],
    [
      'a server error without a message',
      () => devApi.control.fault({ path: PDF, method: 'POST', status: 500, body: {} }),
      NOT_ARRIVED,
    ],
    ['no answer', () => devApi.control.fault({ path: PDF, method: 'POST', drop: true }), NOT_ARRIVED],
    [
      'an answer without its file',
      () => devApi.control.fault({ path: PDF, method: 'POST', status: 200, body: { filename: 'x.pdf' } }),
      NOT_ARRIVED,
    ],
    [
      'an answer whose file is blank',
      () => devApi.control.fault({ path: PDF, method: 'POST', status: 200, body: { file_base64: ' ' } }),
      NOT_ARRIVED,
    ],
    [
      'an answer whose file is no text',
      () => devApi.control.fault({ path: PDF, method: 'POST', status: 200, body: { file_base64: 12 } }),
      NOT_ARRIVED,
    ],
    [
      'an answer that is a list',
      () =>
        devApi.control.fault({
          path: PDF,
          method: 'POST',
          status: 200,
          body: [{ file_base64: 'JVBERi0xLjQK' }],
        }),
      NOT_ARRIVED,
    ],
    [
      'a device without a cache folder',
      () => filesFake.setCacheAvailable(false),
      "Your record was generated, but this device could not take the file. Check your browser's download settings and try again.",
    ],
    ['a failed write of the file', () => filesFake.failNextWrite(), TRY_AGAIN],
  ])('on %s says so and keeps the earlier export', async (_case, arrange, message) => {
    // A first export that succeeds gives the screen a last-export row, which the failure must then
    // leave alone.
    await openScreen();
    await pressExport();
    await closeDialog();
    // Clears the first export's file. It comes before `arrange` because two of the cases set their
    // failure on this same fake.
    filesFake.reset();
    arrange();

    await pressExport();
    // Looked for inside the sheet, because the screen's header carries the same words.
    expect(sheet().getByText('Export Medical Records')).toBeTruthy();
    expect(sheet().getByText(message)).toBeTruthy();
    await closeDialog();
    expect(within(screen.getByTestId('last-export')).getByText(AMINA_PDF)).toBeTruthy();
    // The failure releases the button, so the patient can ask again at once.
    expect(exportButton()).toBeEnabled();
  });

  // The first request reaches the server and only its answer is lost. The repeat goes under the
  // same idempotency key, by which a server can tell that it is the same request and not a second
  // export.
  it('asked again after its answer was lost, goes under the same key and delivers the file', async () => {
    devApi.control.fault({ path: PDF, method: 'POST', dropAnswer: true, times: 1 });
    await openScreen();
    await pressExport();
    expect(sheet().getByText(NOT_ARRIVED)).toBeTruthy();
    await closeDialog();
    expect(filesFake.paths()).toEqual([]);

    await pressExport();
    expect(sheet().getByText(`Export ready — ${AMINA_PDF}`)).toBeTruthy();
    expect(filesFake.paths()).toEqual([`exports/${AMINA_PDF}`]);
    // The log holds header names in lower case, though the client sends `Idempotency-Key`.
    const keys = posts(PDF).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // Two requests and one distinct value: a new key for the second press would make the size 2.
    expect(new Set(keys).size).toBe(1);
  });

  it('writes nothing and says nothing when the answer comes after the session ended', async () => {
    devApi.control.fault({ path: PDF, method: 'POST', delayMs: 100, times: 1 });
    await openScreen();
    // Pressed directly and not through `pressExport`, which would wait for a sheet that must not
    // appear.
    fireEvent.press(exportButton());
    // The session ends after the request has left and before its answer, which is held back for
    // 100 ms. Moving the timers on by 300 ms then lets that answer arrive.
    act(() => {
      advanceGeneration();
    });
    // The screen's router runs on jest's timers: the delayed answer comes as they move on.
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Shows that the request did go out, so the silence checked below comes from the ended session
    // and not from an export that never began.
    expect(posts(PDF)).toHaveLength(1);
    expect(filesFake.paths()).toEqual([]);
    expect(sharingFake.shared()).toEqual([]);
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    expect(screen.queryByTestId('last-export')).toBeNull();
  });
});
