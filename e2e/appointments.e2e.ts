import { expect, test } from './fixtures';
import { openAsPatient, signInAsSamplePatient } from './session';

const LIST = '/mobile/appointments';
const CANCELLED = 'c7d2e9f4-1a35-4b6c-8e7d-5f6a7b8c9d05';

test('the home tab opens the appointments list, whose tabs and rows lead on', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signInAsSamplePatient(page, webUrl);
  await page.getByRole('button', { name: 'View all: Upcoming' }).click();
  await page.waitForURL(/\/appointments$/);
  const hero = page.getByTestId('appointments-hero');
  await expect(hero.getByText('13 Mar 2026', { exact: true })).toBeVisible();
  await expect(hero.getByText('Follow-up', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Upcoming, 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Past, 3' })).toBeVisible();
  await expect(page.getByText('Recent Appointments', { exact: true })).toBeVisible();
  await saveScreenshot('appointments-upcoming');
  await audit('appointments: upcoming');
  const requestsBefore = devApi.control.log().filter((entry) => entry.path === LIST).length;

  await page.getByRole('tab', { name: 'Past, 3' }).click();
  await expect(page.getByText('Past appointments', { exact: true })).toBeVisible();
  await expect(page.getByText('Recent Appointments', { exact: true })).toHaveCount(0);
  await expect(
    page.getByTestId('appointments-list-past').getByText('Cancelled', { exact: true }),
  ).toBeVisible();
  await saveScreenshot('appointments-past');
  await audit('appointments: past');
  expect(devApi.control.log().filter((entry) => entry.path === LIST)).toHaveLength(requestsBefore);

  await page.getByTestId('appointments-list-past').getByRole('button').first().click();
  await page.waitForURL(new RegExp(`/appointments/${CANCELLED}$`));
  await audit('appointment detail');
});

test('a past scope answering 500 shows its error on the past tab only', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  devApi.control.fault({ path: LIST, query: { scope: 'past' }, status: 500 });
  await openAsPatient({ page, devApi, webUrl }, '/appointments');
  await expect(page.getByTestId('appointments-hero')).toBeVisible();
  await expect(page.getByTestId('appointments-list-upcoming')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Past', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Past', exact: true }).click();
  await expect(page.getByText('Couldn’t load your appointments.', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await saveScreenshot('appointments-past-failed');
  await audit('appointments: past failed');
});
