/*
 * Takes a patient through paying a bill by mobile money, from the list to the settled result, and
 * checks what the development API received. The main test runs in order through choose, confirm,
 * pending and paid, then returns to the list to compare totals. The second test makes the first
 * charge fail with a 503 and compares the idempotency keys of both attempts, while the French one
 * ends in a declined payment. Here `audit` is imported directly and takes the page and a label,
 * unlike the fixture of the same name used by other tests.
 */
import { audit } from './audit';
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

const AMOUNT = '15\u00A0000\u00A0FCFA';
/**
 * Tied to invoice inv-1001-4, the bill both English tests pay. It is used to count charge requests
 * and to place the 503.
 */
const CHARGES = '/mobile/payments/invoices/inv-1001-4/charges';

test('the bills list leads to a bill, which is paid by mobile money', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/payments');
  // The owed total before paying: 15,000 for the consultation plus 8,500 for the rest. The end of
  // this test expects the 8,500 that remains.
  await expect(page.getByText('23,500 FCFA')).toBeVisible();
  await expect(page.getByText('2 unpaid bills')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Unpaid (2)' })).toBeVisible();
  await expect(page.getByText('Full blood count')).toBeVisible();
  await saveScreenshot('payments-list');
  await audit(page, 'payments list');

  await page.getByRole('tab', { name: 'Settled (2)' }).click();
  await expect(page.getByText('Cardiology follow-up')).toBeVisible();
  await expect(page.getByText('Refunded')).toBeVisible();
  await saveScreenshot('payments-list-settled');

  await page.getByRole('tab', { name: 'Unpaid (2)' }).click();
  await page.getByRole('button', { name: /^General consultation/ }).click();
  await page.waitForURL(/\/payments\/inv-1001-4$/);
  await expect(page.getByText('How would you like to pay?')).toBeVisible();
  expect(
    await page.evaluate(() => document.documentElement.dataset.screenCapture ?? null),
    'screen capture guard',
  ).toBe('blocked');
  // Typed without a country code. The confirm step shows it as +237 670 11 22 33, and the receipt
  // hides the middle digits.
  await page.getByLabel('Mobile Money number').fill('670 11 22 33');
  await saveScreenshot('payments-choose');
  await audit(page, 'pay: choose');

  await page.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(page.getByText('+237 670 11 22 33', { exact: true })).toBeVisible();
  await saveScreenshot('payments-confirm');
  await audit(page, 'pay: confirm');

  await page.getByRole('button', { name: `Pay ${AMOUNT}` }).click();
  // The pending state has to be checked before the paid one, since it gives way once the payment
  // is confirmed.
  await expect(page.getByText('Check your phone')).toBeVisible();
  await expect(page.getByText('Waiting for confirmation…')).toBeVisible();
  await saveScreenshot('payments-pending');
  await audit(page, 'pay: pending');

  // Confirmation arrives some time after the charge is accepted, hence the longer wait.
  await expect(page.getByText(`${AMOUNT} was paid for General consultation.`)).toBeVisible({
    timeout: 15000,
  });
  await expect(page.getByText('+237 670 •• •• 33', { exact: true })).toBeVisible();
  await expect(page.getByText('Paid', { exact: true })).toBeVisible();
  await saveScreenshot('payments-paid');
  await audit(page, 'pay: paid');
  const posts = devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === CHARGES);
  // Exactly one charge: waiting for the result must not post another. The key has the length and
  // characters of a hyphenated UUID.
  expect(posts).toHaveLength(1);
  expect(posts[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);

  // Back on the list, the paid bill has left the owed total and the counts without a pull.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.waitForURL(/\/payments$/);
  await expect(page.getByText('8,500 FCFA').first()).toBeVisible();
  // Without `exact`, "1 unpaid bill" would also match inside a wrong plural such as "1 unpaid
  // bills".
  await expect(page.getByText('1 unpaid bill', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Unpaid (1)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Settled (3)' })).toBeVisible();
  await saveScreenshot('payments-list-after-paying');
});

test('a start answered 503 may have gone through: the screen says to check the phone', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/payments/inv-1001-4');
  await page.getByLabel('Mobile Money number').fill('+237 670 11 22 33');
  await page.getByRole('button', { name: 'Confirm payment' }).click();
  // One request gets the 503, so the second payment below goes through without clearing the fault.
  devApi.control.fault({ path: CHARGES, method: 'POST', status: 503, times: 1 });
  await page.getByRole('button', { name: `Pay ${AMOUNT}` }).click();
  await expect(page.getByText(/^We could not confirm whether the payment request went out\./)).toBeVisible();
  // The typed number survives the failure, so the payer can go straight to confirming again.
  await expect(page.getByLabel('Mobile Money number')).toHaveValue('+237 670 11 22 33');
  await saveScreenshot('payments-unconfirmed');
  await audit(page, 'pay: unconfirmed');

  // Paying again is the same attempt, with the same key.
  await page.getByRole('button', { name: 'Confirm payment' }).click();
  await page.getByRole('button', { name: `Pay ${AMOUNT}` }).click();
  await expect(page.getByText('Check your phone')).toBeVisible();
  const keys = devApi.control
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path === CHARGES)
    .map((entry) => entry.headers['idempotency-key']);
  // The count matters for the next check too: with no requests logged, both entries would be
  // undefined and would compare as equal.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the bills list and a failed payment read in French', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/payments');
    // French groups thousands with a no-break space where the English list has a comma.
    await expect(page.getByText('23\u00A0500 FCFA')).toBeVisible();
    await expect(page.getByText('2 factures impayées')).toBeVisible();
    await expect(page.getByText('Échouée')).toBeVisible();
    await saveScreenshot('payments-list-fr');
    await audit(page, 'payments list in French');

    // Goes straight to another bill by address, relying on the session that `openAsPatient` set
    // up.
    await page.goto(`${webUrl}/payments/inv-1001-3`);
    // A number ending in 00 is declined by the development API.
    await page.getByLabel('Numéro Mobile Money').fill('670 11 22 00');
    await page.getByRole('button', { name: 'Confirmer le paiement' }).click();
    // Matching just the start of the label keeps the separators inside the amount out of this
    // check.
    await page.getByRole('button', { name: /^Payer 8/ }).click();
    await expect(page.getByText('Paiement non abouti')).toBeVisible({ timeout: 15000 });
    await expect(page.getByText('Le payeur a refusé la demande.')).toBeVisible();
    await saveScreenshot('payments-failed-fr');
    await audit(page, 'pay: failed in French');
  });
});
