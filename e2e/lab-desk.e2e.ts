/*
 * Covers the laboratory's queue and the requests that patients send to it. The first test narrows
 * the queue, then approves a request through its confirmation and looks for the decision in the
 * stored data. The second plants two faults before the page opens, one for reading the list and
 * one for approving, and meets them in that order by trying again and then approving.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the laboratory works its queue and approves a patient’s request into the Ordered queue', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'labtech', '/clinician/lab');
  // The button's accessible name begins with its count, so this checks the number and the label
  // together.
  await expect(page.getByRole('button', { name: '3, Awaiting collection' })).toBeVisible();
  await expect(page.getByTestId('lab-order-lab-7001')).toBeVisible();
  await expect(page.getByTestId('lab-order-lab-7003')).toBeVisible();
  await saveScreenshot('lab-desk');
  await audit('lab desk');

  await page.getByRole('button', { name: '1, Urgent' }).click();
  // The urgent filter shows by what it removes as well as by what it keeps: lab-7003 goes, while
  // lab-7001 stays.
  await expect(page.getByTestId('lab-order-lab-7003')).toHaveCount(0);
  await expect(page.getByTestId('lab-order-lab-7001')).toBeVisible();

  await page.getByRole('tab', { name: 'Requests' }).click();
  await expect(page.getByTestId('lab-request-req-8001')).toBeVisible();
  await saveScreenshot('lab-desk-requests');
  await audit('lab desk, requests');
  await page.getByTestId('lab-request-req-8001').getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Approve this request?')).toBeVisible();
  // The confirmation's button shares its name with those on the request rows, so last() takes the
  // one added latest to the page.
  await page.getByRole('button', { name: 'Approve', exact: true }).last().click();
  await expect(
    page.getByText('A lab order was created for Amina Njoya. It is now in the Ordered queue.'),
  ).toBeVisible();
  await saveScreenshot('lab-desk-approved');
  // The page could show success on its own; the stored status shows that the approval reached the
  // API.
  expect(devApi.control.store.labDesk.requests.find((entry) => entry.id === 'req-8001')?.status).toBe(
    'approved',
  );
});

test('a server without the requests says so, and a refused approval reads as staff, not as a patient', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Limited to one use, so the first read of the list fails and the one after Try again gets the
  // real requests.
  devApi.control.fault({ path: '/mobile/lab/requests', method: 'GET', status: 501, body: {}, times: 1 });
  // The empty body carries no message, so the text checked after the refusal has to come from the
  // app.
  devApi.control.fault({
    path: '/mobile/lab/requests/req-8002/approve',
    method: 'POST',
    status: 409,
    body: {},
  });
  await openAsStaff({ page, devApi, webUrl }, 'labtech', '/clinician/lab?segment=requests');
  await expect(page.getByText('Not available on this server yet')).toBeVisible();
  await expect(
    page.getByText(
      'Test requests patients submit to this facility will appear here once the lab desk is enabled for this app.',
    ),
  ).toBeVisible();
  await saveScreenshot('lab-desk-requests-unserved');

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('lab-request-req-8002')).toBeVisible();
  await page.getByTestId('lab-request-req-8002').getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('button', { name: 'Approve', exact: true }).last().click();
  await expect(page.getByText('Could not record the decision')).toBeVisible();
  await expect(page.getByText(/The clinic system refused this because the record has changed/)).toBeVisible();
  // Checked once the refusal is on screen, so that the absence of the patient wording means
  // something. The i flag covers any capitals.
  await expect(page.getByText(/medical record/i)).toHaveCount(0);
  await saveScreenshot('lab-desk-approve-refused');
});
