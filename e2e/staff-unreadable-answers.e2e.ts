// Odd answers on the staff side never blank a desk nor draw a false figure: an entry that cannot be
// read is counted under its list, a value that cannot be read is named where it would stand.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsStaff, refocus, staffToken, type StaffRole } from './session';

/**
 * Taken from `staffToken`'s first parameter, so the helpers below accept exactly what the token
 * call accepts and follow it if its type changes.
 */
type DevApi = Parameters<typeof staffToken>[0];

/** The development API's own answer, as the role would read it. */
async function sample<T>(apiUrl: string, devApi: DevApi, role: StaffRole, path: string): Promise<T> {
  // This request goes out from the test's own process, not from the page. Callers take their
  // sample before they set a fault on the same path, so what they alter is the server's ordinary
  // answer rather than one already altered.
  const response = await fetch(`${apiUrl}/api${path}`, {
    headers: { authorization: `Bearer ${staffToken(devApi, role)}` },
  });
  // Takes off the `data` envelope, which the fault bodies below put back on. `T` is asserted, not
  // checked at run time, so the tests mostly ask for `Record<string, unknown>` and wrap values in
  // `String(...)` before using them as text.
  return ((await response.json()) as { data: T }).data;
}

// The pharmacy desk's incoming queue as the sample data serves it, to be answered back altered.
const QUEUE = '/mobile/pharmacy-desk/prescriptions';
/**
 * The query is part of this read, while the faults on `QUEUE` are set on the bare path; the app's
 * own request with `?status=incoming` is still answered by them.
 */
const incomingPrescriptions = (apiUrl: string, devApi: DevApi) =>
  sample<Record<string, unknown>[]>(apiUrl, devApi, 'pharmacist', `${QUEUE}?status=incoming`);

/**
 * A request the desk can read in full, with `over` spread last so that it wins. One wrong field is
 * then the sole difference: `bloodRequest('br-b', { quantity: '4' })` is readable except for a
 * quantity that is text.
 */
const bloodRequest = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  blood_group: 'B+',
  component_label: 'Platelets',
  quantity: 2,
  urgency: 'urgent',
  urgency_label: 'Urgent',
  status: 'confirmed',
  status_label: 'Confirmed',
  is_open: true,
  next_decisions: ['ready', 'rejected'],
  patient: null,
  ...over,
});

/** The reception's book opened, with the day it read and that day's rows as the server has them. */
async function openBook(page: Page, webUrl: string, apiUrl: string, devApi: DevApi) {
  // The book is opened on the ordinary answer, so a caller that wants it altered sets its fault
  // afterwards and loads the page again.
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk');
  await expect(page.getByTestId('desk-book-row').first()).toBeVisible({ timeout: 20_000 });
  // A visible row means the app's read has been answered, so the log already holds it. Reading the
  // log without that wait could find no entry to take the date from.
  const asked = devApi.control.log().filter((entry) => entry.path === '/mobile/desk/appointments');
  // The day comes from the app's latest request instead of being worked out here, so the sampled
  // rows belong to the day on screen even if the test's clock and the page's differ.
  const date = String(asked.at(-1)?.query?.date);
  const rows = await sample<Record<string, unknown>[]>(
    apiUrl,
    devApi,
    'receptionist',
    `/mobile/desk/appointments?date=${date}`,
  );
  return { date, rows };
}

/**
 * Looks for the zeros that an unreadable number would turn into. The word boundary lets "× 0"
 * match but not "× 05", and the anchors keep "15000 FCFA", which also ends in "0 FCFA", from
 * counting as a zero amount.
 */
async function expectNoFalseValue(page: Page) {
  await expect(page.getByText(/× 0\b/)).toHaveCount(0);
  await expect(page.getByText(/^0 FCFA$/)).toHaveCount(0);
}

test('the billing and blood desks count what they cannot read and offer only readable decisions', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // One entry of three is readable. `inv-2` carries its amounts as text and has no `patient`, and
  // the last entry is null, hence the "2 entries" expected below. The fault is set before the desk
  // opens, so its first read already gets this answer.
  devApi.control.fault({
    path: '/mobile/staff-desk/billing',
    status: 200,
    body: {
      data: [
        { id: 'inv-1', invoice_number: 'FAC-1', total: 8000, balance: 0, status: 'paid', patient: null },
        { id: 'inv-2', invoice_number: 'FAC-2', total: '15000', balance: '15000', status: 'issued' },
        null,
      ],
      meta: {},
    },
  });
  await openAsStaff({ page, devApi, webUrl }, 'cashier', '/clinician/billing');
  await expect(page.getByTestId('invoice-inv-1')).toBeVisible();
  await expect(page.getByText('2 entries could not be read and are not shown.')).toBeVisible();
  await expect(page.getByTestId('invoice-inv-2')).toHaveCount(0);
  // `inv-1` has a true balance of 0, so this also requires that the desk does not draw a paid
  // invoice's balance as a bare "0 FCFA".
  await expectNoFalseValue(page);
  await saveScreenshot('staff-unreadable-billing');
  await audit('staff-unreadable-billing');

  devApi.control.clearFaults();
  // `br-b` fails on a quantity given as text and `br-c` on an `is_open` that is not a boolean,
  // which leaves `br-a` shown and 2 counted. Unlike the stock further down, a numeric string is
  // not accepted as a quantity here.
  devApi.control.fault({
    path: '/mobile/blood-desk/requests',
    status: 200,
    body: {
      data: [
        bloodRequest('br-a'),
        bloodRequest('br-b', { quantity: '4' }),
        bloodRequest('br-c', { is_open: 'yes' }),
      ],
    },
  });
  // The record has its own path and so its own answer. Its decisions mix a known one, an unknown
  // word and a null: the known one must still be offered as "Mark ready", and the other two must
  // not make the record look settled.
  devApi.control.fault({
    path: '/mobile/blood-desk/requests/br-a',
    status: 200,
    body: { data: bloodRequest('br-a', { next_decisions: ['ready', 'teleport', null] }) },
  });
  await openAsStaff({ page, devApi, webUrl }, 'blood_bank_officer', '/clinician/blood');
  await expect(page.getByTestId('blood-request-br-a')).toBeVisible();
  await expect(page.getByText('2 entries could not be read and are not shown.')).toBeVisible();
  await expectNoFalseValue(page);
  await saveScreenshot('staff-unreadable-blood-desk');

  await page.goto(`${webUrl}/clinician/blood/br-a`);
  await expect(page.getByRole('button', { name: 'Mark ready' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/nothing more to decide/)).toHaveCount(0);
  await saveScreenshot('staff-unreadable-blood-decisions');

  // The earlier answer for this same path is dropped first, so the reload below can be served
  // nothing but the new one.
  devApi.control.clearFaults();
  // Here the whole field is text instead of a list. Even though the text is a valid decision, the
  // screen must say the decisions are unreadable, not that there are none left.
  devApi.control.fault({
    path: '/mobile/blood-desk/requests/br-a',
    status: 200,
    body: { data: bloodRequest('br-a', { next_decisions: 'ready' }) },
  });
  await page.reload();
  await expect(page.getByTestId('blood-request-decisions-unreadable')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/nothing more to decide/)).toHaveCount(0);
  // The rest of the record still stands: the line is built from the defaults of `bloodRequest`,
  // group "B+", component "Platelets" and quantity 2.
  await expect(page.getByText('B+ · Platelets × 2')).toBeVisible();
  await saveScreenshot('staff-unreadable-blood-decisions-text');
  await audit('staff-unreadable-blood-decisions-text');
});

test('a clinician’s Today, chart and break-glass lookup tell what they could not read', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  const day = await sample<Record<string, Record<string, unknown>>>(
    apiUrl,
    devApi,
    'doctor',
    '/mobile/doctor/home',
  );
  // Two parts are spoiled and the rest kept: the urgent list becomes text, and one count becomes
  // null while the inner spread preserves its neighbours. Without that spread the other counts
  // would be lost as well, and the message would have more to name than "Appointments today".
  devApi.control.fault({
    path: '/mobile/doctor/home',
    status: 200,
    body: { data: { ...day, urgent_results: 'oops', counts: { ...day.counts, appointments_today: null } } },
  });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/home');
  await expect(page.getByTestId('today-urgent-unreadable')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Could not be read: Appointments today.')).toBeVisible();
  // The list of urgent results is text at this point, so this figure cannot have been counted from
  // it: losing the list must not silence the warning.
  await expect(page.getByText('1 critical result is not acknowledged')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await page.getByTestId('today-urgent-unreadable').scrollIntoViewIfNeeded();
  await saveScreenshot('staff-unreadable-today');
  await audit('staff-unreadable-today');

  const allergies = await sample<Record<string, unknown>[]>(
    apiUrl,
    devApi,
    'doctor',
    '/mobile/doctor/patients/1001/allergies',
  );
  // The first allergy gets a number for a name and the others stay as served, so exactly one is
  // counted. The check on `allergies[1]` below needs the sample patient to have at least two.
  devApi.control.fault({
    path: '/mobile/doctor/patients/1001/allergies',
    status: 200,
    body: { data: [{ ...allergies[0], allergen: 7 }, ...allergies.slice(1)] },
  });
  await page.goto(`${webUrl}/clinician/patient/1001`);
  const block = page.getByTestId('allergy-block');
  await expect(block.getByText('1 allergy could not be read — check it another way')).toBeVisible({
    timeout: 20_000,
  });
  await expect(block.getByText(String(allergies[1].allergen))).toBeVisible();
  await saveScreenshot('staff-unreadable-chart-allergy');

  // The names are readable, but the health ID and the birth date are numbers. The answer is tied
  // to the path, so the ID typed below does not decide what comes back.
  devApi.control.fault({
    path: '/mobile/doctor/patients/lookup',
    status: 200,
    body: { data: { id: '1001', health_id: 42, date_of_birth: 7, first_name: 'Amina', last_name: 'Njoya' } },
  });
  await page.goto(`${webUrl}/clinician/break-glass`);
  await page.getByTestId('break-glass-health-id').fill('DZV-4821-7730');
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByTestId('break-glass-identity-unreadable')).toBeVisible({ timeout: 20_000 });
  // Readable names are not enough to confirm a patient: with the identity in doubt, the step that
  // leads on to emergency access stays closed.
  await expect(page.getByRole('button', { name: 'This is the patient' })).toBeDisabled();
  // `exact` matters, as a plain text search would also match a longer text containing "42". The
  // raw value must not be drawn as if it were a health ID.
  await expect(page.getByText('42', { exact: true })).toHaveCount(0);
  await saveScreenshot('staff-unreadable-break-glass');
  await audit('staff-unreadable-break-glass');
});

test('the stock, the reception book and a chart’s medicines count what they cannot read', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Both quantities are text, yet the expected count is 1: "40" can be read as a number and its
  // line stays, while "plenty" cannot and its line goes.
  devApi.control.fault({
    path: '/mobile/pharmacy-desk/stock',
    status: 200,
    body: {
      data: [
        { id: 'stk-a', name: 'Amoxicillin', strength: '500 mg', quantity: '40', reorder_level: 10 },
        { id: 'stk-b', name: 'Paracetamol', strength: '1 g', quantity: 'plenty', reorder_level: 5 },
      ],
    },
  });
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy/stock');
  await expect(page.getByText('1 entry could not be read and is not shown.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Amoxicillin 500 mg')).toBeVisible();
  await expect(page.getByText(/Paracetamol/)).toHaveCount(0);
  await saveScreenshot('staff-unreadable-stock');

  const { rows } = await openBook(page, webUrl, apiUrl, devApi);
  // Three entries go out: a good row, a row whose status is a number, and a null. That makes one
  // row drawn and two counted.
  devApi.control.fault({
    path: '/mobile/desk/appointments',
    status: 200,
    body: { data: [rows[0], { ...rows[1], status: 12 }, null] },
  });
  // The page still shows the ordinary book from `openBook`; the reload makes it read the altered
  // one.
  await page.reload();
  await expect(page.getByText('2 entries could not be read and are not shown.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('desk-book-row')).toHaveCount(1);
  await saveScreenshot('staff-unreadable-desk-book');
  await audit('staff-unreadable-desk-book');

  const medicines = await sample<{ items: Record<string, unknown>[] }>(
    apiUrl,
    devApi,
    'doctor',
    '/mobile/doctor/patients/1001/prescriptions?scan=12',
  );
  // The medicines come as an object holding `items`, so the altered answer below keeps the
  // object's other fields and replaces one drug name in the list.
  const [first, ...rest] = medicines.items;
  devApi.control.fault({
    path: '/mobile/doctor/patients/1001/prescriptions',
    status: 200,
    body: { data: { ...medicines, items: [{ ...first, drug_name: 42 }, ...rest] } },
  });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001/medications');
  await expect(
    page.getByText('This list is incomplete. 1 medication could not be read — check it another way.'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('We could not read this')).toHaveCount(0);
  // Skipped when the sample holds a single medicine. `first()` is there because a drug name may
  // appear more than once, and Playwright refuses a visibility check on several matches.
  if (rest[0]) await expect(page.getByText(String(rest[0].drug_name)).first()).toBeVisible();
  await saveScreenshot('staff-unreadable-chart-medicines');
});

/** A chart whose visits hold a null and whose patient's blood group is a number: both told in place. */
async function oddChart(apiUrl: string, devApi: DevApi) {
  // Shared by the English and the French chart tests, which check the wording themselves. It must
  // run before the chart opens, and the patient is sampled before the fault on the same path is
  // set.
  const P = '/mobile/doctor/patients/1001';
  const patient = await sample<Record<string, unknown>>(apiUrl, devApi, 'doctor', P);
  devApi.control.fault({ path: P, status: 200, body: { data: { ...patient, blood_group: 4 } } });
  // The second visit has just an ID and a complaint and is still expected on the chart: absent
  // fields do not make it unreadable, so the null alone is counted.
  devApi.control.fault({
    path: `${P}/encounters`,
    status: 200,
    body: { data: [null, { id: 'e1', chief_complaint: 'Follow-up of hypertension' }] },
  });
}

test('a chart marks a field it cannot read and counts a visit, and a report marks its findings', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
}) => {
  await oddChart(apiUrl, devApi);
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001');
  const visits = page.getByTestId('chart-encounters');
  await expect(visits.getByText('1 entry could not be read and is not shown.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(visits.getByText('Follow-up of hypertension')).toBeVisible();
  // The search is kept to the identity block because Playwright matches text by substring and
  // ignores case: across the page, "Could not be read" would also match the visits' "1 entry could
  // not be read…" and fail as ambiguous.
  await expect(page.getByTestId('chart-identity').getByText('Could not be read')).toBeVisible();
  await visits.scrollIntoViewIfNeeded();
  await saveScreenshot('staff-unreadable-chart-visits');

  const path = '/mobile/doctor/results-inbox/res-9003';
  const result = await sample<Record<string, unknown>>(apiUrl, devApi, 'doctor', path);
  const report = result.result as Record<string, unknown>;
  // The report sits in a `result` inside the result, so both levels are spread. The impression
  // survives that way and can be checked beside the unreadable findings.
  devApi.control.fault({
    path,
    status: 200,
    body: { data: { ...result, result: { ...report, findings: 42 } } },
  });
  await page.goto(`${webUrl}/clinician/results/res-9003`);
  await expect(page.getByText('Could not be read')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(String(report.impression))).toBeVisible();
  await page.getByText('Could not be read').scrollIntoViewIfNeeded();
  await saveScreenshot('staff-unreadable-result-report');
});

test('the reception and blood desks’ records mark a field they cannot read and keep their actions', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  const { date, rows } = await openBook(page, webUrl, apiUrl, devApi);
  // An appointment still ahead is preferred because the record is expected to offer its actions;
  // the first row is the fallback when no row has either status.
  const open = rows.find((row) => row.status === 'scheduled' || row.status === 'confirmed') ?? rows[0];
  // The fault is on the day's list, yet it is the record's screen that shows its effect, so the
  // record is drawn from that list. The other rows are passed on unchanged and in order.
  devApi.control.fault({
    path: '/mobile/desk/appointments',
    status: 200,
    body: { data: rows.map((row) => (row.id === open.id ? { ...row, reason: 12 } : row)) },
  });
  // The date goes along in the address so that the record is looked up in the day the rows were
  // sampled from.
  await page.goto(`${webUrl}/clinician/desk/appointment/${String(open.id)}?date=${date}`);
  const reason = page.getByText('Could not be read');
  await expect(reason).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('desk-identity')).toBeVisible();
  await expect(page.getByTestId('desk-actions')).toBeVisible();
  await reason.scrollIntoViewIfNeeded();
  await saveScreenshot('staff-unreadable-desk-record');
  await audit('staff-unreadable-desk-record');

  devApi.control.clearFaults();
  // The note is a number while the phone and the default decisions are readable, so one field is
  // marked and both the contact and "Mark ready" remain.
  devApi.control.fault({
    path: '/mobile/blood-desk/requests/br-a',
    status: 200,
    body: {
      data: bloodRequest('br-a', { patient_note: 7, contact_phone: '+237 670 11 22 33' }),
    },
  });
  await openAsStaff({ page, devApi, webUrl }, 'blood_bank_officer', '/clinician/blood/br-a');
  await expect(page.getByRole('button', { name: 'Mark ready' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Note from the requester')).toBeVisible();
  await expect(page.getByText('Could not be read')).toBeVisible();
  await expect(page.getByText('+237 670 11 22 33')).toBeVisible();
  await expectNoFalseValue(page);
  await saveScreenshot('staff-unreadable-blood-record');
});

test('a desk prescription read again into an answer it cannot read says so, never that it left', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
}) => {
  const [first, ...rest] = await incomingPrescriptions(apiUrl, devApi);
  await openAsStaff(
    { page, devApi, webUrl },
    'pharmacist',
    `/clinician/pharmacy/prescription/${String(first.id)}?status=incoming`,
  );
  // Waits until the ordinary answer is on screen before the fault is set; otherwise the first read
  // could take the altered answer and there would be no second reading to test.
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeVisible({ timeout: 20_000 });
  // The prescription is still in the queue, but its `patient` is text, which makes the whole entry
  // unreadable. A screen that merely looked for its ID among the readable entries would wrongly
  // conclude that it had left.
  devApi.control.fault({
    path: QUEUE,
    status: 200,
    body: { data: [{ ...first, patient: 'Esther Manga' }, ...rest] },
  });
  // The queue is fresh for a quarter of a minute; a return to the app after that reads it again.
  await page.clock.fastForward('00:16');
  await refocus(page);
  const failed = page.getByTestId('desk-prescription-failed');
  await expect(failed.getByText('We could not read this')).toBeVisible({ timeout: 20_000 });
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText('This prescription has left the queue it was listed in')).toHaveCount(0);
  // The action from the earlier reading must go too, so that nobody accepts a prescription whose
  // present state is unknown.
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(0);
  await saveScreenshot('staff-unreadable-desk-prescription-reread');
});

test.describe('in a French browser', () => {
  // Applies to the tests in this group alone. They store no language, so the French wording
  // expected below follows from the browser's locale.
  test.use({ locale: 'fr-FR' });

  test('the facility figures and a lab order say what could not be read', async ({
    page,
    webUrl,
    apiUrl,
    devApi,
    saveScreenshot,
  }) => {
    // The facility's name is readable but the figures are bare numbers, and here the whole desk is
    // expected to fail with a retry.
    devApi.control.fault({
      path: '/mobile/staff-desk/facility-overview',
      status: 200,
      body: { data: { facility: { name: 'CHU de Yaoundé' }, kpis: [1, 2, 3] } },
    });
    await openAsStaff({ page, devApi, webUrl }, 'facility_admin', '/clinician/facility');
    const failed = page.getByTestId('desk-failed');
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await expect(failed.getByRole('button', { name: 'Réessayer' })).toBeVisible();
    // A lone dash would pass for a figure that simply has no value, so none may stand in for the
    // unreadable ones.
    await expect(page.getByText('–', { exact: true })).toHaveCount(0);
    await saveScreenshot('staff-unreadable-facility-fr');

    const order = await sample<Record<string, unknown>>(
      apiUrl,
      devApi,
      'labtech',
      '/mobile/lab/orders/lab-7005',
    );
    // Two lists hold a null, but the note expected below speaks of one entry: the null result is
    // counted, the null reference range is not. The real results follow the null and must still be
    // drawn.
    devApi.control.fault({
      path: '/mobile/lab/orders/lab-7005',
      status: 200,
      body: {
        data: { ...order, results: [null, ...(order.results as unknown[])], reference_ranges: [null] },
      },
    });
    await openAsStaff({ page, devApi, webUrl }, 'labtech', '/clinician/lab/order/lab-7005');
    await expect(page.getByText('Creatinine')).toBeVisible({ timeout: 20_000 });
    const note = page.getByText('1 élément n’a pas pu être lu et n’est pas affiché.');
    await note.scrollIntoViewIfNeeded();
    await expect(note).toBeVisible();
    await saveScreenshot('staff-unreadable-lab-order-fr');
  });

  test('a chart and a result mark a field they cannot read and a chart counts a visit', async ({
    page,
    webUrl,
    apiUrl,
    devApi,
    saveScreenshot,
  }) => {
    await oddChart(apiUrl, devApi);
    await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001');
    await expect(
      page.getByTestId('chart-encounters').getByText('1 élément n’a pas pu être lu et n’est pas affiché.'),
    ).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('chart-identity').getByText('Illisible')).toBeVisible();
    await page.getByTestId('chart-encounters').scrollIntoViewIfNeeded();
    await saveScreenshot('staff-unreadable-chart-visits-fr');

    const path = '/mobile/doctor/results-inbox/res-9002';
    const result = await sample<Record<string, unknown>>(apiUrl, devApi, 'doctor', path);
    // Borrowing `reported_at` gives the acknowledgement a time in the server's own format. The
    // note to the patient is readable, while `shared` is the text "oui" instead of a boolean, so
    // whether the patient sees the note cannot be told.
    devApi.control.fault({
      path,
      status: 200,
      body: {
        data: {
          ...result,
          acknowledged_at: result.reported_at,
          acknowledged_by_name: 'Dr Samuel Eto’o Fouda',
          result: { ...(result.result as object), test_name: 42 },
          interpretation: { patient_note: 'Les valeurs rénales sont normales.', shared: 'oui' },
        },
      },
    });
    await page.goto(`${webUrl}/clinician/results/res-9002`);
    const card = page.getByTestId('interpretation-card');
    // Kept to the card, since the test's name is unreadable as well and could draw the same word
    // elsewhere on the page.
    await expect(card.getByText('Illisible')).toBeVisible({ timeout: 20_000 });
    await expect(card.getByText(/Impossible de lire si le patient voit cette note/)).toBeVisible();
    // Neither state may be claimed: "Partagée" could wrongly suggest that the patient has seen the
    // note, and "Non partagée" that they have not.
    await expect(card.getByText(/Non partagée|Partagée/)).toHaveCount(0);
    await card.scrollIntoViewIfNeeded();
    await saveScreenshot('staff-unreadable-result-shared-fr');
  });

  test('a desk prescription marks a prescriber it cannot read and keeps its steps', async ({
    page,
    webUrl,
    apiUrl,
    devApi,
    saveScreenshot,
  }) => {
    const [first, ...rest] = await incomingPrescriptions(apiUrl, devApi);
    // An unreadable prescriber costs just that field, whereas the unreadable `patient` in the test
    // on reading again costs the whole prescription. The steps therefore stay available here.
    devApi.control.fault({
      path: QUEUE,
      status: 200,
      body: { data: [{ ...first, prescriber_name: 5 }, ...rest] },
    });
    await openAsStaff(
      { page, devApi, webUrl },
      'pharmacist',
      `/clinician/pharmacy/prescription/${String(first.id)}?status=incoming`,
    );
    const identity = page.getByTestId('desk-prescription-identity');
    await expect(identity.getByText('Illisible')).toBeVisible({ timeout: 20_000 });
    await expect(identity.getByText('Prescrite par')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Accepter', exact: true })).toBeVisible();
    await saveScreenshot('staff-unreadable-desk-prescription-fr');
  });

  test('the insurer’s claims count a claim whose line cannot be read', async ({
    page,
    webUrl,
    apiUrl,
    devApi,
    saveScreenshot,
  }) => {
    const claims = await sample<Record<string, unknown>[]>(
      apiUrl,
      devApi,
      'insurance_admin',
      '/mobile/insurer/claims?status=all',
    );
    const [first, second, ...rest] = claims;
    // The fault lies one level down, in the description of the second claim's sole line. The claim
    // as a whole is then left out and counted once, rather than shown with a line missing from its
    // total.
    devApi.control.fault({
      path: '/mobile/insurer/claims',
      status: 200,
      body: {
        data: [first, { ...second, items: [{ description: 7, quantity: 1, total: 5000 }] }, ...rest],
      },
    });
    await openAsStaff({ page, devApi, webUrl }, 'insurance_admin', '/clinician/claims');
    await expect(page.getByText('1 élément n’a pas pu être lu et n’est pas affiché.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByTestId(`claim-row-${String(first.id)}`)).toBeVisible();
    await expect(page.getByTestId(`claim-row-${String(second.id)}`)).toHaveCount(0);
    await page.getByTestId('unreadable-note').scrollIntoViewIfNeeded();
    await saveScreenshot('staff-unreadable-claims-fr');
  });
});
