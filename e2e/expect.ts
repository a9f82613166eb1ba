// Small assertions for the browser tests.
import type { Locator } from 'playwright-core';

export function assertEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** Waits until the locator shows on screen. */
export async function visible(locator: Locator, timeout = 10000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}
