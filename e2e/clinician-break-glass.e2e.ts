/*
 * Checks how a doctor opens emergency access to a patient's record: look the patient up, give a
 * reason, tick the boxes, confirm in a dialog, then read the profile while a countdown runs. The
 * tests share fillForm, which stops just short of sending, and differ in how the server answers:
 * normally, with an error, or with a profile that is partly unreadable. Faults are set before the
 * page opens and wait there until the access is requested.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsStaff } from './session';

const OPEN = '/mobile/doctor/emergency-access';
/**
 * Typed into the form and then looked for again, on the granted profile or still in the field
 * after an error, so one constant keeps both sides equal.
 */
const REASON = 'Unresponsive after a road accident, no escort and no ID; need allergies and blood group.';

/**
 * Needs the page opened with this patient's Health ID in the address. It leaves the form ready and
 * sends nothing.
 */
async function fillForm(page: Page) {
  // The route's Health ID only fills the field: the clinician still looks the patient up.
  await expect(page.getByLabel('Health ID', { exact: true })).toHaveValue('DZV-4821-7730');
  await page.getByRole('button', { name: 'Look up', exact: true }).click();
  await page.getByRole('button', { name: 'This is the patient' }).click();
  // The button to change the patient shows that the choice was accepted before the rest of the
  // form is filled in.
  await expect(page.getByRole('button', { name: 'Change patient' })).toBeVisible();
  await page.getByLabel('What happened', { exact: true }).fill(REASON);
  // Unlike most locator calls, all() does not wait: it takes the boxes present at this moment,
  // which the waits above have made sure of. A click toggles, so the boxes must start unticked.
  for (const box of await page.getByRole('checkbox').all()) await box.click();
}

test('a doctor opens emergency access and reads the emergency profile under its countdown', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/break-glass?patient=DZV-4821-7730');
  await fillForm(page);
  await saveScreenshot('clinician-break-glass');
  await audit('clinician break-glass, form');

  await page.getByRole('button', { name: 'Break the glass' }).click();
  const dialog = page.getByRole('dialog');
  // The dialog has to name the patient and the Health ID before the access is opened, the last
  // chance to notice a wrong person.
  await expect(dialog.getByText(/^You are about to read Amina Njoya \(DZV-4821-7730\)/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Break the glass' }).click();

  await expect(page.getByText('Emergency access open').first()).toBeVisible();
  // The countdown starts at four hours. If a moment passes before the check, it already reads 3h
  // 59m, so both are accepted.
  await expect(page.getByText(/^Closes in (4h 00m|3h 59m)$/)).toBeVisible();
  await expect(page.getByText('Penicillin')).toBeVisible();
  await expect(page.getByText(REASON)).toBeVisible();
  await saveScreenshot('clinician-break-glass-granted');
  await audit('clinician break-glass, granted');
});

test('a server error leaves the form and says the access may already be open', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // An error 500 does not tell whether the access was opened before the failure, so the page has
  // to call the outcome unconfirmed.
  devApi.control.fault({ path: OPEN, method: 'POST', status: 500, body: {} });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/break-glass?patient=DZV-4821-7730');
  await fillForm(page);
  await page.getByRole('button', { name: 'Break the glass' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Break the glass' }).click();
  await expect(page.getByText('Sent — not confirmed')).toBeVisible();
  // The reason stays in the field, so the doctor does not have to write it again.
  await expect(page.getByLabel('What happened', { exact: true })).toHaveValue(REASON);
  await saveScreenshot('clinician-break-glass-uncertain');
});

test('allergies and conditions it cannot read are counted on the profile, never told as none', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // The listener is attached before the page opens, so that an uncaught exception during loading
  // or rendering is collected too.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  devApi.control.fault({
    path: OPEN,
    method: 'POST',
    status: 200,
    body: {
      data: {
        grant: { id: 'g-odd', state: 'active', active: true, expires_in_seconds: 3600, reason: REASON },
        profile: {
          identity: { health_id: 'DZV-4821-7730', first_name: 'Amina', last_name: 'Njoya' },
          allergies: [null, 'Penicillin', { substance: 'Peanuts' }],
          chronic_conditions: [7, { code: 'J45', display_name: 'Asthma' }],
        },
      },
    },
  });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/break-glass?patient=DZV-4821-7730');
  await fillForm(page);
  await page.getByRole('button', { name: 'Break the glass' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Break the glass' }).click();

  await expect(page.getByText('Peanuts')).toBeVisible();
  // Of the three allergies only the object with a substance can be read. The null and the bare
  // string "Penicillin" make the 2.
  await expect(page.getByText('2 entries could not be read and are not shown.')).toBeVisible();
  await expect(page.getByText('Asthma')).toBeVisible();
  // Here the bare 7 is the only unreadable entry, which also checks the singular wording.
  await expect(page.getByText('1 entry could not be read and is not shown.')).toBeVisible();
  // With entries that could not be read, saying that no allergies are recorded would mislead the
  // clinician, so that sentence must be absent.
  await expect(page.getByText(/^No allergies are recorded/)).toHaveCount(0);
  await saveScreenshot('clinician-break-glass-unreadable-entries');
  expect(pageErrors).toEqual([]);
});
