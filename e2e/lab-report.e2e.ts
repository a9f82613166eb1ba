/*
 * Opens a laboratory report as a patient and checks its facts, its results and the download of its
 * signed file. One test follows a report that has a file through to its trend page; another makes
 * the first read fail, retries, and finds a report with no file to download. A last test reads the
 * first report in French.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

const BMP = 'lab-1001-bmp';

test('the full report: facts, results, the signed file downloaded, and the trend', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, `/labs/${BMP}/report`);
  const report = page.getByTestId('lab-report');
  await expect(report.getByText('1 result outside the safe range', { exact: true })).toBeVisible();
  await expect(report.getByLabel('Patient Name, Amina Njoya')).toBeVisible();
  await saveScreenshot('lab-report');
  await audit('lab report');
  await report.getByTestId('report-results').scrollIntoViewIfNeeded();
  await saveScreenshot('lab-report-results');
  await audit('lab report: results');

  // The document reference is looked for only after this section has been opened.
  await report.getByRole('button', { name: 'Technical details' }).click();
  await expect(report.getByLabel('Document reference, labdoc-1001-bmp')).toBeVisible();
  await report.getByTestId('report-file').scrollIntoViewIfNeeded();
  await saveScreenshot('lab-report-file');
  await audit('lab report: file');

  // Starts listening before the click and is not awaited yet. Awaiting it here would block the
  // click that causes the download, and listening only afterwards could miss the event.
  const download = page.waitForEvent('download');
  await report.getByRole('button', { name: 'Download PDF' }).click();
  expect((await download).suggestedFilename()).toBe('lab-report-Basic-metabolic-panel.pdf');
  await expect(page.getByText('Report saved', { exact: true })).toBeVisible();
  await saveScreenshot('lab-report-saved');
  await audit('lab report: saved');
  // Closes the saved message before the next button on the report is pressed.
  await page.getByRole('button', { name: 'OK' }).click();

  await report.getByRole('button', { name: 'View Trends' }).click();
  // The doubled backslash leaves an escaped question mark in the pattern. Unescaped, it would make
  // the d of trend optional and the address would not match.
  await page.waitForURL(new RegExp(`/labs/${BMP}/trend\\?analyte=Potassium$`));
});

test('a report without a signed file, and a report that failed to load', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Refuses the first read only, so that Try again further down can load the report.
  devApi.control.fault({ path: '/mobile/labs/lab-1002-lipid/report', status: 403, times: 1 });
  await openAsPatient({ page, devApi, webUrl }, '/labs/lab-1002-lipid/report', '1002');
  const report = page.getByTestId('lab-report');
  await expect(report.getByText(/This record is not shared with your account/)).toBeVisible();
  await saveScreenshot('lab-report-failed');
  await audit('lab report: failed');

  await report.getByRole('button', { name: 'Try again' }).click();
  await expect(report.getByText('No signed PDF on file', { exact: true })).toBeVisible();
  // The button is offered even with no file on record; pressing it explains this and nothing is
  // awaited as a download.
  await report.getByRole('button', { name: 'Download PDF' }).click();
  await expect(page.getByText('No PDF to download', { exact: true })).toBeVisible();
  await saveScreenshot('lab-report-no-pdf');
  await audit('lab report: no PDF');
});

test.describe('in a French browser', () => {
  // Set on the group, so the tests above keep their own locale.
  test.use({ locale: 'fr-FR' });

  test('the report reads in French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsPatient({ page, devApi, webUrl }, `/labs/${BMP}/report`);
    const report = page.getByTestId('lab-report');
    await expect(report.getByText('1 résultat hors de la zone de sécurité', { exact: true })).toBeVisible();
    await saveScreenshot('lab-report-fr');
    await audit('lab report: French');
  });
});
