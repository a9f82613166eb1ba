// A screen shows, and writes to, the record its address names: open record A, write to it or open its
// form, go back, open record B. B is shown, with nothing of A's held answer, form or draft, and the
// next write goes to B. One row per route with a parameter; a read screen's row checks that B's
// content shows, not A's. A new such route joins the table.
import type { Page } from '@playwright/test';

import type { DevApi } from '../devserver/app';
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff, type StaffRole } from './session';

/**
 * One row of the table, run in the order start, openA, onA, Back, openB, isB, and then writeB if
 * there is one. The union keeps two kinds of row apart: a row with writeB must also give sentB,
 * and a read row can have none of the four write fields. The runner can therefore test writeB
 * alone, and TypeScript knows from it that sentB is there.
 */
type RecordRoute = {
  /**
   * Becomes part of the test's title and, through shotOf, of a screenshot's name, so it has to be
   * unique in the table.
   */
  route: string;
  /** Signs in and opens the list the records are opened from. */
  start: (page: Page, devApi: DevApi, webUrl: string) => Promise<void>;
  /**
   * Starts from the list that start has opened, and may take several steps to reach A.
   */
  openA: (page: Page) => Promise<void>;
  /** A write to A, or a form of A left open; on a read screen, A's content or a choice made on it. */
  onA: (page: Page) => Promise<void>;
  /**
   * Starts from wherever one browser Back from A leads. Where A lies two steps below the list, the
   * row goes Back a second time in here.
   */
  openB: (page: Page) => Promise<void>;
  /** B is on screen, with nothing of what was shown or done on A. */
  isB: (page: Page) => Promise<void>;
} & (
  | {
      /**
       * Its presence also keeps the row out of the French run, which takes read rows alone.
       */
      writeB: (page: Page) => Promise<void>;
      /** The request B's write sends. */
      sentB: RegExp;
      /** What B's write carries, where its address does not name the record. */
      bodyB?: Record<string, unknown>;
      /** The headers that name the record instead (a dependent's id). */
      headersB?: Record<string, string>;
    }
  // A read screen: B's content after Back is the check.
  | { writeB?: undefined; sentB?: undefined; bodyB?: undefined; headersB?: undefined }
);

/**
 * Fixes the role and the path now and takes the page later, which gives the shape that start asks
 * for.
 */
const asStaff = (role: StaffRole, path: string) => (page: Page, devApi: DevApi, webUrl: string) =>
  openAsStaff({ page, devApi, webUrl }, role, path);

/**
 * For a write whose confirming button carries the same words as the button that opens the dialog.
 * The first click opens it; the second is limited to the dialog, so that it cannot hit the
 * screen's button again.
 */
const confirmIn = async (page: Page, name: string) => {
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
};

/**
 * The patient counterpart of asStaff, for the patient openAsPatient signs in when it is given no
 * other. The family row needs a different one and spells out its own start.
 */
const asAmina = (path: string) => async (page: Page, devApi: DevApi, webUrl: string) => {
  await openAsPatient({ page, devApi, webUrl }, `${path}`);
};

/**
 * Puts a backslash before each character that has a meaning in a pattern, so labels are matched as
 * written: the dot in "500.5" matches a dot and nothing else.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A button's or label's words in English or in French, from their start. */
const either = (english: string, french: string) => new RegExp(`^(${escaped(english)}|${escaped(french)})`);

/** Opens a facility's page from its card in the booking list. */
const viewFacility = async (page: Page, name: string) => {
  // Kept in one object so that the filter that finds the card and the click at the end look for
  // the same button.
  const link = { name: either('View facility', 'Voir l’établissement') };
  // The filters also match every div around the card, up to the page's own wrapper. Outer elements
  // come before inner ones in document order, so last() takes the innermost div that holds both
  // the name and the button.
  const card = page
    .locator('div')
    .filter({ hasText: name })
    .filter({ has: page.getByRole('button', link) })
    .last();
  // The badge's answer can reflow the card's foot: click once it has come.
  await expect(card.getByText(either('Checking', 'Vérification'))).toHaveCount(0);
  await card.getByRole('button', link).click();
};

// Test and analyte names come translated too.
const BASIC_METABOLIC = either('Basic metabolic panel', 'Bilan métabolique de base');
/**
 * These patterns are fixed at their start and open at their end, so they match a plain label as
 * well as a button whose name goes on with a date or a value.
 */
const FULL_BLOOD_COUNT = either('Full blood count', 'Numération formule sanguine');
const CREATININE = either('Creatinine', 'Créatinine');
const HAEMOGLOBIN = either('Haemoglobin', 'Hémoglobine');
const DOWNLOAD_PDF = either('Download PDF', 'Télécharger le PDF');
const VIEW_TRENDS = either('View Trends', 'Voir l’évolution');
const DOCUMENT_REFERENCE = either('Document reference', 'Référence du document');
const VIEW_ALL = either('View All', 'Tout voir');

/**
 * Opens a lab order from the dashboard; its result shows that order, not the last one; then one of
 * its own pages by the action that leads there.
 */
const openLabPage = async (page: Page, order: RegExp, action: RegExp) => {
  // Needs the labs dashboard on screen, so a caller coming from a report or a trend has to go Back
  // to it first.
  await page.getByTestId('labs-dashboard').getByRole('button', { name: order }).first().click();
  const detail = page.getByTestId('lab-result-detail');
  // Matters most on the second call: pressing the action while the previous order was still
  // showing would open that order's page instead.
  await expect(detail.getByTestId('lab-identity').getByText(order)).toBeVisible();
  await detail.getByRole('button', { name: action }).click();
};

/**
 * Ids of the two appointments in the appointment row, A first. They go into patterns unescaped,
 * which works because they consist of letters, digits and hyphens.
 */
const BOOKED = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
const LAB_VISIT = '0d9b5f7e-8a21-4c3b-a6d4-2e3f4a5b6c02';
/**
 * Ids of the two prescriptions in the prescription row, again A first, used in patterns the same
 * way.
 */
const SALBUTAMOL_RX = 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01';
const AMOXICILLIN_RX = 'b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04';

/**
 * Each row becomes a test, and each read row a second one in French. In a write row, B must be a
 * record on which the action is still open, or writeB would find no button to press.
 */
const ROUTES: RecordRoute[] = [
  {
    route: 'staff: desk prescription',
    start: asStaff('pharmacist', '/clinician/pharmacy'),
    openA: (page) => page.getByText('Esther Manga').first().click(),
    // Accepting A replaces its button with "Mark ready", so that button showing on B would be A's
    // answer carried over.
    onA: async (page) => {
      await confirmIn(page, 'Accept');
      await expect(page.getByRole('button', { name: 'Mark ready' })).toBeVisible();
    },
    openB: (page) => page.getByText('Joseph Kamga').first().click(),
    isB: async (page) => {
      await page.waitForURL(/\/prescription\/rx-desk-2003/);
      // Comes before the count of 0, which alone would also pass on a screen that is still empty.
      // It is the button writeB presses next, too.
      await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Mark ready' })).toHaveCount(0);
    },
    writeB: (page) => confirmIn(page, 'Accept'),
    sentB: /\/prescriptions\/rx-desk-2003\/accept$/,
  },
  {
    route: 'staff: desk order',
    start: asStaff('pharmacist', '/clinician/pharmacy'),
    // The orders button is pressed for A alone; openB relies on Back returning to the list with
    // the orders still showing.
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
      // A detail of B's own, so the screen is known to hold B before the absence of A's button is
      // checked.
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
    // Opens the entry form and saves nothing: the open form itself is what must not follow to B.
    onA: async (page) => {
      await page.getByRole('button', { name: 'Enter results' }).click();
      await expect(page.getByRole('button', { name: 'Save results' })).toBeVisible();
    },
    openB: async (page) => {
      // B sits under a different tab from the one the list was opened with, so the tab is changed
      // first.
      await page.getByRole('tab', { name: 'In progress' }).click();
      await page.getByTestId('lab-order-lab-7005').click();
    },
    isB: async (page) => {
      await page.waitForURL(/\/lab\/order\/lab-7005/);
      await expect(page.getByText('Renal function').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save results' })).toHaveCount(0);
    },
    writeB: async (page) => {
      // confirmIn does not fit here, because the two buttons have different names. The second
      // needs exact: "Release" on its own would also match "Release results".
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
      // Waits until A's confirmation has taken effect, so that the answer is really there to be
      // carried over.
      await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toHaveCount(0);
    },
    openB: (page) =>
      page
        .getByRole('button', { name: /Bernadette Fouda/ })
        .first()
        .click(),
    isB: async (page) => {
      await expect(page.getByText('Bernadette Fouda').first()).toBeVisible();
      // A was left without this button, so finding it here shows that B has kept its own state.
      await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toBeVisible();
    },
    writeB: (page) => confirmIn(page, 'Confirm'),
    sentB: /\/desk\/appointments\/dsk-7\/confirm$/,
  },
  {
    route: 'staff: blood request',
    start: asStaff('blood_bank_officer', '/clinician/blood'),
    openA: (page) => page.getByTestId('blood-request-br-1002-1').getByRole('button').first().click(),
    // A draft that is typed but not sent. Both requests use the same field label, so a kept draft
    // would show up in B's field.
    onA: (page) => page.getByLabel('Note to the requester (optional)').fill('Note for the first request'),
    openB: (page) => page.getByTestId('blood-request-br-1001-1').getByRole('button').first().click(),
    isB: async (page) => {
      await page.waitForURL(/\/blood\/br-1001-1/);
      await expect(page.getByLabel('Note to the requester (optional)')).toHaveValue('');
    },
    // The pattern below ends at the request's id and a slash, so it fixes which record is written
    // to and leaves the action open.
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
    // The address is waited for first; the reply field has the same label in both conversations
    // and could otherwise be A's.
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
    // Leaves a choice made and an amount typed, with no decision recorded.
    onA: async (page) => {
      await page.getByTestId('decide-form').getByRole('button', { name: 'Partly approved' }).click();
      await page.getByLabel('Approved amount in francs').fill('25000');
    },
    openB: (page) => page.getByTestId('claim-row-clm-9002').click(),
    isB: async (page) => {
      await page.waitForURL(/\/clinician\/claim\/clm-9002/);
      await expect(page.getByTestId('decide-form')).toBeVisible();
      // onA filled this field after choosing "Partly approved". Its absence, with the form already
      // visible, shows that neither the choice nor the amount came along.
      await expect(page.getByLabel('Approved amount in francs')).toHaveCount(0);
    },
    writeB: async (page) => {
      const decide = page.getByTestId('decide-form');
      // Without exact this would match "Partly approved" as well, since names are compared as
      // parts and without regard to case.
      await decide.getByRole('button', { name: 'Approved', exact: true }).click();
      await decide.getByLabel('Reason', { exact: true }).fill('Covered in full.');
      await decide.getByRole('button', { name: 'Record decision' }).click();
    },
    sentB: /\/insurer\/claims\/clm-9002\/decide$/,
  },
  {
    route: 'staff: clinician appointment',
    start: asStaff('doctor', '/clinician/schedule'),
    openA: (page) => page.getByText('Blood pressure review').first().click(),
    // Opens the block for a new time and leaves it open; no change is sent for A.
    onA: async (page) => {
      await page.getByRole('button', { name: 'Reschedule', exact: true }).click();
      await expect(page.getByTestId('reschedule-block')).toBeVisible();
    },
    openB: (page) => page.getByText('Renal function results').first().click(),
    isB: async (page) => {
      await page.waitForURL(/\/clinician\/appointments\/dap-7002/);
      await expect(page.getByText('Renal function results').first()).toBeVisible();
      await expect(page.getByTestId('reschedule-block')).toHaveCount(0);
    },
    writeB: (page) => confirmIn(page, 'Check In Patient'),
    sentB: /\/doctor\/appointments\/dap-7002\/check-in$/,
  },
  {
    route: 'staff: clinician result',
    start: asStaff('doctor', '/clinician/results'),
    openA: (page) => page.getByText('Renal function panel').first().click(),
    // Opens the acknowledgement and types a note, but does not send it.
    onA: async (page) => {
      await page.getByRole('button', { name: 'Acknowledge Result' }).click();
      await page.getByLabel('Note to the patient').fill('For the first patient');
    },
    openB: (page) => page.getByText('Chest X-ray').first().click(),
    isB: async (page) => {
      await page.waitForURL(/\/clinician\/results\/res-9003/);
      await expect(page.getByLabel('Note to the patient')).toHaveCount(0);
      // The button that opens the form is on offer, so B starts with the form closed.
      await expect(page.getByRole('button', { name: 'Acknowledge Result' })).toBeVisible();
    },
    writeB: async (page) => {
      await page.getByRole('button', { name: 'Acknowledge Result' }).click();
      // isB could see only a closed form. A note kept from A would surface now, when the form
      // opens on B.
      await expect(page.getByLabel('Note to the patient')).toHaveValue('');
      // With exact, so that "Acknowledge Result" is not taken for it.
      await page.getByRole('button', { name: 'Acknowledge', exact: true }).click();
    },
    sentB: /\/results-inbox\/res-9003\/acknowledge$/,
  },
  {
    route: 'staff: chart order sheet',
    start: asStaff('doctor', '/clinician/patients'),
    // Limited to today's list, because the same name may stand elsewhere on the page.
    openA: (page) => page.getByTestId('patients-today').getByText('Amina Njoya').click(),
    onA: async (page) => {
      await page.getByRole('button', { name: 'Order lab test' }).click();
      await page.getByTestId('order-lab-sheet').getByLabel('Test', { exact: true }).fill('Potassium');
    },
    openB: (page) => page.getByTestId('patients-today').getByText('Jean-Claude Mbarga').click(),
    isB: async (page) => {
      await expect(page.getByText('Jean-Claude Mbarga').first()).toBeVisible();
      await expect(page.getByTestId('order-lab-sheet')).toHaveCount(0);
    },
    writeB: async (page) => {
      await page.getByRole('button', { name: 'Order lab test' }).click();
      const sheet = page.getByTestId('order-lab-sheet');
      // The sheet says whom the order is for. This is checked before anything is typed, as is the
      // empty test field, where onA had left a word.
      await expect(
        sheet.getByText('A new laboratory order for Jean-Claude Mbarga, in your name.'),
      ).toBeVisible();
      await expect(sheet.getByLabel('Test', { exact: true })).toHaveValue('');
      await sheet.getByLabel('Test', { exact: true }).fill('Creatinine');
      await sheet.getByLabel('Clinical indication').fill('Renal function review');
      await sheet.getByRole('button', { name: 'Order test' }).click();
    },
    sentB: /\/doctor\/patients\/DZV-1934-5502\/lab-orders$/,
  },
  {
    route: 'patient: conversation',
    start: async (page, devApi, webUrl) => {
      await openAsPatient({ page, devApi, webUrl }, '/messages');
    },
    openA: (page) => page.getByText('Follow-up after your consultation').click(),
    onA: (page) => page.getByLabel('Type a message…', { exact: true }).fill('For the doctor only'),
    openB: (page) => page.getByText('Your treatment plan').first().click(),
    isB: async (page) => {
      // The id must be followed by a query or the end of the address, so thread 150 would not pass
      // for 15.
      await page.waitForURL(/\/messages\/15(\?|$)/);
      await expect(page.getByLabel('Type a message…', { exact: true })).toHaveValue('');
    },
    writeB: async (page) => {
      await page.getByLabel('Type a message…', { exact: true }).fill('For the laboratory');
      await page.getByRole('button', { name: 'Send message', exact: true }).click();
    },
    sentB: /\/messages\/threads\/15\/messages$/,
  },
  {
    // Amina has an appointment with the first doctor, so she may write to him; the second one's page
    // offers the facility's desk instead.
    route: 'patient: doctor',
    start: asAmina('/doctors?facilityId=fac-yde-chu'),
    openA: (page) => page.getByRole('button', { name: /^View Profile, Dr Samuel Eto’o Fouda/ }).click(),
    // Opens the composer and leaves a draft in it; nothing is sent to the first doctor.
    onA: async (page) => {
      const messaging = page.getByTestId('doctor-messaging');
      await messaging.getByRole('button', { name: 'Message', exact: true }).click();
      await messaging.getByLabel('Write your message…').fill('For Dr Eto’o only');
    },
    openB: (page) => page.getByRole('button', { name: /^View Profile, Dr Florence Ndongo/ }).click(),
    isB: async (page) => {
      await page.waitForURL(/\/doctor\/512$/);
      await expect(page.getByTestId('doctor-screen').getByText('Dr Florence Ndongo').first()).toBeVisible();
      // The composer left open on A must be closed here. writeB opens it again through B's own
      // button, which has a different name.
      await expect(page.getByTestId('doctor-composer')).toHaveCount(0);
    },
    writeB: async (page) => {
      const messaging = page.getByTestId('doctor-messaging');
      await messaging
        .getByRole('button', { name: 'Message Centre Hospitalier Universitaire de Yaoundé' })
        .click();
      // As with the result's note, a draft kept in memory would show only once the composer is
      // open again.
      await expect(messaging.getByLabel('Write your message…')).toHaveValue('');
      await messaging.getByLabel('Write your message…').fill('For the desk');
      // A new thread goes to the same address whoever it is for, so this row also compares the
      // text that was sent.
      await messaging.getByRole('button', { name: 'Send' }).click();
    },
    sentB: /\/messages\/threads$/,
    bodyB: { body: 'For the desk' },
  },
  {
    route: 'patient: appointment',
    start: asAmina('/appointments'),
    // After this morning's two visits: the review she booked, then the laboratory visit.
    openA: (page) => page.getByTestId('appointments-list-upcoming').getByRole('button').nth(2).click(),
    onA: async (page) => {
      // The card was picked by its position, so the address confirms that it was the appointment
      // meant.
      await page.waitForURL(new RegExp(`/appointments/${BOOKED}$`));
      await page.getByRole('button', { name: 'Reschedule', exact: true }).click();
      await expect(page.getByText('Choose a new time', { exact: true })).toBeVisible();
    },
    // nth counts from 0, so this is the fourth card. If the list's order changed, the address
    // check in isB would fail.
    openB: (page) => page.getByTestId('appointments-list-upcoming').getByRole('button').nth(3).click(),
    isB: async (page) => {
      await page.waitForURL(new RegExp(`/appointments/${LAB_VISIT}$`));
      await expect(page.getByText('Choose a new time', { exact: true })).toHaveCount(0);
    },
    // B's write is a cancellation, while A was left with a new time being chosen. The click in the
    // dialog is the one that confirms it.
    writeB: async (page) => {
      await page.getByRole('button', { name: 'Cancel Appointment' }).click();
      await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Yes, cancel it' }).click();
    },
    sentB: new RegExp(`/appointments/${LAB_VISIT}/cancel$`),
  },
  {
    route: 'patient: bill',
    start: asAmina('/payments'),
    openA: (page) => page.getByRole('button', { name: /^General consultation/ }).click(),
    onA: (page) => page.getByLabel('Mobile Money number').fill('670 11 22 33'),
    openB: (page) => page.getByRole('button', { name: /^Full blood count/ }).click(),
    isB: async (page) => {
      await page.waitForURL(/\/payments\/inv-1001-3$/);
      // Both bills use the same field label, so a number kept from A would be seen here, where it
      // could be charged for the wrong bill.
      await expect(page.getByLabel('Mobile Money number')).toHaveValue('');
    },
    writeB: async (page) => {
      await page.getByLabel('Mobile Money number').fill('670 44 55 66');
      await page.getByRole('button', { name: 'Confirm payment' }).click();
      // The button's name goes on after "Pay ", so only the start is matched. The space keeps out
      // words such as "Payment".
      await page.getByRole('button', { name: /^Pay / }).click();
    },
    sentB: /\/invoices\/inv-1001-3\/charges$/,
  },
  {
    route: 'patient: prescription',
    start: asAmina('/prescriptions'),
    openA: (page) =>
      page.getByRole('button', { name: /^Centre Hospitalier Universitaire de Yaoundé, Salbutamol/ }).click(),
    // Sharing A is a real write. Waiting for its reference makes sure the answer has come before
    // Back, so there is a code on A that could wrongly appear on B.
    onA: async (page) => {
      await page.waitForURL(new RegExp(`/prescriptions/${SALBUTAMOL_RX}$`));
      await page.getByRole('button', { name: 'Show to pharmacy' }).click();
      await expect(page.getByTestId('share-reference')).toHaveText(/^PH-/);
    },
    openB: (page) =>
      page.getByRole('button', { name: /^Hôpital Laquintinie de Douala, Amoxicillin/ }).click(),
    isB: async (page) => {
      await page.waitForURL(new RegExp(`/prescriptions/${AMOXICILLIN_RX}$`));
      await expect(
        page.getByTestId('prescription-detail-screen').getByText('Amoxicillin 500 mg').first(),
      ).toBeVisible();
      // A code here, before anything was shared for B, would be the one made for A.
      await expect(
        page.getByRole('img', { name: 'QR code that opens this prescription for a pharmacy' }),
      ).toHaveCount(0);
    },
    writeB: (page) => page.getByRole('button', { name: 'Show to pharmacy' }).click(),
    sentB: new RegExp(`/prescriptions/${AMOXICILLIN_RX}/share$`),
  },
  {
    route: 'patient: medicine',
    start: asAmina('/pharmacy'),
    openA: (page) => page.getByRole('button', { name: /^Oral rehydration salts,/ }).click(),
    onA: (page) => page.getByLabel('Note for the pharmacy (optional)').fill('For the rehydration salts'),
    openB: (page) => page.getByRole('button', { name: /^Paracetamol 500 mg,/ }).click(),
    isB: async (page) => {
      // The pattern asks for a question mark right after the id: the list is expected to pass a
      // query along.
      await page.waitForURL(/\/pharmacy\/med-paracetamol-500\?/);
      await expect(page.getByRole('heading', { name: 'Paracetamol 500 mg' })).toBeVisible();
      await expect(page.getByLabel('Note for the pharmacy (optional)')).toHaveValue('');
    },
    // The address does not name the medicine, so bodyB does. The null note there also shows that
    // the text typed on A was not sent with B's reservation.
    writeB: async (page) => {
      await page
        .getByTestId('medicine-footer')
        .getByRole('button', { name: 'Reserve This Medicine' })
        .click();
      // The footer and the dialog have a button with the same words, so each click is limited to
      // its own part of the page.
      await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Reserve This Medicine' }).click();
    },
    sentB: /\/pharmacy\/reservations$/,
    bodyB: { medicine_id: 'med-paracetamol-500', note: null },
  },
  {
    route: 'patient: family member',
    // Passes a third argument to choose another sample patient, for which asAmina has no place.
    start: async (page, devApi, webUrl) => {
      await openAsPatient({ page, devApi, webUrl }, '/family', '1002');
    },
    openA: (page) => page.getByRole('button', { name: /^CM, Chantal Mbarga/ }).click(),
    // Nothing is written to A; the chosen tab is the state that must not be carried over.
    onA: async (page) => {
      const screen = page.getByTestId('family-member-screen');
      await screen.getByRole('tab', { name: 'Records' }).click();
      await expect(screen.getByRole('heading', { name: 'Timeline' })).toBeVisible();
    },
    openB: (page) => page.getByRole('button', { name: /^TM, Thierry Mbarga/ }).click(),
    isB: async (page) => {
      await page.waitForURL(/\/family\/link-1002-2$/);
      const screen = page.getByTestId('family-member-screen');
      await expect(screen.getByText('Thierry Mbarga').first()).toBeVisible();
      // The first tab, not the records tab left open on A.
      await expect(screen.getByRole('tab', { name: 'Summary' })).toBeVisible();
      await expect(screen.getByRole('heading', { name: 'Timeline' })).toHaveCount(0);
    },
    // The address is the same whoever the code is for, so the header in headersB tells which
    // dependent it was requested for. last() settles on one button where several carry this name.
    writeB: (page) =>
      page
        .getByTestId('family-member-screen')
        .getByRole('button', { name: 'Present Thierry Mbarga’s Health ID' })
        .last()
        .click(),
    sentB: /\/qr\/temporary$/,
    headersB: { 'x-daruzuviz-dependent': '1202' },
  },
  {
    route: 'patient: facility',
    start: asAmina('/appointments/book'),
    openA: (page) => viewFacility(page, 'Centre Hospitalier Universitaire de Yaoundé'),
    onA: async (page) => {
      const screen = page.getByTestId('facility-screen');
      await expect(
        screen.getByRole('heading', { name: 'Centre Hospitalier Universitaire de Yaoundé' }),
      ).toBeVisible();
      // Scrolls down A's page, so that a kept scroll position would show on B, whose heading must
      // be inside the window.
      await screen.getByTestId('facility-contact').scrollIntoViewIfNeeded();
    },
    openB: (page) => viewFacility(page, 'Hôpital Laquintinie de Douala'),
    isB: async (page) => {
      await page.waitForURL(/\/facility\/fac-dla-laquintinie$/);
      const screen = page.getByTestId('facility-screen');
      // At its own top, with nothing of A's page.
      await expect(screen.getByRole('heading', { name: 'Hôpital Laquintinie de Douala' })).toBeInViewport();
      await expect(
        screen.getByRole('heading', { name: 'Centre Hospitalier Universitaire de Yaoundé' }),
      ).toHaveCount(0);
    },
  },
  {
    route: 'patient: lab report',
    start: asAmina('/labs'),
    openA: (page) => openLabPage(page, BASIC_METABOLIC, DOWNLOAD_PDF),
    // Opens the technical details and waits for A's own document id, so the section is known to be
    // open before Back.
    onA: async (page) => {
      const report = page.getByTestId('lab-report');
      await report.getByRole('button', { name: either('Technical details', 'Détails techniques') }).click();
      await expect(report.getByText('labdoc-1001-bmp')).toBeVisible();
    },
    openB: async (page) => {
      // Back from the report is A's result; its list is one step further.
      await page.goBack();
      await openLabPage(page, FULL_BLOOD_COUNT, DOWNLOAD_PDF);
    },
    isB: async (page) => {
      await page.waitForURL(/\/labs\/lab-1001-fbc\/report$/);
      const report = page.getByTestId('lab-report');
      // One of B's own analytes first; once the report has loaded, the two counts of 0 that follow
      // mean something.
      await expect(report.getByText(HAEMOGLOBIN).first()).toBeVisible();
      await expect(report.getByText('Potassium')).toHaveCount(0);
      await expect(report.getByLabel(DOCUMENT_REFERENCE)).toHaveCount(0);
    },
  },
  {
    route: 'patient: lab trend',
    start: asAmina('/labs'),
    openA: (page) => openLabPage(page, BASIC_METABOLIC, VIEW_TRENDS),
    // Chooses an analyte by hand, a choice that must not decide what B's trend shows.
    onA: async (page) => {
      const trend = page.getByTestId('lab-result-trend');
      await trend.getByRole('button', { name: CREATININE }).click();
      await expect(trend.getByTestId('trend-head').getByText(CREATININE)).toBeVisible();
    },
    openB: async (page) => {
      await page.goBack();
      await openLabPage(page, FULL_BLOOD_COUNT, VIEW_TRENDS);
    },
    isB: async (page) => {
      // The query must hold an analyte with a value and nothing after it: [^&]+ needs at least one
      // character and stops at the next parameter.
      await page.waitForURL(/\/labs\/lab-1001-fbc\/trend\?analyte=[^&]+$/);
      const head = page.getByTestId('lab-result-trend').getByTestId('trend-head');
      await expect(head.getByText(HAEMOGLOBIN)).toBeVisible();
      await expect(head.getByText(CREATININE)).toHaveCount(0);
    },
  },
  {
    route: 'staff: chart section',
    start: asStaff('doctor', '/clinician/patients'),
    openA: async (page) => {
      await page.getByTestId('patients-today').getByText('Amina Njoya').click();
      await page.getByTestId('chart-orders').getByRole('button', { name: VIEW_ALL }).click();
    },
    // The line holds both name and ID, so it identifies the patient in a section that looks alike
    // for everyone.
    onA: (page) => expect(page.getByText('Amina Njoya · DZV-4821-7730')).toBeVisible(),
    openB: async (page) => {
      // Back from the section is A's chart; the patients are one step further.
      await page.goBack();
      await page.getByTestId('patients-today').getByText('Jean-Claude Mbarga').click();
      await page.getByTestId('chart-orders').getByRole('button', { name: VIEW_ALL }).click();
    },
    isB: async (page) => {
      // The patient's part of the address is left open; the next line settles whose section it is.
      await page.waitForURL(/\/clinician\/patient\/[^/]+\/labs$/);
      await expect(page.getByText('Jean-Claude Mbarga · DZV-1934-5502')).toBeVisible();
      await expect(page.getByText('Amina Njoya · DZV-4821-7730')).toHaveCount(0);
    },
  },
];

/** Opens A, acts on it, goes Back and opens B, which must show; gives the log's length before Back. */
async function aThenB(entry: RecordRoute, page: Page, devApi: DevApi, webUrl: string): Promise<number> {
  await entry.start(page, devApi, webUrl);
  await entry.openA(page);
  await entry.onA(page);
  // Taken after A's own writes and before Back. If the log holds five entries now, slice(5) begins
  // with the sixth: A's writes are left out, while one sent late, on leaving A, is counted among
  // B's and fails the path check.
  const before = devApi.control.log().length;
  // Browser Back keeps the running app and what it holds in memory. Loading the list by its
  // address would start the app afresh and hide the very leftovers this looks for.
  await page.goBack();
  await entry.openB(page);
  await entry.isB(page);
  return before;
}

/**
 * A run of characters other than letters, digits and underscores becomes one hyphen: "staff: desk
 * order" gives "record-b-staff-desk-order".
 */
const shotOf = (entry: RecordRoute) => `record-b-${entry.route.replace(/\W+/g, '-')}`;

// Runs while the file is loaded, so every row is registered as a test of its own and one failing
// row does not stop the rest.
for (const entry of ROUTES) {
  const story = entry.writeB ? "record B shows and takes B's write after A" : 'record B shows after A';
  test(`${entry.route}: ${story}`, async ({ page, devApi, webUrl, saveScreenshot }) => {
    const before = await aThenB(entry, page, devApi, webUrl);
    // A read row has no request to look for, so isB and the picture are all it needs. Returning
    // here also tells TypeScript that sentB is set below.
    if (!entry.writeB) {
      await saveScreenshot(shotOf(entry));
      return;
    }
    await entry.writeB(page);
    // A function, so that each poll reads the log anew while requests are still arriving. GET
    // requests are left out because opening B makes some of its own.
    const writes = () =>
      devApi.control
        .log()
        .slice(before)
        .filter((e) => e.method !== 'GET');
    // Every write after A names B: a write may take more than one request (a withdrawal, then a new code).
    await expect.poll(() => writes().length).toBeGreaterThan(0);
    // Builds one pattern for each logged write, so with two writes both paths must match and a
    // single one naming A fails. The wait above for at least one is needed, since two empty lists
    // would be equal.
    await expect
      .poll(() => writes().map((e) => e.path))
      .toEqual(writes().map(() => expect.stringMatching(entry.sentB)));
    // Looks at the last write and compares just the fields the row names; others in the body are
    // allowed.
    if (entry.bodyB) expect(writes().at(-1)?.body).toMatchObject(entry.bodyB);
    if (entry.headersB) expect(writes().at(-1)?.headers).toMatchObject(entry.headersB);
  });
}

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  // The read rows find their buttons by either language's words, and B by its own data.
  for (const entry of ROUTES.filter((row) => !row.writeB)) {
    // Write rows are left out because they press buttons by their English names.
    test(`${entry.route}: record B shows after A`, async ({ page, devApi, webUrl, saveScreenshot }) => {
      await aThenB(entry, page, devApi, webUrl);
      // The suffix keeps the French picture from replacing the English one.
      await saveScreenshot(`${shotOf(entry)}-fr`);
    });
  }
});

// Leaves a record while its write has no answer yet, signs out, and only then lets the answer
// come. Two things are at stake: the dialog must not stay behind on the list, and a late result
// must not be reported to whoever sees the screen next.
test('a held write, Back, then sign-out: the dialog goes at once and nothing of the answer shows', async ({
  page,
  devApi,
  webUrl,
  saveScreenshot,
}) => {
  // Limited to the POST, so other methods on this path are not affected. The request stays open
  // until releaseHeld is called.
  devApi.control.fault({ path: '/mobile/desk/appointments/dsk-4/confirm', method: 'POST', noAnswer: true });
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk');
  await page
    .getByRole('button', { name: /Amina Njoya/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The disabled button is the sign that the write is under way, which is the moment at which the
  // test wants to leave.
  await expect(dialog.getByRole('button', { name: 'Confirm', exact: true })).toBeDisabled();

  await page.goBack();
  // The question and the dialog role are checked separately, so neither a stray text nor an
  // emptied dialog can remain.
  await expect(page.getByText('Confirm this appointment?')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await saveScreenshot('record-left-during-write');
  await page.getByTestId('staff-tab-home').click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  // Limited to the sheet, because the page's own sign-out button differs from this one by a single
  // capital.
  await page.getByTestId('sign-out-sheet').getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.waitForURL(/\/signed-out$/);

  devApi.control.releaseHeld();
  // A fixed pause, because the expected result is that nothing happens. The counts of 0 below
  // would pass at once, before a late answer had any time to show itself.
  await page.waitForTimeout(500);
  // The dot stands for the apostrophe, straight or curly.
  await expect(page.getByText(/couldn.t complete/i)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the stock route’s query decides its filter and search each time it is opened', async ({
  page,
  devApi,
  webUrl,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
  // This way in carries a query that turns the low-stock filter on; the second opening below has
  // none.
  await page.getByRole('button', { name: /^Low-stock lines/ }).click();
  await page.waitForURL(/\/clinician\/pharmacy\/stock\?low=/);
  // Accepts the singular and the plural, so the check does not depend on how many lines are low.
  await expect(page.getByText(/lines? at or under (its|their) reorder level$/)).toBeVisible();
  // Typed on the first visit and left there, so that a search kept by the screen would show on the
  // second.
  await page.getByLabel('Search the shelf').fill('amlo');

  await page.goBack();
  await page.getByRole('button', { name: 'Stock', exact: true }).click();
  // The end of the pattern rules out any query, so this opening asks for neither a filter nor a
  // search.
  await page.waitForURL(/\/clinician\/pharmacy\/stock$/);
  await expect(page.getByLabel('Search the shelf')).toHaveValue('');
  // Matched from start to end: all 8 lines are counted, not just the 2 low ones, which shows that
  // the filter from the first visit is off.
  await expect(page.getByText(/^8 lines · 2 at or under reorder level$/)).toBeVisible();
});
