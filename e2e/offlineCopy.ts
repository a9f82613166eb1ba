// The offline copy of the web build: the service worker fills it once the page is idle, a few files
// at a time, so a test that goes offline waits until the whole build is kept.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The service worker serves this page and has kept the whole build. */
export async function buildKept(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
  // A plain script: the test runner's compiler would add helpers the page lacks.
  const whole = `(async () => {
    for (const name of await caches.keys())
      if (await (await caches.open(name)).match('/__app-shell-whole')) return true;
    return false;
  })()`;
  await expect.poll(() => page.evaluate(whole), { timeout: 60_000 }).toBe(true);
}
