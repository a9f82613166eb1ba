import type { Page } from 'playwright-core';

import { assertEqual, visible } from './expect';
import { test, type TestContext } from './harness';

// The web key store keeps its entries in localStorage under this prefix.
async function signedInAsAmina(page: Page, devApi: TestContext['devApi']): Promise<void> {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await page.addInitScript((value) => {
    localStorage.setItem('keystore:daruzuviz_patient_token', value);
  }, token);
}

const mints = (devApi: TestContext['devApi']) =>
  devApi.control
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path === '/mobile/qr/temporary')
    .map((entry) => entry.status);

test('the Health ID tab mints a short-lived code, presents it and watches it expire', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  devApi.control.setQrLifetime(5);
  await signedInAsAmina(page, devApi);
  await page.goto(`${webUrl}/health-id`);
  await visible(page.getByText('Amina Njoya'));
  await visible(page.getByText('DZV-4821-7730'));
  assertEqual(
    await page.evaluate(() => document.documentElement.dataset.screenCapture ?? null),
    'blocked',
    'screen capture guard',
  );
  // A 390-point window shows the trust pill as its shield alone.
  assertEqual(await page.getByTestId('trust-pill').innerText(), '', 'trust pill text');
  await screenshot('health-id-tab');

  await page.getByRole('button', { name: 'Generate Temporary QR', exact: true }).click();
  await visible(page.getByText(/^Expires in 00:0[45]$/));
  await visible(page.getByText('Expiring soon — generate a new code before scanning.'));
  assertEqual(mints(devApi), [200], 'mint requests');
  await screenshot('health-id-code');

  // The panel's gradient button, after the card's code and the panel's code.
  await page.getByRole('button', { name: 'Present full screen', exact: true }).last().click();
  const presentation = page.getByTestId('presentation-mode');
  await visible(presentation.getByText('Live secure code'));
  await visible(presentation.getByText('Present your Health ID'));
  await screenshot('presentation-live');

  // No new code is minted on its own: the view shows its expired state and stays open.
  await visible(presentation.getByText('Generate a new code before presenting your ID.'), 10000);
  await visible(presentation.getByText('--:--'));
  const share = presentation.getByRole('button', { name: 'Share', exact: true });
  assertEqual(await share.isDisabled(), true, 'share without a live code');
  assertEqual(mints(devApi), [200], 'mint requests after expiry');
  await screenshot('presentation-expired');

  await presentation.getByRole('button', { name: 'Generate Temporary QR', exact: true }).click();
  await visible(presentation.getByText('Live secure code'));
  assertEqual(mints(devApi), [200, 200], 'mint requests after a new code');
  assertEqual(await share.isDisabled(), false, 'share with a live code');

  await presentation.getByRole('button', { name: 'Close', exact: true }).first().click();
  await presentation.waitFor({ state: 'detached' });
  // The code minted in presentation mode is still held by the tab.
  await visible(page.getByText(/^Expires in 00:0\d$/));
});

test('the Health ID tab shares the ID through the browser’s share sheet', async ({
  page,
  webUrl,
  devApi,
}) => {
  await signedInAsAmina(page, devApi);
  // A plain script: the test runner's compiler would add helpers to a function that the page lacks.
  await page.addInitScript({
    content: `
      window.sharedTexts = [];
      Object.defineProperty(navigator, 'share', {
        value: (data) => { window.sharedTexts.push(data.text); return Promise.resolve(); },
      });
    `,
  });
  await page.goto(`${webUrl}/health-id`);
  await visible(page.getByText('Amina Njoya'));
  await page.getByTestId('action-rail').getByRole('button', { name: 'Share', exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.length > 0);
  assertEqual(
    await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts),
    ['DaruzUviz Health ID for Amina Njoya: DZV-4821-7730'],
    'shared texts',
  );
});
