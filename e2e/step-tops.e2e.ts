// A new step, result or success view opens at its top on a small phone: its first line is in view,
// not the scroll position the step before was left at; a failed submission goes to its first error.
import type { Page } from '@playwright/test';

import type { DevApi } from '../devserver/app';
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';

test.use({ viewport: { width: 360, height: 740 } });

type StepView = {
  view: string;
  reach: (page: Page, devApi: DevApi, webUrl: string) => Promise<void>;
  firstLine: (page: Page) => ReturnType<Page['getByText']>;
};

const VIEWS: StepView[] = [
  {
    view: 'break-glass granted view',
    reach: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/break-glass?patient=DZV-4821-7730');
      await page.getByRole('button', { name: 'Look up', exact: true }).click();
      await page.getByRole('button', { name: 'This is the patient' }).click();
      await page
        .getByLabel('What happened', { exact: true })
        .fill('Unconscious on arrival, no relative present');
      for (const box of await page.getByRole('checkbox').all()) await box.click();
      await page.getByRole('button', { name: 'Break the glass' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Break the glass' }).click();
      await expect(page.getByTestId('break-glass-granted')).toBeVisible();
    },
    firstLine: (page) => page.getByTestId('break-glass-granted').locator(':scope > *').first(),
  },
  {
    view: 'walk-in registration success',
    reach: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk/register-patient');
      await page.getByLabel('First name').fill('Awa');
      await page.getByLabel('Last name').fill('Bello');
      await page.getByLabel('Date of birth').fill('19910412');
      await page.getByRole('button', { name: 'Female' }).click();
      await page.getByLabel('Mobile phone').fill('+237 670 00 11 22');
      await page.getByRole('button', { name: 'Create Health ID' }).click();
      await page.getByRole('button', { name: 'Create Health ID' }).last().click();
      await expect(page.getByTestId('desk-registered-id')).toHaveText(/^DZV-/);
    },
    firstLine: (page) => page.getByText('Health ID created'),
  },
  {
    view: 'prescribing review',
    reach: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/prescribe?health_id=DZV-4821-7730');
      await page.getByRole('button', { name: 'Look up', exact: true }).click();
      await page.getByRole('button', { name: 'Use this patient' }).click();
      await page.getByLabel('Drug name', { exact: true }).fill('Amoxicillin 500 mg capsule');
      await page.getByLabel('Dose', { exact: true }).fill('500 mg');
      await page.getByLabel('Frequency', { exact: true }).fill('3 times a day');
      await page.getByRole('button', { name: 'Oral', exact: true }).click();
      await page.getByLabel('Duration (days)', { exact: true }).fill('7');
      await page.getByLabel('Quantity', { exact: true }).fill('21');
      await page.getByRole('button', { name: 'Review before issuing' }).click();
    },
    firstLine: (page) => page.getByText('Issuing to', { exact: true }),
  },
];

for (const { view, reach, firstLine } of VIEWS) {
  test(`the ${view} opens at its top`, async ({ page, devApi, webUrl, saveScreenshot }) => {
    await reach(page, devApi, webUrl);
    await expect(firstLine(page)).toBeInViewport();
    await saveScreenshot(`step-top-${view.replace(/\W+/g, '-')}`);
  });
}

type FailedSubmission = {
  form: string;
  fail: (page: Page, devApi: DevApi, webUrl: string) => Promise<void>;
  error: (page: Page) => ReturnType<Page['getByText']>;
  /** The field the error belongs to; an error with none is only brought into view. */
  field?: (page: Page) => ReturnType<Page['getByLabel']>;
};

const FAILED: FailedSubmission[] = [
  {
    form: 'walk-in registration, refused by its own check',
    fail: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk/register-patient');
      await page.getByLabel('Last name').fill('Bello');
      await page.getByLabel('Date of birth').fill('19910412');
      await page.getByRole('button', { name: 'Female' }).click();
      await page.getByRole('button', { name: 'Create Health ID' }).click();
    },
    error: (page) => page.getByText('Enter the first name'),
    field: (page) => page.getByLabel('First name'),
  },
  {
    form: 'desk booking, refused by the server',
    fail: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk/new-appointment');
      await page.getByLabel('Health ID', { exact: true }).fill('DZV-0000-0000');
      await page.getByLabel('Time', { exact: true }).fill('1600');
      await page.getByRole('button', { name: 'Book appointment' }).click();
      await page.getByRole('button', { name: 'Book appointment' }).last().click();
    },
    error: (page) => page.getByText('No patient holds this Health ID at DaruzUviz.', { exact: false }),
    field: (page) => page.getByLabel('Health ID', { exact: true }),
  },
  {
    form: 'prescribing review, refused for a line',
    fail: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/prescribe?health_id=DZV-4821-7730');
      await page.getByRole('button', { name: 'Look up', exact: true }).click();
      await page.getByRole('button', { name: 'Use this patient' }).click();
      await page.getByLabel('Drug name', { exact: true }).fill('Amoxicillin 500 mg capsule');
      await page.getByLabel('Dose', { exact: true }).fill('500 mg');
      await page.getByLabel('Frequency', { exact: true }).fill('3 times a day');
      await page.getByLabel('Duration (days)', { exact: true }).fill('400');
      await page.getByLabel('Quantity', { exact: true }).fill('21');
      await page.getByRole('button', { name: 'Review before issuing' }).click();
    },
    error: (page) => page.getByText('Duration must be a whole number of days between 1 and 365.'),
    field: (page) => page.getByLabel('Duration (days)', { exact: true }),
  },
  {
    form: 'profile edit, refused for a blank name',
    fail: async (page, devApi, webUrl) => {
      await openAsPatient({ page, devApi, webUrl }, '/edit-profile');
      await page.getByLabel('First name', { exact: true }).fill('  ');
      await page.getByRole('button', { name: 'Save changes' }).click();
    },
    error: (page) => page.getByText('Required', { exact: true }),
    field: (page) => page.getByLabel('First name', { exact: true }),
  },
  {
    form: 'sign-up step, refused by its own check',
    fail: async (page, _devApi, webUrl) => {
      await page.goto(`${webUrl}/signup`);
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByLabel('Last name', { exact: true }).fill('Essomba');
      await page.getByRole('button', { name: 'Female', exact: true }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
    },
    error: (page) => page.getByText('First name is required', { exact: true }).first(),
    field: (page) => page.getByLabel('First name', { exact: true }),
  },
  {
    form: 'sign-up step, refused for its sex',
    fail: async (page, _devApi, webUrl) => {
      await page.goto(`${webUrl}/signup`);
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByLabel('First name', { exact: true }).fill('Ngono');
      await page.getByLabel('Last name', { exact: true }).fill('Essomba');
      await page.getByLabel('Date of birth', { exact: true }).fill('19940712');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
    },
    error: (page) => page.getByText('Please select a sex', { exact: true }),
  },
  {
    form: 'lab order sheet, refused for its blank fields',
    fail: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001');
      await page.getByRole('button', { name: 'Order lab test' }).click();
      await page.getByTestId('order-lab-sheet').getByRole('button', { name: 'Order test' }).click();
    },
    error: (page) => page.getByTestId('order-lab-sheet').getByText('This field is required.').first(),
    field: (page) => page.getByTestId('order-lab-sheet').getByLabel('Test', { exact: true }),
  },
  {
    form: 'referral request, refused by the server for its reason',
    fail: async (page, devApi, webUrl) => {
      devApi.control.fault({
        path: '/mobile/referral-requests',
        method: 'POST',
        status: 422,
        body: { message: 'The request could not be accepted.', errors: { reason: ['Say a little more.'] } },
      });
      await openAsPatient({ page, devApi, webUrl }, '/referrals/request');
      await page.getByLabel('Why do you think you need this?').fill('My feet are numb in the evening.');
      await page.getByRole('button', { name: 'Send this request' }).click();
    },
    // The field's own line comes first; the box by the button lists it again.
    error: (page) => page.getByText('Say a little more.').first(),
    field: (page) => page.getByLabel('Why do you think you need this?'),
  },
  {
    form: 'stock adjustment, refused for a blank reason',
    fail: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy/stock');
      await page.getByText('Metformin 500 mg').click();
      const sheet = page.getByTestId('desk-adjust-sheet');
      await sheet.getByLabel('Amount', { exact: true }).fill('12');
      await sheet.getByRole('button', { name: 'Save adjustment' }).click();
    },
    error: (page) => page.getByText('Give a reason of at least a few words — it goes on the stock movement.'),
    field: (page) => page.getByTestId('desk-adjust-sheet').getByLabel('Reason', { exact: true }),
  },
  {
    form: 'patient lookup, refused for a short Health ID',
    fail: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patients');
      await page.getByLabel('Health ID', { exact: true }).fill('DZV-1');
      await page.getByRole('button', { name: 'Look up', exact: true }).click();
    },
    error: (page) => page.getByText('Enter the full Health ID — at least 6 characters', { exact: false }),
    field: (page) => page.getByLabel('Health ID', { exact: true }),
  },
  {
    form: 'pharmacy desk lookup, refused for a short Health ID',
    fail: async (page, devApi, webUrl) => {
      await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
      await page.getByLabel('Health ID', { exact: true }).fill('DZV-1');
      await page.getByRole('button', { name: 'Look up', exact: true }).click();
    },
    error: (page) => page.getByText('Enter the full Health ID — at least 6 characters', { exact: false }),
    field: (page) => page.getByLabel('Health ID', { exact: true }),
  },
  {
    form: 'correction request, refused for its record ID',
    fail: async (page, devApi, webUrl) => {
      await openAsPatient({ page, devApi, webUrl }, '/privacy/export');
      const form = page.getByTestId('correction-section');
      await form.getByRole('button', { name: 'Diagnosis', exact: true }).click();
      await form.getByLabel('Record ID', { exact: true }).fill('not an id');
      await form.getByLabel('What’s incorrect?').fill('The diagnosis date is wrong.');
      await form.getByRole('button', { name: 'Submit request' }).click();
    },
    error: (page) => page.getByText('Enter the record ID as it is shown on the record.'),
    field: (page) => page.getByLabel('Record ID', { exact: true }),
  },
  {
    form: 'vitals log, refused by the server for a number',
    fail: async (page, devApi, webUrl) => {
      await openAsPatient({ page, devApi, webUrl }, '/vitals/log');
      await page.getByLabel('Systolic (top number)', { exact: true }).fill('300');
      await page.getByLabel('Diastolic (bottom number)', { exact: true }).fill('80');
      await page.getByRole('button', { name: 'Save this reading' }).click();
    },
    // The field's own line comes first; the box by the button gives it again.
    error: (page) =>
      page.getByText('Systolic (top number) must be between 60 and 260 mmHg.', { exact: false }).first(),
    field: (page) => page.getByLabel('Systolic (top number)', { exact: true }),
  },
];

for (const { form, fail, error, field } of FAILED) {
  test(`a failed ${form} shows and focuses its first error`, async ({
    page,
    devApi,
    webUrl,
    saveScreenshot,
  }) => {
    await fail(page, devApi, webUrl);
    await expect(error(page)).toBeInViewport();
    if (field) await expect(field(page)).toBeFocused();
    await saveScreenshot(`first-error-${form.replace(/\W+/g, '-')}`);
  });
}

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a refused pharmacy desk lookup shows and focuses its error', async ({
    page,
    devApi,
    webUrl,
    saveScreenshot,
  }) => {
    await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
    const entry = page.getByLabel('Health ID', { exact: true });
    await entry.fill('DZV-1');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await expect(page.getByText('Saisissez le Health ID complet', { exact: false })).toBeInViewport();
    await expect(entry).toBeFocused();
    await saveScreenshot('first-error-pharmacy-desk-lookup-fr');
  });
});
