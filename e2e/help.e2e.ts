/*
 * Takes a signed-in patient through the help screen: an answer is read, a request is sent and then
 * replied to in its sheet, and in French a reply meets a server error. The page shows what the
 * patient sees, while the development API's log shows what was really sent. Counts and request
 * numbers can be written out because the fixtures reseed the data before each test. Elements are
 * looked up inside the screen or the sheet, since the sheet opens over a screen that stays in the
 * page.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

/**
 * Without "/api", the form in which the development API logs requests and matches faults.
 */
const TICKETS = '/mobile/support/tickets';

test('a patient reads an answer, sends a request, opens it and replies', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/help');
  const screen = page.getByTestId('help-screen');
  await expect(screen.getByText('Help & Support', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: /^Email support/ })).toBeVisible();
  await expect(screen.getByText('+237 (222) 00-80-80')).toBeVisible();
  await expect(screen.getByText('1 request open')).toBeVisible();
  await saveScreenshot('help-top');
  await audit('help');

  const question = screen.getByRole('button', { name: 'How do I get a copy of my records?' });
  await question.click();
  await expect(screen.getByText(/^You can download your record as a PDF/)).toBeVisible();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await saveScreenshot('help-faq-open');

  await screen.getByRole('button', { name: 'Category Billing' }).click();
  // The blanks at both ends are there to be trimmed: the logged body below has "Receipt for my
  // visit".
  await screen.getByLabel('Subject', { exact: true }).fill('  Receipt for my visit  ');
  await screen.getByLabel('Description', { exact: true }).fill('I need a receipt for my insurer.');
  await screen.getByRole('button', { name: 'Submit request' }).click();
  // The number follows from the seeded data, so a change to the seed's requests may move it.
  await expect(
    screen.getByText('We opened request #TKT10012. Track it under My requests below.'),
  ).toBeVisible();
  // Up from "1 request open" without a reload, so the screen must refresh its list after sending.
  await expect(screen.getByText('2 requests open')).toBeVisible();
  const created = devApi.control.log().filter((r) => r.method === 'POST' && r.path === TICKETS);
  // Comparing the whole list also proves that one click sent one request. The "Billing" button has
  // to arrive as `billing_question`.
  expect(created.map((r) => r.body)).toEqual([
    {
      category: 'billing_question',
      subject: 'Receipt for my visit',
      description: 'I need a receipt for my insurer.',
    },
  ]);
  const row = screen.getByRole('button', { name: /^Receipt for my visit/ });
  // The screenshot covers the visible window, so the new row has to be scrolled into it first.
  await row.scrollIntoViewIfNeeded();
  await saveScreenshot('help-request-received');
  await audit('help-request-received');

  await row.click();
  const sheet = page.getByTestId('ticket-sheet');
  await expect(sheet.getByText('What you told us')).toBeVisible();
  await expect(sheet.getByText('No replies yet. Our team will answer in this thread.')).toBeVisible();
  await expect(sheet.getByText(/^Response due /)).toBeVisible();
  await sheet.getByLabel('Write a reply…', { exact: true }).fill('I can also send a photo of the payment.');
  await sheet.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(sheet.getByText('I can also send a photo of the payment.')).toBeVisible();
  // The field empties once a reply is accepted; the French test below covers the failure, where
  // the text stays.
  await expect(sheet.getByLabel('Write a reply…', { exact: true })).toHaveValue('');
  await saveScreenshot('help-ticket-replied');
  await audit('help-ticket-sheet');

  await page.keyboard.press('Escape');
  // The sheet must be gone before the screen beneath it is used again.
  await expect(page.getByTestId('ticket-sheet')).toHaveCount(0);

  const offline = screen.getByRole('button', { name: /^No connection\?/ });
  await offline.scrollIntoViewIfNeeded();
  await expect(screen.getByText('Medical emergency?')).toBeVisible();
  await saveScreenshot('help-bottom');
  await offline.click();
  await page.waitForURL(/\/offline-access$/);
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a reply answered 500 is kept in the field, and the sheet says where to look', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/help');
    const screen = page.getByTestId('help-screen');
    await expect(screen.getByText('Aide et assistance', { exact: true })).toBeVisible();
    await expect(screen.getByText('1 demande ouverte')).toBeVisible();
    await saveScreenshot('help-top-fr');
    // Limited to POST, so reading the thread still works. The path names one request, which must
    // be the one opened below, or the reply would go through.
    devApi.control.fault({ path: `${TICKETS}/tkt-1001-1/messages`, method: 'POST', status: 500 });

    await screen.getByRole('button', { name: /^Ma carte affiche une ancienne photo/ }).click();
    const sheet = page.getByTestId('ticket-sheet');
    await expect(sheet.getByText('En cours', { exact: true })).toBeVisible();
    await expect(
      sheet.getByText(
        'Merci. Veuillez ajouter une nouvelle photo depuis votre profil ; nous actualiserons la carte.',
      ),
    ).toBeVisible();
    await sheet.getByLabel('Écrire une réponse…', { exact: true }).fill('  Des nouvelles ?  ');
    await sheet.getByRole('button', { name: 'Envoyer', exact: true }).click();
    // After a 500 the reply may or may not have been stored, so the patient is asked to look
    // through the thread before sending it again.
    await expect(
      sheet.getByText(/Cherchez votre réponse dans ces échanges avant de la renvoyer\.$/),
    ).toBeVisible();
    // What is kept is the trimmed text, without the two blanks typed at each end.
    await expect(sheet.getByLabel('Écrire une réponse…', { exact: true })).toHaveValue('Des nouvelles ?');
    const replies = devApi.control
      .log()
      .filter((r) => r.method === 'POST' && r.path === `${TICKETS}/tkt-1001-1/messages`);
    // A single entry: the app must not repeat the reply on its own, as that could post it twice.
    expect(replies.map((r) => r.status)).toEqual([500]);
    await saveScreenshot('help-reply-unconfirmed-fr');
    await audit('help-reply-unconfirmed-fr');
  });
});
