/*
 * Leaves the prescribing screen while an issue is still on its way and checks what the doctor is
 * told on coming back. A table gives the wording for two locales and an outcome for each: a
 * success in English, a server error in French. Both tests share one walk from Today to the
 * confirmed issue, go back, wait out the held answer and return. The last one issues the kept
 * draft again and compares what the server received.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

const ISSUE = '/mobile/doctor/prescriptions';

// fault is spread into the delayed answer below. Empty, it lets the issue succeed late; with
// status 500 the outcome stays unknown, which is why title and unknownTitle are the same in the
// French row.
for (const { locale, fault, write, lookUp, use, drug, review, issue, title, told, unknownTitle } of [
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
    unknownTitle: 'Sent — not confirmed',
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
    unknownTitle: 'Envoyé — non confirmé',
    told: /Nous n’avons pas pu confirmer .* Votre brouillon pour Amina Njoya est conservé ci-dessous\./,
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    /** From Today: one line for Amina, reviewed and sent. */
    const issueFromToday = async (opened: Parameters<typeof openAsStaff>[0]) => {
      const { page } = opened;
      await openAsStaff(opened, 'doctor', '/clinician/home');
      await page.getByRole('button', { name: write }).click();
      await page.getByLabel('Health ID', { exact: true }).fill('DZV-4821-7730');
      await page.getByRole('button', { name: lookUp, exact: true }).click();
      await page.getByRole('button', { name: use }).click();
      await page.getByLabel(drug, { exact: true }).fill('Amoxicillin 500 mg capsule');
      await page.getByRole('button', { name: review }).click();
      await page.getByRole('button', { name: issue }).click();
      // The dialog's confirm button has the same name as the one that opened it, so it is looked
      // for inside the dialog.
      await page.getByRole('dialog').getByRole('button', { name: issue }).click();
    };

    test('an issue that ends after the doctor went back is told on returning to prescribing', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      // The answer is held for 3 seconds, long enough to go back before it arrives. times: 1
      // confines the fault to the first issue.
      devApi.control.fault({ path: ISSUE, method: 'POST', delayMs: 3000, times: 1, ...fault });
      await issueFromToday({ page, devApi, webUrl });
      // Back to Today while the answer is held: Today is free meanwhile.
      await page.goBack();
      await expect(page.getByRole('button', { name: write })).toBeVisible();
      // Going back must neither cancel the request nor send it twice: exactly one POST has to
      // reach the server.
      await expect
        .poll(
          () =>
            devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === ISSUE).length,
        )
        .toBe(1);
      // 3500 ms outlasts the 3000 ms hold, so the answer comes in while the doctor is on Today and
      // not after the return.
      await page.waitForTimeout(3500);
      await page.getByRole('button', { name: write }).click();
      const notice = page.getByTestId('prescribe-left-behind');
      await expect(notice.getByText(title)).toBeVisible();
      await expect(notice.getByText(told)).toBeVisible();
      // A successful issue shows the reference the server stored; an unknown outcome shows the
      // draft, still holding its medicine.
      if (locale === 'en-US') {
        const reference = devApi.control.store.prescriptions['1001'][0].reference as string;
        await expect(page.getByText(reference, { exact: true })).toBeVisible();
      } else await expect(page.getByText('Amoxicillin 500 mg capsule')).toBeVisible();
      await expect(notice).toBeInViewport();
      await saveScreenshot(`clinician-prescribe-left-behind-${locale}`);
      await audit(`prescribing after leaving ${locale}`);
    });

    test('a kept draft whose issue was made but not answered is issued again as the same attempt', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
    }) => {
      // The store may have no list for this patient yet, which counts as zero.
      const before = devApi.control.store.prescriptions['1001']?.length ?? 0;
      // Every time: the browser itself may send a POST again on a reset connection, each held a while.
      devApi.control.fault({ path: ISSUE, method: 'POST', delayMs: 800, dropAnswer: true });
      await issueFromToday({ page, devApi, webUrl });
      await page.goBack();
      await expect(page.getByRole('button', { name: write })).toBeVisible();
      // Covers up to four holds of 800 ms, 3200 ms in total, should the browser resend the POST.
      await page.waitForTimeout(3500);
      await page.getByRole('button', { name: write }).click();
      await expect(page.getByTestId('prescribe-left-behind').getByText(unknownTitle)).toBeVisible();
      // From here the server answers normally, so the second attempt can finish.
      devApi.control.clearFaults();
      // The kept draft comes back ready to issue, with no need to look up the patient or review
      // again.
      await page.getByRole('button', { name: issue }).click();
      await page.getByRole('dialog').getByRole('button', { name: issue }).click();
      await expect(page.getByTestId('prescribe-issued')).toBeVisible();
      const keys = devApi.control
        .log()
        .filter((entry) => entry.method === 'POST' && entry.path === ISSUE)
        .map((entry) => entry.headers['idempotency-key']);
      // At least the first send and the repeat; browser resends can raise the number, so it is not
      // fixed.
      expect(keys.length).toBeGreaterThanOrEqual(2);
      // Sets drop duplicates, so this holds only if the requests share one key. A fresh key would
      // make the repeat a new prescription.
      expect(new Set(keys)).toEqual(new Set([keys[0]]));
      // However many POSTs arrived, the store grew by one: the repeat was recognised as the same
      // attempt.
      expect(devApi.control.store.prescriptions['1001']).toHaveLength(before + 1);
      await saveScreenshot(`clinician-prescribe-left-reissued-${locale}`);
    });
  });
}
