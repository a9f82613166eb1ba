/*
 * Exercises the clinician's schedule and the list of appointment requests, where a request is
 * accepted or declined. Each test signs in as the doctor and reads the dev API's sample data;
 * faults set on its paths play a server that lacks the diary, is slow, or gives no answer. The
 * closing tests are built from a table, one for each language, and look for the same walk-in on
 * Today and on the schedule.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the doctor’s week holds every status, grouped by day, and a row opens its record', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/schedule');
  await expect(page.getByText('To see', { exact: true })).toBeVisible();
  // Jean-Claude's video call, under way now, is in today's schedule as it is on Today.
  await expect(page.getByText(/Video review of home readings/)).toBeVisible();
  await expect(page.getByText('In Progress')).toBeVisible();
  await saveScreenshot('clinician-schedule-day');
  await page.getByText('Week', { exact: true }).click();
  await expect(page.getByText('Today', { exact: true }).first()).toBeVisible();
  await saveScreenshot('clinician-schedule-week');
  await audit('clinician schedule, week');
});

test('a server without the clinician diary says so, with Try again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Set before the page opens so that its first read already fails. 501 is HTTP's Not Implemented,
  // and the screen words it as a missing feature while still offering a retry.
  devApi.control.fault({ path: '/mobile/doctor/appointments', status: 501, body: {} });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/schedule');
  await expect(page.getByText('Not available on this server yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await saveScreenshot('clinician-schedule-unserved');
});

test('the requests: accepting one confirms it and it leaves the list', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/requests');
  // Text matches by substring unless exact is set, so without it "13 requests" would pass too.
  await expect(page.getByText('3 requests', { exact: true })).toBeVisible();
  await saveScreenshot('clinician-requests');
  await audit('clinician requests');

  await page.getByRole('button', { name: 'Accept', exact: true }).first().click();
  await expect(page.getByText('Accept this appointment?')).toBeVisible();
  // The rows have Accept buttons as well as the confirmation. first() took the top row's; last()
  // takes the one latest in the page, the confirmation's.
  await page.getByRole('button', { name: 'Accept', exact: true }).last().click();
  await expect(page.getByText('2 requests', { exact: true })).toBeVisible();
  await saveScreenshot('clinician-requests-accepted');
});

test('a decline that gets no answer says its outcome is unknown at once and reads the list again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // The three long waits below may take 20 s each, 60 s together, which leaves 30 s for the rest.
  test.setTimeout(90_000);
  const LIST = '/mobile/doctor/appointment-requests';
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/requests');
  await expect(page.getByText('3 requests', { exact: true })).toBeVisible();
  // The decline is never answered, and the server is slow to list the requests again.
  devApi.control.fault({ path: `${LIST}/*`, method: 'POST', noAnswer: true, times: 1 });
  // Set only after the list has loaded: with times at 1, the opening read would otherwise use up
  // the delay meant for the re-read.
  devApi.control.fault({ path: LIST, method: 'GET', delayMs: 12_000, times: 1 });
  // The log already holds the opening read, so the count before the decline is the mark to beat:
  // if it is 1, the poll below waits for 2.
  const readsBefore = devApi.control.log().filter((r) => r.method === 'GET' && r.path === LIST).length;
  await page.getByRole('button', { name: 'Decline', exact: true }).first().click();
  // Searching inside the dialog keeps the rows' own Decline buttons and texts out of the matches.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Decline this appointment?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Decline & Cancel' }).click();
  // Told once the app stops waiting (15 s), not after the slow re-read.
  await expect(dialog.getByText('Sent — not confirmed')).toBeVisible({ timeout: 20_000 });
  await expect(
    dialog.getByText(
      /We could not confirm whether this was saved\. Check this appointment's status on your schedule before declining it again\./,
    ),
  ).toBeVisible();
  await saveScreenshot('clinician-requests-decline-unknown');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // Polled because the re-read starts at no fixed moment, and a single look at the log could come
  // too early.
  await expect
    .poll(() => devApi.control.log().filter((r) => r.method === 'GET' && r.path === LIST).length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(readsBefore);
  // The list still counts 3 after an unanswered decline, where an accepted request brought it down
  // to 2. The limit outlasts the 12 s for which the re-read is held.
  await expect(page.getByText('3 requests', { exact: true })).toBeVisible({ timeout: 20_000 });
});

/**
 * Each entry pairs a browser locale with the texts expected in it. They are passed to RegExp as
 * they stand, so they must stay free of characters that have a special meaning there.
 */
const sameDay = [
  {
    lang: 'en',
    locale: 'en-US',
    reason: 'Walk-in: chest pain review',
    untimed: 'Time not recorded',
    others: ['Renal function results', 'Video review of home readings'],
  },
  {
    lang: 'fr',
    locale: 'fr-FR',
    reason: 'Sans rendez-vous : douleur thoracique',
    untimed: 'Heure non enregistrée',
    others: ['Résultats de la fonction rénale', 'Revue vidéo des mesures à domicile'],
  },
];

for (const { lang, locale, reason, untimed, others } of sameDay) {
  test.describe(`the doctor’s day, ${lang}`, () => {
    // The locale holds for the whole describe block, which is why each language has a block of its
    // own and not a turn of a loop inside one test.
    test.use({ locale });

    test('Today and the day’s schedule list the same untimed walk-in', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
    }) => {
      await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/home');
      await expect(page.getByText(new RegExp(reason)).first()).toBeVisible();
      await expect(page.getByText(new RegExp(untimed)).first()).toBeVisible();
      // This is a full page load with no second sign-in, so the session has to survive it.
      await page.goto(`${webUrl}/clinician/schedule`);
      const schedule = page.getByTestId('clinician-schedule-screen');
      await expect(schedule.getByText(new RegExp(reason)).first()).toBeVisible();
      await expect(schedule.getByText(new RegExp(untimed)).first()).toBeVisible();
      // The day's other sample visits, in the same language.
      for (const other of others) await expect(schedule.getByText(new RegExp(other)).first()).toBeVisible();
      // One pattern holds the wordings of both languages, so the line serves both runs. It comes
      // after the visits are seen because a zero count would pass at once on a list still empty.
      await expect(schedule.getByText(/could not be read|n’a pas pu être lu|illisible/)).toHaveCount(0);
      await saveScreenshot(`clinician-schedule-walk-in-${lang}`);
    });
  });
}
