/*
 * Checks the sections of a patient's chart as a doctor sees them: laboratory, vitals, encounters,
 * diagnoses and medications. The first section is reached from the chart itself, later ones by
 * address, so a section also has to work when opened directly. The failure test breaks single
 * requests and checks that the rest of the section stays readable. The French test looks for
 * translated clinical content and for the absence of English.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('a doctor goes from the chart into its laboratory and vitals sections', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001');
  // The button is looked up inside the orders card, because its "View All" wording alone does not
  // say which section it opens.
  await page
    .getByTestId('chart-orders')
    .getByRole('button', { name: /View All/ })
    .click();
  await page.waitForURL(/\/clinician\/patient\/1001\/labs$/);
  await expect(page.getByText('Amina Njoya · DZV-4821-7730')).toBeVisible();
  await expect(page.getByTestId('order-card')).toHaveCount(3);
  await expect(page.getByText('Haemoglobin', { exact: true })).toBeVisible();
  await expect(page.getByText('Lab reference: 12.0–16.0')).toBeVisible();
  // An order without values keeps its card and says so, and still counts among the 3.
  await expect(page.getByText('No values have been entered for this order yet.')).toBeVisible();
  await saveScreenshot('clinician-chart-labs');
  await audit('clinician chart, laboratory');

  await page.goto(`${webUrl}/clinician/patient/1001/vitals`);
  // Her latest measured set, the one she reads on her own vitals screen.
  await expect(page.getByText('118/76 mmHg')).toBeVisible();
  await saveScreenshot('clinician-chart-vitals');

  await page.goto(`${webUrl}/clinician/patient/1001/encounters`);
  // The list stops at 20, and with 21 encounters the page has to say that one is left out.
  await expect(page.getByText('Showing the 20 most recent of 21 encounters.')).toBeVisible();
  await expect(page.getByText('Asthma, partly controlled.')).toBeVisible();
});

test('failed diagnoses leave the problem list, and an itemised read not served leaves its order', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The problem list does not depend on this read, so "Active (1)" and the asthma entry must
  // survive its failure.
  devApi.control.fault({ path: '/mobile/doctor/patients/1001/diagnoses', status: 500, body: {} });
  // Concerns the itemised values of this one order. The order itself still arrives, and its
  // written summary is checked below.
  devApi.control.fault({ path: '/mobile/doctor/orders/ord-4/results', status: 501, body: {} });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001/diagnoses');
  await expect(page.getByText('Active (1)')).toBeVisible();
  await expect(page.getByText('Asthma', { exact: true })).toBeVisible();
  // Looked up inside the diagnoses section, so an error that took over the whole page would not
  // pass.
  await expect(
    page.getByTestId('section-diagnoses').getByRole('heading', { name: 'Something went wrong' }),
  ).toBeVisible({
    timeout: 10_000,
  });
  await page.getByTestId('section-diagnoses').scrollIntoViewIfNeeded();
  await saveScreenshot('clinician-chart-diagnoses-failed');
  await audit('clinician chart, diagnoses failed');

  await page.goto(`${webUrl}/clinician/patient/1001/labs`);
  await expect(
    page.getByText(/^Itemised analyte values are not available on this server yet\./),
  ).toBeVisible();
  await expect(
    page.getByText('Haemoglobin low at 10.9 g/dL; white cells and platelets normal.'),
  ).toBeVisible();

  // The capital letter is deliberate: section names are matched exactly, so "Labs" is refused
  // where "labs" above opens the laboratory.
  await page.goto(`${webUrl}/clinician/patient/1001/Labs`);
  await expect(page.getByText('That is not a chart section')).toBeVisible();
  await saveScreenshot('clinician-chart-not-a-section');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the chart’s sample visits, medicines and diagnoses read in French', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001/encounters');
    await expect(page.getByText('Asthme partiellement contrôlé.')).toBeVisible();
    await expect(page.getByText('Sifflements à l’effort').first()).toBeVisible();
    // Checked once the French text is visible, so the count of zero cannot come from a page that
    // is still empty.
    await expect(page.getByText('Asthma, partly controlled.')).toHaveCount(0);
    await saveScreenshot('clinician-chart-encounters-fr');

    await page.goto(`${webUrl}/clinician/patient/1001/medications`);
    await expect(page.getByText(/2 bouffées/).first()).toBeVisible();
    await expect(page.getByText(/si besoin, jusqu’à 4 fois par jour/)).toBeVisible();
    await expect(page.getByText(/30 jours/).first()).toBeVisible();
    // Catches English left in the dosage lines in upper or lower case. "30 jours" passes, while
    // "30 days" would not.
    await expect(page.getByText(/puffs|When needed|\d+ days/i)).toHaveCount(0);
    await saveScreenshot('clinician-chart-medications-fr');

    await page.goto(`${webUrl}/clinician/patient/1001/diagnoses`);
    await expect(page.getByText('Anémie par carence en fer, sans précision')).toBeVisible();
  });
});
