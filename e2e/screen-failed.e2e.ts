// A screen that cannot draw an odd answer fails alone: its route shows the failure with a way on,
// the tabs keep working, and no error escapes to the page.
import { expect, test } from './fixtures';
import { setFault, signedInAsAmina } from './session';

// React reports the render error the screen's boundary caught; nothing else may reach the console.
test.use({ expectedConsoleErrors: [/^TypeError: Cannot read properties of null/] });

test('a list answer holding null fails the records tab alone, with a way on', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await setFault(apiUrl, {
    path: '/mobile/timeline',
    method: 'GET',
    status: 200,
    body: { timeline: [null] },
  });
  await page.goto(`${webUrl}/records`);

  const failed = page.getByTestId('screen-load-failed');
  await expect(failed.getByRole('heading', { name: 'This screen could not open' })).toBeVisible();
  await expect(failed.getByText('Something went wrong while opening it.')).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Go to the home screen' })).toBeVisible();
  await saveScreenshot('screen-failed-records');
  await audit('screen-failed-records');

  // The tab bar around the failed screen still leads elsewhere.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await page.goto(`${webUrl}/records`);
  await page.getByTestId('screen-load-failed').getByRole('button', { name: 'Go to the home screen' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});
