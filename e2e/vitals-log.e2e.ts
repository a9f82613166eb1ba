/*
 * Exercises the vitals log screen from the form to the lists beneath it: saving and removing a
 * reading, damaged readings from the server, a refused save, an unconfirmed save, and the French
 * wording. A successful save is reported in a dialog and clears the form, while a refused or
 * unconfirmed one is reported on the page and leaves the typed values alone. Audits go through the
 * imported audit function, which takes the page as an argument.
 */
import { audit } from './audit';
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

test('log a blood pressure, see it under own readings, then remove it', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/vitals/log');
  await expect(page.getByText('What did you measure?')).toBeVisible();
  // This reading exists before anything is logged. The end of the test looks for it again to show
  // that the removal took nothing else with it.
  await expect(page.getByText('124/82 mmHg')).toBeVisible();
  await expect(page.getByText('Heart Rate')).toBeVisible();
  await saveScreenshot('vitals-log');
  await audit(page, 'vitals log');

  await page.getByRole('button', { name: 'At rest' }).click();
  await page.getByLabel('Systolic (top number)', { exact: true }).fill('132');
  await page.getByLabel('Diastolic (bottom number)', { exact: true }).fill('86');
  await page.getByLabel('What did you measure with?').fill('Omron M3');
  await page.getByRole('button', { name: 'Save this reading' }).click();
  // The saved message and the removal question share this test id. A locator is resolved on each
  // use, so this one constant serves both dialogs.
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText('Reading saved')).toBeVisible();
  await expect(
    sheet.getByText('132/86 mmHg is now in your own log, marked as recorded by you.'),
  ).toBeVisible();
  // Playwright counts an element as visible even when it is scrolled out of sight, so this
  // separately checks that the button can be seen without scrolling.
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeInViewport();
  await saveScreenshot('vitals-log-saved');
  await audit(page, 'vitals log saved dialog');
  await sheet.getByRole('button', { name: 'Close' }).click();

  // The saved dialog's sentence also contains "132/86 mmHg", and getByText matches substrings. The
  // dialog is closed first so that this finds the row alone.
  const row = page.getByText('132/86 mmHg');
  await expect(row).toBeVisible();
  await expect(page.getByLabel('Systolic (top number)', { exact: true })).toHaveValue('');
  // Relies on the new reading being the first removable one. If another row came first, the 132/86
  // row would remain and the count below would fail.
  await page.getByRole('button', { name: 'Remove this reading' }).first().click();
  await expect(sheet.getByText('Remove this reading?')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Remove it' })).toBeInViewport();
  await saveScreenshot('vitals-log-remove');
  await sheet.getByRole('button', { name: 'Remove it' }).click();
  await expect(row).toHaveCount(0);
  await expect(page.getByText('124/82 mmHg')).toBeVisible();
});

test('readings that cannot be read are counted under each list, never drawn blank', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
}) => {
  await signedInAsAmina(page, devApi);
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  // Read before the fault is set, so the altered answer starts from the server's real one.
  const latest = (await (
    await fetch(`${apiUrl}/api/mobile/vitals/latest`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: { measures: unknown[] } };
  // The list sits inside data, so both levels are spread: the other fields stay as they were and
  // measures gains one null.
  devApi.control.fault({
    path: '/mobile/vitals/latest',
    status: 200,
    body: { data: { ...latest.data, measures: [...latest.data.measures, null] } },
  });
  await page.goto(`${webUrl}/vitals/log`);
  await expect(page.getByText('124/82 mmHg')).toBeVisible();
  // The test id ties the note to one list. The patient's own readings come from a different path,
  // which has no fault here.
  await expect(
    page.getByTestId('facility-unreadable').getByText('1 entry could not be read and is not shown.'),
  ).toBeVisible();
  await page.getByTestId('facility-unreadable').scrollIntoViewIfNeeded();
  await saveScreenshot('vitals-log-unreadable');
  await audit(page, 'vitals log: unreadable readings');
});

test('a refusal shows under its field; a save without a sure answer says to check the own list', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/vitals/log');
  // 300 is above the 260 limit while 80 is acceptable below, so the refusal has to name the
  // systolic field. No fault is needed for this part.
  await page.getByLabel('Systolic (top number)', { exact: true }).fill('300');
  await page.getByLabel('Diastolic (bottom number)', { exact: true }).fill('80');
  await page.getByRole('button', { name: 'Save this reading' }).click();
  await expect(page.getByTestId('vital-refusal')).toContainText('Not saved');
  await expect(
    page.getByText('Systolic (top number) must be between 60 and 260 mmHg.', { exact: true }),
  ).toBeVisible();
  await saveScreenshot('vitals-log-refused');
  await audit(page, 'vitals log refused');

  // Set after the refused attempt, so it meets the corrected save. Only the systolic value is
  // typed again: the form still holds the 80 entered before.
  devApi.control.fault({ path: '/mobile/patient-vitals', method: 'POST', status: 503 });
  await page.getByLabel('Systolic (top number)', { exact: true }).fill('130');
  await page.getByRole('button', { name: 'Save this reading' }).click();
  // The same element now carries a different message. A 503 does not tell whether the reading was
  // stored, so the text must not claim that it was not saved.
  await expect(page.getByTestId('vital-refusal')).toContainText('Not confirmed');
  await expect(page.getByTestId('vital-refusal')).toContainText('Look for it under “Recorded by you”');
  // The value stays in the form, unlike after a confirmed save, where the field is emptied.
  await expect(page.getByLabel('Systolic (top number)', { exact: true })).toHaveValue('130');
  await saveScreenshot('vitals-log-unconfirmed');
  await audit(page, 'vitals log unconfirmed');
});

test.describe('in French', () => {
  // The browser locale is the one thing that changes here; the page address and the sign-in are
  // the same as in the English tests.
  test.use({ locale: 'fr-FR' });

  test('the server’s options and the screen speak French', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/vitals/log');
    await expect(page.getByText('Qu’avez-vous mesuré ?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tension artérielle' })).toBeVisible();
    // first() allows this label to appear more than once on the screen.
    await expect(page.getByText('Enregistré par vous').first()).toBeVisible();
    await saveScreenshot('vitals-log-fr');
    await audit(page, 'vitals log fr');
  });
});
