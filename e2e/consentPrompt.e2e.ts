import type { Locator, Page } from 'playwright-core';

import { assertEqual, visible } from './expect';
import { test } from './harness';

const LAQUINTINIE = 'Hôpital Laquintinie de Douala';

// This phone has finished the permissions primer, so a patient sign-in goes straight to home.
async function signInAsSamplePatient(page: Page, webUrl: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_permissions_primer_seen', '1'));
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: 'Patient', exact: true }).click();
  await page.waitForURL(/\/home$/);
}

/** Waits until the sheet has slid in: its place on the page holds still. */
async function settled(locator: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the sheet never came to rest');
}

const sheet = (page: Page) => page.getByRole('alertdialog', { name: `Access request from ${LAQUINTINIE}` });

test(
  'a waiting request opens its sheet after sign-in, and the patient approves it',
  async ({ page, webUrl, devApi, screenshot }) => {
    await signInAsSamplePatient(page, webUrl);
    const prompt = sheet(page);
    await visible(prompt);
    await visible(prompt.getByText('Someone is asking to open your record', { exact: true }));
    await visible(prompt.getByText('Dr Emmanuel Tchana', { exact: false }));
    await visible(prompt.getByText('7 days', { exact: true }));
    await settled(prompt);
    await screenshot('consent-prompt');

    await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
    await visible(
      prompt.getByText(
        `${LAQUINTINIE} now has access. You can withdraw it at any time from Privacy & Data.`,
        { exact: true },
      ),
    );
    await settled(prompt.getByText(/now has access/));
    await screenshot('consent-prompt-approved');
    const answers = devApi.control.log().filter((e) => e.method === 'POST' && e.path.endsWith('/approve'));
    assertEqual(
      answers.map((e) => e.path),
      ['/mobile/consent-requests/301/approve'],
      'approvals sent',
    );

    await prompt.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await visible(page.getByTestId('home-screen'));
  },
  { pendingConsent: true },
);

test(
  'an answer that gets no readable reply says the outcome is unknown and where to check',
  async ({ page, webUrl, devApi, screenshot }) => {
    devApi.control.fault({ path: '/mobile/consent-requests/301/approve', status: 503 });
    await signInAsSamplePatient(page, webUrl);
    const prompt = sheet(page);
    await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
    await visible(
      prompt.getByText(
        'We could not confirm whether your answer was recorded. Check this request in Privacy & Data before answering again.',
        { exact: true },
      ),
    );
    // The answer buttons stay, so the patient can answer again once they have checked.
    await visible(prompt.getByRole('button', { name: 'Approve', exact: true }));
    await settled(prompt.getByText(/could not confirm/));
    await screenshot('consent-prompt-unknown-outcome');
  },
  { pendingConsent: true },
);
