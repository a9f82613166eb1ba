/*
 * Checks the page of one prescription, above all the life of the code a patient shows to a
 * pharmacy: made with a POST to the share path, withdrawn with a DELETE to the same path. The
 * tests open the page as a patient, make a code, then let the server answer normally or register a
 * fault for the next step. What they protect is that a code stays on screen until its withdrawal
 * is confirmed. Faults go in after the steps that must succeed and before the one that must fail.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { settled } from './motion';
import { openAsPatient, refocus } from './session';

const ACTIVE = 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01';
/**
 * Both the making and the withdrawing of a code use this path. Only the method tells them apart,
 * so faults on it name one.
 */
const SHARE = `/mobile/prescriptions/${ACTIVE}/share`;

/**
 * Scrolls even when the target is already in view, so it lands mid-screen with its surroundings in
 * the picture.
 */
const centre = (target: Locator) => target.evaluate((el) => el.scrollIntoView({ block: 'center' }));

test('a patient shows a prescription to a pharmacy with a code, then withdraws it', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, `/prescriptions/${ACTIVE}`);
  const screen = page.getByTestId('prescription-detail-screen');
  await expect(screen.getByText('Salbutamol 100 µg inhaler')).toBeVisible();
  await expect(screen.getByText('Centre Hospitalier Universitaire de Yaoundé')).toBeVisible();
  await expect(screen.getByText('From 3,500 FCFA · 1 pharmacy stocks it')).toBeVisible();
  await saveScreenshot('prescription-detail');
  await audit('prescription-detail');
  await centre(screen.getByText('Share Prescription'));
  await saveScreenshot('prescription-detail-medications');

  await screen.getByRole('button', { name: 'Show to pharmacy' }).click();
  const qr = screen.getByRole('img', { name: 'QR code that opens this prescription for a pharmacy' });
  await expect(qr).toBeVisible();
  // The minute may turn between the making of the code and this check, so 29 is as good as 30.
  await expect(screen.getByText(/^Expires in (29|30) min$/)).toBeVisible();
  // While a code is live the reference has the PH form. After the withdrawal below it goes back to
  // the prescription's own RX number.
  await expect(screen.getByTestId('share-reference')).toHaveText(/^PH-[0-9A-F]{4}-[0-9A-F]{4}$/);
  await centre(qr);
  await saveScreenshot('prescription-pharmacy-code');
  await audit('prescription-pharmacy-code');

  await screen.getByRole('button', { name: /^Withdraw access/ }).click();
  await settled(page.getByText('Withdraw access?'));
  await saveScreenshot('prescription-withdraw-confirm');
  await audit('prescription-withdraw-confirm');
  // Without exact, "Withdraw" would also match the "Withdraw access" button behind the dialog.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(qr).toBeHidden();
  await expect(screen.getByTestId('share-reference')).toHaveText('RX-2026-004817');
  await expect(screen.getByRole('button', { name: 'Show to pharmacy' })).toBeEnabled();
  const log = devApi.control.log().filter((r) => r.path === SHARE);
  // A DELETE goes out before the POST that makes the code, and the last DELETE is the patient's
  // withdrawal. The order is part of the check, and so is the absence of further calls.
  expect(log.map((r) => r.method)).toEqual(['DELETE', 'POST', 'DELETE']);
});

test('a withdrawal that gets no answer keeps the code shown as live', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, `/prescriptions/${ACTIVE}`);
  const screen = page.getByTestId('prescription-detail-screen');
  await screen.getByRole('button', { name: 'Show to pharmacy' }).click();
  const qr = screen.getByRole('img', { name: 'QR code that opens this prescription for a pharmacy' });
  await expect(qr).toBeVisible();
  // Registered only once the code is on screen. Making a code sends a DELETE of its own, which an
  // earlier fault would have hit.
  devApi.control.fault({ path: SHARE, method: 'DELETE', status: 503 });
  await screen.getByRole('button', { name: /^Withdraw access/ }).click();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByText('Withdrawal not confirmed')).toBeVisible({ timeout: 10_000 });
  await settled(page.getByText('Withdrawal not confirmed'));
  await saveScreenshot('prescription-withdraw-unconfirmed');
  await audit('prescription-withdraw-unconfirmed');
  await page.getByRole('button', { name: 'OK' }).click();
  // The server never confirmed the withdrawal, so the code may still open the prescription. Hiding
  // it would tell the patient otherwise.
  await expect(qr).toBeVisible();
});

test('a reload that fails keeps the prescription and its live code under the stale notice', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, `/prescriptions/${ACTIVE}`);
  const screen = page.getByTestId('prescription-detail-screen');
  await screen.getByRole('button', { name: 'Show to pharmacy' }).click();
  const qr = screen.getByRole('img', { name: 'QR code that opens this prescription for a pharmacy' });
  await expect(qr).toBeVisible();
  // Set after the first read has succeeded, so there is a prescription to keep when the next read
  // fails.
  devApi.control.fault({ path: `/mobile/prescriptions/${ACTIVE}`, method: 'GET', status: 500 });
  // Coming back to the page is what triggers the new read.
  await refocus(page);
  await expect(screen.getByText('Not up to date')).toBeVisible({ timeout: 20_000 });
  // This is the message for a page with nothing to show. It must not replace content that was
  // already loaded.
  await expect(screen.getByText('We couldn’t load this prescription.')).toBeHidden();
  await expect(screen.getByText('Salbutamol 100 µg inhaler')).toBeVisible();
  await expect(qr).toBeVisible();
  await saveScreenshot('prescription-detail-stale');
  await audit('prescription-detail-stale');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a server that makes no pharmacy codes says so', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // In place before the page opens. Only the POST is affected, so the prescription itself loads
    // as usual.
    devApi.control.fault({ path: SHARE, method: 'POST', status: 501 });
    await openAsPatient({ page, devApi, webUrl }, `/prescriptions/${ACTIVE}`);
    const screen = page.getByTestId('prescription-detail-screen');
    const create = screen.getByRole('button', { name: 'Montrer en pharmacie' });
    await create.click();
    await expect(
      screen.getByText('Ce serveur ne sait pas encore créer de code pour la pharmacie.', { exact: false }),
    ).toBeVisible();
    // A 501 means the server does not support the request, so pressing again would change nothing
    // and the button is switched off.
    await expect(create).toBeDisabled();
    await centre(create);
    await saveScreenshot('prescription-share-unavailable-fr');
    await audit('prescription-share-unavailable-fr');
  });
});
