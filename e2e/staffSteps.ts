// A clinician's steps that several cross-role stories take the same way, in English.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** From a prescribing screen whose Health ID is filled: one line, reviewed and issued. */
export async function issuePrescription(page: Page, drug: string, quantity: string): Promise<void> {
  await page.getByRole('button', { name: 'Look up', exact: true }).click();
  await page.getByRole('button', { name: 'Use this patient' }).click();
  await page.getByLabel('Drug name', { exact: true }).fill(drug);
  await page.getByLabel('Quantity', { exact: true }).fill(quantity);
  await page.getByRole('button', { name: 'Review before issuing' }).click();
  await page.getByRole('button', { name: 'Issue prescription' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Issue prescription' }).click();
  await expect(page.getByRole('heading', { name: 'Prescription issued' }).first()).toBeVisible();
}

/** From a break-glass screen whose Health ID is filled: the patient confirmed, the reason given, access open. */
export async function breakGlass(page: Page, reason: string): Promise<void> {
  await page.getByRole('button', { name: 'Look up', exact: true }).click();
  await page.getByRole('button', { name: 'This is the patient' }).click();
  await page.getByLabel('What happened', { exact: true }).fill(reason);
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await page.getByRole('button', { name: 'Break the glass' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Break the glass' }).click();
  await expect(page.getByText('Emergency access open').first()).toBeVisible();
}
