/*
 * Drives the real import screen through a rendered router against an in-process server, with a
 * fake document picker that hands out queued files and records what was picked, uploaded and
 * deleted. A press on the button leads from the picker through the upload to a dialog and, when
 * the server sends one, a summary on the screen. The tests compare those texts with the request
 * log and with the picker's records, above all that the picked copy is deleted however the import
 * ends. Picks and faults have to be set up before the press that uses them.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import type { PickedDocument } from '@/lib/device/documentPicker';
import { documentPickerFake } from '@/lib/device/fakes/documentPicker';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { advanceGeneration } from '@/lib/session/generation';

import { ImportRecordsScreen } from './ImportRecordsScreen';

const devApi = setupDevApi();

const FHIR = '/mobile/records/import/fhir';
const DOCUMENT = '/mobile/records/import/document';
/**
 * The limit in bytes, 10 × 1024 × 1024. The message calls it "10 MB", but a file of 10,000,001
 * bytes is still below it.
 */
const TEN_MIB = 10485760;
const TOO_LARGE = 'This file is larger than 10 MB.';

const posts = (path: string) => devApi.control.log().filter((r) => r.method === 'POST' && r.path === path);
/**
 * Both endpoints together, for tests that must show nothing was sent at all, whatever the kind.
 */
const allImports = () => [...posts(FHIR), ...posts(DOCUMENT)];
const sheet = () => within(screen.getByTestId('dialog-sheet'));
/**
 * Matches the idle button only; during an upload it is named "Importing…" and this lookup throws.
 */
const pickButton = () => screen.getByRole('button', { name: 'Choose a file' });

/**
 * The size here is only what the picker reports. The contents are set apart from it with
 * `setBytes`, so a test can let the two differ.
 */
const SCAN: PickedDocument = {
  uri: 'file:///cache/DocumentPicker/scan.pdf',
  name: 'scan.pdf',
  mimeType: 'application/pdf',
  size: 2048,
};

/**
 * Stores the token before rendering, so the upload goes out as that patient, and starts with an
 * empty query cache. The empty export route only gives the screen a second place to lead to.
 */
async function openScreen(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { 'import-records': ImportRecordsScreen, 'export-records': () => null },
    { initialUrl: '/import-records', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByText('Choose what to import');
}

/** Presses the button and waits for the alert it ends with. */
async function pickAndWait() {
  fireEvent.press(pickButton());
  await screen.findByTestId('dialog-sheet');
}

/**
 * Waits for the sheet to go, as a second `pickAndWait` would otherwise take the old one for its
 * own result.
 */
async function closeDialog() {
  fireEvent.press(sheet().getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
}

/**
 * Starts with a PDF header and leaves the rest as zeros, enough to pass for a PDF at any length.
 * The header is 9 bytes long, so a smaller `size` makes `set` throw.
 */
function pdfOfSize(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
  return bytes;
}

describe('the screen', () => {
  it('starts on the FHIR file, says imports are unverified, and keeps screenshots out', async () => {
    await openScreen();
    expect(screenCaptureFake.blocked()).toBe(true);
    expect(screen.getByText('Patient-provided, unverified')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: /^FHIR R4 file \(\.json\)\. A health record file/ }).props
        .accessibilityState,
    ).toEqual(expect.objectContaining({ checked: true }));
    // The button's hint describes the chosen kind, so it has to change along with the selection
    // below.
    expect(pickButton().props.accessibilityHint).toMatch(/^A health record file from another hospital/);
    fireEvent.press(screen.getByTestId('import-kind-document'));
    expect(pickButton().props.accessibilityHint).toBe(
      'A lab report, discharge letter or prescription as PDF, JPEG, PNG or WebP.',
    );
    expect(screen.queryByTestId('import-summary')).toBeNull();
  });
});

describe('an import', () => {
  it('offers the kind’s types, uploads the file, shows the summary and deletes the copy', async () => {
    await openScreen();
    await pickAndWait();
    // One inner list stands for one opening of the picker. Plain text is offered for the FHIR kind
    // too, besides the two JSON types.
    expect(documentPickerFake.picks()).toEqual([['application/json', 'application/fhir+json', 'text/plain']]);
    expect(sheet().getByText('Import finished')).toBeTruthy();
    expect(sheet().getByText('1 imported')).toBeTruthy();
    await closeDialog();

    const summary = within(screen.getByTestId('import-summary'));
    expect(summary.getByText('1 imported · 0 skipped')).toBeTruthy();
    expect(summary.getByText('Patient-provided · unverified')).toBeTruthy();
    expect(summary.getByText('Condition')).toBeTruthy();
    expect(summary.getByText('Imported: 1 • Skipped: 0')).toBeTruthy();
    // The picked copy is deleted after a successful upload as well, and exactly once.
    expect(documentPickerFake.discarded()).toEqual([documentPickerFake.SAMPLE_DOCUMENT.uri]);
    expect(posts(FHIR)).toHaveLength(1);
  });

  it('of a file imported before says nothing new came in, and still shows what was skipped', async () => {
    await openScreen();
    await pickAndWait();
    await closeDialog();
    // The fake hands out the same sample again. The server finds its one condition already in the
    // record, so the counts turn from 1 and 0 into 0 and 1.
    await pickAndWait();
    expect(sheet().getByText('Nothing new was imported.')).toBeTruthy();
    await closeDialog();
    expect(screen.getByText('0 imported · 1 skipped')).toBeTruthy();
    expect(screen.getByText('Condition: Already in your record (1)')).toBeTruthy();
    // Another kind chosen afterwards leaves the summary shown.
    fireEvent.press(screen.getByTestId('import-kind-document'));
    expect(screen.getByText('0 imported · 1 skipped')).toBeTruthy();
  });

  it('sends a document of exactly 10 MiB, and refuses one byte more without a request', async () => {
    // Both picks share this content of exactly 10 MiB; only the second one's reported size is a
    // byte larger. Its refusal therefore rests on the size the picker reports, not on counting the
    // bytes.
    documentPickerFake.setBytes(SCAN.uri, pdfOfSize(TEN_MIB));
    documentPickerFake.queuePick({ ...SCAN, size: TEN_MIB });
    documentPickerFake.queuePick({ ...SCAN, size: TEN_MIB + 1 });
    await openScreen();
    fireEvent.press(screen.getByTestId('import-kind-document'));

    await pickAndWait();
    expect(documentPickerFake.picks()[0]).toEqual([
      'application/pdf',
      'image/jpeg',
      'image/png',
      'image/webp',
    ]);
    expect(sheet().getByText('1 imported')).toBeTruthy();
    expect(documentPickerFake.appended()).toEqual([
      expect.objectContaining({ field: 'file', name: 'scan.pdf', size: TEN_MIB }),
    ]);
    await closeDialog();

    await pickAndWait();
    expect(sheet().getByText('Import records')).toBeTruthy();
    expect(sheet().getByText(TOO_LARGE)).toBeTruthy();
    // Still the one request from the first pick: the larger file was turned away on the device.
    expect(posts(DOCUMENT)).toHaveLength(1);
    // The same address twice, once for each pick: a refused file is deleted like a sent one.
    expect(documentPickerFake.discarded()).toEqual([SCAN.uri, SCAN.uri]);
  });

  it('sends a file of unknown size, a picture without a type as a PDF', async () => {
    // An unknown size cannot be held against the limit, so the file is sent. A missing type
    // becomes `application/pdf` for this kind, and the `.jpg` in the name is not used to guess a
    // better one.
    documentPickerFake.queuePick({ ...SCAN, name: 'photo.jpg', mimeType: null, size: null });
    await openScreen();
    fireEvent.press(screen.getByTestId('import-kind-document'));
    await pickAndWait();
    expect(documentPickerFake.appended()).toEqual([
      expect.objectContaining({ name: 'photo.jpg', type: 'application/pdf' }),
    ]);
    expect(posts(DOCUMENT)).toHaveLength(1);
  });

  it('shows a summary without label, types or skips as pending, with no rows for them', async () => {
    // Holds the totals and nothing else. The status must then read "Pending", and the missing list
    // of types must give no rows and no crash.
    devApi.control.fault({
      path: FHIR,
      method: 'POST',
      status: 200,
      body: { summary: { totals: { imported: 0, skipped: 0 } } },
    });
    await openScreen();
    await pickAndWait();
    await closeDialog();
    const summary = within(screen.getByTestId('import-summary'));
    expect(summary.getByText('0 imported · 0 skipped')).toBeTruthy();
    expect(summary.getByText('Pending')).toBeTruthy();
    expect(summary.queryByText(/^Imported:/)).toBeNull();
  });

  it('does nothing when the picker is cancelled', async () => {
    // A null pick is how the fake reports that the patient closed the picker without choosing.
    documentPickerFake.queuePick(null);
    await openScreen();
    fireEvent.press(pickButton());
    // No dialog will come that could be waited for, so this lets the pending promises finish
    // before the checks for absence; without it they could pass too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    expect(allImports()).toHaveLength(0);
    expect(pickButton()).toBeEnabled();
  });

  it('opens one picker however fast the button is pressed twice', async () => {
    // Holds the first picker open until `release`, so both presses surely fall within one running
    // import.
    const release = documentPickerFake.holdNextPick();
    await openScreen();
    const button = pickButton();
    fireEvent.press(button);
    fireEvent.press(button);
    release();
    await screen.findByTestId('dialog-sheet');
    expect(documentPickerFake.picks()).toHaveLength(1);
    expect(posts(FHIR)).toHaveLength(1);
  });

  it('shows "Importing…" while the upload runs and keeps the kind it started with', async () => {
    devApi.control.fault({ path: FHIR, method: 'POST', delayMs: 200, times: 1 });
    await openScreen();
    fireEvent.press(pickButton());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Importing…' })).toBeDisabled());
    // Changing the kind in the middle of an upload must not redirect it: the one request stays on
    // the FHIR endpoint.
    fireEvent.press(screen.getByTestId('import-kind-document'));
    await screen.findByTestId('dialog-sheet');
    expect(posts(FHIR)).toHaveLength(1);
    expect(posts(DOCUMENT)).toHaveLength(0);
  });
});

describe('a failed import', () => {
  // For cases where the server may have saved the file although the app cannot tell. A 422 is a
  // clear refusal and gets another text, either the server's message or the general one.
  const UNCONFIRMED =
    'We could not confirm whether this was saved. Importing the same file again creates no duplicates: choose it again to see what your record holds.';

  // The middle item is spread into `fault` next to the path and method, so a row names only what
  // goes wrong.
  it.each<[string, object, string]>([
    [
      'a refusal with a message',
      { status: 422, body: { message: 'This file is not a FHIR R4 record in JSON.' } },
      'This file is not a FHIR R4 record in JSON.',
    ],
    ['a refusal without a message', { status: 422, body: {} }, 'Something went wrong. Please try again.'],
    ['a server error', { status: 503, body: {} }, UNCONFIRMED],
    ['a connection dropped without an answer', { drop: true }, UNCONFIRMED],
    ['an answer that cannot be read', { malformed: true }, UNCONFIRMED],
  ])('on %s says so and keeps the earlier summary', async (_case, fault, message) => {
    // A successful import first, so there is a summary the failure could wrongly remove.
    await openScreen();
    await pickAndWait();
    await closeDialog();
    devApi.control.fault({ path: FHIR, method: 'POST', ...fault });
    // Another address than the first import's, so the check at the end proves that this copy was
    // deleted and not the earlier one.
    documentPickerFake.queuePick({ ...documentPickerFake.SAMPLE_DOCUMENT, uri: 'file:///cache/other.json' });

    await pickAndWait();
    expect(sheet().getByText('Import records')).toBeTruthy();
    expect(sheet().getByText(message)).toBeTruthy();
    await closeDialog();
    expect(screen.getByText('1 imported · 0 skipped')).toBeTruthy();
    expect(documentPickerFake.discarded()).toContain('file:///cache/other.json');
  });

  // Differs from the failures above: here a 200 arrived without saying what was imported. The
  // earlier summary is taken away, where a failed request would have left it standing.
  it('on an answer without summary says the outcome is unknown and clears the summary', async () => {
    await openScreen();
    await pickAndWait();
    await closeDialog();
    devApi.control.fault({ path: FHIR, method: 'POST', status: 200, body: { message: 'Import finished.' } });
    await pickAndWait();
    expect(sheet().getByText(UNCONFIRMED)).toBeTruthy();
    await closeDialog();
    expect(screen.queryByTestId('import-summary')).toBeNull();
  });

  it('on a file that cannot be read says to try again, nothing having been sent', async () => {
    // The read fails before anything is uploaded, so the outcome is certain. That is why the
    // general "try again" text is expected here and not the unconfirmed one.
    documentPickerFake.failNextRead();
    await openScreen();
    await pickAndWait();
    expect(sheet().getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(allImports()).toHaveLength(0);
    expect(documentPickerFake.discarded()).toEqual([documentPickerFake.SAMPLE_DOCUMENT.uri]);
  });

  it('says nothing when the answer comes after the session ended, and still deletes the copy', async () => {
    devApi.control.fault({ path: FHIR, method: 'POST', delayMs: 100, times: 1 });
    await openScreen();
    fireEvent.press(pickButton());
    // Waits until the file is in the upload form, so the session ends during the upload and not
    // while the file is still being picked.
    await waitFor(() => expect(documentPickerFake.appended()).toHaveLength(1));
    act(() => {
      advanceGeneration();
    });
    // The screen's router runs on jest's timers: the delayed answer comes as they move on.
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The request was sent, so the missing dialog and summary are due to the ended session.
    expect(posts(FHIR)).toHaveLength(1);
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    expect(screen.queryByTestId('import-summary')).toBeNull();
    // Deleting the copy does not depend on the session: the file must not stay on the device after
    // the patient has gone.
    expect(documentPickerFake.discarded()).toEqual([documentPickerFake.SAMPLE_DOCUMENT.uri]);
  });
});
