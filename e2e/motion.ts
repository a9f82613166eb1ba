import type { Locator } from '@playwright/test';

/** Waits until a sliding element (a sheet) has come to rest: its place on the page holds still. */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the sheet never came to rest');
}
