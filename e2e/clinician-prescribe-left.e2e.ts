import { expect, test } from './fixtures';
import { openAsStaff } from './session';

const ISSUE = '/mobile/doctor/prescriptions';

for (const { locale, fault, write, lookUp, use, drug, review, issue, title, told } of [
  {
    locale: 'en-US',
    fault: {},
    write: /^Write a prescription/,
    lookUp: 'Look up',
    use: 'Use this patient',
    drug: 'Drug name',
    review: 'Review before issuing',
    issue: 'Issue prescription',
    title: 'Issued after you left this screen',
    told: /The prescription for Amina Njoya was issued while you were away from prescribing/,
  },
  {
    locale: 'fr-FR',
    fault: { status: 500, body: {} },
    write: /^Rédiger une ordonnance/,
    lookUp: 'Rechercher',
    use: 'Choisir ce patient',
    drug: 'Nom du médicament',
    review: 'Vérifier avant d’émettre',
    issue: 'Émettre l’ordonnance',
    title: 'Envoyé — non confirmé',
    told: /Nous n’avons pas pu confirmer .* Votre brouillon pour Amina Njoya est conservé ci-dessous\./,
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('an issue that ends after the doctor went back is told on returning to prescribing', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      devApi.control.fault({ path: ISSUE, method: 'POST', delayMs: 3000, times: 1, ...fault });
      await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/home');
      await page.getByRole('button', { name: write }).click();
      await page.getByLabel('Health ID', { exact: true }).fill('DZV-4821-7730');
      await page.getByRole('button', { name: lookUp, exact: true }).click();
      await page.getByRole('button', { name: use }).click();
      await page.getByLabel(drug, { exact: true }).fill('Amoxicillin 500 mg capsule');
      await page.getByRole('button', { name: review }).click();
      await page.getByRole('button', { name: issue }).click();
      await page.getByRole('dialog').getByRole('button', { name: issue }).click();
      // Back to Today while the answer is held: Today is free meanwhile.
      await page.goBack();
      await expect(page.getByRole('button', { name: write })).toBeVisible();
      await expect
        .poll(
          () =>
            devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === ISSUE).length,
        )
        .toBe(1);
      await page.waitForTimeout(3500);
      await page.getByRole('button', { name: write }).click();
      const notice = page.getByTestId('prescribe-left-behind');
      await expect(notice.getByText(title)).toBeVisible();
      await expect(notice.getByText(told)).toBeVisible();
      if (locale === 'en-US') {
        const reference = devApi.control.store.prescriptions['1001'][0].reference as string;
        await expect(page.getByText(reference, { exact: true })).toBeVisible();
      } else await expect(page.getByText('Amoxicillin 500 mg capsule')).toBeVisible();
      await expect(notice).toBeInViewport();
      await saveScreenshot(`clinician-prescribe-left-behind-${locale}`);
      await audit(`prescribing after leaving ${locale}`);
    });
  });
}
