/*
 * Drives the claims and members screens in a browser as an insurance administrator, and checks the
 * outcome on the page and in the development API behind it. The first test is one chain on claim
 * clm-9001: recording the decision leads to the payment form, a confirmed payment closes that
 * form, and the run then moves to the members list. The second leaves the payment request
 * unanswered and checks what the page says and that the claim is read again. devApi.control is the
 * shared handle for planting faults, looking at stored claims and reading the request log.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('an insurer decides a claim, pays it after confirming, and activates a member policy', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'insurance_admin', '/clinician/claims');
  await expect(page.getByTestId('claim-row-clm-9001')).toBeVisible();
  await expect(page.getByText('Mutuelle Santé Littoral')).toBeVisible();
  await saveScreenshot('insurer-claims');
  await audit('insurer claims');

  await page.getByTestId('claim-row-clm-9001').click();
  await expect(page.getByText('Emergency consultation × 1')).toBeVisible();
  // Lookups below go through this locator, so a button or label with the same name elsewhere on
  // the page cannot match.
  const decide = page.getByTestId('decide-form');
  await decide.getByRole('button', { name: 'Partly approved' }).click();
  await decide.getByLabel('Reason', { exact: true }).fill('The rapid test is not covered.');
  // An amount with other characters is refused under its field, never read as another number.
  await decide.getByLabel('Approved amount in francs').fill('12a3');
  await decide.getByRole('button', { name: 'Record decision' }).click();
  await expect(decide.getByTestId('decide-amount-error')).toHaveText('Use digits only, for example 12000.');
  await decide.getByLabel('Approved amount in francs').fill('25000');
  await decide.getByRole('button', { name: 'Record decision' }).click();
  await expect(page.getByTestId('decide-form')).toHaveCount(0);
  const pay = page.getByTestId('pay-form');
  // Nothing has been paid yet, so the amount left equals the 25000 just approved.
  await expect(pay.getByText('Still to pay: 25,000 FCFA')).toBeVisible();
  await pay.getByRole('button', { name: 'Mobile money' }).click();
  // This text has a minus sign, a comma and a decimal part at once; the message expected is the
  // one about the sign.
  await pay.getByLabel('Amount (FCFA)').fill('-5,000.50');
  await pay.getByRole('button', { name: 'Record payment' }).click();
  await expect(pay.getByTestId('pay-amount-error')).toHaveText(
    'Enter an amount above zero, without a minus sign.',
  );
  await saveScreenshot('insurer-claim-amount-refused');
  await pay.getByLabel('Amount (FCFA)').fill('25000');
  await pay.getByRole('button', { name: 'Record payment' }).click();
  await expect(page.getByText('25,000 FCFA by Mobile money.')).toBeVisible();
  await saveScreenshot('insurer-claim-pay-confirm');
  // The first press only brought up the confirmation sentence. Its button has the same name as the
  // one in the form, so last() picks the later of the two; without it the click would fail on two
  // matches.
  await page.getByRole('button', { name: 'Record payment' }).last().click();
  await expect(page.getByTestId('pay-form')).toHaveCount(0);
  await expect(page.getByTestId('claim-payment')).toBeVisible();
  await saveScreenshot('insurer-claim-paid');
  await audit('insurer claim');
  // A single stored payment shows that neither the refused amount nor the unconfirmed press was
  // recorded. If the claim were missing, the optional chaining would give undefined values that
  // fail the comparison.
  const claim = devApi.control.store.insurerDesk.claims.find((entry) => entry.id === 'clm-9001');
  expect([claim?.status, claim?.paid_amount, claim?.payments.length]).toEqual(['paid', 25000, 1]);

  await page.goto(`${webUrl}/clinician/members`);
  const row = page.getByTestId('member-row-pol-1001-2');
  await expect(row).toBeVisible();
  await saveScreenshot('insurer-members');
  await audit('insurer members');
  await row.getByRole('button', { name: 'Activate' }).click();
  await expect(page.getByText('Policy MDL-778120 for Amina Njoya · DZV-4821-7730.')).toBeVisible();
  await page.getByRole('button', { name: 'Activate' }).last().click();
  // The locator is looked up afresh each time, so this waits until the activated policy has left
  // the list.
  await expect(row).toHaveCount(0);
});

test('a payment that times out says its outcome is unknown and where to check, and reads the claim again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Planted before the screen opens and limited to POST on the pay path, so reads of the claim
  // itself still get an answer.
  devApi.control.fault({ path: '/mobile/insurer/claims/clm-9008/pay', method: 'POST', noAnswer: true });
  await openAsStaff({ page, devApi, webUrl }, 'insurance_admin', '/clinician/claim/clm-9008');
  const pay = page.getByTestId('pay-form');
  await expect(pay.getByText('Still to pay: 23,500 FCFA')).toBeVisible();
  await pay.getByRole('button', { name: 'Record payment' }).click();
  await page.getByRole('button', { name: 'Record payment' }).last().click();
  // The app's own time-out ends the wait.
  await expect(page.getByTestId('pay-error')).toContainText(
    'We could not confirm whether this was saved. Open the claim again',
    { timeout: 25_000 },
  );
  await saveScreenshot('insurer-claim-pay-unknown');
  // Opening the screen accounts for one GET of the claim, so the count has to go above one. The
  // exact path leaves out the request to /pay.
  const reads = devApi.control
    .log()
    .filter((entry) => entry.method === 'GET' && entry.path === '/mobile/insurer/claims/clm-9008');
  expect(reads.length).toBeGreaterThan(1);
});
