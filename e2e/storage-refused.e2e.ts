// A browser that refuses its storage runs the app all the same, keeping nothing on the device.
import { expect, test } from './fixtures';

test('a refused storage is no page error: the app signs in and keeps nothing', async ({
  page,
  webUrl,
  saveScreenshot,
  audit,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException(
          "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
          'SecurityError',
        );
      },
    });
  });
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: 'Patient', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Enable Permissions' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await saveScreenshot('storage-refused-home');
  await audit('storage-refused-home');

  // The session lived in the page: loading the app again starts signed out.
  await page.reload();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await saveScreenshot('storage-refused-reloaded');
});
