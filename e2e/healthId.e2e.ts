import type { DevApi } from '../devserver/app';
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

const mints = (devApi: DevApi) =>
  devApi.control
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path === '/mobile/qr/temporary')
    .map((entry) => entry.status);

test('the Health ID tab mints a short-lived code, presents it and watches it expire', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  devApi.control.setQrLifetime(5);
  await openAsPatient({ page, devApi, webUrl }, '/health-id');
  await expect(page.getByText('Amina Njoya').first()).toBeVisible();
  await expect(page.getByText('DZV-4821-7730').first()).toBeVisible();
  expect(
    await page.evaluate(() => document.documentElement.dataset.screenCapture ?? null),
    'screen capture guard',
  ).toBe('blocked');
  // A 390-point window shows the trust pill as its shield alone.
  await expect(page.getByTestId('trust-pill')).toHaveText('');
  await saveScreenshot('health-id-tab');
  await audit('health-id-tab');

  await page.getByRole('button', { name: 'Generate Temporary QR', exact: true }).click();
  await expect(page.getByText(/^Expires in 00:0[45]$/).first()).toBeVisible();
  await expect(page.getByText('Expiring soon — generate a new code before scanning.').first()).toBeVisible();
  expect(mints(devApi), 'mint requests').toEqual([200]);
  await saveScreenshot('health-id-code');
  await audit('health-id-code');

  // The panel's gradient button, after the card's code and the panel's code.
  await page.getByRole('button', { name: 'Present full screen', exact: true }).last().click();
  const presentation = page.getByTestId('presentation-mode');
  await expect(presentation.getByText('Live secure code')).toBeVisible();
  await expect(presentation.getByText('Present your Health ID')).toBeVisible();
  // The dialog takes its role once it is the top one.
  await expect(page.getByRole('dialog', { name: 'Present your Health ID' })).toBeVisible();
  await saveScreenshot('presentation-live');
  await audit('presentation-live');

  // No new code is minted on its own: the view shows its expired state and stays open.
  await expect(
    presentation.getByText('Generate a new code before presenting your ID.').first(),
  ).toBeVisible();
  await expect(presentation.getByText('--:--')).toBeVisible();
  const share = presentation.getByRole('button', { name: 'Share', exact: true });
  await expect(share, 'share without a live code').toBeDisabled();
  expect(mints(devApi), 'mint requests after expiry').toEqual([200]);
  await saveScreenshot('presentation-expired');
  await audit('presentation-expired');

  await presentation.getByRole('button', { name: 'Generate Temporary QR', exact: true }).click();
  await expect(presentation.getByText('Live secure code')).toBeVisible();
  await expect.poll(() => mints(devApi), { message: 'mint requests after a new code' }).toEqual([200, 200]);
  await expect(share, 'share with a live code').toBeEnabled();

  await presentation.getByRole('button', { name: 'Close', exact: true }).first().click();
  await expect(presentation).toHaveCount(0);
  // The code minted in presentation mode is still held by the tab.
  await expect(page.getByText(/^Expires in 00:0\d$/).first()).toBeVisible();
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
  await expect(page.getByText('Amina Njoya').first()).toBeVisible();
  await page.getByTestId('action-rail').getByRole('button', { name: 'Share', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts), {
      message: 'shared texts',
    })
    .toEqual(['DaruzUviz Health ID for Amina Njoya: DZV-4821-7730']);
});
