/*
 * Takes a doctor through a single result: acknowledging it with a note and a next step, and the
 * case where the acknowledgement times out. Each test opens its result by address, res-9001 for
 * the critical one and res-9002 for the other. The first test goes on to order the repeat test and
 * then reads the dev API's store, so the order is checked where it lands and not just by the
 * message on screen.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

const ACK = '/mobile/doctor/results-inbox/res-9001/acknowledge';

test('a doctor acknowledges a critical result with a note and a step, then takes the step', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/results/res-9001');
  await expect(page.getByText('CRITICAL RESULT — NOT ACKNOWLEDGED')).toBeVisible();
  await expect(page.getByText('Reference 3.5–5.1')).toBeVisible();
  await saveScreenshot('clinician-result');
  await audit('clinician result');

  await page.getByRole('button', { name: 'Acknowledge Critical Result' }).click();
  await expect(page.getByRole('heading', { name: 'Acknowledge CRITICAL result and act' })).toBeVisible();
  await page.getByLabel('Note to the patient').fill('Your potassium is high. Please come back today.');
  await page.getByLabel('Private comment').fill('Repeat with a fresh sample.');
  await page.getByRole('button', { name: 'Repeat test' }).click();
  await saveScreenshot('clinician-result-acknowledge');
  await audit('clinician result, acknowledge sheet');
  // Names match by substring unless exact is set, and "Acknowledge Critical Result" contains this
  // one.
  await page.getByRole('button', { name: 'Acknowledge', exact: true }).click();

  // The pattern stops before the time, so the check does not depend on the clock.
  await expect(page.getByText(/^Recorded against Amina Njoya today at /)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('What the patient sees')).toBeVisible();
  await expect(page.getByText('Next step recorded: Repeat test')).toBeVisible();
  await page.getByRole('button', { name: 'Order the repeat test' }).click();
  // The test's name arrives already filled in from the result, so only the indication is left to
  // type.
  await expect(page.getByLabel('Test', { exact: true })).toHaveValue('Potassium');
  await page.getByLabel('Clinical indication').fill('Haemolysis to rule out');
  await page.getByRole('button', { name: 'Order test' }).click();
  await expect(page.getByText('Ordered; the laboratory will see it.')).toBeVisible();
  // This check reads the store once and does not retry, so it must follow the message that
  // confirms the order. toEqual on the array demands exactly one order, while objectContaining
  // leaves its other fields free. No urgency was picked, so routine is the default.
  expect(devApi.control.store.doctorLab.orders).toEqual([
    expect.objectContaining({ patient_id: '1001', test_name: 'Potassium', urgency: 'routine' }),
  ]);
  await saveScreenshot('clinician-result-acknowledged');
  await audit('clinician result, acknowledged');
});

test('an acknowledgement that timed out is told as unconfirmed and the result is read again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/results/res-9002');
  // ACK names res-9001, so the id is swapped to give
  // /mobile/doctor/results-inbox/res-9002/acknowledge. Setting the fault after the page has opened
  // is soon enough, because it touches only the POST.
  devApi.control.fault({ path: ACK.replace('res-9001', 'res-9002'), method: 'POST', status: 504, body: {} });
  await page.getByRole('button', { name: 'Acknowledge Result' }).click();
  await page.getByRole('button', { name: 'Acknowledge', exact: true }).click();
  await expect(page.getByText('Sent — not confirmed')).toBeVisible();
  await expect(
    page.getByText('We could not confirm whether this was saved. Open this result again', { exact: false }),
  ).toBeVisible();
  await saveScreenshot('clinician-result-unconfirmed');
  await page.getByRole('button', { name: 'OK' }).click();
  // The button is offered again, which shows that the timeout was not taken for a success.
  await expect(page.getByRole('button', { name: 'Acknowledge Result' })).toBeVisible();
});
