/*
 * Checks the export and correction screen: downloading an approved export, asking for a new one,
 * and reporting a wrong entry in the record. Each action is confirmed in a dialog sheet whose
 * button repeats the name of the one that opened it, so the tests search inside the row or form
 * first and inside the sheet next. Outcomes are read from a notice on the screen, and the
 * correction requests sent are compared with the API log. Faults are registered before the page
 * opens.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { openAsPatient, signedInAsPatient, storeSession } from './session';

const UUID = '3fa85f64-5717-4562-b3fc-2c963f66afa6';

test('a patient collects an approved export once, asks for another and files a correction', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/privacy', '1002');
  await page.getByRole('button', { name: /^Data export & corrections/ }).click();
  await page.waitForURL(/\/privacy\/export$/);
  const screen = page.getByTestId('privacy-export-screen');
  // The number in the test id is the request's own, and it comes back in the name of the
  // downloaded file.
  const approved = screen.getByTestId('export-request-81');
  await expect(approved.getByText('Ready to download', { exact: true })).toBeVisible();
  await saveScreenshot('privacy-export');
  await audit('privacy export');

  await approved.getByRole('button', { name: 'Download my data' }).click();
  const sheet = page.getByTestId('dialog-sheet');
  // Starts listening before the click and is awaited after it. If the wait began after the click,
  // a quick download could be missed.
  const file = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Download my data' }).click();
  const download = await file;
  expect(download.suggestedFilename()).toBe('daruzuviz-export-full_record-81.json');
  const text = await readFile(await download.path(), 'utf8');
  // Pins the first key and the two-space indentation without tying the test to the rest of the
  // content.
  expect(text.startsWith('{\n  "health_id_card": {')).toBe(true);
  const notice = screen.getByTestId('export-notice');
  await expect(notice).toHaveText(
    'Saved to this device as daruzuviz-export-full_record-81.json. Sharing is not available here.',
  );
  // The download starts from a row below: its outcome is scrolled into view.
  await expect(notice).toBeInViewport();
  await expect(approved.getByText('Delivered', { exact: true })).toBeVisible();
  // An export can be collected once: when its status turns to Delivered, the button leaves the
  // row.
  await expect(approved.getByRole('button', { name: 'Download my data' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Visits & encounters' }).click();
  await screen.getByRole('button', { name: 'Request export', exact: true }).click();
  await sheet.getByRole('button', { name: 'Request export' }).click();
  await expect(notice).toHaveText(/^Request submitted\./);
  // The same words already name the choice pressed above, so the last match is taken to reach the
  // new entry in the list.
  await expect(screen.getByText('Visits & encounters', { exact: true }).last()).toBeVisible();
  await notice.scrollIntoViewIfNeeded();
  await saveScreenshot('privacy-export-requested');

  const form = screen.getByTestId('correction-section');
  // Submitted while still blank, to bring up the form's own messages. No sheet is involved yet.
  await form.getByRole('button', { name: 'Submit request' }).click();
  await expect(
    form.getByText('Enter the record ID as it is shown on the record.', { exact: true }),
  ).toBeVisible();
  await form.scrollIntoViewIfNeeded();
  await saveScreenshot('privacy-correction-checks');
  await audit('correction form with its messages');

  await form.getByRole('button', { name: 'Diagnosis', exact: true }).click();
  // The spaces around the ID are deliberate. The request compared below holds it without them, so
  // the form trims what was typed.
  await form.getByLabel('Record ID').fill(` ${UUID} `);
  await form.getByLabel('What’s incorrect?').fill('This diagnosis was never made at my visit.');
  await form.getByRole('button', { name: 'Submit request' }).click();
  await sheet.getByRole('button', { name: 'Submit request' }).click();
  const filed = screen.getByTestId('correction-filed');
  await expect(filed.getByText(/^Reference: \d+$/)).toBeVisible();
  const sent = devApi.control
    .log()
    .filter((e) => e.method === 'POST' && e.path === '/mobile/correction-requests');
  // Exactly one request. The blank submission above therefore never reached the server.
  expect(sent.map((e) => e.body)).toEqual([
    {
      resource_type: 'diagnosis',
      resource_id: UUID,
      reason: 'This diagnosis was never made at my visit.',
    },
  ]);
  await filed.scrollIntoViewIfNeeded();
  await saveScreenshot('privacy-correction-filed');
  await audit('correction filed');
});

test('a download answered with a 5xx says its outcome is unknown and where to check', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // A 503 leaves open whether the server has already counted the export as delivered, and it can
  // be delivered only once.
  devApi.control.fault({ path: '/mobile/data-exports/71/download', method: 'GET', status: 503, body: {} });
  await openAsPatient({ page, devApi, webUrl }, '/privacy/export');
  const screen = page.getByTestId('privacy-export-screen');
  await screen.getByTestId('export-request-71').getByRole('button', { name: 'Download my data' }).click();
  await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Download my data' }).click();
  const notice = screen.getByTestId('export-notice');
  // The notice claims neither success nor failure and sends the patient to the request's status,
  // where the answer can be found.
  await expect(notice).toHaveText(
    'We could not confirm whether this was saved. Check this request’s status under “My requests” below.',
  );
  await expect(notice).toBeInViewport();
  await saveScreenshot('privacy-export-unknown');
  await audit('privacy export unknown download');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the screen reads in French and a correction the server refuses keeps what was typed', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // A 422 is a definite refusal, unlike the 503 above, and its message is meant for the patient.
    devApi.control.fault({
      path: '/mobile/correction-requests',
      method: 'POST',
      status: 422,
      body: { message: 'Cette entrée ne peut pas être corrigée en ligne.' },
    });
    await openAsPatient({ page, devApi, webUrl }, '/privacy/export');
    const screen = page.getByTestId('privacy-export-screen');
    await expect(screen.getByTestId('export-request-71')).toBeVisible();
    await saveScreenshot('privacy-export-fr');
    await audit('privacy export in French');
    await screen.getByTestId('export-request-71').scrollIntoViewIfNeeded();
    await saveScreenshot('privacy-export-list-fr');

    const form = screen.getByTestId('correction-section');
    await form.getByRole('button', { name: 'Allergie', exact: true }).click();
    await form.getByLabel('Identifiant de l’entrée').fill(UUID);
    await form.getByLabel(/^Qu’est-ce qui est inexact/).fill('Je ne suis pas allergique à la pénicilline.');
    await form.getByRole('button', { name: 'Envoyer la demande' }).click();
    await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Envoyer la demande' }).click();
    // The server's sentence is shown word for word, in place of a general one from the app.
    await expect(form.getByTestId('correction-notice')).toHaveText(
      'Cette entrée ne peut pas être corrigée en ligne.',
    );
    // The refused form is not cleared, so the patient can correct the entry without typing it
    // again.
    await expect(form.getByLabel('Identifiant de l’entrée')).toHaveValue(UUID);
    await form.getByTestId('correction-notice').scrollIntoViewIfNeeded();
    await saveScreenshot('privacy-correction-refused-fr');
  });
});

// Registers one test per language. The language is part of the title, which keeps the two names
// distinct, and part of the screenshot names, so neither overwrites the other.
for (const language of ['en', 'fr'] as const) {
  test(`in ${language}, a lab result's record ID, shown on its page, files a correction`, async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    await signedInAsPatient(page, devApi, '1001');
    // The language comes from a stored setting here and not from the browser's locale as in the
    // French test above. It is stored before the first page opens, so that page already reads in
    // it.
    await storeSession(page, { daruzuviz_language: language });
    const fr = language === 'fr';
    await page.goto(`${webUrl}/labs/lab-1001-bmp`);
    const row = page.getByTestId('record-id');
    // The ID must be on the page exactly as the form takes it, since the patient copies it from
    // here.
    await expect(row.getByText('lab-1001-bmp', { exact: true })).toBeVisible();
    await row.scrollIntoViewIfNeeded();
    await saveScreenshot(`record-id-lab-${language}`);

    await page.goto(`${webUrl}/privacy/export`);
    const form = page.getByTestId('correction-section');
    await form.getByRole('button', { name: fr ? 'Résultat d’analyse' : 'Lab result', exact: true }).click();
    // This ID is not a UUID like the one used above. The form has to accept both shapes.
    await form.getByLabel(fr ? 'Identifiant de l’entrée' : 'Record ID', { exact: true }).fill('lab-1001-bmp');
    await form
      .getByLabel(fr ? 'Qu’est-ce qui est inexact ?' : 'What’s incorrect?')
      .fill(fr ? 'Ce résultat n’est pas le mien.' : 'This result is not mine at all.');
    const submit = fr ? 'Envoyer la demande' : 'Submit request';
    await form.getByRole('button', { name: submit }).click();
    await page.getByTestId('dialog-sheet').getByRole('button', { name: submit }).click();
    await expect(page.getByTestId('correction-filed')).toBeVisible();
    // The log covers both pages visited. The body is cast with an optional, unknown field, so a
    // request without the ID shows up as undefined in the comparison instead of throwing.
    const sent = devApi.control
      .log()
      .filter((e) => e.method === 'POST' && e.path === '/mobile/correction-requests')
      .map((e) => (e.body as { resource_id?: unknown }).resource_id);
    expect(sent).toEqual(['lab-1001-bmp']);
    await saveScreenshot(`record-id-correction-filed-${language}`);
  });
}
