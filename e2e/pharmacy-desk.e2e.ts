/*
 * Follows a pharmacist from finding a patient's prescription to recording what was dispensed. The
 * first test goes through lookup, prescription, quantities and confirmation, then checks the
 * request body against the amounts left on screen. The others set a fault before opening the desk:
 * a dispense that times out, and a lookup the server does not serve. The request log shows when
 * the app contacts the server, which matters because arriving with a Health ID must not start a
 * lookup.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

/**
 * Takes the log as an argument so the same count can be made before and after the tap.
 */
const lookups = (log: { path: string }[]) =>
  log.filter((entry) => entry.path === '/mobile/pharmacy-desk/prescriptions/lookup');

test('the pharmacist looks Amina up and dispenses her ready prescription', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The Health ID is in lower case here; the field shows it as DZV-4821-7730, and that form goes
  // on into the prescription's address.
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy?health_id=dzv-4821-7730');
  await expect(page.getByText('Waiting on you')).toBeVisible();
  await expect(page.getByText('Esther Manga')).toBeVisible();
  const entry = page.getByLabel('Health ID', { exact: true });
  await expect(entry).toHaveValue('DZV-4821-7730');
  // The route only fills the entry: nothing is looked up before the tap.
  expect(lookups(devApi.control.log())).toHaveLength(0);
  await saveScreenshot('pharmacy-desk');
  await audit('pharmacy desk');

  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByText('2 prescriptions for this patient')).toBeVisible();
  // One tap makes one lookup, counted from the zero checked before it.
  expect(lookups(devApi.control.log())).toHaveLength(1);
  await page.getByText('Cetirizine 10 mg ×10 · Beclometasone 100 µg inhaler ×1').click();

  await page.waitForURL(/\/clinician\/pharmacy\/prescription\/rx-desk-2001\?health_id=DZV-4821-7730$/);
  await expect(page.getByText('Ref. RX-2026-005790')).toBeVisible();
  await expect(page.getByText('Record status')).toBeVisible();
  await saveScreenshot('pharmacy-desk-prescription');
  await audit('desk prescription');

  await page.getByRole('button', { name: 'Dispense', exact: true }).click();
  // A quantity of 0 leaves that medicine out: the confirmation counts 1 medicine, and the body
  // sent below has no entry for the inhaler.
  await page.getByLabel('Quantity dispensed — Beclometasone 100 µg inhaler').fill('0');
  await page.getByRole('button', { name: 'Record dispensing' }).click();
  await expect(page.getByText('1 medicine for Amina Njoya (DZV-4821-7730).')).toBeVisible();
  await saveScreenshot('pharmacy-desk-dispense-confirm');
  // The button that opened the form has the same name as the one that confirms, so `last()` picks
  // the later one in the page.
  await page.getByRole('button', { name: 'Dispense', exact: true }).last().click();
  await expect(page.getByText('Recorded for Amina Njoya under your name.', { exact: false })).toBeVisible();
  const sent = devApi.control.log().find((e) => e.path.endsWith('/rx-desk-2001/dispense'));
  // The 10 was not typed: the cetirizine line came filled in with its prescribed amount.
  expect(sent?.body).toEqual({ items: [{ id: 'rxd-11', quantity_dispensed: 10 }] });
  expect(sent?.headers['idempotency-key']).toBeTruthy();
});

test('a dispense that timed out says the outcome is unknown and where to check', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The path names one prescription's dispense action, so the queue and the prescription itself
  // still load normally.
  devApi.control.fault({
    path: '/mobile/pharmacy-desk/prescriptions/b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04/dispense',
    status: 504,
  });
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
  await page.getByRole('button', { name: /^Being prepared/ }).click();
  await page.getByText('Amina Njoya').click();
  await page.waitForURL(/\/prescription\/b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04\?status=preparing$/);
  await expect(page.getByText('Partly dispensed')).toBeVisible();
  await expect(page.getByText(/2 of 6 dispensed/)).toBeVisible();
  await page.getByRole('button', { name: 'Dispense', exact: true }).click();
  // The partly dispensed line starts at what remains of it.
  const partial = page.getByLabel('Quantity dispensed — Oral rehydration salts');
  // 6 prescribed less 2 already dispensed leaves 4. The placeholder keeps showing the full 6.
  await expect(partial).toHaveValue('4');
  await expect(partial).toHaveAttribute('placeholder', 'Prescribed: 6');
  // With this line at 0 nothing is left to record, so the form refuses before reaching the
  // confirmation. The 4 is then put back so that the request can meet the 504.
  await partial.fill('0');
  await page.getByRole('button', { name: 'Record dispensing' }).click();
  await expect(page.getByText('Set a quantity above 0 for at least one medicine.')).toBeVisible();
  await partial.fill('4');
  await page.getByRole('button', { name: 'Record dispensing' }).click();
  await page.getByRole('button', { name: 'Dispense', exact: true }).last().click();
  await expect(
    page.getByText('We could not confirm whether this was saved.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('Open this prescription again', { exact: false })).toBeVisible();
  await saveScreenshot('pharmacy-desk-dispense-unknown');
  await audit('desk prescription, unknown outcome');
});

test('a lookup the server does not serve reads as nothing came back', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // The 501 is shown as an empty result and not as an error, so the wording does not say that the
  // patient has no prescriptions.
  devApi.control.fault({ path: '/mobile/pharmacy-desk/prescriptions/lookup', status: 501, body: {} });
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
  await page.getByLabel('Health ID', { exact: true }).fill('DZV-1934-5502');
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByText('Nothing came back for that Health ID')).toBeVisible();
  await saveScreenshot('pharmacy-desk-lookup-unserved');
});
