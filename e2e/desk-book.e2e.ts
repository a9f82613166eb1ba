/*
 * Checks the desk's list of a day's appointments: its filters and day tabs, what is left when the
 * requests behind it fail, and the refusal of another role. The footnote is the gauge in the first
 * test, since its wording tells a full day from a filtered one. That test is one chain on one
 * page, so a step starts from the filters and the day the step before it left.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the reception’s book: today’s rows, the tiles as a filter, and a row opens its record', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk');
  await expect(page.getByText('Appointment Book', { exact: true })).toBeVisible();
  await expect(page.getByTestId('desk-book-footnote')).toHaveText('13 in the book for this day');
  await expect(page.getByRole('button', { name: 'Awaiting confirmation: 3' })).toBeVisible();
  await saveScreenshot('desk-book');
  // Tall enough that no row is cut by the window's edge, where its hidden lines would part its name.
  await page.setViewportSize({ width: 390, height: 2000 });
  await audit('desk book');
  // Back to a phone-sized window, so the filtered screenshot is not taken at a height of 2000.
  await page.setViewportSize({ width: 390, height: 844 });

  // One no-show among 13 rows gives "Showing 1 of 13". "Unassigned" is then added to the tile's
  // filter rather than replacing it, and the two together match nothing.
  await page.getByRole('button', { name: 'No-shows: 1' }).click();
  await expect(page.getByTestId('desk-book-footnote')).toHaveText('Showing 1 of 13 in the book for this day');
  await page.getByRole('button', { name: 'Unassigned', exact: true }).click();
  await expect(page.getByText('Nothing matches these filters')).toBeVisible();
  await saveScreenshot('desk-book-filtered');
  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(page.getByTestId('desk-book-footnote')).toHaveText('13 in the book for this day');

  await page.getByRole('tab', { name: 'Tomorrow' }).click();
  await expect(page.getByTestId('desk-book-footnote')).toHaveText('2 in the book for this day');
  // The tiles keep counting today while another day is listed: the footnote says 2, this tile
  // still 13.
  await expect(page.getByRole('button', { name: 'Booked today: 13' })).toBeVisible();

  // Jean-Claude's first visit of the day, at 09:00 with Dr Hélène Kamga.
  await page
    .getByRole('button', { name: /Jean-Claude Mbarga/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/clinician\/desk\/appointment\/dsk-11\?date=/);
});

test('the book without its counts, clinicians or day says so', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // These faults go in before the page opens, because it reads them while loading. The 500 on the
  // counts is worded as a passing trouble, the 501 on the day as something this server does not
  // offer yet.
  devApi.control.fault({ path: '/mobile/desk/home', status: 500 });
  devApi.control.fault({ path: '/mobile/desk/providers', status: 501, body: {} });
  devApi.control.fault({ path: '/mobile/desk/appointments', status: 501, body: {} });
  // 30 February has the shape of a date but names no day, and the screen must still come up.
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk?date=2026-02-30');
  await expect(page.getByText('Today’s counts are unavailable right now.')).toBeVisible();
  await expect(page.getByText('Not available on this server yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Everyone' })).toBeVisible();
  await saveScreenshot('desk-book-unserved');
});

test('a role outside the front desk is refused the book', async ({ page, webUrl, devApi }) => {
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/desk');
  await expect(page.getByText('Not part of your role')).toBeVisible();
});
