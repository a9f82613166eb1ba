/*
 * Covers a patient's document library: the paged list, its search, the preview, opening a sealed
 * document and downloading one that is built on demand. The preview tells the two kinds apart, as
 * the sealed one has a verification page to open and the other does not. Besides the screen, the
 * tests read the development API's request log, because the renewal of a link and the absence of a
 * token leave no trace in the page.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

/**
 * Compared with the log's path, which leaves out the query; the grant sits there, so requests with
 * different grants still match.
 */
const SUMMARY_PDF = '/mobile/documents/doc-1001-4/pdf';

test('a patient browses her documents, opens a sealed one and downloads one built on demand', async ({
  page,
  context,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The verification pages belong to the service, not to the development API.
  await context.route('https://verify.daruzuviz.cm/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Verified</title><p>Verified</p>' }),
  );
  await openAsPatient({ page, devApi, webUrl }, '/documents');
  const screen = page.getByTestId('documents-screen');
  await expect(screen.getByText('Documents (7)')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^Full blood count report/ })).toBeVisible();
  await saveScreenshot('documents-library');
  await audit('documents-library');

  // The heading says 7 before this click, so it counts the whole library and not the rows loaded
  // so far.
  await screen.getByRole('button', { name: 'Load more documents' }).click();
  await expect(screen.getByRole('button', { name: /^Malaria rapid test result/ })).toBeVisible();
  // Spaces and lower case are deliberate: the search has to trim and ignore case. The term is no
  // part of the title it finds, so more than titles is searched.
  await screen.getByLabel('Search documents…').fill('  yf9-20a ');
  await expect(screen.getByText('Matching (1)')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^Yellow fever vaccination certificate/ })).toBeVisible();
  // Emptying the field restores the full list, which the next click needs to find its row.
  await screen.getByLabel('Search documents…').fill('');
  await expect(screen.getByText('Documents (7)')).toBeVisible();

  await screen.getByRole('button', { name: /^Full blood count report/ }).click();
  const preview = page.getByTestId('document-preview');
  await expect(preview.getByText('Verified Document')).toBeVisible();
  await expect(preview.getByText('VX7-41K-92Q')).toBeVisible();
  // The wait starts before the click, or a tab that opened quickly would be missed. The stubbed
  // route is set on the context and not on the page, so it covers this new tab too.
  const popup = context.waitForEvent('page');
  await preview.getByRole('button', { name: /^Open & verify/ }).click();
  expect((await popup).url()).toMatch(/^https:\/\/verify\.daruzuviz\.cm\/verify\/documents\/[0-9a-f]+$/);
  await expect(preview.getByText('Valid until')).toBeVisible();
  await saveScreenshot('documents-preview-sealed');
  await audit('documents-preview-sealed');
  await preview.getByRole('button', { name: 'Back to documents' }).click();

  await screen.getByRole('button', { name: /^Health record summary/ }).click();
  await expect(preview.getByText('Made on download')).toBeVisible();
  // Checked once "Made on download" is visible, so the missing button belongs to this document's
  // preview and not to one still being drawn.
  await expect(preview.getByRole('button', { name: /^Open & verify/ })).toHaveCount(0);
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: /^Download/ }).click();
  expect((await download).suggestedFilename()).toBe('Health-record-summary.pdf');
  await expect(page.getByTestId('document-notice')).toHaveCount(0);
  await saveScreenshot('documents-preview-on-demand');
  await audit('documents-preview-on-demand');
  const fetched = devApi.control.log().filter((r) => r.path === SUMMARY_PDF);
  // A single entry means the preview fetched no file by itself. The request carries no token: the
  // grant in the link's query is what opens it.
  expect(fetched.map((r) => [r.status, r.hasToken, r.headers.accept])).toEqual([
    [200, false, 'application/pdf'],
  ]);
});

test('an expired download link is renewed once through the library', async ({ page, webUrl, devApi }) => {
  // With times set to 1 the first request gets the 410 and the next one reaches the real endpoint,
  // which gives the 410, 200 expected below.
  devApi.control.fault({ path: SUMMARY_PDF, method: 'GET', status: 410, times: 1 });
  await openAsPatient({ page, devApi, webUrl }, '/documents');
  await page.getByRole('button', { name: /^Health record summary/ }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Download/ }).click();
  expect((await download).suggestedFilename()).toBe('Health-record-summary.pdf');
  const fetched = devApi.control.log().filter((r) => r.path === SUMMARY_PDF);
  expect(fetched.map((r) => r.status)).toEqual([410, 200]);
  // Different grants show that a fresh link was fetched, not the expired one tried again.
  expect(fetched[0].query.grant).not.toBe(fetched[1].query.grant);
  await expect(page.getByTestId('document-notice')).toHaveCount(0);
});

test('a library that cannot be read shows the failure and a retry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // No limit on uses, so repeated reads fail as well until the fault is cleared ahead of "Try
  // again".
  devApi.control.fault({ path: '/mobile/documents', method: 'GET', status: 500 });
  await openAsPatient({ page, devApi, webUrl }, '/documents', '1002');
  const screen = page.getByTestId('documents-screen');
  // Allows up to 20 seconds, so an error that is slow to appear still passes.
  await expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeVisible({
    timeout: 20_000,
  });
  await saveScreenshot('documents-failed');
  await audit('documents-failed');
  devApi.control.clearFaults();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByText('Documents (2)')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^Medical fitness certificate/ })).toBeVisible();
});
