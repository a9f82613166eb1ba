/*
 * Checks, in English and French, what the app tells the patient when a POST takes effect after the
 * app has stopped waiting for it. A delay longer than the app's wait brings up the unconfirmed
 * notice, and the screen then has to reach the true outcome by reading again. The loop registers a
 * payment test and a consent test per language, with wording taken from PAY and CONSENT. Both
 * tests end by counting POSTs in the dev API's log, which shows that nothing was sent twice.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

const CHARGES = '/mobile/payments/invoices/inv-1001-4/charges';
const APPROVE = '/mobile/consent-requests/301/approve';
const LAQUINTINIE = 'Hôpital Laquintinie de Douala';

const PAY = {
  en: {
    number: 'Mobile Money number',
    confirm: 'Confirm payment',
    pay: 'Pay 15\u00A0000\u00A0FCFA',
    unconfirmed: /^We could not confirm whether the payment request went out\./,
    paid: '15\u00A0000\u00A0FCFA was paid for General consultation.',
  },
  fr: {
    number: 'Numéro Mobile Money',
    confirm: 'Confirmer le paiement',
    pay: /^Payer 15/,
    unconfirmed: /^Nous n’avons pas pu confirmer l’envoi de la demande de paiement\./,
    paid: /ont été payés pour/,
  },
};

/**
 * Two wordings cover the same doubt: unconfirmed is looked for in the prompt right after the
 * approval, held on the request's card in the privacy hub.
 */
const CONSENT = {
  en: {
    sheet: `Access request from ${LAQUINTINIE}`,
    approve: 'Approve',
    deny: 'Deny',
    unconfirmed: /^We could not confirm whether your answer was recorded\./,
    inbox: 'See all requests',
    held: /^Your approval may still be recorded/,
    approved: `${LAQUINTINIE} now has access. You can withdraw it at any time from Privacy & Data.`,
  },
  fr: {
    sheet: `Demande d’accès — ${LAQUINTINIE}`,
    approve: 'Approuver',
    deny: 'Refuser',
    unconfirmed: /^Nous n’avons pas pu confirmer que votre réponse a été enregistrée\./,
    inbox: 'Voir toutes les demandes',
    held: /^Votre approbation est peut-être déjà enregistrée/,
    approved: /a désormais accès/,
  },
};

// as const keeps the literal types 'en' and 'fr', which lets language index PAY and CONSENT
// without a cast.
for (const language of ['en', 'fr'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'French'}`, () => {
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-US' });

    test('a payment the server starts after the app stopped waiting is told unconfirmed, then followed', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      // The two long waits below may take 65 s between them (25 + 40), before sign-in, screenshots
      // and audits are added.
      test.setTimeout(90_000);
      const texts = PAY[language];
      await openAsPatient({ page, devApi, webUrl }, '/payments/inv-1001-4');
      await page.getByLabel(texts.number).fill('+237 670 11 22 33');
      // This step must not send the charge itself: the delay is set after it, and the log has to
      // hold a single charge at the end.
      await page.getByRole('button', { name: texts.confirm }).click();
      // The operator is asked a second after the app's 15 s wait ran out.
      devApi.control.fault({ path: CHARGES, method: 'POST', delayMs: 16_000, times: 1 });
      // Counted from this click, the app gives up at 15 s and the charge goes through at 16 s. The
      // 25 s allowed for the notice leaves about 10 s to spare.
      await page.getByRole('button', { name: texts.pay }).click();
      await expect(page.getByText(texts.unconfirmed)).toBeVisible({ timeout: 25_000 });
      await saveScreenshot(`unconfirmed-payment-${language}`);
      await audit(`payment unconfirmed (${language})`);

      // The bill read again shows the charge: it is followed to its end, and not asked for twice.
      await expect(page.getByText(texts.paid)).toBeVisible({ timeout: 40_000 });
      await expect(page.getByText(texts.unconfirmed)).toHaveCount(0);
      await saveScreenshot(`unconfirmed-payment-followed-${language}`);
      const posts = devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === CHARGES);
      expect(posts).toHaveLength(1);
    });
  });

  test.describe(`with the sample request waiting, in ${language === 'en' ? 'English' : 'French'}`, () => {
    // The payment tests sit in a separate describe block without pendingConsent, because test.use
    // applies to the whole block it is in.
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-US', pendingConsent: true });

    test('an approval recorded after the app stopped waiting offers no second answer until it shows', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      test.setTimeout(120_000);
      const texts = CONSENT[language];
      // The server takes 22 s; the app waits 15.
      devApi.control.fault({ path: APPROVE, method: 'POST', delayMs: 22_000, times: 1 });
      // The delay is already in place here because the prompt is answered as soon as the home
      // screen shows it.
      await openAsPatient({ page, devApi, webUrl }, '/home');
      const prompt = page.getByRole('alertdialog', { name: texts.sheet });
      await prompt.getByRole('button', { name: texts.approve, exact: true }).click();
      await expect(prompt.getByText(texts.unconfirmed)).toBeVisible({ timeout: 25_000 });
      // The approval may still be on its way to being recorded, so offering Deny now could lead to
      // two opposite answers for one request.
      await expect(prompt.getByRole('button', { name: texts.deny, exact: true })).toHaveCount(0);
      await saveScreenshot(`unconfirmed-consent-prompt-${language}`);
      await audit(`consent prompt unconfirmed (${language})`);

      // The held state is short-lived. The app gives up at 15 s and the approval is recorded at 22
      // s, which leaves about 7 s, plus the time until the next read, for the hub to open and the
      // card to be checked. Slow steps added before those checks eat into that margin.
      await prompt.getByRole('button', { name: texts.inbox }).click();
      const card = page.getByTestId('consent-request-301');
      await expect(card.getByText(texts.held)).toBeVisible();
      await expect(card.getByRole('button', { name: texts.deny, exact: true })).toHaveCount(0);
      await expect(card.getByRole('button', { name: texts.approve, exact: true })).toHaveCount(0);
      await card.scrollIntoViewIfNeeded();
      await saveScreenshot(`unconfirmed-consent-hub-${language}`);
      await audit(`privacy hub unconfirmed (${language})`);

      // Once recorded, a read shows it: the request leaves the waiting list, its grant is listed.
      await expect(card).toHaveCount(0, { timeout: 40_000 });
      await expect(page.getByTestId('consent-grant-g301')).toBeVisible();
      await page.getByTestId('consent-grant-g301').scrollIntoViewIfNeeded();
      await saveScreenshot(`unconfirmed-consent-recorded-${language}`);
      // One approve POST means the outcome was learned by reading, not by sending the approval
      // again. The next check matches any path ending in /deny, whichever request it belongs to.
      expect(
        devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === APPROVE),
      ).toHaveLength(1);
      expect(devApi.control.log().filter((entry) => entry.path.endsWith('/deny'))).toHaveLength(0);
    });
  });
}
