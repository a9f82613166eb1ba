/*
 * Follows a patient's answer to a hospital's consent request, on the sheet that opens after
 * sign-in. One test approves and then reads the dev API's log to see what was sent. The other
 * gives the approval a 503 and checks that the sheet claims no success and offers no second
 * answer. In both, settled is awaited on what has just changed before a screenshot is taken.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { settled } from './motion';
import { signInAsSamplePatient } from './session';

const LAQUINTINIE = 'Hôpital Laquintinie de Douala';

/**
 * A function because a locator belongs to the page of the running test. It finds the sheet by role
 * and full name, so a change to either on the screen has to be made here too.
 */
const sheet = (page: Page) => page.getByRole('alertdialog', { name: `Access request from ${LAQUINTINIE}` });

test.describe('with the sample consent request waiting', () => {
  test.use({ pendingConsent: true });

  test('a waiting request opens its sheet after sign-in, and the patient approves it', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await signInAsSamplePatient(page, webUrl);
    // A locator is resolved anew at each use, so prompt keeps pointing at the sheet while its
    // content changes from question to outcome.
    const prompt = sheet(page);
    await expect(prompt).toBeVisible();
    await expect(prompt.getByText('Someone is asking to open your record', { exact: true })).toBeVisible();
    await expect(prompt.getByText('Dr Emmanuel Tchana', { exact: false })).toBeVisible();
    await expect(prompt.getByText('7 days', { exact: true })).toBeVisible();
    await settled(prompt);
    await saveScreenshot('consent-prompt');
    await audit('consent-prompt');

    await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(
      prompt.getByText(
        `${LAQUINTINIE} now has access. You can withdraw it at any time from Privacy & Data.`,
        { exact: true },
      ),
    ).toBeVisible();
    await settled(prompt.getByText(/now has access/));
    await saveScreenshot('consent-prompt-approved');
    await audit('consent-prompt-approved');
    const answers = devApi.control.log().filter((e) => e.method === 'POST' && e.path.endsWith('/approve'));
    // Comparing the whole list fails on a second approval as well as on one sent for a request
    // other than 301.
    expect(
      answers.map((e) => e.path),
      'approvals sent',
    ).toEqual(['/mobile/consent-requests/301/approve']);

    await prompt.getByRole('button', { name: 'Close', exact: true }).click();
    // Once closed, the sheet must neither linger nor open again for the request just answered.
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('an answer that gets no readable reply says the outcome is unknown and where to check', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // A 503 is a server error and not a refusal, so the app cannot tell from it whether the
    // approval was recorded.
    devApi.control.fault({ path: '/mobile/consent-requests/301/approve', status: 503 });
    await signInAsSamplePatient(page, webUrl);
    const prompt = sheet(page);
    await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(
      prompt.getByText(
        'We could not confirm whether your answer was recorded. Check this request in Privacy & Data before answering again.',
        { exact: true },
      ),
    ).toBeVisible();
    // The answer may still be recorded: no second one is offered, and the hub is one tap away.
    await expect(prompt.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
    await expect(prompt.getByRole('button', { name: 'Deny', exact: true })).toHaveCount(0);
    await expect(prompt.getByRole('button', { name: 'See all requests' })).toBeVisible();
    // The message is matched by a part of it and waited on by itself, since it arrives after the
    // sheet has opened.
    await settled(prompt.getByText(/could not confirm/));
    await saveScreenshot('consent-prompt-unknown-outcome');
    await audit('consent-prompt-unknown-outcome');
  });
});
