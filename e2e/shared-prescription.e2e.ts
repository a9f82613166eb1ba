// A prescription across three people: the doctor issues it, the pharmacist finds it by the
// patient's Health ID and dispenses it, and the patient reads it as collected.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';
import { issuePrescription } from './staffSteps';

// The issued id links the three sessions: the pharmacy route and the patient's route both carry
// it. Order matters, as the pharmacy has nothing new to look up until the doctor has issued, and
// Amina sees it collected once it is dispensed.
test('the doctor’s prescription is found and dispensed at the pharmacy, and Amina reads it as collected', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/prescribe?health_id=DZV-4821-7730');
  await issuePrescription(page, 'Amoxicillin 500 mg capsule', '21');
  // Takes the first issued entry, itself the id used in the routes below. It is read after
  // issuePrescription has been awaited; earlier there might be no entry and id would be undefined.
  const [id] = devApi.control.store.issuedPrescriptions;

  const pharmacy = await openSecondPage();
  await openAsStaff(
    { page: pharmacy, devApi, webUrl },
    'pharmacist',
    '/clinician/pharmacy?health_id=DZV-4821-7730',
  );
  await pharmacy.getByRole('button', { name: 'Look up' }).click();
  // The count includes the one just issued, so it depends on the sample data holding two others
  // for this Health ID.
  await expect(pharmacy.getByText('3 prescriptions for this patient')).toBeVisible();
  // The label joins the medicine and the quantity given to issuePrescription: 21 becomes ×21.
  await pharmacy.getByText('Amoxicillin 500 mg capsule ×21').click();
  // No end anchor, so the route may carry a query after the id.
  await pharmacy.waitForURL(new RegExp(`/clinician/pharmacy/prescription/${id}`));
  await pharmacy.getByRole('button', { name: 'Accept', exact: true }).click();
  await pharmacy.getByRole('button', { name: 'Accept', exact: true }).last().click();
  // Dispensing comes after acceptance; Preparing shows that the status has moved before the next
  // button is used.
  await expect(pharmacy.getByText('Preparing').first()).toBeVisible();
  await pharmacy.getByRole('button', { name: 'Dispense', exact: true }).click();
  await pharmacy.getByRole('button', { name: 'Record dispensing' }).click();
  await pharmacy.getByRole('button', { name: 'Dispense', exact: true }).last().click();
  await expect(
    pharmacy.getByText('Recorded for Amina Njoya under your name.', { exact: false }),
  ).toBeVisible();
  await saveScreenshot('shared-prescription-dispensed-pharmacy', { of: pharmacy });

  const amina = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: amina, devApi, webUrl }, `/prescriptions/${id}`);
  await expect(amina.getByText('Amoxicillin 500 mg capsule').first()).toBeVisible();
  await expect(
    amina.getByText('Tous les médicaments de cette ordonnance ont déjà été retirés.'),
  ).toBeVisible();
  // The button is absent because nothing is left to collect; the sentence checked above makes sure
  // the page has loaded first.
  await expect(amina.getByRole('button', { name: 'Montrer en pharmacie' })).toHaveCount(0);
  await saveScreenshot('shared-prescription-collected-patient-fr', { of: amina });
});

test('a partial dispense leaves the rest open at the desk, and Amina reads what she was handed', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/prescribe?health_id=DZV-4821-7730');
  await issuePrescription(page, 'Amoxicillin 500 mg capsule', '21');
  const [id] = devApi.control.store.issuedPrescriptions;

  const pharmacy = await openSecondPage();
  const desk = `/clinician/pharmacy/prescription/${id}?health_id=DZV-4821-7730`;
  await openAsStaff(
    { page: pharmacy, devApi, webUrl },
    'pharmacist',
    '/clinician/pharmacy?health_id=DZV-4821-7730',
  );
  await pharmacy.getByRole('button', { name: 'Look up' }).click();
  await pharmacy.getByText('Amoxicillin 500 mg capsule ×21').click();
  await pharmacy.waitForURL(new RegExp(`/clinician/pharmacy/prescription/${id}`));
  await pharmacy.getByRole('button', { name: 'Accept', exact: true }).click();
  await pharmacy.getByRole('button', { name: 'Accept', exact: true }).last().click();
  await pharmacy.getByRole('button', { name: 'Dispense', exact: true }).click();
  await pharmacy.getByLabel('Quantity dispensed — Amoxicillin 500 mg capsule').fill('10');
  await pharmacy.getByRole('button', { name: 'Record dispensing' }).click();
  await pharmacy.getByRole('button', { name: 'Dispense', exact: true }).last().click();
  await expect(pharmacy.getByText('The rest stays open here to dispense', { exact: false })).toBeVisible();
  await pharmacy.getByRole('button', { name: 'OK' }).click();
  await expect(pharmacy.getByText(/10 of 21 dispensed/)).toBeVisible();
  // The closing message must be missing and Dispense still offered, as 11 capsules remain.
  await expect(pharmacy.getByText('Nothing more to do here', { exact: false })).toHaveCount(0);
  await expect(pharmacy.getByRole('button', { name: 'Dispense', exact: true })).toBeVisible();
  await saveScreenshot('shared-prescription-partial-pharmacy', { of: pharmacy });

  // Looked up again, it is still there with the rest to dispense, and the form starts at the rest.
  await pharmacy.goto(`${webUrl}/clinician/pharmacy?health_id=DZV-4821-7730`);
  await pharmacy.getByRole('button', { name: 'Look up' }).click();
  await pharmacy.getByText('Amoxicillin 500 mg capsule ×21').click();
  // split keeps the part before the query, /clinician/pharmacy/prescription/ and the id. In a
  // RegExp the question mark would be read as a quantifier, not as text.
  await pharmacy.waitForURL(new RegExp(desk.split('?')[0]));
  await pharmacy.getByRole('button', { name: 'Dispense', exact: true }).click();
  // 21 prescribed less 10 handed over: the field offers 11, not the original quantity.
  await expect(pharmacy.getByLabel('Quantity dispensed — Amoxicillin 500 mg capsule')).toHaveValue('11');

  const amina = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: amina, devApi, webUrl }, `/prescriptions/${id}`);
  // Same figures as at the desk, 10 of 21, worded for her in French.
  await expect(amina.getByText('10 sur 21 retirés')).toBeVisible();
  await expect(amina.getByText('Délivré en partie').first()).toBeVisible();
  await saveScreenshot('shared-prescription-partial-patient-fr', { of: amina });
  await amina.goto(`${webUrl}/notifications`);
  await expect(amina.getByText('Ordonnance délivrée en partie')).toBeVisible();
  await saveScreenshot('shared-prescription-partial-notice-fr', { of: amina });
});

test('the desk’s sample prescription is Amina’s own: marked ready in French, she reads it in English', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  // A fixed id from the sample data, valid in the patient's route and the desk's alike. Nothing is
  // issued in this test.
  const id = 'b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04';
  await openAsPatient({ page, devApi, webUrl }, `/prescriptions/${id}`);
  // Read before the desk acts: 2 of 6 here and 2 sur 6 at the desk show that both look at one
  // record.
  await expect(page.getByText('2 of 6 collected')).toBeVisible();

  const pharmacy = await openSecondPage({ locale: 'fr-FR' });
  await openAsStaff(
    { page: pharmacy, devApi, webUrl },
    'pharmacist',
    `/clinician/pharmacy/prescription/${id}?status=preparing`,
  );
  await expect(pharmacy.getByText(/2 sur 6 délivrés/)).toBeVisible();
  await pharmacy.getByRole('button', { name: 'Marquer prête', exact: true }).click();
  await pharmacy.getByRole('button', { name: 'Marquer prête', exact: true }).last().click();
  await expect(pharmacy.getByText('Prête').first()).toBeVisible();
  await saveScreenshot('shared-sample-prescription-ready-pharmacy-fr', { of: pharmacy });

  await page.goto(`${webUrl}/notifications`);
  await expect(page.getByText('Prescription ready to collect').first()).toBeVisible();
  await expect(page.getByText(/RX-2026-004102 ready for you/)).toBeVisible();
  await saveScreenshot('shared-sample-prescription-ready-patient', { of: page });
});

test('prescribing for Amina re-reads her chart only: Jean-Claude’s open chart and access log stay as they were', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  // Picks out the reads of his chart by GET on this exact path. It is a function because the log
  // grows and has to be filtered anew at each check.
  const hisChart = () =>
    devApi.control.log().filter((e) => e.method === 'GET' && e.path === '/mobile/doctor/patients/1002');
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1002');
  await expect(page.getByText('Jean-Claude Mbarga').first()).toBeVisible();
  // Taken once the name is on screen, so the read that opened the chart is already counted. If it
  // was 1 here, it must still be 1 after the prescription.
  const reads = hisChart().length;

  // His chart stays mounted under the Home tab, where the doctor starts a prescription for Amina.
  await page.getByTestId('staff-tab-home').click();
  // Moving by tab and button keeps the app running. A page.goto would reload it and drop the
  // mounted chart, and the check below would prove nothing.
  await page.getByRole('button', { name: /^Write a prescription/ }).click();
  await page.getByLabel('Health ID', { exact: true }).fill('DZV-4821-7730');
  await issuePrescription(page, 'Cetirizine 10 mg tablet', '10');
  // Plain values are compared once, without retrying, so issuePrescription must have finished by
  // now.
  expect(hisChart()).toHaveLength(reads);

  // His access log, in French, holds the one opening the doctor made.
  const jeanClaude = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: jeanClaude, devApi, webUrl }, '/privacy/access-logs', '1002');
  // Exactly one: prescribing for someone else must not add a second opening under the hospital's
  // name.
  await expect(jeanClaude.getByText('Centre Hospitalier Universitaire de Yaoundé')).toHaveCount(1);
  await saveScreenshot('shared-prescription-other-log-fr', { of: jeanClaude });
});
