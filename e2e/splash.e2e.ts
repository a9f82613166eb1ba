// The animated splash over start-up and over a long return from the background, and the root
// route that lies under it.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { setVisibility, signedInAsAmina } from './session';

const splash = (page: Page) => page.getByTestId('animated-splash');

/** Holds the page's clock, so the splash stays until the test lets time run again. */
async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

async function awayFor(page: Page, ms: number): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(ms);
  await setVisibility(page, 'visible');
}

test('the splash fades after start-up and comes back after 30 seconds away, letting taps through', async ({
  page,
  webUrl,
  saveScreenshot,
  audit,
}) => {
  await page.goto(webUrl);
  await expect(page).toHaveURL(/\/welcome$/);
  // Drawn with the first screen, then faded once start-up is ready.
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await expect(splash(page)).toHaveCount(0);

  await holdClock(page);
  await awayFor(page, 29_000);
  await expect(splash(page)).toHaveCount(0);

  await awayFor(page, 30_000);
  await expect(splash(page)).toBeVisible();
  // A moment of the held clock, well inside the minimum, lets the figure and the strip lay out.
  await page.clock.runFor(200);
  // The audit needs the page's timers, held here: the cover is audited in the next test.
  await saveScreenshot('splash-resume', { withSplash: true });
  // The cover takes no taps: the welcome screen beneath it still does.
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(splash(page)).toBeVisible();

  await page.clock.resume();
  await expect(splash(page)).toHaveCount(0);
  await saveScreenshot('splash-gone-login');
  await audit('splash-gone-login');
});

test('the root route shows the logo while the session is restored, then the guard moves on', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  // The profile answers late, so the session stays in its restore and the start stays at "/".
  devApi.control.fault({ path: '/mobile/me', delayMs: 4000, times: 1 });
  await page.goto(webUrl);
  await expect(page.getByTestId('logo').getByText('DaruzUviz', { exact: true })).toBeVisible();
  await expect(splash(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await saveScreenshot('index-under-splash', { withSplash: true });
  await audit('index-under-splash', { withSplash: true });
  // What lies beneath the cover.
  await page.addStyleTag({ content: '[data-testid="animated-splash"] { display: none; }' });
  await expect(page.getByText('One Health ID. Connected Care.').first()).toBeVisible();
  await saveScreenshot('index', { withSplash: true });
  await audit('index', { withSplash: true });

  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
