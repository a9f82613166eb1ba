// A screen shows, and writes to, the record its address names: open record A, write to it or open its
// form, go back, open record B. B is shown, with nothing of A's held answer, form or draft, and the
// next write goes to B. One row per route with a parameter that writes or holds a form; a new such
// route joins the table.
import type { Page } from '@playwright/test';

import type { DevApi } from '../devserver/app';
import { expect, test } from './fixtures';
import { openAsStaff, signedInAsAmina, type StaffRole } from './session';

type RecordRoute = {
  route: string;
  /** Signs in and opens the list the records are opened from. */
  start: (page: Page, devApi: DevApi, webUrl: string) => Promise<void>;
  openA: (page: Page) => Promise<void>;
  /** A write to A, or a form of A left open. */
  onA: (page: Page) => Promise<void>;
  openB: (page: Page) => Promise<void>;
  /** B is on screen, with nothing of what was done on A. */
  isB: (page: Page) => Promise<void>;
  writeB: (page: Page) => Promise<void>;
  /** The request B's write sends. */
  sentB: RegExp;
};

const asStaff = (role: StaffRole, path: string) => (page: Page, devApi: DevApi, webUrl: string) =>
  openAsStaff({ page, devApi, webUrl }, role, path);

const confirmIn = async (page: Page, name: string) => {
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
};

const ROUTES: RecordRoute[] = [
  {
    route: 'staff: desk prescription',
    start: asStaff('pharmacist', '/clinician/pharmacy'),
    openA: (page) => page.getByText('Esther Manga').first().click(),
    onA: async (page) => {
      await confirmIn(page, 'Accept');
      await expect(page.getByRole('button', { name: 'Mark ready' })).toBeVisible();
    },
    openB: (page) => page.getByText('Joseph Kamga').first().click(),
    isB: async (page) => {
      await page.waitForURL(/\/prescription\/rx-desk-2003/);
      await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Mark ready' })).toHaveCount(0);
    },
    writeB: (page) => confirmIn(page, 'Accept'),
    sentB: /\/prescriptions\/rx-desk-2003\/accept$/,
  },
  {
    route: 'staff: desk order',
    start: asStaff('pharmacist', '/clinician/pharmacy'),
    openA: async (page) => {
      await page.getByRole('button', { name: /^Orders awaiting acceptance/ }).click();
      await page.getByText('Paracetamol 500 mg ×2').click();
    },
    onA: async (page) => {
      await confirmIn(page, 'Accept order');
      await expect(page.getByRole('button', { name: 'Mark ready' })).toBeVisible();
    },
    openB: (page) => page.getByText('Amlodipine 5 mg ×1').click(),
    isB: async (page) => {
      await page.waitForURL(/\/reservation\/res-desk-0102/);
      await expect(page.getByText('Rue Joss, Bonanjo, Douala')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Mark ready' })).toHaveCount(0);
    },
    writeB: (page) => confirmIn(page, 'Accept order'),
    sentB: /\/reservations\/res-desk-0102\/accept$/,
  },
  {
    route: 'staff: lab order',
    start: asStaff('labtech', '/clinician/lab?segment=collected'),
    openA: (page) => page.getByTestId('lab-order-lab-7004').click(),
    onA: async (page) => {
      await page.getByRole('button', { name: 'Enter results' }).click();
      await expect(page.getByRole('button', { name: 'Save results' })).toBeVisible();
    },
    openB: async (page) => {
      await page.getByRole('tab', { name: 'In progress' }).click();
      await page.getByTestId('lab-order-lab-7005').click();
    },
    isB: async (page) => {
      await page.waitForURL(/\/lab\/order\/lab-7005/);
      await expect(page.getByText('Renal function').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save results' })).toHaveCount(0);
    },
    writeB: async (page) => {
      await page.getByRole('button', { name: 'Release results' }).click();
      await page.getByRole('button', { name: 'Release', exact: true }).click();
    },
    sentB: /\/lab\/orders\/lab-7005\/release$/,
  },
  {
    route: 'staff: desk appointment',
    start: asStaff('receptionist', '/clinician/desk'),
    openA: (page) =>
      page
        .getByRole('button', { name: /Amina Njoya/ })
        .first()
        .click(),
    onA: async (page) => {
      await confirmIn(page, 'Confirm');
      await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toHaveCount(0);
    },
    openB: (page) =>
      page
        .getByRole('button', { name: /Bernadette Fouda/ })
        .first()
        .click(),
    isB: async (page) => {
      await expect(page.getByText('Bernadette Fouda').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toBeVisible();
    },
    writeB: (page) => confirmIn(page, 'Confirm'),
    sentB: /\/desk\/appointments\/dsk-7\/confirm$/,
  },
  {
    route: 'staff: blood request',
    start: asStaff('blood_bank_officer', '/clinician/blood'),
    openA: (page) => page.getByTestId('blood-request-br-1002-1').getByRole('button').first().click(),
    onA: (page) => page.getByLabel('Note to the requester (optional)').fill('Note for the first request'),
    openB: (page) => page.getByTestId('blood-request-br-1001-1').getByRole('button').first().click(),
    isB: async (page) => {
      await page.waitForURL(/\/blood\/br-1001-1/);
      await expect(page.getByLabel('Note to the requester (optional)')).toHaveValue('');
    },
    writeB: (page) => confirmIn(page, 'Mark ready'),
    sentB: /\/requests\/br-1001-1\//,
  },
  {
    route: 'staff: conversation',
    start: asStaff('doctor', '/clinician/messages'),
    openA: async (page) => {
      await page.getByRole('button', { name: 'All', exact: true }).click();
      await page.getByTestId('doctor-thread-dmt-101').click();
    },
    onA: (page) => page.getByLabel('Reply to your patient…', { exact: true }).fill('For the first patient'),
    openB: (page) => page.getByTestId('doctor-thread-dmt-102').click(),
    isB: async (page) => {
      await page.waitForURL(/\/clinician\/messages\/dmt-102/);
      await expect(page.getByLabel('Reply to your patient…', { exact: true })).toHaveValue('');
    },
    writeB: async (page) => {
      await page.getByLabel('Reply to your patient…', { exact: true }).fill('For the second patient');
      await page.getByRole('button', { name: 'Send message', exact: true }).click();
    },
    sentB: /\/doctor\/messages\/threads\/dmt-102\/messages$/,
  },
  {
    route: 'staff: insurer claim',
    start: asStaff('insurance_admin', '/clinician/claims'),
    openA: (page) => page.getByTestId('claim-row-clm-9001').click(),
    onA: async (page) => {
      await page.getByTestId('decide-form').getByRole('button', { name: 'Partly approved' }).click();
      await page.getByLabel('Approved amount in francs').fill('25000');
    },
    openB: (page) => page.getByTestId('claim-row-clm-9002').click(),
    isB: async (page) => {
      await page.waitForURL(/\/clinician\/claim\/clm-9002/);
      await expect(page.getByTestId('decide-form')).toBeVisible();
      await expect(page.getByLabel('Approved amount in francs')).toHaveCount(0);
    },
    writeB: async (page) => {
      const decide = page.getByTestId('decide-form');
      await decide.getByRole('button', { name: 'Approved', exact: true }).click();
      await decide.getByLabel('Reason', { exact: true }).fill('Covered in full.');
      await decide.getByRole('button', { name: 'Record decision' }).click();
    },
    sentB: /\/insurer\/claims\/clm-9002\/decide$/,
  },
  {
    route: 'patient: conversation',
    start: async (page, devApi, webUrl) => {
      await signedInAsAmina(page, devApi);
      await page.goto(`${webUrl}/messages`);
    },
    openA: (page) => page.getByText('Follow-up after your consultation').click(),
    onA: (page) => page.getByLabel('Type a message…', { exact: true }).fill('For the doctor only'),
    openB: (page) => page.getByText('Your treatment plan').first().click(),
    isB: async (page) => {
      await page.waitForURL(/\/messages\/15(\?|$)/);
      await expect(page.getByLabel('Type a message…', { exact: true })).toHaveValue('');
    },
    writeB: async (page) => {
      await page.getByLabel('Type a message…', { exact: true }).fill('For the laboratory');
      await page.getByRole('button', { name: 'Send message', exact: true }).click();
    },
    sentB: /\/messages\/threads\/15\/messages$/,
  },
];

for (const entry of ROUTES) {
  test(`${entry.route}: record B shows and takes B's write after A`, async ({ page, devApi, webUrl }) => {
    await entry.start(page, devApi, webUrl);
    await entry.openA(page);
    await entry.onA(page);
    const before = devApi.control.log().length;
    await page.goBack();
    await entry.openB(page);
    await entry.isB(page);
    await entry.writeB(page);
    await expect
      .poll(() =>
        devApi.control
          .log()
          .slice(before)
          .filter((e) => e.method === 'POST')
          .map((e) => e.path),
      )
      .toEqual([expect.stringMatching(entry.sentB)]);
  });
}

test('a held write, Back, then sign-out: the dialog goes at once and nothing of the answer shows', async ({
  page,
  devApi,
  webUrl,
  saveScreenshot,
}) => {
  devApi.control.fault({ path: '/mobile/desk/appointments/dsk-4/confirm', method: 'POST', noAnswer: true });
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk');
  await page
    .getByRole('button', { name: /Amina Njoya/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(dialog.getByRole('button', { name: 'Confirm', exact: true })).toBeDisabled();

  await page.goBack();
  await expect(page.getByText('Confirm this appointment?')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await saveScreenshot('record-left-during-write');
  await page.getByTestId('staff-tab-home').click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByTestId('sign-out-sheet').getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.waitForURL(/\/signed-out$/);

  devApi.control.releaseHeld();
  await page.waitForTimeout(500);
  await expect(page.getByText(/couldn.t complete/i)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the stock route’s query decides its filter and search each time it is opened', async ({
  page,
  devApi,
  webUrl,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
  await page.getByRole('button', { name: /^Low-stock lines/ }).click();
  await page.waitForURL(/\/clinician\/pharmacy\/stock\?low=/);
  await expect(page.getByText(/lines? at or under (its|their) reorder level$/)).toBeVisible();
  await page.getByLabel('Search the shelf').fill('amlo');

  await page.goBack();
  await page.getByRole('button', { name: 'Stock', exact: true }).click();
  await page.waitForURL(/\/clinician\/pharmacy\/stock$/);
  await expect(page.getByLabel('Search the shelf')).toHaveValue('');
  await expect(page.getByText(/^8 lines · 2 at or under reorder level$/)).toBeVisible();
});
