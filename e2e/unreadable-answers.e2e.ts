// Answers that are slightly off never blank a screen: the entries that can be read are shown with a
// note of how many could not, and an answer that is not the resource reads as one that could not be
// read, with a way on.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

/**
 * A fragment of the message, so lookups pass exact: false to match it inside a longer text.
 */
const UNREADABLE = 'The clinic system sent an answer this app cannot read';

/**
 * Shared check for a screen whose whole answer was rejected. The message and the retry button must
 * sit inside the given screen, while the way out is looked for on the whole page. Either way out
 * will do, and first() keeps the assertion from failing when both are present. The message gets 20
 * s to appear; the checks after it use the default wait because the screen has settled by then.
 */
async function expectUnreadable(page: Page, screenId: string) {
  const screen = page.getByTestId(screenId);
  await expect(screen.getByText(UNREADABLE, { exact: false })).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  // A way on: back where the screen came from, or the tabs.
  await expect(
    page
      .getByRole('button', { name: 'Go Back' })
      .or(page.getByRole('tab', { name: 'Home' }))
      .first(),
  ).toBeVisible();
}

test('null entries in a list are left out and counted under it', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  // The genuine answers are fetched before any fault is set, so the altered ones keep the server's
  // real fields and differ by the added nulls alone. These requests leave from the test process,
  // not the page, so they carry tokens of their own instead of the browser's session.
  const [plans, documents] = await Promise.all(
    ['/mobile/care-plans', '/mobile/documents'].map(async (path) => {
      const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
      const response = await fetch(`${apiUrl}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
      return (await response.json()) as { data: unknown[] };
    }),
  );

  // A null at each end of the list shows that position does not matter: the good plans between
  // them still appear, and two nulls give the plural note "2 entries". The documents case below
  // adds one null and expects the singular "1 entry".
  devApi.control.fault({
    path: '/mobile/care-plans',
    status: 200,
    body: { ...plans, data: [null, ...plans.data, null] },
  });
  await page.goto(`${webUrl}/care-plans`);
  const planScreen = page.getByTestId('care-plans-screen');
  await expect(planScreen.getByText('2 entries could not be read and are not shown.')).toBeVisible();
  await expect(planScreen.getByText('Asthma control plan')).toBeVisible();
  await saveScreenshot('unreadable-null-care-plans');
  await audit('unreadable-null-care-plans');

  devApi.control.fault({
    path: '/mobile/documents',
    status: 200,
    body: { ...documents, data: [...documents.data, null] },
  });
  await page.goto(`${webUrl}/documents`);
  const documentScreen = page.getByTestId('documents-screen');
  await expect(documentScreen.getByText('1 entry could not be read and is not shown.')).toBeVisible();
  await expect(documentScreen.getByTestId('documents-list')).toBeVisible();
  await saveScreenshot('unreadable-null-documents');
});

test('text in place of a list reads as an answer that could not be read, never as nothing there', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  // The status is 200, so nothing but the shape of the body reveals the problem. Without a times
  // limit these faults stay in force for repeated reads, and the care-plans one is used again at
  // the end of the test.
  for (const path of ['/mobile/referrals', '/mobile/care-plans']) {
    devApi.control.fault({ path, status: 200, body: { data: 'oops' } });
  }
  await page.goto(`${webUrl}/referrals`);
  await expectUnreadable(page, 'referrals-screen');
  // The empty-state text would tell the patient there are no referrals when in fact the answer is
  // unknown. Checked after the error is visible, so it cannot pass on a page that is still
  // loading.
  await expect(page.getByText('No referrals yet')).toHaveCount(0);
  await saveScreenshot('unreadable-oops-referrals');
  await audit('unreadable-oops-referrals');

  await page.goto(`${webUrl}/care-plans`);
  await expectUnreadable(page, 'care-plans-screen');
  await expect(page.getByText('No active care plan')).toHaveCount(0);
  await saveScreenshot('unreadable-oops-care-plans');

  // Appointments are one section of the home screen and have their own failure text, so
  // expectUnreadable does not fit here.
  devApi.control.fault({ path: '/mobile/appointments', status: 200, body: { data: 'oops' } });
  await page.goto(`${webUrl}/home`);
  const upcoming = page.getByTestId('home-upcoming');
  await expect(upcoming.getByText("We couldn't load your appointments.")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No upcoming visits')).toHaveCount(0);
  await saveScreenshot('unreadable-oops-home-appointments');

  // The care-plans fault from the loop still stands, so this visit fails again and gives the retry
  // below a broken screen to recover from.
  await page.goto(`${webUrl}/care-plans`);
  await expectUnreadable(page, 'care-plans-screen');
  // Once the answers are right again, Try again shows them.
  devApi.control.clearFaults();
  await page.getByTestId('care-plans-screen').getByRole('button', { name: 'Try again' }).click();
  // This polls until the message goes away, which gives the retried request time to finish.
  await expect(page.getByText(UNREADABLE, { exact: false })).toHaveCount(0);
});

test('an object where the inbox expects a list, and attachments that are no list', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The threads array is empty, but it sits one level too deep: data itself is an object. The
  // inbox must report that as unreadable rather than pass it off as an empty inbox.
  devApi.control.fault({ path: '/mobile/messages/threads', status: 200, body: { data: { threads: [] } } });
  await openAsPatient({ page, devApi, webUrl }, '/messages');
  await expectUnreadable(page, 'messages-screen');
  await saveScreenshot('unreadable-object-inbox');
  await audit('unreadable-object-inbox');

  devApi.control.clearFaults();
  // Two kinds of damage with different outcomes. The first message has text where its attachments
  // belong, yet its body must still be shown; the second is null and is left out. The note
  // therefore counts 1, not 2.
  devApi.control.fault({
    path: '/mobile/messages/threads/12',
    status: 200,
    body: {
      data: {
        id: 12,
        title: 'Dr. Nkemelu',
        unread: false,
        status: 'open',
        messages: [
          {
            id: 1,
            body: 'Your results are in.',
            is_mine: false,
            created_at: '2026-03-02T09:00:00+01:00',
            attachments: 'oops',
          },
          null,
        ],
      },
    },
  });
  await page.goto(`${webUrl}/messages/12`);
  await expect(page.getByText('Your results are in.')).toBeVisible();
  await expect(page.getByText('1 entry could not be read and is not shown.')).toBeVisible();
  await saveScreenshot('unreadable-field-thread');
  await audit('unreadable-field-thread');
});

test('an object where the family list belongs, and help requests with fields of the wrong type', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The same misplaced wrapper as in the inbox test, but the family screen answers with its own
  // wording and a Retry button, so the checks are spelled out here.
  devApi.control.fault({ path: '/mobile/family', status: 200, body: { data: { members: [] } } });
  await openAsPatient({ page, devApi, webUrl }, '/family');
  const family = page.getByTestId('family-screen');
  await expect(family.getByText("Couldn't load your family information.")).toBeVisible({ timeout: 20_000 });
  await expect(family.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go Back' })).toBeVisible();
  await saveScreenshot('unreadable-object-family');
  await audit('unreadable-object-family');

  devApi.control.clearFaults();
  // Three tickets, each with a field of the wrong type, and the note expects just 1 to be dropped.
  // A wrong type is thus not enough to lose an entry: the first ticket keeps its place although
  // its messages are text.
  devApi.control.fault({
    path: '/mobile/support/tickets',
    status: 200,
    body: {
      data: [
        { id: 'tkt-1001-1', subject: 'My card shows an old photo', status: 'assigned', messages: 'oops' },
        { id: 'tkt-1001-9', subject: ['not', 'a', 'text'], status: 42 },
        { id: { nested: true }, subject: 'Lost' },
      ],
    },
  });
  await page.goto(`${webUrl}/help`);
  const help = page.getByTestId('help-screen');
  await expect(help.getByText('My card shows an old photo')).toBeVisible({ timeout: 20_000 });
  await expect(help.getByText('1 entry could not be read and is not shown.')).toBeVisible();
  await saveScreenshot('unreadable-field-help');
  await audit('unreadable-field-help');
});

test('a passport page and the page list keep what they can read and count the rest', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // total_pages says 30 while the list holds two entries, one of them null. The note must count
  // entries that arrived and could not be read, so it says 1 and not the 29 missing from the
  // total.
  devApi.control.fault({
    path: '/mobile/health-passport',
    status: 200,
    body: { data: { pages: [{ id: 'conditions', number: 7, title: 'Conditions' }, null], total_pages: 30 } },
  });
  devApi.control.fault({
    path: '/mobile/health-passport/pages/conditions',
    status: 200,
    body: {
      data: {
        id: 'conditions',
        kind: 'record',
        sections: [{ title: 'Hypertension', layout: 'callout', body: 'Followed since 2021.' }, null],
      },
    },
  });
  await openAsPatient({ page, devApi, webUrl }, '/health-passport');
  const screen = page.getByTestId('health-passport-screen');
  await expect(screen.getByText('Followed since 2021.')).toBeVisible({ timeout: 20_000 });
  // Both notes have the same wording, so test ids tell the one for sections within the page from
  // the one for the page list. toHaveText compares the full text, which fixes the count at 1 in
  // each.
  for (const note of ['passport-unreadable-sections', 'passport-unreadable-pages']) {
    await expect(screen.getByTestId(note)).toHaveText('1 entry could not be read and is not shown.');
  }
  await saveScreenshot('unreadable-null-passport');
});
