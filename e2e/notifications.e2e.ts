/*
 * Tests the notification centre. The first test follows the unread count from three down to none
 * while it filters, opens a message, comes back and marks everything read. The other two make the
 * server answer 500 and expect different wording: a list that fails to load is reported as a
 * failure with a retry, while a failed mark-all is reported as an unknown outcome.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

// A first read that fails is tried again three times before the screen shows its failure.
const AFTER_RETRIES = 20000;

test('from the home bell: filter, open a message notification, come back to it read, mark all', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/home');
  await page.getByRole('button', { name: 'Notifications, 3' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  const centre = page.getByTestId('notifications-screen');
  await expect(centre.getByText("3 you haven't read yet")).toBeVisible();
  await expect(centre.getByText('Appointment reminder')).toBeVisible();
  await expect(centre.getByText('Today', { exact: true })).toBeVisible();
  await expect(centre.getByText('Important', { exact: true })).toBeVisible();
  await saveScreenshot('notifications');
  await audit('notifications');

  await centre.getByRole('button', { name: 'Messages, 1' }).click();
  await expect(centre.getByText('Appointment reminder')).toHaveCount(0);
  // The name begins with "Unread" only while the notification is unread. After the return, the
  // pattern is anchored at "New message", so a row still marked unread would not match it.
  const message = centre.getByRole('button', { name: /^Unread, New message from your care team/ });
  await message.click();
  await expect(page).toHaveURL(/\/messages\/12$/);
  await expect(page.getByText('Follow-up after your consultation', { exact: true })).toBeVisible();

  // Goes back with the app's own button, since loading the page anew could lose the chosen filter
  // that is checked next.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The chip chosen before is still chosen, and the notification is read now.
  await expect(centre.getByRole('button', { name: /^New message from your care team/ })).toBeVisible();
  await expect(centre.getByText('Appointment reminder')).toHaveCount(0);
  // Opening the message took one off the three: 3 − 1 = 2.
  await expect(centre.getByText("2 you haven't read yet")).toBeVisible();

  // The Messages filter is still on, so it is lifted first. Otherwise the check that no unread row
  // remains would look at messages alone.
  await centre.getByRole('button', { name: 'All, 7' }).click();
  await centre.getByRole('button', { name: 'Mark all read' }).click();
  await expect(centre.getByText('Reminders and updates from your care team')).toBeVisible();
  await expect(centre.getByRole('button', { name: /^Unread/ })).toHaveCount(0);
  await expect(centre.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
  await saveScreenshot('notifications-all-read');
});

test('a list that answers 500 shows its failure, and "Try again" loads it', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // With no times given, the fault lasts until it is cleared and the app's repeated reads fail as
  // well. A fault used once would be made good by the first of them, and the failure would never
  // show.
  devApi.control.fault({ path: '/mobile/notifications', method: 'GET', status: 500 });
  await openAsPatient({ page, devApi, webUrl }, '/notifications');
  await expect(page.getByText("Couldn't load your notifications")).toBeVisible({ timeout: AFTER_RETRIES });
  await saveScreenshot('notifications-failed');
  await audit('notifications-failed');

  // The fault has to go before the button is pressed, or the new read would get the same 500.
  devApi.control.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Appointment reminder')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('a mark-all that answers 500 says its outcome is unknown', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/notifications');
    const centre = page.getByTestId('notifications-screen');
    await expect(centre.getByText('Rappel de rendez-vous')).toBeVisible();
    await expect(centre.getByText('3 notifications non lues')).toBeVisible();

    devApi.control.fault({ path: '/mobile/notifications/mark-all-read', method: 'POST', status: 500 });
    await centre.getByRole('button', { name: 'Tout marquer comme lu' }).click();
    await expect(
      centre.getByText(/^Nous n’avons pas pu confirmer que vos notifications ont été marquées comme lues\./),
    ).toBeVisible();
    // The button stays usable because the outcome is unknown and the patient may need to ask
    // again. After a confirmed mark-all, as in the first test, it is disabled.
    await expect(centre.getByRole('button', { name: 'Tout marquer comme lu' })).toBeEnabled();
    await saveScreenshot('notifications-mark-all-unconfirmed-fr');
    await audit('notifications-mark-all-unconfirmed-fr');
  });
});
