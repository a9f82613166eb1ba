// Every built screen on a small phone, in French and in English: each is screenshot, and no text on it
// is cut or broken inside a word. The staff screens have their own check (staff-fit.e2e.ts).
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedOut, primerDone, signedInAsAmina, signedInAsPatient } from './session';
import { checkFitAtEverySize, cutTexts, failedShots, type FitShot, type Language, say } from './textFit';

/**
 * Texts from the development API's sample data that a screen gives one or two lines, ending in an
 * ellipsis when longer: names, facilities, specialties, conversation titles and message previews. They
 * may be cut at the end, never split inside a word.
 */
const SERVER_TEXTS = [
  'Dr Samuel Eto’o Fouda',
  'Centre Hospitalier Universitaire de Yaoundé',
  'Hôpital Laquintinie de Douala',
  'Oral rehydration salts',
  'Laboratoire Central d’Analyses Médicales',
  'Centre de Santé de Biyem-Assi',
  'Médecin généraliste',
  'General practitioner',
  'Médecine interne',
  'Internal medicine',
  'Avenue Henri Dunant',
  'Établissement à confirmer',
  'Facility to be confirmed',
  'Paediatrician',
  'Pédiatre',
  'Review after malaria treatment',
  'Contrôle après traitement du paludisme',
  'Blood pressure review',
  'Contrôle de la tension',
  'Keep symptoms under control',
  'Garder les symptômes sous contrôle',
  'Compte rendu de numération formule sanguine',
  'Numération formule sanguine',
  'Résultat de laboratoire disponible',
  'Rue 1.234, Bastos',
  'amina.njoya@example.cm',
  'Follow-up after your consultation',
  'Question about my lab results',
  // Conversation titles of the sample threads the staff share with the patient.
  'Blood pressure readings',
  'Is my medicine in stock?',
  'That is expected for a few days.',
  'Your full blood count is ready',
  'Jean-Claude Mbarga',
  'Amina Njoya',
  'Dr Emmanuel Tchana',
  'doctor@example.cm',
  'Consultant physician',
  'Médecin consultant',
  'Bed 4 needs your review before noon',
  'The renal function sample for Mr Mbarga',
  // The reception's sample book.
  'Dr Hélène Kamga',
  'Dr Ousmane Bouba',
  'Grace Atangana',
  'Bernadette Fouda',
  'Esther Mouelle',
  'Paul Essomba',
  'Rose Ndongo',
  'Ibrahim Moussa',
  'Didier Ateba',
  'Claire Abessolo',
  'Marc Owona',
];

/**
 * Who the browser belongs to when a shot opens. 'none' matches no branch in open below and starts
 * as an untouched browser; 'primer' stays signed out but has the permissions primer behind it; the
 * other two are signed-in patients.
 */
type Who = 'none' | 'primer' | 'amina' | 'jean-claude';

/** One screen in one state: the address a patient reaches it at, and who is signed in (Amina unless `who` says otherwise). */
type Shot = FitShot & { path: string; who?: Who };

/**
 * The whole name has to match. By default Playwright accepts a substring in any case, and a click
 * fails when more than one button fits.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The button's accessible name joins the field's label and its current value, so finding it also
 * proves that whole blood is the component selected.
 */
const componentField = (page: Page, l: Language) =>
  page.getByRole('button', {
    name: `${say(l, 'bloodFinder.component')}: ${say(l, 'bloodFinder.components.whole_blood')}`,
  });
/**
 * The switch that shows the phone number bears the same title as the text field, and both can
 * match the label. The field comes last in the page.
 */
const phoneField = (page: Page, l: Language) =>
  page.getByLabel(say(l, 'donor.phoneTitle'), { exact: true }).last();
/**
 * Already percent-encoded, with %2C%20 for the comma and space, because it is pasted into an
 * address as it stands.
 */
const NEAR_DOUALA = 'lat=4.0511&lng=9.7679&radiusKm=25&city=Douala%2C%20Cameroon';
/**
 * This id and the next are put straight into the addresses of the appointment and prescription
 * shots, so they have to stay equal to ids in the development API's sample data.
 */
const BOOKED = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
const ACTIVE_PRESCRIPTION = 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01';

// Every patient screen, loaded; then the states their browser tests reach.
const SHOTS: Shot[] = [
  // Signed out.
  { name: 'welcome', path: '/welcome', who: 'primer', ready: 'welcome-page' },
  { name: 'sign-in', path: '/login', who: 'primer', ready: (page, l) => button(page, say(l, 'auth.signIn')) },
  { name: 'signup', path: '/signup', who: 'primer', ready: (page) => page.getByRole('radio').first() },
  {
    name: 'signup-step-1',
    path: '/signup',
    who: 'primer',
    // Here and below, ready describes the screen once the steps are done: this field belongs to
    // the step that Continue leads to, not to the page first opened.
    ready: (page, l) => page.getByLabel(say(l, 'signup.firstName'), { exact: true }),
    // No wait is needed before the click, since Playwright waits for the button to appear and be
    // enabled.
    steps: (page, l) => button(page, say(l, 'signup.continue')).click(),
  },
  {
    name: 'forgot-password',
    path: '/forgot-password',
    who: 'primer',
    ready: (page, l) => page.getByText(say(l, 'forgotPassword.title'), { exact: true }).first(),
  },
  {
    name: 'otp',
    path: '/otp',
    who: 'primer',
    // Opened directly by its address, the screen is recognised by its phone number field, so the
    // shot shows the step where the number is asked for.
    ready: (page, l) => page.getByLabel(say(l, 'auth.phoneNumber'), { exact: true }),
  },
  {
    name: 'permissions',
    // The primer follows a first sign-in on this browser.
    path: '/login',
    who: 'none',
    // One click on the sample patient account signs in without filling in the form. The browser
    // must not have passed the primer yet, hence 'none' above; with 'primer' the heading awaited
    // below would have no reason to appear.
    steps: (page, l) => button(page, say(l, 'sampleAccounts.role.patient')).click(),
    ready: (page, l) => page.getByRole('heading', { name: say(l, 'permissions.title') }),
  },
  { name: 'legal-terms', path: '/legal/terms', ready: 'legal-terms' },
  { name: 'legal-privacy', path: '/legal/privacy', ready: 'legal-privacy' },

  // The tabs.
  { name: 'home', path: '/home', ready: 'home-screen' },
  {
    name: 'home-jean-claude',
    path: '/home',
    who: 'jean-claude',
    ready: 'home-screen',
    whole: ['Jean-Claude Mbarga'],
  },
  { name: 'health-id', path: '/health-id', ready: (page) => page.getByText('DZV-4821-7730').first() },
  {
    name: 'presentation',
    path: '/health-id',
    // More than one button may carry this name; first() keeps the click from failing over the
    // choice.
    steps: (page, l) => button(page, say(l, 'healthId.presentFullScreen')).first().click(),
    ready: 'presentation-mode',
  },
  { name: 'records', path: '/records', ready: 'records-screen' },
  { name: 'messages', path: '/messages', ready: 'thread-row-15' },
  {
    name: 'new-message-clinician',
    path: '/messages',
    // Each step depends on the one before: the sheet opens, the search narrows the facilities to
    // those for Douala, and the clinician option is then chosen. The shot waits for a clinician's
    // row, so the list has loaded by the time its texts are measured.
    steps: async (page, l) => {
      await button(page, say(l, 'messages.newMessage')).click();
      const sheet = page.getByTestId('compose-sheet');
      await sheet.getByTestId('facility-search').fill('Douala');
      await sheet.getByText(say(l, 'messagingRecipients.toClinician'), { exact: true }).click();
    },
    ready: (page) => page.getByTestId('compose-sheet').getByTestId('clinician-21'),
  },
  { name: 'thread', path: '/messages/15', ready: (page) => page.getByText('Amlodipine 5 mg') },
  { name: 'profile', path: '/profile', ready: 'profile-screen' },
  {
    name: 'quick-add',
    path: '/home',
    steps: (page, l) => button(page, say(l, 'tamsaCore.tabs.quickAdd')).click(),
    ready: 'quick-add-sheet',
  },

  // The health record.
  { name: 'passport', path: '/health-passport', ready: 'passport-cover' },
  {
    name: 'passport-verification',
    path: '/health-passport',
    steps: async (page, l) => {
      await button(page, say(l, 'passport.pagesLabel')).click();
      // The title is looked up inside the index, since the passport page itself may show the same
      // word. The pattern lists both languages because the title is not taken from say, and its
      // anchors keep out longer texts that contain it.
      await page
        .getByTestId('passport-page-index')
        .getByText(/^(Verification|Vérification)$/)
        .click();
    },
    ready: 'masthead-page',
  },
  {
    // The allergy table: three columns of a narrow page, each word of a cell on one line.
    name: 'passport-allergies',
    path: '/health-passport',
    steps: async (page, l) => {
      await button(page, say(l, 'passport.pagesLabel')).click();
      await page
        .getByTestId('passport-page-index')
        .getByText(/^(Allergies and alerts|Allergies et alertes)$/)
        .click();
    },
    // Waits for the table itself and not just the page around it, because the table's cells are
    // what this shot is meant to measure.
    ready: (page) => page.getByTestId('passport-table').first(),
  },
  { name: 'notifications', path: '/notifications', ready: 'notifications-screen' },
  { name: 'documents', path: '/documents', ready: 'documents-screen' },
  { name: 'documents-empty', path: '/documents', who: 'jean-claude', ready: 'documents-screen' },
  { name: 'care-plans', path: '/care-plans', ready: 'care-plans-screen' },
  { name: 'partner-readings', path: '/records/partner-readings', ready: 'partner-readings-screen' },
  { name: 'vitals-log', path: '/vitals/log', ready: 'vitals-log-screen' },
  { name: 'referrals', path: '/referrals', ready: 'referrals-screen' },
  { name: 'referral-request', path: '/referrals/request', ready: 'referral-request-screen' },
  { name: 'export-records', path: '/export-records', ready: 'export-records-screen' },
  { name: 'import-records', path: '/import-records', ready: 'import-records-screen' },

  // Laboratory.
  { name: 'labs', path: '/labs', ready: 'labs-dashboard' },
  { name: 'lab-result', path: '/labs/lab-1001-bmp', ready: 'lab-results', units: true },
  { name: 'lab-report', path: '/labs/lab-1001-bmp/report', ready: 'report-results', units: true },
  {
    name: 'lab-trend',
    path: '/labs/lab-1001-bmp/trend?analyte=Potassium',
    ready: 'trend-chart',
    units: true,
  },
  { name: 'lab-request', path: '/labs/request', ready: 'request-catalogue' },
  { name: 'lab-sample', path: '/labs/sample', ready: 'collection-visit' },
  { name: 'lab-sample-awaiting', path: '/labs/sample', who: 'jean-claude', ready: 'collection-awaiting' },

  // Care: appointments, booking, doctors and facilities.
  {
    name: 'appointments',
    path: '/appointments',
    ready: 'appointments-screen',
    // A doctor's name takes a second line on a card before it is cut.
    whole: ['Dr Samuel Eto’o Fouda'],
  },
  { name: 'appointment', path: `/appointments/${BOOKED}`, ready: 'appointment-detail-screen' },
  { name: 'booking-directory', path: '/appointments/book', ready: 'booking-facility-list' },
  {
    name: 'booking-clinician',
    path: '/appointments/book?facilityId=fac-yde-chu',
    // The name only has to begin with the label, as the button may say more after it. The label
    // goes into the pattern unescaped, so a translation holding characters such as parentheses or
    // a question mark would change what is matched.
    ready: (page, l) =>
      page.getByRole('button', { name: new RegExp(`^${say(l, 'appointments.book.anyDoctor')}`) }),
  },
  {
    name: 'booking-time',
    path: '/appointments/book?facilityId=fac-yde-chu&providerId=501',
    // Takes the first time of the first period on offer, whichever that is. Naming a fixed period
    // or hour would tie the shot to the sample schedule.
    steps: (page) =>
      page.locator('[data-testid^="booking-period-"]').first().getByRole('button').first().click(),
    ready: (page, l) => button(page, say(l, 'daruzUviz.slots.continue')),
  },
  {
    name: 'booking-confirm',
    path: '/appointments/book?facilityId=fac-yde-chu&providerId=501',
    // The same pick as in the shot before, then on to the review. The steps end there without
    // confirming, so this shot makes no booking that could show up in the others.
    steps: async (page, l) => {
      await page.locator('[data-testid^="booking-period-"]').first().getByRole('button').first().click();
      await button(page, say(l, 'daruzUviz.slots.continue')).click();
    },
    ready: (page, l) => page.getByText(say(l, 'daruzUviz.review.almostTitle'), { exact: true }),
  },
  { name: 'doctor', path: '/doctor/501', ready: 'doctor-screen' },
  { name: 'doctors', path: '/doctors?facilityId=fac-dla-laquintinie', ready: 'doctor-finder-screen' },
  { name: 'doctors-pick-facility', path: '/doctors', ready: 'doctor-finder-screen' },
  { name: 'facility', path: '/facility/fac-yde-chu', ready: 'facility-screen' },
  { name: 'care-map', path: '/care-map', ready: 'care-map-screen' },

  // Medicines and payments.
  { name: 'prescriptions', path: '/prescriptions', ready: 'prescriptions-screen' },
  {
    name: 'prescription',
    path: `/prescriptions/${ACTIVE_PRESCRIPTION}`,
    ready: 'prescription-detail-screen',
    codes: true,
  },
  { name: 'pharmacy', path: '/pharmacy', ready: 'pharmacy-screen' },
  { name: 'medicine', path: `/pharmacy/med-paracetamol-500?${NEAR_DOUALA}`, ready: 'medicine-detail-screen' },
  { name: 'payments', path: '/payments', ready: 'payments-screen' },
  { name: 'pay', path: '/payments/inv-1001-3', ready: 'pay-invoice-screen' },
  { name: 'insurance', path: '/insurance', ready: 'insurance-screen' },

  // Blood.
  { name: 'blood-finder', path: '/blood-finder', ready: 'blood-finder-screen' },
  { name: 'blood-map', path: '/blood-finder/map', ready: 'blood-map-screen' },
  { name: 'blood-bank', path: '/blood-finder/bank', ready: 'blood-bank-screen' },
  {
    name: 'blood-bank-stocked',
    path: '/blood-finder/bank?facilityId=fac-dla-general&bloodGroup=O-&componentType=red_cells',
    ready: 'blood-bank-screen',
  },
  { name: 'blood-request', path: '/blood-finder/request', ready: 'blood-request-screen' },
  {
    // The details step, its component field holding whole blood.
    name: 'blood-request-details',
    path: '/blood-finder/request?facilityId=fac-dla-general&bloodGroup=A-&componentType=whole_blood&lat=4.0511&lng=9.7679&radiusKm=25&nationwide=0',
    who: 'jean-claude',
    // The field in view, for the shot.
    steps: (page, l) => componentField(page, l).scrollIntoViewIfNeeded(),
    ready: componentField,
  },
  {
    // Sent: the confirmation with its progress, the bank's call and directions tiles.
    name: 'blood-request-sent',
    path: '/blood-finder/request?facilityId=fac-dla-general&bloodGroup=A-&componentType=whole_blood&lat=4.0511&lng=9.7679&radiusKm=25&nationwide=0',
    who: 'jean-claude',
    // The first click leads to the review and the second really sends the request to the
    // development API. Looking for the progress bar inside the confirmation makes the last step
    // wait for the answer, and scrolling to it brings it into the shot.
    steps: async (page, l) => {
      await button(page, say(l, 'bloodFinder.request.review')).click();
      await button(page, say(l, 'bloodFinder.request.submit')).click();
      await page.getByTestId('blood-request-confirmed').getByRole('progressbar').scrollIntoViewIfNeeded();
    },
    ready: 'blood-request-confirmed',
  },
  { name: 'blood-emergency', path: '/blood-finder/emergency', ready: 'blood-emergency-screen' },
  {
    name: 'blood-status',
    path: '/blood-finder/status?requestId=br-1001-1',
    ready: 'blood-status-screen',
    codes: true,
  },
  {
    name: 'blood-modify',
    path: '/blood-finder/modify?requestId=br-1002-1',
    who: 'jean-claude',
    ready: 'blood-modify-screen',
  },
  { name: 'become-donor', path: '/blood-finder/become-donor', ready: 'become-donor-screen' },
  {
    // Listed with the phone shown and its field emptied: the placeholder within its field.
    name: 'become-donor-phone',
    path: '/blood-finder/become-donor',
    // Leaves both switches on whatever state they start in. Clicking without looking would turn
    // off one that is already on, and the phone field is only wanted with the number shown.
    steps: async (page, l) => {
      for (const title of ['donor.listedTitle', 'donor.phoneTitle']) {
        const toggle = page.getByRole('switch', { name: say(l, title) });
        if (!(await toggle.isChecked())) await toggle.click();
      }
      // An empty value is what brings out the placeholder, the text this shot has to measure. A
      // number already in the field would hide it.
      await phoneField(page, l).fill('');
      await phoneField(page, l).scrollIntoViewIfNeeded();
    },
    ready: phoneField,
  },
  { name: 'donors', path: '/blood-finder/donors', ready: 'find-donors-screen' },
  { name: 'blood-education', path: '/blood-finder/education', ready: 'blood-education-screen' },

  // Privacy, family and the account.
  { name: 'privacy', path: '/privacy', ready: 'privacy-hub-screen' },
  { name: 'privacy-empty', path: '/privacy', who: 'jean-claude', ready: 'privacy-hub-screen' },
  { name: 'consent-ledger', path: '/privacy/access', ready: 'consent-ledger-screen' },
  { name: 'access-logs', path: '/privacy/access-logs', ready: 'access-logs-screen' },
  { name: 'privacy-export', path: '/privacy/export', ready: 'privacy-export-screen' },
  { name: 'family', path: '/family', ready: 'family-screen' },
  // An invitation sent to an e-mail address.
  { name: 'family-jean-claude', path: '/family', who: 'jean-claude', ready: 'family-screen' },
  { name: 'family-member', path: '/family/link-1001-1', ready: 'family-member-screen' },
  { name: 'edit-profile', path: '/edit-profile', ready: 'edit-profile-screen' },
  { name: 'settings', path: '/settings', ready: 'settings-screen' },
  { name: 'offline-access', path: '/offline-access', ready: 'offline-access-screen' },
  { name: 'help', path: '/help', ready: 'help-screen' },
  { name: 'about', path: '/about', ready: 'about-screen' },
  { name: 'account-deletion', path: '/account/delete', ready: 'account-deletion-screen' },
];

// The same screens when every read fails: each shows its failure in its own words.
const FAILED = failedShots(SHOTS, [
  'home',
  'records',
  'messages',
  'profile',
  'passport',
  'notifications',
  'documents',
  'care-plans',
  'referrals',
  'labs',
  'lab-result',
  'appointments',
  'prescriptions',
  'payments',
  'insurance',
  'blood-finder',
  'blood-status',
  'privacy',
  'access-logs',
]);

// Normal and failed shots go through the same check and the same open function. The sample-data
// texts are passed along so that an ellipsis at their end is accepted, while a break inside a word
// still counts against them.
checkFitAtEverySize({
  title: 'no text is cut or broken inside a word',
  prefix: 'fit',
  height: 800,
  shots: [...SHOTS, ...FAILED],
  serverTexts: SERVER_TEXTS,
  // The order matters: the fault and the session have to be in place before goto, because the page
  // starts reading as soon as it loads. A fault set later would miss the first reads and leave a
  // screen with its normal content.
  open: async ({ page, webUrl, devApi }, shot) => {
    // An unreadable answer fails at once, without the retries a server error gets.
    if (shot.failed) devApi.control.fault({ path: '/mobile/*', method: 'GET', malformed: true });
    // A shot without who belongs to Amina, as most of the list does: '/settings' opens as her,
    // while 'family-jean-claude' opens the family screen as patient 1002.
    const who = shot.who ?? 'amina';
    if (who === 'amina') await signedInAsAmina(page, devApi);
    else if (who === 'jean-claude') await signedInAsPatient(page, devApi, '1002');
    else if (who === 'primer') await primerDone(page);
    // The path starts with a slash and may bring its own query, so it is simply appended to the
    // address of the web build.
    await page.goto(`${webUrl}${shot.path}`);
  },
});

test('a 300-character identifier scrolls inside its field and leaves the sign-in form as wide as before', async ({
  page,
  webUrl,
}) => {
  await openSignedOut({ page, webUrl }, '/login');
  const field = page.getByLabel(say('en', 'auth.emailOrHealthId'), { exact: true });
  const signIn = button(page, say('en', 'auth.signIn'));
  // boundingBox measures once and gives null for an element that isn't there yet, so the form has
  // to be on screen before the first measurement.
  await expect(signIn).toBeVisible();
  const before = { field: await field.boundingBox(), button: await signIn.boundingBox() };
  await field.fill(`${'a'.repeat(288)}@example.cm`);
  // Compares position and size of both elements to the pixel. A field that grew with its content
  // would change its own width, and one that wrapped or pushed the layout would move the button
  // below it.
  expect({ field: await field.boundingBox(), button: await signIn.boundingBox() }).toEqual(before);
  expect(await cutTexts(page), 'texts cut or broken inside a word').toEqual([]);
});

test.describe('fr-FR at 360 points wide', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 360, height: 800 } });

  test('a facility name too long for one line of an appointment card takes two before it is cut', async ({
    page,
    webUrl,
    devApi,
  }) => {
    await signedInAsAmina(page, devApi);
    await page.goto(`${webUrl}/appointments`);
    // Any time of day fits, such as '09:30 • Centre Hospitalier Universitaire de Yaoundé', and the
    // open end allows for text after the name. Several cards may show this facility, hence the
    // first.
    const line = page.getByText(/^\d\d:\d\d • Centre Hospitalier Universitaire de Yaoundé/).first();
    // Waits up to 20 seconds here because the measurement that follows runs once and is not
    // retried.
    await expect(line).toBeVisible({ timeout: 20_000 });
    // The lines drawn inside the text's box: those past its clamp are laid out but hidden.
    const lines = await line.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The element's own box is a single rectangle, however many lines it holds. A range over its
      // contents gives rectangles for each line of text, including those the clamp hides.
      const range = document.createRange();
      range.selectNodeContents(element);
      // The extra pixel allows for fractional layout: with the box ending at 140, a line ending at
      // 140.4 still counts as shown, and a hidden one ending at 160 doesn't.
      const shown = Array.from(range.getClientRects()).filter((rect) => rect.bottom <= box.bottom + 1);
      // One line can give several rectangles when its text is in pieces. Rounding their tops and
      // keeping distinct values counts lines instead: tops of 100, 100.2 and 120 make two.
      return new Set(shown.map((rect) => Math.round(rect.top))).size;
    });
    // One line would mean the name was cut too early, and three that the limit no longer holds.
    expect(lines).toBe(2);
  });
});

test('at 1280 points wide the background wave spans the window', async ({ page, webUrl }) => {
  // Set before the page opens, so that the first layout already has the wide window and no resize
  // is involved.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openSignedOut({ page, webUrl }, '/welcome');
  const wave = await page.getByTestId('paper-wave-image').first().boundingBox();
  // Fails with a readable message when the image is missing or has no box; the two checks below
  // rely on it when they use the box without testing for null.
  expect(wave, 'the wave').not.toBeNull();
  // Inequalities, because the wave may run past the window on either side; only a gap at an edge
  // is wrong.
  expect(wave!.x, 'left edge').toBeLessThanOrEqual(0);
  // The right edge is the left one plus the width: x of -20 and a width of 1320 end at 1300 and
  // pass, while x of 0 and a width of 1200 leave 80 points uncovered and fail.
  expect(wave!.x + wave!.width, 'right edge').toBeGreaterThanOrEqual(1280);
});
