// Every staff screen on a small phone, in French and in English: each is screenshot, no text on it
// is cut or broken inside a word, no Health ID or reference breaks across lines, and the names,
// Health IDs, references and figures a desk works with are never cut at all.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsStaff, type StaffRole } from './session';
import {
  checkFitAtEverySize,
  cutPlaceholders,
  cutTexts,
  failedShots,
  FIT_SIZES,
  type FitShot,
  meantCut,
  say,
} from './textFit';

/**
 * Texts of the sample data that a staff screen gives one or two lines, ending in an ellipsis when
 * longer: facilities, specialties, conversation titles and message previews. They may be cut at the
 * end, never split inside a word. People's names and Health IDs are not among them: those wrap whole.
 */
const SERVER_TEXTS = [
  'Centre Hospitalier Universitaire de Yaoundé',
  'Hôpital Laquintinie de Douala',
  'Centre de Santé de Biyem-Assi',
  'Laboratoire Central d’Analyses Médicales',
  'Médecin généraliste',
  'General practitioner',
  'Médecine interne',
  'Internal medicine',
  'Consultant physician',
  'Médecin consultant',
  'Follow-up after your consultation',
  'Question about my lab results',
  'That is expected for a few days.',
  'Bed 4 needs your review before noon',
  'The renal function sample for Mr Mbarga',
  'Renewed for three months.',
  // The account's e-mail beside the licence panel of the profile card.
  'doctor@example.cm',
];

/** One staff screen in one state: the role signed in and the address. */
type Shot = FitShot & {
  /**
   * The account that opens the path. One address can show different screens to different roles,
   * which is why SHOTS lists /clinician/home under eight of them.
   */
  staff: StaffRole;
  path: string;
  /** Grants the patient has withdrawn before the screen opens. */
  withdrawn?: readonly string[];
};

/**
 * The match is exact because Playwright otherwise takes any button whose name contains the string,
 * whatever its case, and a click that finds two buttons fails. Callers pass the label through say
 * first, so the same step works in French and in English.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * An entry opens its path, runs its steps if it has some, and then waits for ready, which is
 * either a test id or a function returning a locator. What ready names should therefore belong to
 * the state after the steps. Names must stay unique and stable: failedShots and BUSIEST pick
 * entries by name and screenshots are named after them. A renamed entry would leave BUSIEST
 * holding undefined, which the ! there hides from the compiler.
 */
const SHOTS: Shot[] = [
  // The Today tab of every role.
  {
    name: 'clinician-today-doctor',
    staff: 'doctor',
    path: '/clinician/home',
    // The awaited text is looked up with say for the language being drawn, so one entry serves
    // both languages.
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.today.day.nextTitle'), { exact: true }),
  },
  {
    name: 'clinician-today-reception',
    staff: 'receptionist',
    path: '/clinician/home',
    ready: (page, l) =>
      page.getByText(say(l, 'tamsaDoctor.today.frontDesk.awaitingConfirmation'), { exact: true }),
  },
  {
    name: 'clinician-today-pharmacist',
    staff: 'pharmacist',
    path: '/clinician/home',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.today.pharmacy.lowStock'), { exact: true }),
  },
  {
    name: 'clinician-today-nurse',
    staff: 'nurse',
    path: '/clinician/home',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.today.day.nextTitle'), { exact: true }),
  },
  {
    name: 'clinician-today-lab',
    staff: 'labtech',
    path: '/clinician/home',
    ready: 'staff-tab-lab',
  },
  {
    name: 'clinician-today-cashier',
    staff: 'cashier',
    path: '/clinician/home',
    ready: 'staff-tab-billing',
  },
  {
    name: 'clinician-today-insurer',
    staff: 'insurance_admin',
    path: '/clinician/home',
    ready: 'staff-tab-claims',
  },
  {
    name: 'clinician-today-facility',
    staff: 'facility_admin',
    path: '/clinician/home',
    ready: 'staff-tab-facility',
  },
  {
    name: 'clinician-schedule-week',
    staff: 'doctor',
    path: '/clinician/schedule',
    steps: (page, l) => page.getByRole('tab', { name: say(l, 'tamsaDoctor.schedule.week') }).click(),
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.schedule.toSee'), { exact: true }),
  },
  {
    name: 'clinician-scan',
    staff: 'doctor',
    path: '/clinician/scan',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.scan.noEnumeration'), { exact: true }),
  },
  {
    name: 'clinician-schedule',
    staff: 'doctor',
    path: '/clinician/schedule',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.schedule.toSee'), { exact: true }),
  },
  {
    name: 'clinician-requests',
    staff: 'doctor',
    path: '/clinician/requests',
    // Taking the first match keeps the wait valid when the caption appears more than once: a
    // visibility check on a locator with several matches fails in Playwright's strict mode.
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.requests.reasonGiven'), { exact: true }).first(),
  },
  {
    name: 'clinician-patients',
    staff: 'doctor',
    path: '/clinician/patients',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.patients.todayTitle'), { exact: true }),
  },
  {
    name: 'desk-book',
    staff: 'receptionist',
    path: '/clinician/desk',
    // A test id does not change with the language, so the second argument is left out.
    ready: (page) => page.getByTestId('desk-book-footnote'),
  },
  {
    name: 'desk-appointment',
    staff: 'receptionist',
    path: '/clinician/desk/appointment/dsk-4',
    ready: (page) => page.getByTestId('desk-actions'),
  },
  {
    name: 'desk-appointment-change-clinician',
    staff: 'receptionist',
    path: '/clinician/desk/appointment/dsk-6',
    steps: (page, l) => button(page, say(l, 'desk.appointment.reroute')).click(),
    // The radio is matched by part of its name, so whatever else its label holds does not matter.
    // The apostrophe in the pattern is the typographic one; a straight one would not match it.
    ready: (page) => page.getByRole('radio', { name: /Dr Samuel Eto’o Fouda/ }),
  },
  {
    // A status the desk has no actions for, and no time: both said in words.
    name: 'desk-appointment-on-hold',
    staff: 'receptionist',
    path: '/clinician/desk/appointment/dsk-10',
    ready: (page, l) => page.getByText(say(l, 'desk.appointment.unknownStatusTitle'), { exact: true }),
  },
  {
    name: 'desk-new-appointment',
    staff: 'receptionist',
    path: '/clinician/desk/new-appointment',
    ready: (page) => page.getByRole('radio', { name: /Grace Atangana/ }),
  },
  {
    name: 'desk-register-patient',
    staff: 'receptionist',
    path: '/clinician/desk/register-patient',
    ready: (page, l) => page.getByText(say(l, 'desk.register.identityNotice'), { exact: true }),
  },
  {
    name: 'clinician-lab-order',
    staff: 'doctor',
    path: '/clinician/patient/1001?orderLab=1',
    // The address is the one clinician-chart uses plus a query, so the wait is on the order's
    // helper text, which tells this state from the plain chart.
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.labOrder.helper'), { exact: true }),
  },
  {
    name: 'clinician-messages',
    staff: 'doctor',
    path: '/clinician/messages',
    ready: (page) => page.getByText('Amina Njoya', { exact: true }),
  },
  {
    // People's names wrap to two lines before they are cut.
    name: 'clinician-messages-all',
    staff: 'doctor',
    path: '/clinician/messages',
    steps: (page, l) => button(page, say(l, 'tamsaDoctor.messages.folders.all')).click(),
    ready: (page) => page.getByText('Jean-Claude Mbarga', { exact: true }).first(),
  },
  {
    name: 'clinician-thread',
    staff: 'doctor',
    path: '/clinician/messages/dmt-101',
    ready: (page) => page.getByText('I also have a slight headache.', { exact: true }),
  },
  {
    name: 'clinician-request-access',
    staff: 'doctor',
    path: '/clinician/request-access?health_id=DZV-4821-7730',
    steps: (page, l) => button(page, say(l, 'tamsaDoctor.consentRequest.lookUp')).click(),
    ready: (page, l) => button(page, say(l, 'tamsaDoctor.consentRequest.askThisPatient')),
  },
  {
    name: 'clinician-request-access-ask',
    staff: 'doctor',
    path: '/clinician/request-access?health_id=DZV-4821-7730',
    // The order matters: the ask button is the very one the previous entry waits for after its
    // look-up. No explicit wait is needed between the presses, because a Playwright click waits
    // for its button to appear and be enabled.
    steps: async (page, l) => {
      await button(page, say(l, 'tamsaDoctor.consentRequest.lookUp')).click();
      await button(page, say(l, 'tamsaDoctor.consentRequest.askThisPatient')).click();
    },
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.consentRequest.footnote'), { exact: true }),
  },
  {
    name: 'pharmacy-desk',
    staff: 'pharmacist',
    path: '/clinician/pharmacy',
    ready: (page, l) => page.getByText(say(l, 'pharmacyDesk.home.tileLowStock'), { exact: true }),
  },
  {
    name: 'pharmacy-desk-prescription',
    staff: 'pharmacist',
    path: '/clinician/pharmacy/prescription/b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04?status=preparing',
    ready: (page, l) => page.getByText(say(l, 'pharmacyDesk.prescription.identityNote'), { exact: true }),
  },
  {
    name: 'clinician-billing',
    staff: 'cashier',
    path: '/clinician/billing',
    ready: (page) => page.getByTestId('invoice-inv-3002'),
  },
  {
    name: 'clinician-imaging',
    staff: 'imaging_tech',
    path: '/clinician/imaging',
    ready: (page) => page.getByTestId('imaging-img-4001'),
  },
  {
    name: 'clinician-queue',
    staff: 'receptionist',
    path: '/clinician/queue',
    ready: (page) => page.getByTestId('queue-entry-q-2014'),
  },
  {
    name: 'clinician-facility',
    staff: 'facility_admin',
    path: '/clinician/facility',
    ready: (page) => page.getByTestId('facility-blood-link'),
  },
  {
    name: 'clinician-blood-desk',
    staff: 'blood_bank_officer',
    path: '/clinician/blood',
    ready: (page) => page.getByTestId('blood-request-br-1002-1'),
  },
  {
    name: 'clinician-blood-request',
    staff: 'blood_bank_officer',
    path: '/clinician/blood/br-1002-1',
    ready: (page, l) => page.getByText(say(l, 'staffDesk.blood.noteLabel'), { exact: true }),
  },
  {
    name: 'pharmacy-desk-order',
    staff: 'pharmacist',
    path: '/clinician/pharmacy/reservation/res-desk-0102?status=pending',
    ready: (page, l) => page.getByText(say(l, 'pharmacyDesk.reservation.footer'), { exact: true }),
  },
  {
    name: 'pharmacy-desk-stock',
    staff: 'pharmacist',
    path: '/clinician/pharmacy/stock',
    ready: (page, l) => page.getByText(say(l, 'pharmacyDesk.stock.footer'), { exact: true }),
  },
  {
    name: 'insurer-claims',
    staff: 'insurance_admin',
    path: '/clinician/claims',
    ready: (page) => page.getByTestId('claim-row-clm-9001'),
  },
  {
    name: 'insurer-claim',
    staff: 'insurance_admin',
    path: '/clinician/claim/clm-9011',
    ready: (page) => page.getByTestId('pay-form'),
  },
  {
    name: 'insurer-members',
    staff: 'insurance_admin',
    path: '/clinician/members',
    ready: (page) => page.getByTestId('member-row-mem-7001'),
  },
  {
    name: 'clinician-lab-desk',
    staff: 'labtech',
    path: '/clinician/lab',
    ready: (page) => page.getByTestId('lab-order-lab-7001'),
  },
  {
    name: 'clinician-lab-desk-requests',
    staff: 'labtech',
    path: '/clinician/lab?segment=requests',
    ready: (page) => page.getByTestId('lab-request-req-8001'),
  },
  {
    // The doctor's three postings: the current one, another and a suspended one.
    name: 'clinician-profile-facilities',
    staff: 'doctor',
    path: '/clinician/profile',
    // Searched inside the facilities block only, so the same words elsewhere on the profile cannot
    // satisfy the wait.
    ready: (page, l) =>
      page.getByTestId('profile-facilities').getByText(say(l, 'tamsaDoctor.profile.switcher.actingAs'), {
        exact: true,
      }),
  },
  {
    // The overview tiles, at their own size: a French word never shrinks them below 11 px.
    name: 'clinician-profile-tiles',
    staff: 'doctor',
    path: '/clinician/profile',
    // Playwright counts an element below the fold as visible, so waiting for the tile would not
    // bring it into view. The scroll does, and the screenshot can then show it.
    steps: (page) => page.getByTestId('overview-cards').scrollIntoViewIfNeeded(),
    ready: 'overview-facilities',
    smallest: { within: 'overview-cards', px: 11 },
  },
  {
    name: 'clinician-lab-desk-order',
    staff: 'labtech',
    path: '/clinician/lab/order/lab-7005',
    ready: (page, l) => page.getByText(say(l, 'labDesk.order.releaseCaption'), { exact: true }),
  },
  {
    name: 'clinician-lab-desk-entry',
    staff: 'labtech',
    path: '/clinician/lab/order/lab-7004',
    steps: (page, l) => button(page, say(l, 'labDesk.order.enterResults')).click(),
    ready: (page, l) => page.getByText(say(l, 'labDesk.form.saveHint'), { exact: true }),
  },
  {
    // A walk-in who has arrived: every row, the actions and "Next visit".
    name: 'clinician-appointment',
    staff: 'doctor',
    path: '/clinician/appointments/dap-7003',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.appointmentRecord.nextVisit'), { exact: true }),
  },
  {
    name: 'clinician-appointment-move',
    staff: 'doctor',
    path: '/clinician/appointments/dap-7001',
    steps: (page, l) => button(page, say(l, 'tamsaDoctor.appointmentRecord.reschedule')).click(),
    ready: 'reschedule-block',
  },
  {
    name: 'clinician-follow-up',
    staff: 'doctor',
    path: '/clinician/appointments/dap-7003',
    // The button is looked for inside the next-visit block, so a button with the same label
    // elsewhere on the record is neither pressed nor counted as a second match.
    steps: (page, l) =>
      page
        .getByTestId('appointment-next-visit')
        .getByRole('button', { name: say(l, 'tamsaDoctor.appointmentRecord.bookFollowUp'), exact: true })
        .click(),
    // Scoped to the sheet, so the wait ends only once the sheet itself is open and not on text of
    // the record behind it.
    ready: (page, l) =>
      page.getByTestId('follow-up-sheet').getByText(say(l, 'tamsaDoctor.followUp.choose'), { exact: true }),
  },
  {
    name: 'clinician-results',
    staff: 'doctor',
    path: '/clinician/results',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.inbox.criticalBannerBody'), { exact: true }),
  },
  {
    name: 'clinician-result',
    staff: 'doctor',
    path: '/clinician/results/res-9002',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.result.valuesCaption'), { exact: true }),
  },
  {
    name: 'clinician-result-radiology',
    staff: 'doctor',
    path: '/clinician/results/res-9003',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.result.ackCaptionAct'), { exact: true }),
  },
  {
    name: 'clinician-result-acknowledge',
    staff: 'doctor',
    path: '/clinician/results/res-9001',
    steps: async (page, l) => {
      await button(page, say(l, 'tamsaDoctor.result.ackCritical')).click();
    },
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.result.sheetRecordNote'), { exact: true }),
  },
  {
    name: 'clinician-result-acknowledged',
    staff: 'doctor',
    path: '/clinician/results/res-9004',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.result.ackedCaption'), { exact: true }),
  },
  {
    name: 'clinician-result-repeat',
    staff: 'doctor',
    path: '/clinician/results/res-9002',
    // Walks the whole acknowledgement: acknowledge, choose the repeat as the next step, confirm,
    // close the confirmation with OK, then press the follow-on button. The helper text awaited
    // below is reached through these five presses, so changing the flow in the app means changing
    // this list in the same order.
    steps: async (page, l) => {
      await button(page, say(l, 'tamsaDoctor.result.ack')).click();
      await button(page, say(l, 'tamsaDoctor.result.nextRepeat')).click();
      await button(page, say(l, 'tamsaDoctor.result.confirmCta')).click();
      await button(page, say(l, 'tamsaUi.components.ok')).click();
      await button(page, say(l, 'tamsaDoctor.result.nextStepRepeatTest')).click();
    },
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.result.repeatHelper'), { exact: true }),
  },
  {
    name: 'clinician-result-thread',
    staff: 'doctor',
    path: '/clinician/results/res-9003',
    // The same walk as in clinician-result-repeat. Only the next step chosen after acknowledging
    // and the follow-on button pressed at the end differ.
    steps: async (page, l) => {
      await button(page, say(l, 'tamsaDoctor.result.ack')).click();
      await button(page, say(l, 'tamsaDoctor.result.nextMessage')).click();
      await button(page, say(l, 'tamsaDoctor.result.confirmCta')).click();
      await button(page, say(l, 'tamsaUi.components.ok')).click();
      await button(page, say(l, 'tamsaDoctor.result.nextStepMessagePatient')).click();
    },
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.result.threadHelper'), { exact: true }),
  },
  {
    name: 'clinician-chart',
    staff: 'doctor',
    path: '/clinician/patient/1001',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.patientChart.indexTitle'), { exact: true }),
  },
  {
    name: 'clinician-chart-not-shared',
    staff: 'doctor',
    path: '/clinician/patient/1001',
    withdrawn: ['503'],
    // With grant 503 revoked before the page loads, the address that gives clinician-chart its
    // index ends on the permission title instead.
    ready: (page, l) => page.getByText(say(l, 'tamsaCore.errors.permissionTitle'), { exact: true }),
  },
  {
    name: 'clinician-chart-documents',
    staff: 'doctor',
    path: '/clinician/patient/1001/documents',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.chartSection.documentsBody'), { exact: true }),
  },
  {
    name: 'clinician-chart-labs',
    staff: 'doctor',
    path: '/clinician/patient/1001/labs',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.chartSection.reportedResult'), { exact: true }),
  },
  {
    name: 'clinician-chart-encounters',
    staff: 'doctor',
    path: '/clinician/patient/1001/encounters',
    ready: (page, l) =>
      page.getByText(say(l, 'tamsaDoctor.chartSection.chiefComplaint'), { exact: true }).first(),
  },
  {
    name: 'clinician-chart-medications',
    staff: 'doctor',
    path: '/clinician/patient/1001/medications',
    ready: (page, l) =>
      page.getByText(say(l, 'tamsaDoctor.chartSection.prescriber'), { exact: true }).first(),
  },
  {
    name: 'clinician-chart-diagnoses',
    staff: 'doctor',
    path: '/clinician/patient/1001/diagnoses',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.chartSection.diagnosesHeader'), { exact: true }),
  },
  {
    name: 'clinician-chart-vitals',
    staff: 'doctor',
    path: '/clinician/patient/1001/vitals',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.chart.vitals.pulse'), { exact: true }).first(),
  },
  {
    name: 'clinician-prescribe',
    staff: 'doctor',
    path: '/clinician/prescribe?health_id=DZV-4821-7730',
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.prescribe.patient.noNameSearch'), { exact: true }),
  },
  {
    name: 'clinician-prescribe-compose',
    staff: 'doctor',
    path: '/clinician/prescribe?health_id=DZV-4821-7730',
    // The patient is looked up and taken, then review is pressed with no medicine entered by these
    // steps. That is deliberate for this state, as the wait below is for the message that the
    // prescription is not ready.
    steps: async (page, l) => {
      await button(page, say(l, 'tamsaDoctor.prescribe.patient.lookUp')).click();
      await button(page, say(l, 'tamsaDoctor.prescribe.patient.use')).click();
      await button(page, say(l, 'tamsaDoctor.prescribe.compose.review')).click();
    },
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.prescribe.compose.notReady'), { exact: true }),
  },
  {
    name: 'clinician-break-glass',
    staff: 'doctor',
    path: '/clinician/break-glass?patient=DZV-4821-7730',
    steps: async (page, l) => {
      await button(page, say(l, 'tamsaDoctor.breakGlass.lookUp')).click();
      await button(page, say(l, 'tamsaDoctor.breakGlass.thisIsThePatient')).click();
    },
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.breakGlass.changePatient'), { exact: true }),
  },
  {
    name: 'clinician-break-glass-granted',
    staff: 'doctor',
    path: '/clinician/break-glass?patient=DZV-1934-5502',
    // Goes through the whole emergency access form. The patient has to be looked up and confirmed
    // first, then the reason and the checkboxes are filled in, and the request is sent and
    // confirmed in a dialog.
    steps: async (page, l) => {
      await button(page, say(l, 'tamsaDoctor.breakGlass.lookUp')).click();
      await button(page, say(l, 'tamsaDoctor.breakGlass.thisIsThePatient')).click();
      await page
        .getByLabel(say(l, 'tamsaDoctor.breakGlass.reasonLabel'), { exact: true })
        .fill('x'.repeat(24));
      // all() returns the checkboxes present at that moment without waiting, so it has to follow
      // the fill above, which does wait for the form. A click toggles, so the boxes must start
      // unticked to end up ticked.
      for (const box of await page.getByRole('checkbox').all()) await box.click();
      await button(page, say(l, 'tamsaDoctor.breakGlass.breakGlass')).click();
      // The dialog's confirming button carries the same label as the button that opened it, so the
      // search is narrowed to the dialog. Without that, two buttons could match or the wrong one
      // be pressed.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: say(l, 'tamsaDoctor.breakGlass.breakGlass') })
        .click();
    },
    ready: (page, l) =>
      page.getByText(say(l, 'tamsaDoctor.breakGlass.granted.notNotifiedTitle'), { exact: true }),
  },
];

// The staff screens when every read fails: each shows its failure in its own words.
const FAILED = failedShots(SHOTS, [
  'clinician-today-doctor',
  'clinician-schedule',
  'clinician-requests',
  'desk-book',
  'clinician-messages',
  'pharmacy-desk',
  'clinician-billing',
  'clinician-imaging',
  'clinician-queue',
  'clinician-facility',
  'clinician-blood-desk',
  'insurer-claims',
  'insurer-members',
  'clinician-lab-desk',
  'clinician-results',
  'clinician-chart',
  'clinician-profile-facilities',
]);

// The shared checker gets the ordinary and the failed shots in one list and reaches a screen
// through the open callback. What is particular to staff, namely the faults, the withdrawn grants
// and the sign-in, is kept in that callback.
checkFitAtEverySize({
  group: 'staff, ',
  title: 'every text reads whole',
  prefix: 'staff-fit',
  height: 740,
  shots: [...SHOTS, ...FAILED],
  serverTexts: SERVER_TEXTS,
  codes: true,
  auditWidth: 360,
  open: async ({ page, webUrl, devApi }, shot) => {
    if (shot.failed) {
      // The staff member's account still reads, so the workspace opens on the failed screen; every
      // other read gets an unreadable answer, which fails at once, without a server error's retries.
      devApi.control.fault({ path: '/mobile/auth/provider/me', method: 'GET' });
      devApi.control.fault({ path: '/mobile/doctor/me', method: 'GET' });
      // The pattern also covers the two account paths above, which is why they have rules of their
      // own, registered first and carrying neither a status nor the malformed flag. Being limited
      // to GET, it leaves writes such as a POST alone.
      devApi.control.fault({ path: '/mobile/*', method: 'GET', malformed: true });
    }
    // Changes the server's own records, not a copy of the page's data. A shot without withdrawn
    // leaves the grants untouched, since the optional call then gives undefined. With ['503'],
    // only a grant whose record id is the string 503 becomes revoked.
    for (const grant of devApi.control.store.consentLedger.grants)
      if (shot.withdrawn?.includes(grant.record.id)) grant.record.state = 'revoked';
    // Comes last because the screen starts reading as soon as it opens; faults or revocations set
    // after this line could miss those first reads.
    await openAsStaff({ page, devApi, webUrl }, shot.staff, shot.path);
  },
});

/** The two small phones the staff layout checks below are drawn on. */
const PHONES = [
  { width: 360, height: 740 },
  { width: 320, height: 640 },
] as const;

/**
 * Used only for its language and locale pairs: language picks the texts through say, and locale
 * sets up the browser. The width in the filter keeps a language from being repeated for other
 * widths, and the groups below set their own viewport.
 */
const LANGUAGES = FIT_SIZES.filter((size) => size.width === 360);

/** The staff screens with the most on them, drawn whole on the smallest phone. */
const BUSIEST: Shot[] = [
  SHOTS.find((shot) => shot.name === 'clinician-today-doctor')!,
  SHOTS.find((shot) => shot.name === 'clinician-today-pharmacist')!,
  {
    // The laboratory's Today tiles, down to its test requests.
    name: 'clinician-today-lab-requests',
    staff: 'labtech',
    path: '/clinician/home',
    // Brings the laboratory block into view for the screenshot; being visible to Playwright does
    // not mean being within the viewport.
    steps: (page) => page.getByTestId('desk-lab').scrollIntoViewIfNeeded(),
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.today.lab.requests'), { exact: true }),
  },
  {
    // A request's two decisions, beside each other or one under the other, each label whole.
    name: 'clinician-lab-desk-request-buttons',
    staff: 'labtech',
    path: '/clinician/lab?segment=requests',
    steps: (page) => page.getByTestId('lab-request-req-8001').scrollIntoViewIfNeeded(),
    // Looked for inside this one request, so the approve button of another request in the list
    // cannot end the wait.
    ready: (page, l) =>
      page
        .getByTestId('lab-request-req-8001')
        .getByRole('button', { name: say(l, 'labDesk.request.approve') }),
  },
  SHOTS.find((shot) => shot.name === 'desk-book')!,
];

/** The tab labels drawn smaller than `px` (a count badge is no label). */
async function smallTabTexts(page: Page, px: number): Promise<string[]> {
  // Runs inside the browser, so the limit is handed over as an argument; the callback cannot see
  // px itself. Only elements with a non-blank text node of their own (nodeType 3) are measured,
  // which leaves out wrappers that merely contain a label. The 0.05 absorbs rounding: with a limit
  // of 10, a label at 9.96px passes and one at 9.9px is returned with its size. evaluateAll does
  // not wait for tabs to appear, so call this once the screen is ready.
  return page.locator('[data-testid^="staff-tab-"]').evaluateAll(
    (tabs, least) =>
      tabs.flatMap((tab) =>
        Array.from(tab.querySelectorAll('*'))
          .filter((node) =>
            Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent?.trim()),
          )
          .filter((node) => !node.closest('[data-testid="tab-badge"]'))
          .filter((node) => parseFloat(getComputedStyle(node).fontSize) < least - 0.05)
          .map((node) => `${node.textContent ?? ''} at ${getComputedStyle(node).fontSize}`),
      ),
    px,
  );
}

// The loops run while the test file is loaded and register one group per language. The locale has
// to be set on a group because test.use cannot be called inside a running test.
for (const { language, locale } of LANGUAGES) {
  test.describe(`staff, ${locale} on a 320×640 phone`, () => {
    test.use({ locale, viewport: { width: 320, height: 640 } });

    for (const shot of BUSIEST) {
      test(`${shot.name}: every text reads whole, the tab labels whole at their small-phone size`, async ({
        page,
        webUrl,
        devApi,
        saveScreenshot,
      }) => {
        await openAsStaff({ page, devApi, webUrl }, shot.staff, shot.path);
        // Receives the language as well as the page, since the steps find their buttons by
        // translated label. Shots without steps skip this.
        await shot.steps?.(page, language);
        // A string is a test id, of which the first match is taken; a function builds its own
        // locator and is responsible for matching a single element.
        const ready =
          typeof shot.ready === 'string' ? page.getByTestId(shot.ready).first() : shot.ready(page, language);
        await expect(ready).toBeVisible({ timeout: 20_000 });
        // Waits until the live progress indicators are gone. The ready element can appear while
        // another part of the screen is still loading, and text arriving after the measurement
        // would go unchecked.
        await expect(page.locator('[role="progressbar"][aria-live]')).toHaveCount(0, { timeout: 20_000 });
        // Text measured in a fallback font has other widths, so a cut could be missed or invented.
        // The then() drops the resolved font set, which is a browser object and not plain data to
        // send back to the test.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // Taken before the text checks, so there is a picture of the screen even when one of them
        // fails.
        await saveScreenshot(`staff-fit-${language}-320x640-${shot.name}`);
        // Running text and input placeholders are collected by separate helpers and judged
        // together. The codes option matches the one given to the shared checker above.
        const cuts = [
          ...(await cutTexts(page, undefined, { codes: true })),
          ...(await cutPlaceholders(page)),
        ];
        // Cuts that meantCut accepts, given the sample texts and the shot's own whole setting, are
        // dropped first. Comparing the remainder with an empty list, not checking its length,
        // makes a failure print the offending texts.
        expect(
          cuts.filter((cut) => !meantCut(cut, SERVER_TEXTS, shot.whole)),
          'texts cut or broken inside a word',
        ).toEqual([]);
        // Below 360 points wide the tab labels are 10 points.
        expect(await smallTabTexts(page, 10), 'tab labels below 10 px').toEqual([]);
      });
    }
  });
}

// Registers the tests below once for each pairing of phone and language. The group title carries
// both, which keeps the full test titles distinct.
for (const { width, height } of PHONES) {
  for (const { language, locale } of LANGUAGES) {
    test.describe(`staff, ${locale} on a ${width}×${height} phone`, () => {
      test.use({ locale, viewport: { width, height } });
      test('the reception book shows its date whole, and on a 740-point phone its first appointment above the fold', async ({
        page,
        webUrl,
        devApi,
      }) => {
        await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk');
        const first = page.getByTestId('desk-book-row').first();
        await expect(first).toBeVisible();
        // The font decides how wide the date is and how tall the blocks above the list are, so the
        // measurements wait for it.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // The day typed in its field shows whole, beside the day in words.
        const field = page.getByLabel(say(language, 'desk.book.dateLabel'), { exact: true });
        await expect(field).toHaveValue('2026-03-10');
        // An input whose text does not fit has a scrollWidth larger than its clientWidth. One
        // pixel is allowed for rounding: in a field 120 wide, 121 passes and 122 fails.
        expect(
          await field.evaluate((input) => input.scrollWidth <= input.clientWidth + 1),
          'the date shows whole in its field',
        ).toBe(true);
        // A 320×640 phone has not the height for the seven blocks above the list: the list starts below.
        if (height >= 740) {
          const row = await first.boundingBox();
          const tabs = await page.getByTestId('staff-tab-desk').boundingBox();
          // boundingBox gives null for an element that is not rendered. Checking both here turns
          // that into a readable failure before the ! marks below rely on them.
          expect(row && tabs, 'the row and the tab bar').toBeTruthy();
          // Both boxes are measured from the top of the viewport. A row at 560 that is 70 high
          // ends at 630, so it clears a tab bar starting at 640 and would fail against one
          // starting at 620.
          expect(row!.y + row!.height, `its bottom in ${language}`).toBeLessThanOrEqual(tabs!.y);
        }
        // Side by side, half the width each (the header's icon actions of the same names come first).
        const book = await button(page, say(language, 'desk.book.newAppointment')).last().boundingBox();
        const register = await button(page, say(language, 'desk.book.registerPatient')).last().boundingBox();
        // Buttons stacked one under the other would differ by at least a button's height, so a
        // difference below one pixel means one row. The same margin allows for fractional widths
        // in the next check.
        expect(Math.abs(book!.y - register!.y), 'one row').toBeLessThan(1);
        expect(Math.abs(book!.width - register!.width), 'equal halves').toBeLessThan(1);
      });

      test('the queue, reached from Today, offers the way back', async ({
        page,
        webUrl,
        devApi,
        saveScreenshot,
      }) => {
        await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/home');
        // A goto loads the app afresh at this address instead of following a link within it. Today
        // was opened just before, so it is the earlier page in the browser's history.
        await page.goto(`${webUrl}/clinician/queue`);
        await expect(page.getByTestId('queue-entry-q-2014')).toBeVisible();
        // Opened by its address, it lights the tab it belongs to.
        await expect(page.getByTestId('staff-tab-home')).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByTestId('staff-tab-desk')).toHaveAttribute('aria-selected', 'false');
        await saveScreenshot(`staff-queue-back-${language}-${width}`);
        await button(page, say(language, 'tamsaUi.components.goBack')).first().click();
        // The pattern is anchored at the end, so a longer path or a leftover query string would
        // fail.
        await expect(page).toHaveURL(/\/clinician\/home$/);
      });

      test('the queue lights the tab it was reached from, whose press goes back to it', async ({
        page,
        webUrl,
        devApi,
        saveScreenshot,
      }) => {
        // The facility administrator reaches the queue by a link on the facility screen and later
        // by one on Today. The same address must light a different tab each time, so both tabs are
        // checked after the first visit.
        await openAsStaff({ page, devApi, webUrl }, 'facility_admin', '/clinician/facility');
        await page.getByTestId('facility-queue-link').getByRole('button').click();
        await expect(page.getByTestId('queue-entry-q-2014')).toBeVisible();
        await expect(page.getByTestId('staff-tab-facility')).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByTestId('staff-tab-home')).toHaveAttribute('aria-selected', 'false');
        await saveScreenshot(`staff-queue-from-facility-${language}-${width}`);
        await page.getByTestId('staff-tab-home').click();
        await expect(page).toHaveURL(/\/clinician\/home$/);
        // A locator is resolved again at each use, so this one still works after leaving Today and
        // coming back. The name is matched from its start only, leaving room for further text in
        // the button.
        const queueLink = page.getByRole('button', {
          name: new RegExp(`^${say(language, 'tamsaDoctor.today.desks.queue')}`),
        });
        await queueLink.click();
        await expect(page.getByTestId('queue-entry-q-2014')).toBeVisible();
        await expect(page.getByTestId('staff-tab-home')).toHaveAttribute('aria-selected', 'true');
        // The lit tab pressed on the queue opens its own screen, whose link is in front again.
        await page.getByTestId('staff-tab-home').click();
        await expect(page).toHaveURL(/\/clinician\/home$/);
        // This press is itself a check: Playwright clicks only once the link is visible and
        // receives the pointer, so a queue screen still lying over Today would make it time out.
        await queueLink.click();
        await expect(page).toHaveURL(/\/clinician\/queue$/);
      });

      // Each row gives a screen's name, its address and a way to find the title its header holds.
      // The name goes into the test title and, with its space turned into a hyphen, into the
      // screenshot name.
      for (const [screen, path, top] of [
        ['profile', '/clinician/profile', (page: Page) => page.getByTestId('profile-masthead')],
        [
          'emergency access',
          '/clinician/break-glass?patient=DZV-4821-7730',
          (page: Page) => page.getByRole('heading').first(),
        ],
      ] as const) {
        test(`the ${screen} screen's header stays on its own ground over the content scrolled up to it`, async ({
          page,
          webUrl,
          devApi,
          saveScreenshot,
        }) => {
          await openAsStaff({ page, devApi, webUrl }, 'doctor', path);
          const heading = top(page);
          await expect(heading).toBeVisible();
          await expect(page.locator('[role="progressbar"][aria-live]')).toHaveCount(0, { timeout: 20_000 });
          // The header is the full-width band that holds the masthead or the screen's first heading.
          const seen = await heading.evaluate((title) => {
            // Climbs from the title to the first ancestor as wide as the window, less one pixel
            // for rounding. On a 360-wide phone, a title 328 wide is passed over and the first
            // ancestor of at least 359 is taken. If none is that wide, the climb ends at the root
            // element.
            let header = title as HTMLElement;
            while (header.parentElement && header.getBoundingClientRect().width < window.innerWidth - 1)
              header = header.parentElement;
            const box = header.getBoundingClientRect();
            // Takes the first element in document order that may scroll vertically and hides more
            // than 200 pixels of content. The margin leaves out small scrolling areas and makes
            // sure the scroll below has real distance to cover.
            const scroller = Array.from(document.querySelectorAll<HTMLElement>('*')).find((node) => {
              const style = getComputedStyle(node);
              return /auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 200;
            });
            // Answers with a scroll of zero, so that the test fails on its own message about
            // scrolling and not on an error thrown inside the page.
            if (!scroller) return { scrolled: 0, ground: '', under: [] as string[] };
            // The browser limits this to the distance available: with 250 pixels hidden, the
            // position becomes 250. The value is therefore read back when returning, not taken to
            // be 300.
            scroller.scrollTop = 300;
            // Every point of the band is the header's own, never a card scrolled up under it.
            const under: string[] = [];
            // Samples a grid: columns every 24 pixels from 4, and three rows near the top, in the
            // middle and near the bottom. A band 360 wide gets 15 columns, the last at 340, so 45
            // points. The two-pixel inset keeps the outer rows off the band's edges.
            for (let x = 4; x < box.width; x += 24)
              for (const y of [box.top + 2, box.top + box.height / 2, box.bottom - 2]) {
                const hit = document.elementFromPoint(x, y);
                // A point is reported only if its topmost element lies outside the header and
                // inside the scrolling area. The header test is needed in case the header sits
                // within the scroller, and the scroller test leaves out overlays drawn elsewhere.
                if (hit && !header.contains(hit) && scroller.contains(hit))
                  under.push(`${x},${Math.round(y)}`);
              }
            return { scrolled: scroller.scrollTop, ground: getComputedStyle(header).backgroundColor, under };
          });
          // Checked first because an empty list of points means nothing if the content never
          // moved; the early return above also gives an empty list.
          expect(seen.scrolled, 'the content scrolled').toBeGreaterThan(100);
          await saveScreenshot(`staff-header-scrolled-${screen.replace(' ', '-')}-${language}-${width}`);
          // An element with no background of its own has the computed colour rgba(0, 0, 0, 0), so
          // a header that merely lets the page behind it show is caught here.
          expect(seen.ground, 'an opaque ground').not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
          expect(seen.under, 'points of the header showing scrolled content').toEqual([]);
        });
      }

      test('a filter row that runs past the edge says so, on its own ground, until its end is shown', async ({
        page,
        webUrl,
        devApi,
        saveScreenshot,
      }) => {
        await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/results');
        const row = page.getByTestId('scrolling-row-more').first();
        await expect(row).toBeVisible();
        await saveScreenshot(`staff-results-filters-${language}`);
        // The colour is read from the parent of the tab list, the element that has to carry the
        // ground, since a computed background is not inherited from further up.
        const ground = await page
          .getByRole('tablist')
          .first()
          .evaluate((list) => getComputedStyle(list.parentElement as HTMLElement).backgroundColor);
        expect(ground, 'an opaque ground').not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
        const all = page.getByRole('tab', {
          name: new RegExp(`^${say(language, 'tamsaDoctor.inbox.tabAll')}`),
        });
        // Scrolling this tab into view has to bring the row to its end, because the next check
        // expects no marker left anywhere on the page. A filter added after it could leave the
        // marker showing.
        await all.scrollIntoViewIfNeeded();
        await expect(page.getByTestId('scrolling-row-more')).toHaveCount(0);
      });
    });
  }
}
