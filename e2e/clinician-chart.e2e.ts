/*
 * Opens patient charts as a doctor and as a nurse and checks what may be seen and done there.
 * Sessions start through openAsStaff, which takes the role and the route to land on. The dev API
 * is the shared state: the last test sets a fault on it before opening and later edits its consent
 * store, so the order of these steps decides what the page gets to read.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('a doctor reads a full chart and opens the lab-order sheet and a section from it', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001');
  await expect(page.getByText('Recent Encounters (21)')).toBeVisible();
  await expect(page.getByText('Facility record CHU-2019-0412')).toBeVisible();
  await expect(page.getByText('Allergies (2)')).toBeVisible();
  await expect(page.getByText('Penicillin')).toBeVisible();
  await expect(page.getByText('Active Problems (1)')).toBeVisible();
  await expect(page.getByText('Current Medications (3)')).toBeVisible();
  await expect(page.getByText('Outside usual range').first()).toBeVisible();
  await expect(page.getByText('Recent Orders & Results (4)')).toBeVisible();
  // An absence check passes at once on a page that has not rendered, so it comes after the visible
  // ones.
  await expect(page.getByText('Open on your care relationship')).toHaveCount(0);
  await saveScreenshot('clinician-chart');
  await audit('clinician chart');

  await page.getByRole('button', { name: 'Order lab test' }).click();
  await expect(page.getByText('A new laboratory order for Amina Njoya, in your name.')).toBeVisible();
  // Cancel is looked for inside the sheet, so a button of that name elsewhere on the chart cannot
  // be hit.
  await page.getByTestId('order-lab-sheet').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('A new laboratory order for Amina Njoya, in your name.')).toHaveCount(0);

  await page.getByRole('button', { name: /^Imaging, Imaging orders/ }).click();
  await page.waitForURL(/\/clinician\/patient\/1001\/imaging$/);
});

test('a chart open on the care relationship offers to ask for access', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'nurse', '/clinician/patient/1002');
  await expect(page.getByText('Open on your care relationship')).toBeVisible();
  await expect(page.getByText('The problem list is empty.')).toHaveCount(0);
  await saveScreenshot('clinician-chart-care-relationship');
  await page.getByRole('button', { name: 'Ask for access' }).click();
  // The chart was opened by record id 1002, yet the request must carry the patient's Health ID.
  await page.waitForURL(/\/clinician\/request-access\?health_id=DZV-1934-5502$/);
});

test('failed vitals leave the chart standing, and a record the patient no longer shares cannot be opened', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Set before the chart opens, so the first read of the vitals already fails.
  devApi.control.fault({ path: '/mobile/doctor/patients/1001/vitals', status: 500, body: {} });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001');
  await expect(page.getByText(/^Vitals could not be read for any recent encounter\./)).toBeVisible();
  // The encounter count is the same 21 as on the healthy chart: a failed vitals read must not take
  // other sections with it.
  await expect(page.getByText('Recent Encounters (21)')).toBeVisible();
  await page.getByText('Latest Vitals').scrollIntoViewIfNeeded();
  await saveScreenshot('clinician-chart-vitals-failed');

  // Once Amina has withdrawn the hospital's grant, nothing in her ledger opens the chart.
  devApi.control.store.consentLedger.grants.find((g) => g.record.id === '503')!.record.state = 'revoked';
  // The grant changed in the store alone; the reload makes the page ask again and meet the
  // refusal.
  await page.reload();
  await expect(page.getByText('You cannot open this')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The order button was there on the readable chart, so its absence shows that the actions go
  // together with the content.
  await expect(page.getByRole('button', { name: 'Order lab test' })).toHaveCount(0);
  await saveScreenshot('clinician-chart-not-shared');
  await audit('clinician chart, not shared');
});
