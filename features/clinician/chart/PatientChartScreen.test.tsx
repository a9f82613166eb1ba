/*
 * Mounts the chart screen in a test router against an in-process API and checks what a clinician
 * reads when answers are complete, late, refused, failed or hold fields of the wrong type. A
 * screen test first shapes the server, mostly by putting a fault on one path, then calls `open`,
 * then waits for a text or test ID before it asserts. The fault has to come first, because the
 * reads start when the screen mounts. Server, request log and auth store are shared by the whole
 * module, so hooks sign in before each test and restore the store after it. The last group skips
 * router and server and draws the identity card straight from props.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { View } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { apiClient } from '@/lib/api/client';
import type { ChartPatient } from '@/lib/api/doctorChartQueries';
import i18n from '@/lib/i18n';
import { useAuthStore } from '@/lib/session';

import { IdentityCard } from './ChartParts';
import { PatientChartScreen } from './PatientChartScreen';

/**
 * The server's clock is tied to TEST_NOW, so what it works out from the time does not shift with
 * the day the tests run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken while the module loads, before the first sign-in, so that `afterEach` has an untouched
 * state to go back to.
 */
const INITIAL = useAuthStore.getState();
/**
 * The patient read is this path itself and the chart's parts hang below it, as in `${P}/vitals`.
 * Faults and the check of the read paths are both built from it.
 */
const P = '/mobile/doctor/patients/1001';

const signInAs = staffSignIn(devApi);

/**
 * An empty target for routes the chart can push to. The navigation test looks at the pathname and
 * parameters, so nothing has to be drawn there.
 */
const Stub = () => <View />;

/**
 * Every call makes a new query client, so a test that opens the chart twice reads the server again
 * instead of finding the first answers in a cache. Sign in and set faults before calling it.
 */
async function open(url: string) {
  const rendered = renderRouter(
    {
      'clinician/patient/[id]': PatientChartScreen,
      'clinician/patient/[id]/[section]': Stub,
      'clinician/request-access': Stub,
      // The chart's screen under a route that carries no id at all.
      'clinician/chart-without-id': PatientChartScreen,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Lets effects and promise callbacks queued by the mount run inside `act`. It does not wait for
  // the reads to finish, which is why the tests still use `waitFor` for loaded content.
  await act(async () => undefined);
  return rendered;
}

/**
 * Fetches a genuine answer so a test can spoil one field and leave the rest realistic. The first
 * `data` is the response body, the second the envelope inside it. Call it before setting a fault
 * on the same path, or the faulted body comes back instead.
 */
const apiGet = async (path: string) => (await apiClient.get<{ data: unknown }>(path)).data.data;

/**
 * The prefix takes in reads for any patient, not just 1001, so an empty result means that no chart
 * was read at all.
 */
const chartReads = () =>
  devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/doctor/patients'));

/**
 * Body of a list gathered over several visits: the items, plus how many visits were scanned and
 * how many failed. `extra` is spread last, so a key given there wins over the default. Callers
 * spread the result next to `path` to form a fault.
 */
const scanAnswer = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { data: { items, scanned: 4, failed: 0, truncated: false, ...extra } },
});

beforeEach(() => signInAs('501', 'doctor'));
// The `true` replaces the state instead of merging into it. With a merge, keys that the sign-in
// added would survive into the next test.
afterEach(() => useAuthStore.setState(INITIAL, true));

describe('the patient chart', () => {
  it('reads the patient, allergies and summary and draws every block of a full chart', async () => {
    await open('/clinician/patient/1001');
    await waitFor(() => expect(screen.getByText('Recent Encounters (21)')).toBeOnTheScreen());
    expect(screen.getAllByText('Amina Njoya').length).toBeGreaterThan(0);
    expect(screen.getByText('Facility record CHU-2019-0412')).toBeOnTheScreen();
    expect(screen.getByText('Allergies (2)')).toBeOnTheScreen();
    expect(screen.getByText('Groundnuts')).toBeOnTheScreen();
    expect(screen.getByText('Active Problems (1)')).toBeOnTheScreen();
    expect(screen.getByText('Current Medications (3)')).toBeOnTheScreen();
    expect(screen.getByText('Paul Njoya · Spouse · +237 699 88 77 66')).toBeOnTheScreen();
    expect(screen.queryByTestId('chart-care-relationship')).toBeNull();
    // The set drops repeats, so this checks which paths are read and not how often. Equality works
    // both ways: a missing part fails the test, and so does an extra read, such as one for a
    // section the overview does not draw.
    const paths = new Set(chartReads().map((entry) => entry.path));
    expect(paths).toEqual(
      new Set([
        P,
        ...['allergies', 'problems', 'encounters', 'prescriptions', 'orders', 'vitals'].map(
          (p) => `${P}/${p}`,
        ),
      ]),
    );
  });

  // The two parts differ in weight. Without vitals the rest of the summary is still drawn, with a
  // sentence in their place; without the problem list the whole summary gives way to an error.
  it('keeps the summary when the vitals fail, and fails it when the problem list does', async () => {
    devApi.control.fault({ path: `${P}/vitals`, status: 500, body: {} });
    await open('/clinician/patient/1001');
    await waitFor(() =>
      expect(
        screen.getByText(
          'Vitals could not be read for any recent encounter. This is a failure to load, not a record with no vitals — pull down to retry.',
        ),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByText('Recent Encounters (21)')).toBeOnTheScreen();

    // The second half starts over with a reset server, a new sign-in and the next fault. The
    // summary that loaded above cannot leak in, because `open` brings its own query client.
    devApi.control.reset();
    await signInAs('501', 'doctor');
    devApi.control.fault({ path: `${P}/problems`, status: 500, body: {} });
    await open('/clinician/patient/1001');
    // Raises the limit from the library's default of 1000 ms to 4000 ms for the error state to
    // appear.
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeOnTheScreen(), {
      timeout: 4000,
    });
    expect(screen.queryByText('Recent Encounters (21)')).toBeNull();
    // The section index sits outside the summary's boundary, so the clinician can still go to a
    // single section when the summary fails.
    expect(screen.getByText('Open a section')).toBeOnTheScreen();
    // A summary that never loaded tells no time of loading.
    expect(screen.queryByText(/^Loaded /)).toBeNull();
  });

  // The last column is the fault to set on the patient read. `null` stands for no fault: that case
  // changes the server's own consent data and lets the server refuse by itself.
  it.each([
    [
      'a refusal for the role',
      '1001',
      { status: 403, body: { message: 'No.', error_code: 'role_forbidden' } },
    ],
    ['a server that does not serve charts', '1001', { status: 501, body: {} }],
    ['no consent grant or care relationship in the patient’s ledger', '1001', null],
  ])('shows the dead chart for %s, with no header actions', async (_case, id, fault) => {
    // The fault is spread over the path, giving for example a 403 on patient 1001. In the `null`
    // case grant 503 is revoked in the ledger; the `!` makes the test throw at once if the seeded
    // data no longer holds that grant.
    if (fault) devApi.control.fault({ path: `/mobile/doctor/patients/${id}`, ...fault });
    else
      devApi.control.store.consentLedger.grants.find((g) => g.record.id === '503')!.record.state = 'revoked';
    await open(`/clinician/patient/${id}`);
    if (fault?.status === 403) {
      await waitFor(() => expect(screen.getByTestId('role-refused-notice')).toBeOnTheScreen());
    } else if (fault?.status === 501) {
      await waitFor(() => expect(screen.getByText('Not available on this server yet')).toBeOnTheScreen());
      expect(screen.getByText('Try again')).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(screen.getByText('You cannot open this')).toBeOnTheScreen());
      expect(screen.getByText('Try again')).toBeOnTheScreen();
    }
    // These hold for all three causes: a dead chart has neither header actions nor section index.
    // The read-only footer stays, because the screen draws it outside the branch that picks
    // between dead and live.
    expect(screen.queryByLabelText('Order lab test')).toBeNull();
    expect(screen.queryByText('Open a section')).toBeNull();
    expect(screen.getByText(/^Read-only view\./)).toBeOnTheScreen();
  });

  it('reads nothing without an id, also on pull, and offers no action', async () => {
    // The link also carries `orderLab=1`, which opens a sheet when there is a patient. Here it
    // must not, since an order needs an id to belong to.
    await open('/clinician/chart-without-id?orderLab=1');
    expect(screen.getByText('No Health ID in this link')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Order lab test')).toBeNull();
    expect(screen.queryByText('Order a laboratory test')).toBeNull();
    await act(async () => {
      // Finds the pull handler by its prop in the rendered tree and calls it directly, which does
      // what the gesture would do without simulating a scroll.
      const control = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
      control?.props.onRefresh();
    });
    // The log is not cleared between mount and pull, so this one check covers both.
    expect(chartReads()).toHaveLength(0);
  });

  // Parameters arrive as text, and "0" is a truthy string. A plain truthiness test would open the
  // sheet for "0" and "yes" alike, so both are listed as values that must not.
  it.each([
    ['1', true],
    ['yes', false],
    ['0', false],
  ])(
    'opens the lab-order sheet for orderLab=%s only when it is "1", even while loading',
    async (value, opens) => {
      // Holds the patient back for 400 ms, so that the assertions below meet the screen while it
      // is still loading and show that the sheet does not wait for the patient.
      devApi.control.fault({ path: P, delayMs: 400 });
      await open(`/clinician/patient/1001?orderLab=${value}`);
      expect(screen.getByText('Loading patient…')).toBeOnTheScreen();
      if (opens) {
        expect(screen.getByText('Order a laboratory test')).toBeOnTheScreen();
        fireEvent.press(screen.getAllByLabelText('Cancel')[0]);
        // Closing has to last. The patient arrives after the sheet was cancelled and renders the
        // screen again, and the last check makes sure that this does not apply the link's
        // parameter a second time.
        await waitFor(() => expect(screen.queryByText('Order a laboratory test')).toBeNull());
        await waitFor(() => expect(screen.getAllByText('Amina Njoya').length).toBeGreaterThan(0));
        expect(screen.queryByText('Order a laboratory test')).toBeNull();
      } else {
        expect(screen.queryByText('Order a laboratory test')).toBeNull();
      }
    },
  );

  it('opens the follow-up sheet for followUp=1, and only it', async () => {
    await open('/clinician/patient/1001?followUp=1');
    await waitFor(() => expect(screen.getByText('Book a follow-up')).toBeOnTheScreen());
    expect(screen.queryByText('Order a laboratory test')).toBeNull();
  });

  it('never calls a visit total above 0 "no encounters", even when the page holds none', async () => {
    // The page has 0 rows but its pagination says 3. The heading must take the 3, and the empty
    // text must go by that total too, or it would deny visits that the server has counted.
    devApi.control.fault({
      path: `${P}/encounters`,
      status: 200,
      body: { data: [], meta: { pagination: { total: 3 } } },
    });
    await open('/clinician/patient/1001');
    await waitFor(() => expect(screen.getByText('Recent Encounters (3)')).toBeOnTheScreen());
    expect(screen.queryByText('No encounters on record.')).toBeNull();
  });

  // The one readable visit in the table below; its complaint text shows whether good entries
  // survive next to a bad one.
  const checkup = { id: 'e1', chief_complaint: 'Follow-up of hypertension' };
  // Columns: the oddity, the visits sent, the count expected in the heading, and whether the
  // readable visit is among them. No pagination is sent, so the count comes from the entries,
  // unreadable ones included: one good and one odd give 2, a single odd one gives 1.
  it.each<[string, unknown[], string, boolean]>([
    ['a complaint of another type', [checkup, { id: 'e2', chief_complaint: { text: 'Cough' } }], '2', true],
    ['a status that is a number', [{ id: 'e2', status: 3 }, checkup], '2', true],
    ['a null', [null, checkup], '2', true],
    ['only one it cannot read', [{ id: 'e2', doctor_name: 9 }], '1', false],
  ])('counts a visit with %s in place and keeps the chart', async (_what, data, total, kept) => {
    devApi.control.fault({ path: `${P}/encounters`, status: 200, body: { data } });
    await open('/clinician/patient/1001');
    await waitFor(() => expect(screen.getByText(`Recent Encounters (${total})`)).toBeOnTheScreen());
    const block = within(screen.getByTestId('chart-encounters'));
    expect(block.getByText('1 entry could not be read and is not shown.')).toBeOnTheScreen();
    // Comparing with null turns the query into a boolean, so one line checks presence in the first
    // three cases and absence in the last.
    expect(block.queryByText('Follow-up of hypertension') !== null).toBe(kept);
    // Matters most in the last case: no row can be drawn there, yet a visit exists, so the block
    // must not say that there are none.
    expect(block.queryByText('No encounters on record.')).toBeNull();
    expect(screen.getByTestId('chart-problems')).toBeOnTheScreen();
  });

  it('says there are other entries when the problem list holds only resolved ones', async () => {
    devApi.control.fault({
      path: `${P}/problems`,
      status: 200,
      body: { data: [{ id: 'p1', icd10_description: 'Malaria', status: 'resolved' }] },
    });
    await open('/clinician/patient/1001');
    await waitFor(() =>
      expect(
        screen.getByText('No active problems. There are inactive or resolved entries on the problem list.'),
      ).toBeOnTheScreen(),
    );
    // A string matches the whole text, so a heading with a count, such as "Active Problems (0)",
    // would fail here. With no active problem the number is left off.
    expect(screen.getByText('Active Problems')).toBeOnTheScreen();
  });

  it('counts five active prescriptions and a visit total of 57, showing three rows of each', async () => {
    // Five are sent and three drawn, so the heading must count the list and not the rows.
    // Numbering starts at 1, which makes "Drug 3" the last row shown.
    const drugs = [1, 2, 3, 4, 5].map((n) => ({ id: `rx${n}`, drug_name: `Drug ${n}`, status: 'active' }));
    devApi.control.fault({ path: `${P}/prescriptions`, ...scanAnswer(drugs) });
    // Three different numbers are in play: 57 in total, 20 on the page, 3 drawn. Numbering starts
    // at 0 here, so the third and last row is "Visit 2".
    const visits = Array.from({ length: 20 }, (_, n) => ({ id: `e${n}`, chief_complaint: `Visit ${n}` }));
    devApi.control.fault({
      path: `${P}/encounters`,
      status: 200,
      body: { data: visits, meta: { pagination: { total: 57 } } },
    });
    await open('/clinician/patient/1001');
    await waitFor(() => expect(screen.getByText('Current Medications (5)')).toBeOnTheScreen());
    const medications = within(screen.getByTestId('chart-medications'));
    expect(medications.getByText('Drug 3')).toBeOnTheScreen();
    expect(medications.queryByText('Drug 4')).toBeNull();
    const encounters = within(screen.getByTestId('chart-encounters'));
    expect(screen.getByText('Recent Encounters (57)')).toBeOnTheScreen();
    expect(encounters.getByText('Visit 2')).toBeOnTheScreen();
    expect(encounters.queryByText('Visit 3')).toBeNull();
  });

  // An allergy with no usable substance is still an allergy. In all four cases it has to be
  // announced, because dropping it silently would make the list look complete.
  it.each<[string, unknown]>([
    ['of another type', 7],
    ['left out', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])('names an allergy whose substance is %s in its place and keeps the others', async (_what, allergen) => {
    const allergies = (await apiGet(`${P}/allergies`)) as Record<string, unknown>[];
    // Only the first allergy is spoiled; `allergen` comes after the spread and so replaces the
    // real value. The others are sent as the server gave them.
    devApi.control.fault({
      path: `${P}/allergies`,
      status: 200,
      body: { data: [{ ...allergies[0], allergen }, ...allergies.slice(1)] },
    });
    await open('/clinician/patient/1001');
    // `waitFor` hands back what its callback returns, so this retries until the block exists and
    // then keeps queries limited to it.
    const block = await waitFor(() => within(screen.getByTestId('allergy-block')));
    await waitFor(() =>
      expect(block.getByText('1 allergy could not be read — check it another way')).toBeOnTheScreen(),
    );
    // The heading keeps the full count, unreadable entry included: with two allergies on record it
    // still says 2 while one of them can be named.
    expect(block.getByText(`Allergies (${allergies.length})`)).toBeOnTheScreen();
    expect(block.getByText(String(allergies[1].allergen))).toBeOnTheScreen();
    expect(block.queryByText('7')).toBeNull();
  });

  // Columns: the word for the title, the last path segment, the test ID of the block, the fields
  // to overwrite, and the start of the notice. Medicines and orders run through the same body
  // because both come as a scan with `items`.
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['medicine', 'prescriptions', 'chart-medications', { drug_name: 42 }, '1 medication could not be read'],
    ['medicine', 'prescriptions', 'chart-medications', { status: 3 }, '1 medication could not be read'],
    [
      'medicine',
      'prescriptions',
      'chart-medications',
      { drug_name: undefined },
      '1 medication could not be read',
    ],
    ['medicine', 'prescriptions', 'chart-medications', { drug_name: ' ' }, '1 medication could not be read'],
    ['order', 'orders', 'chart-orders', { name: ['FBC'] }, '1 result could not be read'],
  ])(
    'never draws a %s with a field of another type: it is counted in place and the others stay',
    async (_what, part, block, change, notice) => {
      const scan = (await apiGet(`${P}/${part}`)) as { items: Record<string, unknown>[] };
      const [first, second] = scan.items;
      // `change` is spread after `first` and wins. The second entry takes the status `first` had
      // before the change, so in the `{ status: 3 }` case it gets the genuine status and not the
      // 3.
      devApi.control.fault({
        path: `${P}/${part}`,
        // The second one is drawn beside it wherever the list stands.
        ...scanAnswer([{ ...first, ...change }, { ...second, status: first.status }, ...scan.items.slice(2)]),
      });
      await open('/clinician/patient/1001');
      const list = await waitFor(() => within(screen.getByTestId(block)));
      // The pattern is anchored at the start and open at the end, so the advice that follows the
      // count is free to vary.
      await waitFor(() =>
        expect(list.getByText(new RegExp(`^This list is incomplete\\. ${notice}`))).toBeOnTheScreen(),
      );
      // Medicines carry `drug_name` and orders `name`; the fallback lets one assertion serve both.
      expect(list.getByText(String(second.drug_name ?? second.name))).toBeOnTheScreen();
      expect(list.queryByText('42')).toBeNull();
      expect(list.queryByText(/^No (active prescriptions|orders) in the/)).toBeNull();
    },
  );

  const hypertension = { id: 'p1', icd10_description: 'Hypertension', status: 'active' };
  // The last column says whether the readable problem was sent along. The single-entry case is the
  // hard one: zero rows, but a problem that must still be counted.
  it.each<[string, unknown[], boolean]>([
    [
      'a description of another type',
      [hypertension, { id: 'p2', icd10_description: 7, status: 'active' }],
      true,
    ],
    ['a null', [null, hypertension], true],
    ['only one it cannot read', [{ id: 'p2', icd10_description: ['Asthma'], status: 'active' }], false],
  ])('counts a problem with %s in place and keeps the chart', async (_what, data, kept) => {
    devApi.control.fault({ path: `${P}/problems`, status: 200, body: { data } });
    await open('/clinician/patient/1001');
    const block = await waitFor(() => within(screen.getByTestId('chart-problems')));
    await waitFor(() =>
      expect(block.getByText('1 entry could not be read and is not shown.')).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('chart-medications')).toBeOnTheScreen();
    expect(block.queryByText('Hypertension') !== null).toBe(kept);
    // Both ways of saying "nothing" are ruled out, the one for no active problems and the one for
    // an empty list, since the unread entry could be an active problem.
    expect(block.queryByText(/^(No active problems|The problem list is empty)/)).toBeNull();
    expect(block.queryByText('Asthma')).toBeNull();
  });

  // Name and Health ID stay valid in these cases, so the patient is still identified and only the
  // odd field is marked. In the last case the marking is finer still: name and relation are kept
  // and just the phone is replaced within the line.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a blood group that is a number', { blood_group: 4 }, 'Blood group', 'Could not be read'],
    ['a phone that is a record', { phone: { number: '+237690000000' } }, 'Phone', 'Could not be read'],
    ['a next of kin sent as text', { next_of_kin: 'Paul' }, 'Next of kin', 'Could not be read'],
    [
      "a next of kin's phone that is a number",
      { next_of_kin: { name: 'Paul Njoya', relation: 'Spouse', phone: 2376 } },
      'Next of kin',
      'Paul Njoya · Spouse · Could not be read',
    ],
  ])('marks %s in its place and keeps the rest of the chart', async (_what, odd, label, shown) => {
    const patient = (await apiGet(P)) as Record<string, unknown>;
    devApi.control.fault({ path: P, status: 200, body: { data: { ...patient, ...odd } } });
    await open('/clinician/patient/1001');
    const card = await waitFor(() => within(screen.getByTestId('chart-identity')));
    expect(card.getByText(label)).toBeOnTheScreen();
    expect(card.getByText(shown)).toBeOnTheScreen();
    expect(card.getByText('Amina Njoya')).toBeOnTheScreen();
    // "Not recorded" would claim that the field is empty on the server, while in truth something
    // was sent that could not be read.
    expect(card.queryByText('Not recorded')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('chart-problems')).toBeOnTheScreen());
  });

  it.each<[string, unknown]>([
    ['left out', undefined],
    ['blank', '  '],
  ])(
    'says the Health ID is unknown when it is %s, in the header and on the card',
    async (_what, healthId) => {
      const patient = (await apiGet(P)) as Record<string, unknown>;
      devApi.control.fault({ path: P, status: 200, body: { data: { ...patient, health_id: healthId } } });
      await open('/clinician/patient/1001');
      const card = await waitFor(() => within(screen.getByTestId('chart-identity')));
      expect(card.getByText('Health ID unknown')).toBeOnTheScreen();
      // Two matches are the header's subtitle and the card. Blank text counts as missing: the
      // header trims the two spaces to nothing and falls back to the same wording.
      expect(screen.getAllByText('Health ID unknown')).toHaveLength(2);
    },
  );

  // With neither a usable name nor a Health ID, nothing tells whose records these are. The answer
  // has status 200, so it is the content and not the status that makes the chart dead.
  it('shows no records under a patient whose identity is of the wrong type, and says so', async () => {
    const patient = (await apiGet(P)) as Record<string, unknown>;
    devApi.control.fault({ path: P, status: 200, body: { data: { ...patient, name: 12, health_id: 34 } } });
    await open('/clinician/patient/1001');
    await waitFor(() => expect(screen.getByTestId('chart-dead')).toBeOnTheScreen());
    expect(screen.getByText('We could not read this')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    // Only the patient read is spoiled here; allergies and summary parts have no fault of their
    // own. They must be held back all the same.
    expect(screen.queryByText('Recent Encounters (21)')).toBeNull();
    expect(screen.queryByTestId('allergy-block')).toBeNull();
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.queryByText('34')).toBeNull();
  });

  it('tells a failed prescriptions scan as one failed visit of one, above the empty text', async () => {
    // No scan counts come with a 500, so the failure is told as 1 failed visit of 1. Unlike a
    // failed problem list, it leaves the rest of the summary standing.
    devApi.control.fault({ path: `${P}/prescriptions`, status: 500, body: {} });
    await open('/clinician/patient/1001');
    const medications = await waitFor(() => within(screen.getByTestId('chart-medications')));
    expect(
      medications.getByText(
        'This list is incomplete. 1 of the 1 recent visits could not be read, so medications from those visits are missing.',
      ),
    ).toBeOnTheScreen();
    expect(
      medications.getByText(/^No active prescriptions in the 4 most recent encounters\./),
    ).toBeOnTheScreen();
    expect(screen.getByText('Active Problems (1)')).toBeOnTheScreen();
  });

  it('shows an order’s reported result as its subtitle, and an imaging order on the overview', async () => {
    // The first order has a result and shows it as its subtitle. The second has none and falls
    // back to its type and age.
    devApi.control.fault({
      path: `${P}/orders`,
      ...scanAnswer([
        {
          id: 'o1',
          order_type: 'imaging',
          name: 'Chest X-ray',
          status: 'completed',
          result_summary: 'Clear lungs',
        },
        { id: 'o2', order_type: 'lab', name: 'FBC', status: 'ordered', ordered_at: '2020-01-01T08:00:00Z' },
      ]),
    });
    await open('/clinician/patient/1001');
    const orders = await waitFor(() => within(screen.getByTestId('chart-orders')));
    expect(screen.getByText('Recent Orders & Results (2)')).toBeOnTheScreen();
    expect(orders.getByText('Chest X-ray')).toBeOnTheScreen();
    expect(orders.getByText('Clear lungs')).toBeOnTheScreen();
    // The age is matched as any number of years, so the test does not depend on the current year.
    // `\s+` allows for varying space around the bullet.
    expect(orders.getByText(/^Laboratory\s+•\s+\d+ years ago/)).toBeOnTheScreen();
  });

  // Patient 1002 is one whose chart opens without a consent grant, which is what brings up the
  // banner and its button.
  it('opens a section and the access request from the chart', async () => {
    const rendered = await open('/clinician/patient/1002');
    await waitFor(() => expect(screen.getByText('Open on your care relationship')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Ask for access'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/clinician/request-access'));
    // Equality on the whole object shows that the Health ID is the only thing handed over; the
    // 1002 from the chart's route does not travel along.
    expect(rendered.getSearchParams()).toEqual({ health_id: 'DZV-1934-5502' });
  });
});

describe('the identity card', () => {
  // Age 0 is on purpose: it is falsy, so a check for truthiness would hide an infant's age.
  const base: ChartPatient = { name: 'Jean-Claude Mbarga', health_id: 'DZV-1934-5502', age: 0 };
  // The callback does nothing, as these tests ask whether the button is drawn and not what it
  // does.
  const draw = (patient: ChartPatient, canAskAccess: boolean) =>
    render(<IdentityCard patient={patient} canAskAccess={canAskAccess} onAskAccess={() => undefined} />);

  // The banner needs `consent_granted` to be exactly false; left out, it says nothing either way
  // and no banner appears. The button needs the banner and the right to ask together, so only the
  // first case has it.
  it.each([
    ['not granted, with the right to ask', { consent_granted: false }, true, true, true],
    ['not granted, without the right to ask', { consent_granted: false }, false, true, false],
    ['granted', { consent_granted: true }, true, false, false],
    ['not stated', {}, true, false, false],
  ])('consent %s', (_case, extra, canAsk, banner, button) => {
    draw({ ...base, ...extra }, canAsk);
    expect(screen.queryByText('Open on your care relationship') !== null).toBe(banner);
    expect(screen.queryByText('Ask for access') !== null).toBe(button);
  });

  it('shows an age of 0, leaves out a next of kin without a name and says an empty blood group is not recorded', () => {
    draw({ ...base, blood_group: '', next_of_kin: { name: '', relation: 'Brother', phone: '+2376' } }, true);
    expect(screen.getByText('0')).toBeOnTheScreen();
    // `getByText` fails on a second match, so this also shows that no other field of this sparse
    // patient is marked as not recorded.
    expect(screen.getByText('Not recorded')).toBeOnTheScreen();
    expect(screen.queryByText('Next of kin')).toBeNull();
  });

  describe("names the next of kin's relation in the chosen language", () => {
    // The i18n instance is shared by the module, and the other tests look for English texts. The
    // switch can re-render a mounted card, hence `act`.
    afterEach(() => act(() => i18n.changeLanguage('en')));

    // Known relations are recognised whatever their case or separator: "SIBLING" becomes "Sibling"
    // and "Legal-Guardian" becomes "Legal guardian". Unknown ones, such as "Cousin" or
    // "grand_parent", are shown exactly as sent. The phone is grouped for reading in both
    // languages.
    it.each([
      ['fr', 'Spouse', 'Paul Njoya · Conjoint(e) · +237 699 88 77 66'],
      ['fr', 'legal guardian', 'Paul Njoya · Tuteur légal · +237 699 88 77 66'],
      ['fr', 'Cousin', 'Paul Njoya · Cousin · +237 699 88 77 66'],
      ['en', 'SIBLING', 'Paul Njoya · Sibling · +237 699 88 77 66'],
      ['en', 'Uncle', 'Paul Njoya · Uncle · +237 699 88 77 66'],
      ['en', 'Legal-Guardian', 'Paul Njoya · Legal guardian · +237 699 88 77 66'],
      ['fr', 'grand_parent', 'Paul Njoya · grand_parent · +237 699 88 77 66'],
    ])('in %s, %s', async (language, relation, line) => {
      await act(() => i18n.changeLanguage(language));
      draw({ ...base, next_of_kin: { name: 'Paul Njoya', relation, phone: '+237699887766' } }, true);
      expect(screen.getByText(line)).toBeOnTheScreen();
    });
  });
});
