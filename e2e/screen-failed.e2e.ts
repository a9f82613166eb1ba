// A screen that cannot draw an odd answer fails alone: its route shows the failure with a way on,
// the tabs keep working, and no error escapes to the page.
import { expect, test } from './fixtures';
import { signedInAsAmina } from './session';

// One instant that the page cannot draw: a fault planted in the browser's own dates, so the screen
// that shows it throws while drawing however well its answers are read.
const UNDRAWABLE = '2026-06-15T12:34:56.000Z';
const DRAWING_FAULT = 'the page cannot draw this date';

// React reports the render error the screen's boundary caught; nothing else may reach the console.
test.use({ expectedConsoleErrors: [new RegExp(`^Error: ${DRAWING_FAULT}`)] });

test('a screen that throws while drawing fails alone, with a way on', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // A plain script: the test runner's compiler would add helpers to a function that the page lacks.
  await page.addInitScript(`(() => {
    const year = Date.prototype.getFullYear;
    const mark = Date.parse('${UNDRAWABLE}');
    Date.prototype.getFullYear = function () {
      if (this.getTime() === mark) throw new Error('${DRAWING_FAULT}');
      return year.call(this);
    };
  })()`);
  await signedInAsAmina(page, devApi);
  // Only the records tab's own read carries it: the home tab asks for fewer entries.
  devApi.control.fault({
    path: '/mobile/timeline',
    method: 'GET',
    query: { limit: '50' },
    status: 200,
    body: {
      timeline: [
        {
          id: 'visit-undrawable',
          event_type: 'visit',
          summary: 'Consultation — outpatient',
          facility_name: 'Clinic',
          occurred_at: UNDRAWABLE,
        },
      ],
    },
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
