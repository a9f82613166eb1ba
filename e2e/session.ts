// Shared steps of the browser tests: a signed-in sample patient, faults set over the control
// endpoint, and the app brought back to the foreground.
import type { Page } from 'playwright-core';

import type { Fault } from '../devserver/control';

import type { TestContext } from './harness';

/** Amina's token in the web key store (localStorage under "keystore:"), the primer already seen. */
export async function signedInAsAmina(page: Page, devApi: TestContext['devApi']): Promise<void> {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await page.addInitScript((value) => {
    localStorage.setItem('keystore:daruzuviz_patient_token', value);
    localStorage.setItem('keystore:daruzuviz_permissions_primer_seen', '1');
  }, token);
}

/** Makes the development API answer a path badly, through its control endpoint as any client would. */
export async function setFault(apiUrl: string, fault: Fault): Promise<void> {
  const response = await fetch(`${apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`setting the fault failed: ${response.status}`);
}

/** The page goes to the background and comes back: the app reads its data again. */
export async function refocus(page: Page): Promise<void> {
  // A plain script: the test runner's compiler would add helpers to a function that the page lacks.
  await page.evaluate(`(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  })()`);
}
