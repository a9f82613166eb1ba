// An insurance claim across the insurer's desk and the patient: the claim a facility sent for Amina
// is in her insurance screen, and the insurer's decision is what she reads next.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';

test('the insurer partly approves a claim for Amina, and she reads the decision in French', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  const amina = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: amina, devApi, webUrl }, '/insurance');
  const insurance = amina.getByTestId('insurance-screen');
  // One claim of hers was already partly approved; the one the insurer decides now waits.
  await expect(insurance.getByText('Soumise').first()).toBeVisible();
  await expect(insurance.getByText('Approuvée en partie')).toHaveCount(1);

  await openAsStaff({ page, devApi, webUrl }, 'insurance_admin', '/clinician/claims');
  await page.getByTestId('claim-row-clm-9003').click();
  const decide = page.getByTestId('decide-form');
  await decide.getByRole('button', { name: 'Partly approved' }).click();
  await decide.getByLabel('Reason', { exact: true }).fill('The blood count is not covered.');
  await decide.getByLabel('Approved amount in francs').fill('20000');
  await decide.getByRole('button', { name: 'Record decision' }).click();
  await expect(page.getByTestId('decide-form')).toHaveCount(0);
  await expect(page.getByText('Partially approved').first()).toBeVisible();
  await saveScreenshot('shared-claim-decided-insurer', { of: page });

  await amina.reload();
  await expect(insurance.getByText('Approuvée en partie')).toHaveCount(2);
  const decided = insurance.getByText(/Accordé : 20\s000\sFCFA/);
  await expect(decided).toBeVisible();
  await decided.scrollIntoViewIfNeeded();
  await saveScreenshot('shared-claim-decided-patient-fr', { of: amina });
});
