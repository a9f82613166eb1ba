/*
 * Fills in and sends the emergency request form, then checks what reaches the server and what the
 * patient is told. A good send must land on the status page with the new request's id. Overlong
 * text must be cut on screen and arrive in the posted note exactly as the fields showed it. When
 * the server fails the send, the form must stay open with its text kept, because the outcome is
 * unknown.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('a patient sends an emergency request and lands on its status', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder');
  await page.getByTestId('blood-finder-screen').getByRole('button', { name: 'Emergency request' }).click();

  await page.waitForURL(/\/blood-finder\/emergency/);
  const screen = page.getByTestId('blood-emergency-screen');
  await expect(screen.getByRole('button', { name: 'Blood group: O+' })).toBeVisible();
  // The facility buttons must be listed before one can be picked; the name is matched by its start
  // because more text may follow it.
  await expect(screen.getByRole('button', { name: /^Hôpital Général de Douala/ })).toBeVisible();
  await saveScreenshot('blood-emergency');
  await audit('blood-emergency');

  await screen.getByRole('button', { name: /^Hôpital Général de Douala/ }).click();
  await screen.getByLabel('Ward or department').fill('Maternity, bed 4');
  await screen.getByLabel('Clinical reason').fill('Haemorrhage after delivery');
  await screen.getByRole('button', { name: 'Needed by: Select a day' }).click();
  // The option reads 'In 3 days' followed by a dot and more text, so the pattern is anchored at
  // the start and left open after the dot.
  await screen.getByRole('button', { name: /^In 3 days · / }).click();
  await expect(screen.getByRole('button', { name: 'Needed by: In 3 days' })).toBeVisible();
  await screen.getByRole('button', { name: 'Send emergency request' }).scrollIntoViewIfNeeded();
  await saveScreenshot('blood-emergency-ready');
  await audit('blood-emergency-ready');
  await screen.getByRole('button', { name: 'Send emergency request' }).click();

  await page.waitForURL(/\/blood-finder\/status\?/);
  // The end of the id is not known beforehand, so only its prefix is matched.
  expect(new URL(page.url()).searchParams.get('requestId')).toMatch(/^br-1001-/);
});

test('a long ward and a long reason are cut with a word each, and the reason reaches the bank whole', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder/emergency', '1002');
  const screen = page.getByTestId('blood-emergency-screen');
  await screen.getByRole('button', { name: 'Use my profile: Who this is for' }).click();
  // The profile sheet has to be closed before the form beneath it can be used again.
  await page.getByTestId('dialog-sheet').getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByRole('button', { name: 'Blood group: A-' })).toBeVisible();
  await screen.getByRole('button', { name: /^Hôpital Général de Douala/ }).click();
  // Both texts run well past their limits: the ward is 24 + 276 = 300 characters against 80, the
  // reason 36 + 664 = 700 against 380.
  const ward = `Surgical ward B, bed 12 ${'W'.repeat(276)}`;
  const reason = `Postpartum haemorrhage, Hb 6.1 g/dL ${'r'.repeat(664)}`;
  await screen.getByLabel('Ward or department').fill(ward);
  await screen.getByLabel('Clinical reason').fill(reason);
  // What is kept is the start of the text, so the readable words survive and the cut falls within
  // the filler letters.
  await expect(screen.getByLabel('Ward or department')).toHaveValue(ward.slice(0, 80));
  await expect(screen.getByLabel('Clinical reason')).toHaveValue(reason.slice(0, 380));
  await expect(screen.getByTestId('ward-counter')).toContainText('Shortened to 80 characters');
  await expect(screen.getByTestId('reason-counter')).toContainText('Shortened to 380 characters');
  await expect(screen.getByTestId('reason-counter')).toContainText('380/380');
  await screen.getByTestId('reason-counter').scrollIntoViewIfNeeded();
  await saveScreenshot('blood-emergency-shortened');
  await audit('blood-emergency-shortened');

  await screen.getByRole('button', { name: 'Send emergency request' }).click();
  await page.waitForURL(/\/blood-finder\/status\?/);
  // The log is read after the status page is reached, by which time the POST has been answered.
  // Filtering on the method leaves out reads of the same path.
  const sent = devApi.control.log().filter((r) => r.method === 'POST' && r.path === '/mobile/blood/requests');
  // Exactly one entry means the tap did not send the request twice.
  expect(sent).toHaveLength(1);
  const note = (sent[0].body as { note: string }).note;
  expect(note).toBe(`Ward or department: ${ward.slice(0, 80)}\nClinical reason: ${reason.slice(0, 380)}`);
  // The limits add up to fit: the label 'Ward or department: ' is 20 characters, plus 80, a
  // newline, 17 for 'Clinical reason: ' and 380, which makes 498. Raising either limit by more
  // than 2 in total would break the bound of 500.
  expect(note.length).toBeLessThanOrEqual(500);
  // The first 40 characters of the reason are the 36 readable ones and four filler letters, enough
  // to find the note on the status page by substring.
  const shownNote = page.getByText(`Clinical reason: ${reason.slice(0, 40)}`, { exact: false });
  await expect(shownNote).toBeVisible();
  await shownNote.scrollIntoViewIfNeeded();
  await saveScreenshot('blood-emergency-shortened-sent');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a send the server fails says it may have gone, and where to check', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // Only the POST is failed, so reads of the same path still work while the form loads.
    devApi.control.fault({ path: '/mobile/blood/requests', method: 'POST', status: 500 });
    await openAsPatient({ page, devApi, webUrl }, '/blood-finder/emergency', '1002');
    const screen = page.getByTestId('blood-emergency-screen');
    await screen.getByRole('button', { name: 'Utiliser mon profil: Pour qui est la demande' }).click();
    // A locator is looked up afresh at each use, so this one serves both the profile notice and,
    // after that is closed, the failure notice.
    const sheet = page.getByTestId('dialog-sheet');
    await expect(sheet.getByText('Rempli à partir de votre profil.')).toBeVisible();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(screen.getByRole('button', { name: 'Groupe sanguin : A-' })).toBeVisible();
    await screen.getByRole('button', { name: /^Hôpital Général de Douala/ }).click();
    await screen.getByLabel('Motif clinique').fill('Anémie sévère');
    // Ward and day are left unfilled here, and the send still goes out: group, facility and reason
    // are enough.
    await screen.getByRole('button', { name: 'Envoyer la demande urgente' }).click();

    await expect(sheet.getByText('La demande a peut-être été envoyée')).toBeVisible();
    await expect(sheet.getByText(/Vérifiez Mes demandes avant de réessayer\.$/)).toBeVisible();
    await saveScreenshot('blood-emergency-unconfirmed-fr');
    await audit('blood-emergency-unconfirmed-fr');
    await sheet.getByRole('button', { name: 'OK' }).click();
    // The typed reason must outlive the failure, so that the patient need not write it again.
    await expect(screen.getByLabel('Motif clinique')).toHaveValue('Anémie sévère');
    // This check does not wait; it holds because closing the sheet leaves the patient on the form.
    expect(page.url()).toMatch(/\/blood-finder\/emergency/);
  });
});
