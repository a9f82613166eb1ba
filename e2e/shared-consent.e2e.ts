// Consent across the two sides: the clinician's request reaches the patient, her approval opens the
// chart, and every opening of her record is in her access log.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';
import { breakGlass } from './staffSteps';

/**
 * Part of the prompt's accessible name and of a RegExp below; it holds no characters that are
 * special in a pattern, so it goes in unescaped.
 */
const CHU = 'Centre Hospitalier Universitaire de Yaoundé';

test('the doctor’s access request reaches Jean-Claude, whose approval opens the chart on consent', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1002');
  // The starting point matters: before he approves, the chart opens on the care relationship, and
  // the banner's absence at the end shows that the basis has changed.
  await expect(page.getByText('Open on your care relationship')).toBeVisible();
  await page.goto(`${webUrl}/clinician/request-access?health_id=DZV-1934-5502`);
  await page.getByRole('button', { name: 'Look up', exact: true }).click();
  await page.getByRole('button', { name: 'Ask this patient' }).click();
  await page.getByRole('button', { name: 'Allergies', exact: true }).click();
  await page.getByRole('button', { name: 'Send request', exact: true }).click();
  // The confirming button bears the same name as the one that asks for it, hence the last match.
  await page.getByRole('button', { name: 'Send request', exact: true }).last().click();
  await expect(page.getByText('Request sent')).toBeVisible();

  const patient = await openSecondPage();
  await openAsPatient({ page: patient, devApi, webUrl }, '/home', '1002');
  const prompt = patient.getByRole('alertdialog', { name: `Access request from ${CHU}` });
  await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
  // Approval has to be confirmed here before the doctor loads the chart again, or that load could
  // still run without the consent.
  await expect(prompt.getByText(new RegExp(`^${CHU} now has access`))).toBeVisible();
  await saveScreenshot('shared-consent-patient-approved', { of: patient });

  await page.goto(`${webUrl}/clinician/patient/1002`);
  // The name comes first because a count of 0 is also met by a page that has not rendered yet.
  await expect(page.getByText('Jean-Claude Mbarga').first()).toBeVisible();
  await expect(page.getByText('Open on your care relationship')).toHaveCount(0);
  await saveScreenshot('shared-consent-chart-open');

  // The opening under his consent is in his access log, in French: his only sample entry is Laquintinie's.
  const french = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: french, devApi, webUrl }, '/privacy/access-logs', '1002');
  await expect(french.getByText(CHU).first()).toBeVisible();
  await saveScreenshot('shared-consent-access-log-fr', { of: french });
});

test('a break-glass opening is in the patient’s access log as an emergency', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  // The doctor reaches her by Health ID DZV-4821-7730 and the patient session opens by 1001; both
  // must name the same person for the log entry to appear.
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/break-glass?patient=DZV-4821-7730');
  await breakGlass(page, 'Unresponsive after a road accident, no escort; need allergies and blood group.');
  await saveScreenshot('shared-break-glass-doctor');

  const amina = await openSecondPage();
  await openAsPatient({ page: amina, devApi, webUrl }, '/privacy/access-logs', '1001');
  await amina
    .getByRole('button', { name: /^Emergency/ })
    .first()
    .click();
  // The relative time ties the entry to the opening made moments ago, so an older emergency in the
  // log does not satisfy it.
  await expect(amina.getByText('just now')).toBeVisible();
  await expect(amina.getByText('Emergency override').first()).toBeVisible();
  await saveScreenshot('shared-break-glass-access-log', { of: amina });
});
