/*
 * Checks the care plans list, the opening of a plan and what remains on screen when a read fails.
 * The list and a plan's detail come from separate requests, so the failure test breaks first the
 * detail and then the list. Here audit is imported and given the page, together with a label for
 * the state being checked.
 */
import { audit } from './audit';
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('the care plans list, one plan opened with its goals and interventions', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/care-plans');
  const screen = page.getByTestId('care-plans-screen');
  await expect(screen.getByText('2 active plans')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Asthma control plan' })).toBeVisible();
  await expect(screen.getByRole('progressbar', { name: 'Progress: 1 of 3 achieved' })).toBeVisible();
  await expect(screen.getByLabel('Duration: 12 wks')).toBeVisible();
  await saveScreenshot('care-plans');
  await audit(page, 'care plans');

  await screen.getByRole('button', { name: 'Asthma control plan' }).click();
  // A locator is looked up afresh at each use, so after the second plan is opened below this same
  // constant finds that plan's details.
  const details = page.getByTestId('care-plan-details');
  await expect(details.getByText('Use the inhaler with the right technique')).toBeVisible();
  await expect(details.getByText('Peak-flow reading  •  Every morning  •  Patient')).toBeVisible();
  await expect(details.getByText('Inhaler technique session  •  Chest clinic nurse')).toBeVisible();
  await saveScreenshot('care-plans-open');
  await audit(page, 'care plans open');

  await screen.getByRole('button', { name: 'Post-natal recovery' }).click();
  await expect(details.getByText('Iron and folic acid  •  Once a day  •  Patient')).toBeVisible();
  // Opening the second plan closes the first: its peak-flow line has to be gone from the whole
  // page, not just from the open details.
  await expect(page.getByText('Peak-flow reading  •  Every morning  •  Patient')).toHaveCount(0);
});

test('a plan whose detail cannot be read keeps the list’s goals under a warning; a list that cannot be read offers a retry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Only this plan's detail fails. The list still loads, and the goals it brought are what the
  // screen can fall back on.
  devApi.control.fault({ path: '/mobile/care-plans/cp-1002-1', method: 'GET', status: 500 });
  // The last argument signs in as patient 1002, the one whose plan id is in the faulted path.
  await openAsPatient({ page, devApi, webUrl }, '/care-plans', '1002');
  const screen = page.getByTestId('care-plans-screen');
  await screen.getByRole('button', { name: 'Blood pressure and diabetes plan' }).click();
  // Without the warning, the goals below could be taken for a fresh reading of the plan.
  await expect(
    screen.getByText("Showing the last known version — we couldn't refresh this plan."),
  ).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByText('Blood pressure under 140/90 mmHg')).toBeVisible();
  await saveScreenshot('care-plans-detail-failed');
  await audit(page, 'care plans detail failed');

  // Now the list itself fails. It has already been loaded once, so the page is reloaded to make
  // the app ask for it again.
  devApi.control.fault({ path: '/mobile/care-plans', method: 'GET', status: 500 });
  await page.reload();
  await expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeVisible({
    timeout: 20_000,
  });
  await saveScreenshot('care-plans-failed');
  await audit(page, 'care plans failed');
  // Lifts the list's fault and the earlier one on the detail, so that the retry meets a working
  // server.
  devApi.control.clearFaults();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByText('1 active plan')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the plans speak French', async ({ page, webUrl, devApi, saveScreenshot }) => {
    await openAsPatient({ page, devApi, webUrl }, '/care-plans');
    await expect(page.getByText('2 plans actifs')).toBeVisible();
    // The plan's title is French as well, so the plan's content has to follow the browser's
    // language and not just the labels around it.
    await page.getByRole('button', { name: 'Plan de contrôle de l’asthme' }).click();
    await expect(page.getByText('Relevé du débit de pointe  •  Chaque matin  •  Patient')).toBeVisible();
    await saveScreenshot('care-plans-fr');
    await audit(page, 'care plans fr');
  });
});
