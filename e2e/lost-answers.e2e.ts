/*
 * Playwright tests for requests whose answer does not reach the app in time: a cancellation, a
 * settings switch, a support request, a profile save and a PDF export. Each one opens a screen as
 * a patient, sets a fault through devApi.control, acts on the page and then checks what the screen
 * says. The fault has to be in place before the click that sends the request. The dropped-answer
 * tests also read the request log and compare idempotency keys, so that repeated sends count as
 * one attempt. Except for the settings test, they run in English and in French.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient } from './session';

const BOOKED = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';

// The app reads again once its connectivity probe finds the server after the dropped answer.
const BACK_ONLINE_MS = 40_000;

/**
 * The keys are the language codes the loop below goes through. Both entries need the same four
 * fields, since cancelWithAnswerLost types its texts after the English one. The French strings use
 * the typographic apostrophe: with a straight one, the check that unconfirmed is absent would pass
 * whatever the screen showed.
 */
const TEXTS = {
  en: {
    cancel: 'Cancel Appointment',
    yes: 'Yes, cancel it',
    unconfirmed: 'We could not confirm the cancellation',
    done: 'Appointment cancelled.',
  },
  fr: {
    cancel: 'Annuler le rendez-vous',
    yes: 'Oui, annuler',
    unconfirmed: 'Nous n’avons pas pu confirmer l’annulation',
    done: 'Rendez-vous annulé.',
  },
};

/**
 * Returns right after the second click without waiting for a result, so a caller sets its fault
 * beforehand and makes its own assertions afterwards. The confirming button is looked up inside
 * the sheet, which keeps it apart from the page beneath.
 */
async function cancelWithAnswerLost(page: Page, texts: (typeof TEXTS)['en']) {
  await page.getByRole('button', { name: texts.cancel }).click();
  await page.getByTestId('dialog-sheet').getByRole('button', { name: texts.yes }).click();
}

for (const language of ['en', 'fr'] as const) {
  test.describe(`a cancellation whose answer was lost (${language})`, () => {
    // Playwright does not accept test.use inside a test body, so each language gets its own
    // describe block to carry its locale.
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-US' });

    test('is shown done once the appointment read again shows it', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      // The wait for the done text may take 40 seconds on its own, more than Playwright's default
      // of 30 for a whole test, so the limit leaves room for loading, screenshot and audit as
      // well.
      test.setTimeout(90_000);
      const texts = TEXTS[language];
      await openAsPatient({ page, devApi, webUrl }, `/appointments/${BOOKED}`);
      await expect(page.getByRole('button', { name: texts.cancel })).toBeVisible();
      devApi.control.fault({
        path: `/mobile/appointments/${BOOKED}/cancel`,
        method: 'POST',
        // Every time: the browser itself may send a POST again on a reset connection.
        dropAnswer: true,
      });
      // The record read again decides, now or once the server can be reached.
      await cancelWithAnswerLost(page, texts);

      await expect(page.getByText(texts.done, { exact: true })).toBeVisible({ timeout: BACK_ONLINE_MS });
      // Checked after the done text has appeared, so it covers the final screen: the two messages
      // must not stand side by side. It does not say whether the uncertain one was shown earlier.
      await expect(page.getByText(texts.unconfirmed, { exact: true })).toHaveCount(0);
      // A set keeps one copy of each key: two entries with key A give size 1, while A and B give 2
      // and fail. An empty log gives 0 and fails too, so the check also proves that the request
      // was sent.
      const cancels = devApi.control
        .log()
        .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/cancel'));
      // However often the browser re-sent it on the reset connection, it was one attempt, under one key.
      expect(new Set(cancels.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
      await saveScreenshot(`lost-answer-cancel-done-${language}`);
      await audit(`lost answer: cancel done (${language})`);
    });
  });
}

test('a preference saved after its answer timed out is unconfirmed, then shown saved', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The two long waits below may take 30 and 40 seconds, 70 in all, before page load, screenshots
  // and audit are added.
  test.setTimeout(120_000);
  await openAsPatient({ page, devApi, webUrl }, '/settings');
  const billing = page.getByRole('switch', { name: 'Billing' });
  // The switch has to start off, because the single click below must turn it on for the final
  // checks to hold.
  await expect(billing).not.toBeChecked();
  // The server saves it a second after the app stopped waiting.
  devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', delayMs: 16_000, times: 1 });
  await billing.click();
  const notice = page.getByTestId('settings-pref-failed');
  // The notice can come only once the app has given up waiting, which Playwright's default of 5
  // seconds per expect would not cover. 30 seconds outlasts the whole 16 second delay.
  await expect(notice).toHaveText(/^We could not confirm whether that preference was saved\./, {
    timeout: 30_000,
  });
  // Saying that the preference was left as it was would claim a known failure, while the outcome
  // is still open here.
  await expect(page.getByText(/left as it was/)).toHaveCount(0);
  await saveScreenshot('lost-answer-setting-unconfirmed');
  await audit('lost answer: setting unconfirmed');

  // Nothing is clicked from here on: the notice has to go by itself, after which the switch and
  // the server's store must agree on the saved value.
  await expect(notice).toHaveCount(0, { timeout: BACK_ONLINE_MS });
  await expect(billing).toBeChecked();
  expect(devApi.control.store.account.settings['1001'].push_billing).toBe(true);
  await saveScreenshot('lost-answer-setting-saved');
});

/**
 * Here unconfirmed is a pattern anchored to the start of the sentence, so the words after it may
 * change without breaking the test.
 */
const TICKET_TEXTS = {
  en: {
    submit: 'Submit request',
    unconfirmed: /^We could not confirm whether this was saved\./,
    done: 'Request received',
  },
  fr: { submit: 'Envoyer la demande', unconfirmed: /^Nous n’avons pas pu confirmer/, done: 'Demande reçue' },
};

for (const language of ['en', 'fr'] as const) {
  test.describe(`a support request whose answer was lost (${language})`, () => {
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-US' });

    test('is shown received once the list of requests shows it, and is made once', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      test.setTimeout(90_000);
      const texts = TICKET_TEXTS[language];
      await openAsPatient({ page, devApi, webUrl }, '/help');
      const screen = page.getByTestId('help-screen');
      await expect(screen.getByRole('button', { name: texts.submit })).toBeVisible();
      // Taken before the form is sent, so the seeded tickets do not matter: with two before, there
      // must be three after.
      const before = devApi.control.store.account.tickets.length;
      // Every time: the browser itself may send a POST again on a reset connection.
      devApi.control.fault({ path: '/mobile/support/tickets', method: 'POST', dropAnswer: true });
      await screen.getByTestId('help-subject').fill('Receipt for my visit');
      await screen.getByTestId('help-description').fill('I need a receipt for my insurer.');
      await screen.getByRole('button', { name: texts.submit }).click();

      await expect(screen.getByText(texts.done, { exact: true })).toBeVisible({ timeout: BACK_ONLINE_MS });
      await expect(screen.getByText(texts.unconfirmed)).toHaveCount(0);
      await expect(screen.getByTestId('help-subject')).toHaveValue('');
      // This counts what the server stored, while the key check below counts attempts. A POST sent
      // several times may fill several log entries but must still add a single ticket.
      expect(devApi.control.store.account.tickets.length).toBe(before + 1);
      const sent = devApi.control
        .log()
        .filter((entry) => entry.method === 'POST' && entry.path === '/mobile/support/tickets');
      expect(new Set(sent.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
      await saveScreenshot(`lost-answer-ticket-received-${language}`);
      await audit(`lost answer: support request received (${language})`);
    });
  });
}

const PROFILE_TEXTS = {
  en: { firstName: 'First name', save: 'Save changes', done: 'Profile updated successfully.' },
  fr: { firstName: 'Prénom', save: 'Enregistrer les modifications', done: 'Profil mis à jour.' },
};

for (const language of ['en', 'fr'] as const) {
  test.describe(`a profile save whose answer was lost (${language})`, () => {
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-US' });

    test('is shown saved once the profile read again holds the change', async ({
      page,
      webUrl,
      apiUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      test.setTimeout(90_000);
      const texts = PROFILE_TEXTS[language];
      await openAsPatient({ page, devApi, webUrl }, '/edit-profile');
      const firstName = page.getByRole('textbox', { name: texts.firstName });
      // Seeing the seeded name first shows that the profile has loaded and that the name typed
      // below is a real change.
      await expect(firstName).toHaveValue('Amina');
      // Every time: the browser itself may send a request again on a reset connection.
      devApi.control.fault({ path: '/mobile/me', method: 'PATCH', dropAnswer: true });
      await firstName.fill('Aminata');
      await page.getByRole('button', { name: texts.save }).click();

      await expect(page.getByText(texts.done, { exact: true })).toBeVisible({ timeout: BACK_ONLINE_MS });
      // The field has held this text since it was typed, so this proves only that the profile read
      // again did not bring the old name back. The store check that follows proves the save.
      await expect(firstName).toHaveValue('Aminata');
      expect(devApi.control.store.patients.find((p) => p.id === '1001')?.first_name).toBe('Aminata');
      const saves = devApi.control
        .log()
        .filter((entry) => entry.method === 'PATCH' && entry.path === '/mobile/me');
      expect(new Set(saves.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
      await saveScreenshot(`lost-answer-profile-saved-${language}`);
      await audit(`lost answer: profile saved (${language})`);
    });
  });
}

const EXPORT_TEXTS = {
  en: {
    action: 'Export as PDF',
    notArrived:
      'Your file did not arrive. Nothing was changed in your record, so asking for it again is safe.',
  },
  fr: {
    action: 'Exporter en PDF',
    notArrived:
      'Votre fichier n’est pas arrivé. Rien n’a changé dans votre dossier : vous pouvez le redemander sans risque.',
  },
};

for (const language of ['en', 'fr'] as const) {
  test.describe(`a record export whose file did not arrive (${language})`, () => {
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-US' });

    test('says so and that asking again is safe, and the next ask delivers it', async ({
      page,
      webUrl,
      apiUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      const texts = EXPORT_TEXTS[language];
      await openAsPatient({ page, devApi, webUrl }, '/export-records');
      const action = page.getByRole('button', { name: texts.action });
      await expect(action).toBeEnabled();
      // The fault is used up by the first POST, so the second click below gets its file without
      // any clearing of faults.
      devApi.control.fault({
        path: '/mobile/medical-records/export/pdf',
        method: 'POST',
        status: 503,
        times: 1,
      });
      await action.click();
      const sheet = page.getByTestId('dialog-sheet');
      await expect(sheet.getByText(texts.notArrived)).toBeVisible();
      // Playwright counts an element scrolled off the screen as visible, so being in the viewport
      // is the stricter check that the button can be reached under a long message.
      await expect(sheet.getByRole('button', { name: 'OK' })).toBeInViewport();
      await saveScreenshot(`lost-answer-export-not-arrived-${language}`);
      await audit(`lost answer: export not arrived (${language})`);
      await sheet.getByRole('button', { name: 'OK' }).click();

      // Listening starts before the click, because waitForEvent sees only what fires after it is
      // called. It is awaited later, since awaiting it here would block the click that causes the
      // download.
      const download = page.waitForEvent('download');
      await action.click();
      expect((await download).suggestedFilename()).toBe('medical-record-DZV-4821-7730.pdf');
    });
  });
}
