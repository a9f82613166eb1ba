/*
 * Drives the export and import screens of a patient's record in a browser page and checks what the
 * patient sees after each outcome. A test opens its screen through openAsPatient and triggers an
 * export or import. It then reads the result in the dialog sheet, closes that with OK and checks
 * whether the screen behind it kept a summary. The import tests share one bundle, so its contents
 * decide the totals they expect. Faults are set on the dev API before the screen opens.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { openAsPatient } from './session';

const PDF = '/mobile/medical-records/export/pdf';
/**
 * Used both to set a fault and to pick requests out of the dev API's log by exact comparison, so
 * it has to match the logged path character for character.
 */
const IMPORT_FHIR = '/mobile/records/import/fhir';

/**
 * The mix of entries fixes the totals below: the Condition and the Observation are accepted and
 * the Patient is refused by type, giving 2 imported and 1 skipped. Adding or removing an entry
 * changes the expected texts in English and in French.
 */
const BUNDLE = JSON.stringify({
  resourceType: 'Bundle',
  type: 'collection',
  entry: [
    { resource: { resourceType: 'Condition', id: 'c-1', code: { text: 'Asthma' } } },
    { resource: { resourceType: 'Observation', id: 'o-1', code: { text: 'Weight' } } },
    { resource: { resourceType: 'Patient', id: 'p-1' } },
  ],
});

test('a patient exports her record as PDF and as FHIR, each offered as a download', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/export-records');
  const screen = page.getByTestId('export-records-screen');
  await expect(screen.getByText('Your record, your copy')).toBeVisible();
  // PDF is the preselected format, which is why the first export below clicks no radio button.
  await expect(screen.getByRole('radio', { name: /^PDF Document\./ })).toBeChecked();
  await saveScreenshot('export-records');
  await audit('export records');

  // The promise is created before the click and awaited after it. Awaiting it here would block,
  // because the click that starts the download would never run.
  const pdf = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Export as PDF' }).click();
  expect((await pdf).suggestedFilename()).toBe('medical-record-DZV-4821-7730.pdf');
  const sheet = page.getByTestId('dialog-sheet');
  await expect(
    sheet.getByText(
      'Saved to this device as medical-record-DZV-4821-7730.pdf. Sharing is not available here.',
    ),
  ).toBeVisible();
  // An element can count as visible while lying outside the viewport, so this also proves that the
  // button is on screen without scrolling.
  await expect(sheet.getByRole('button', { name: 'OK' })).toBeInViewport();
  await saveScreenshot('export-records-saved');
  await audit('export records saved dialog');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('last-export')).toContainText('PDF Document');

  await screen.getByRole('radio', { name: /^FHIR Bundle \(JSON\)\./ }).click();
  const fhir = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Export as FHIR' }).click();
  const download = await fhir;
  // The number in the FHIR file name varies between runs, so only its shape is checked, unlike the
  // fixed PDF name.
  expect(download.suggestedFilename()).toMatch(/^medical-record-fhir-\d+\.json$/);
  const text = await readFile(await download.path(), 'utf8');
  // Pins the layout as well as the content: two-space indentation with resourceType as the first
  // key. A compact {"resourceType":"Bundle"} would fail. The closing brace must be the very last
  // character, so a trailing newline fails too.
  expect(text.startsWith('{\n  "resourceType": "Bundle",\n')).toBe(true);
  expect(text.endsWith('}')).toBe(true);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('last-export')).toContainText('FHIR Bundle (JSON)');
  await page.getByTestId('last-export').scrollIntoViewIfNeeded();
  await saveScreenshot('export-records-done');
  await audit('export records done');
});

test('a refused export says why and leaves the button ready', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The message in this body is the text expected in the dialog, so the two strings must change
  // together.
  devApi.control.fault({
    path: PDF,
    method: 'POST',
    status: 429,
    body: { message: 'Too many exports today. Try again tomorrow.' },
  });
  await openAsPatient({ page, devApi, webUrl }, '/export-records', '1002');
  await page.getByRole('button', { name: 'Export as PDF' }).click();
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText('Too many exports today. Try again tomorrow.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'OK' })).toBeInViewport();
  await saveScreenshot('export-records-refused');
  await audit('export records refused');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Export as PDF' })).toBeEnabled();
  // A refused export must not be recorded as the last one, so the element is absent altogether.
  await expect(page.getByTestId('last-export')).toHaveCount(0);
});

test('a patient imports a FHIR file, then the same file again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/import-records');
  const screen = page.getByTestId('import-records-screen');
  await expect(screen.getByText('Patient-provided, unverified')).toBeVisible();
  await saveScreenshot('import-records');
  await audit('import records');

  // The file exists only in memory, and both passes of the loop send identical bytes.
  const file = { name: 'clinic-record.json', mimeType: 'application/json', buffer: Buffer.from(BUNDLE) };
  const sheet = page.getByTestId('dialog-sheet');
  // Order matters, because the second pass relies on what the first one stored. Pass one gives 2 +
  // 1 and pass two 0 + 3, both adding up to the bundle's three entries.
  for (const [alert, totals] of [
    ['2 imported', '2 imported · 1 skipped'],
    ['Nothing new was imported.', '0 imported · 3 skipped'],
  ]) {
    // One waitForEvent promise resolves for a single event, so each pass needs its own.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Choose a file' }).click();
    await (await chooser).setFiles(file);
    await expect(sheet.getByText(alert)).toBeVisible();
    if (alert === '2 imported') {
      await expect(sheet.getByRole('button', { name: 'OK' })).toBeInViewport();
      await saveScreenshot('import-records-finished');
      await audit('import records finished dialog');
    }
    await sheet.getByRole('button', { name: 'OK' }).click();
    // This assertion retries, so on the second pass it waits for the first pass's totals to be
    // replaced.
    await expect(page.getByTestId('import-summary')).toContainText(totals);
  }
  await expect(screen.getByText('Condition: Already in your record (1)')).toBeVisible();
  await screen.getByText('Condition: Already in your record (1)').scrollIntoViewIfNeeded();
  await saveScreenshot('import-records-summary');
  await audit('import records summary');
  // Importing a duplicate is still answered with 200, and the exact array also proves that each
  // choice of file sent one request.
  expect(
    devApi.control
      .log()
      .filter((r) => r.path === IMPORT_FHIR)
      .map((r) => r.status),
  ).toEqual([200, 200]);
});

test('an import the server fails on says it could not be confirmed', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The empty body carries no message, so the wording expected below cannot come from this reply.
  devApi.control.fault({ path: IMPORT_FHIR, method: 'POST', status: 503, body: {} });
  await openAsPatient({ page, devApi, webUrl }, '/import-records', '1002');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file' }).click();
  await (
    await chooser
  ).setFiles({ name: 'record.json', mimeType: 'application/json', buffer: Buffer.from(BUNDLE) });
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText(/^We could not confirm whether this was saved\./)).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'OK' })).toBeInViewport();
  await saveScreenshot('import-records-unconfirmed');
  await audit('import records unconfirmed');
  await sheet.getByRole('button', { name: 'OK' }).click();
  // With the outcome unknown, the screen must show no totals at all.
  await expect(page.getByTestId('import-summary')).toHaveCount(0);
});

test.describe('in French', () => {
  // Applies only to the tests inside this describe block; those above keep the default locale.
  test.use({ locale: 'fr-FR' });

  test('the import speaks French, the server’s summary too', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/import-records');
    const screen = page.getByTestId('import-records-screen');
    await expect(screen.getByText('Fourni par le patient, non vérifié')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Choisir un fichier' }).click();
    await (
      await chooser
    ).setFiles({ name: 'dossier.json', mimeType: 'application/json', buffer: Buffer.from(BUNDLE) });
    const sheet = page.getByTestId('dialog-sheet');
    await expect(sheet.getByText('2 importé(s)')).toBeVisible();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('import-summary')).toContainText('Fourni par le patient · non vérifié');
    // The skip reason must be translated along with the labels. The apostrophe is the typographic
    // one, and a straight one would not match.
    await expect(screen.getByText('Patient: Type d’élément que le dossier ne prend pas (1)')).toBeVisible();
    await saveScreenshot('import-records-fr');
  });
});
