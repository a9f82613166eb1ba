import { expect, test } from './fixtures';
import { openAsStaff, refocus } from './session';

const QUEUE = '/mobile/staff-desk/queue';

test('the queue is read every 30 s while shown, and never once it is left', async ({
  page,
  webUrl,
  devApi,
}) => {
  const queueReads = () =>
    devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === QUEUE).length;
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/queue');
  await expect(page.getByTestId('queue-entry-q-2014')).toBeVisible();
  const shown = queueReads();
  await page.clock.runFor(31_000);
  await expect.poll(queueReads).toBe(shown + 1);

  await page.getByTestId('staff-tab-desk').click();
  await expect(page).toHaveURL(/\/clinician\/desk/);
  const left = queueReads();
  await page.clock.runFor(65_000);
  // Give a read the clock may have started time to reach the API.
  await page.waitForTimeout(500);
  expect(queueReads()).toBe(left);
});

test('a queue left behind is not read again when the page is hidden and shown, the screen in front is', async ({
  page,
  webUrl,
  devApi,
}) => {
  const reads = (path: string) =>
    devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === path).length;
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/queue');
  await expect(page.getByTestId('queue-entry-q-2014')).toBeVisible();
  await page.getByTestId('staff-tab-desk').click();
  await expect(page).toHaveURL(/\/clinician\/desk/);
  // Long enough for every read shown to be stale. A jump, not a run: run through, the connection
  // probe's time-out would fire before its answer and the app would come back online on refocus.
  await page.clock.fastForward(120_000);
  await page.waitForTimeout(500);
  const left = reads(QUEUE);
  const log = devApi.control.log().length;
  await refocus(page);
  // The desk in front reads again; the queue behind it does not.
  await expect.poll(() => devApi.control.log().length).toBeGreaterThan(log);
  await page.waitForTimeout(500);
  expect(reads(QUEUE)).toBe(left);
});
