/*
 * Checks the appointments list: how it is reached from the home tab, what its two tabs show, and
 * where a row leads. The request log shows that changing tabs sends nothing new to the list path.
 * The second test fails the past half alone and expects the upcoming half to go on working.
 */
import { expect, test } from './fixtures';
import { openAsPatient, signInAsSamplePatient } from './session';

/**
 * The log is compared with this exact path, so reads of a single appointment, which have its id
 * behind it, are not counted.
 */
const LIST = '/mobile/appointments';
// Yesterday's consultation with the doctor, the newest of her past visits.
const LAST_PAST = '8d5e9ab3-4d6f-4b8c-8e3a-1f2a3b4c5d11';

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
  // Her next visit is this morning's review, the one in the desk's book and the doctor's diary.
  await expect(hero.getByText('Today', { exact: true })).toBeVisible();
  await expect(hero.getByText('Blood pressure review', { exact: true })).toBeVisible();
  // A tab's accessible name carries its count, so these names check the number of appointments as
  // well as the label.
  await expect(page.getByRole('tab', { name: 'Upcoming, 4' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Past, 5' })).toBeVisible();
  await expect(page.getByText('Recent Appointments', { exact: true })).toBeVisible();
  await saveScreenshot('appointments-upcoming');
  // Tall enough that no row is cut by the window's edge, where its hidden lines would part its name.
  await page.setViewportSize({ width: 390, height: 2000 });
  await audit('appointments: upcoming');
  // Back to the phone height, so that the next screenshot has the same size as the others.
  await page.setViewportSize({ width: 390, height: 844 });
  // Taken once both counts are on the tabs, so both halves have been loaded. The same count after
  // the switch proves that the past tab shows what was already there.
  const requestsBefore = devApi.control.log().filter((entry) => entry.path === LIST).length;

  await page.getByRole('tab', { name: 'Past, 5' }).click();
  await expect(page.getByText('Past appointments', { exact: true })).toBeVisible();
  await expect(page.getByText('Recent Appointments', { exact: true })).toHaveCount(0);
  await expect(
    page.getByTestId('appointments-list-past').getByText('Cancelled', { exact: true }),
  ).toBeVisible();
  await saveScreenshot('appointments-past');
  await page.setViewportSize({ width: 390, height: 2000 });
  await audit('appointments: past');
  await page.setViewportSize({ width: 390, height: 844 });
  expect(devApi.control.log().filter((entry) => entry.path === LIST)).toHaveLength(requestsBefore);

  // The first row must lead to the newest past visit, which checks the order of the list along
  // with the link.
  await page.getByTestId('appointments-list-past').getByRole('button').first().click();
  await page.waitForURL(new RegExp(`/appointments/${LAST_PAST}$`));
  await audit('appointment detail');
});

test('a past scope answering 500 shows its error on the past tab only', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Both halves come from one path and differ in `scope`, so the fault names the query to leave
  // the upcoming read alone.
  devApi.control.fault({ path: LIST, query: { scope: 'past' }, status: 500 });
  await openAsPatient({ page, devApi, webUrl }, '/appointments');
  await expect(page.getByTestId('appointments-hero')).toBeVisible();
  await expect(page.getByTestId('appointments-list-upcoming')).toBeVisible();
  // With its read failed the tab has no count to show: the exact name is "Past", where the first
  // test found "Past, 5".
  await expect(page.getByRole('tab', { name: 'Past', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Past', exact: true }).click();
  await expect(page.getByText('Couldn’t load your appointments.', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await saveScreenshot('appointments-past-failed');
  await audit('appointments: past failed');
});
