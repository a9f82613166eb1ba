/*
 * Writes a prescription from start to finish, and once with the answer to the issue missing. Both
 * tests open the prescribing route with a Health ID and let toReview confirm the patient and fill
 * in one medicine. They then pass the review and a confirming dialog. The first compares the page
 * with the reference in the dev API's store; the second checks that the draft survives an unknown
 * outcome.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsStaff } from './session';

const ISSUE = '/mobile/doctor/prescriptions';

/**
 * Expects a page opened with this Health ID in the route. It ends on the medicines step with the
 * form filled in, and callers press "Review before issuing" themselves.
 */
async function toReview(page: Page) {
  // The route's Health ID only fills the field: the doctor still looks the patient up.
  await expect(page.getByLabel('Health ID', { exact: true })).toHaveValue('DZV-4821-7730');
  await expect(page.getByText('Start with the patient’s Health ID')).toBeVisible();
  await page.getByRole('button', { name: 'Look up', exact: true }).click();
  await expect(page.getByText('Is this the right patient?')).toBeVisible();
  await page.getByRole('button', { name: 'Use this patient' }).click();

  await page.getByLabel('Drug name', { exact: true }).fill('Amoxicillin 500 mg capsule');
  await page.getByLabel('Dose', { exact: true }).fill('500 mg');
  await page.getByLabel('Frequency', { exact: true }).fill('3 times a day');
  await page.getByRole('button', { name: 'Oral', exact: true }).click();
  await page.getByLabel('Duration (days)', { exact: true }).fill('7');
  // Agrees with the fields above: 3 times a day for 7 days makes 21.
  await page.getByLabel('Quantity', { exact: true }).fill('21');
}

test('a doctor confirms the patient, writes a medicine, issues it and copies the reference', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/prescribe?health_id=DZV-4821-7730');
  await toReview(page);
  await saveScreenshot('clinician-prescribe-compose');
  await audit('clinician prescribe, medicines');

  await page.getByRole('button', { name: 'Review before issuing' }).click();
  // The review joins the separate fields into one line, in a fixed order and with words around the
  // numbers: 7 becomes "for 7 days", 21 becomes "quantity 21".
  await expect(
    page.getByText('500 mg  •  3 times a day  •  Oral  •  for 7 days  •  quantity 21'),
  ).toBeVisible();
  await saveScreenshot('clinician-prescribe-review');
  await audit('clinician prescribe, review');

  await page.getByRole('button', { name: 'Issue prescription' }).click();
  const dialog = page.getByRole('dialog');
  // The dialog repeats the patient's name and Health ID, a last chance to notice the wrong person
  // before anything is sent.
  await expect(
    dialog.getByText(/^1 medicine will be issued to Amina Njoya \(DZV-4821-7730\)\./),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Issue prescription' }).click();

  await expect(page.getByRole('heading', { name: 'Prescription issued' }).first()).toBeVisible();
  // The server makes up the reference, so it is read from the store and not written into the test.
  const reference = devApi.control.store.prescriptions['1001'][0].reference as string;
  await expect(page.getByText(reference, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Copy reference' }).click();
  // Whether the clipboard may be written depends on the browser, so either label passes. What
  // matters is that the button reports a result.
  await expect(page.getByRole('button', { name: /^(Copied|Could not copy)$/ })).toBeVisible();
  await saveScreenshot('clinician-prescribe-issued');
  await audit('clinician prescribe, issued');

  await page.getByRole('button', { name: 'View what you have written' }).click();
  await expect(page.getByText('Written by you')).toBeVisible();
  await expect(page.getByText(reference, { exact: true })).toBeVisible();
  await saveScreenshot('clinician-prescribe-written');
  await audit('clinician prescribe, written');
});

test('an issue that gets no answer says the outcome is not known and keeps the draft', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Only the POST is left unanswered; looking the patient up still works.
  devApi.control.fault({ path: ISSUE, method: 'POST', noAnswer: true });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/prescribe?health_id=DZV-4821-7730');
  await toReview(page);
  await page.getByRole('button', { name: 'Review before issuing' }).click();
  await page.getByRole('button', { name: 'Issue prescription' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Issue prescription' }).click();

  // The app's own time-out ends the wait.
  await expect(dialog.getByText('Sent — not confirmed')).toBeVisible({ timeout: 25_000 });
  await expect(dialog.getByText(/Open “Prescriptions you have written” and check/)).toBeVisible();
  // The prescription may exist, so the dialog must not claim that nothing was issued. The visible
  // texts above ensure that the dialog has its final wording by now.
  await expect(dialog.getByText(/Nothing was/)).toHaveCount(0);
  await saveScreenshot('clinician-prescribe-no-answer');
  await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Amoxicillin 500 mg capsule')).toBeVisible();
  // The draft is still there and can be sent again once the doctor has checked the written
  // prescriptions.
  await expect(page.getByRole('button', { name: 'Issue prescription' })).toBeEnabled();
});
