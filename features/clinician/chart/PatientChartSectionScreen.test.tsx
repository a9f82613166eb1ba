/*
 * Opens single chart sections through a test router against an in-process API and checks which
 * reads each one makes and how it words what is missing, capped or unreadable. The tests share one
 * pattern: put a fault on a path, call `open` with a section URL, wait for the text, then make
 * sure that no sentence claims an absence the data does not prove. The server and its log are
 * shared by the module, with a sign-in before each test and the auth store restored after it. The
 * last group draws one analyte row on its own, without router or server.
 */
import { render } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, View } from 'react-native';

import { colors, statusMap } from '@/components/tamsa-ui';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { useAuthStore } from '@/lib/session';

import { PatientChartSectionScreen } from './PatientChartSectionScreen';
import { AnalyteRow } from './SectionParts';

const devApi = setupDevApi({ now: () => TEST_NOW });
const INITIAL = useAuthStore.getState();
const P = '/mobile/doctor/patients/1001';

const signIn = staffSignIn(devApi);
/**
 * Takes no parameter, so it can be passed to `beforeEach` as it is: Jest hands a `done` callback
 * to hooks that declare one and otherwise awaits the returned promise.
 */
const signInAsDoctor = () => signIn('501');

const Stub = () => <View />;

/**
 * `[section]` matches any word, so misspelt names reach the screen too and it has to deal with
 * them itself. Faults must be set before the call, because reading starts on mount.
 */
async function open(url: string) {
  const rendered = renderRouter(
    {
      'clinician/patient/[id]/[section]': PatientChartSectionScreen,
      'clinician/patient/[id]': Stub,
      'clinician/patients': Stub,
      // The section screen under a route that carries no id.
      'clinician/section-without-id/[section]': PatientChartSectionScreen,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await act(async () => undefined);
  return rendered;
}

/**
 * Wider than one patient's paths: it also takes in the results read for single orders. Order and
 * repeats are kept, so a test that does not care about them wraps the list in a set.
 */
const reads = () =>
  devApi.control
    .log()
    .filter((entry) => entry.path.startsWith('/mobile/doctor/'))
    .map((entry) => entry.path);

/**
 * Calls the first `onRefresh` found in the tree inside `act`, so that reads and state changes
 * started by the pull are flushed before the next assertion.
 */
const pull = () =>
  act(async () => {
    screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0]?.props.onRefresh();
  });

/**
 * The visits add up to 12 however many fail: `scan([], 1)` gives 11 scanned and 1 failed, which
 * the notice tells as "1 of the 12".
 */
const scan = (items: unknown[], failed = 0) => ({
  status: 200,
  body: { data: { items, scanned: 12 - failed, failed, truncated: false } },
});

beforeEach(signInAsDoctor);
// Replaces the whole state, so nothing from this test's session is left for the next one.
afterEach(() => useAuthStore.setState(INITIAL, true));

describe('a chart section', () => {
  it('reads nothing without an id, also on pull, and offers the Patients tab', async () => {
    await open('/clinician/section-without-id/vitals');
    expect(screen.getByText('No Health ID in this link')).toBeOnTheScreen();
    expect(screen.getByText('Find a patient')).toBeOnTheScreen();
    await pull();
    expect(reads()).toEqual([]);
  });

  // Names are matched exactly: "Labs" with a capital is not a section although "labs" is.
  // "documents" and "summary" are recognised, but get an explanation of their own instead of a
  // list.
  it.each([
    ['Labs', 'That is not a chart section'],
    ['notes', 'That is not a chart section'],
    ['documents', 'Documents are not in the mobile chart'],
    ['summary', 'The chart is the summary'],
  ])('points "%s" back to the chart, reading only the patient', async (section, title) => {
    await open(`/clinician/patient/1001/${section}`);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Open the chart')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Amina Njoya · DZV-4821-7730')).toBeOnTheScreen());
    // An exact list and not a set: the patient is read once, for the name in the header, and no
    // section read goes out for a name that has no content.
    expect(reads()).toEqual([P]);
  });

  // Diagnoses is the one case here with two reads, since that section shows the problem list as
  // well as the coded diagnoses.
  it.each([
    ['vitals', [`${P}/vitals`]],
    ['diagnoses', [`${P}/problems`, `${P}/diagnoses`]],
    ['imaging', [`${P}/orders`]],
  ])('runs only the reads of the %s section', async (section, paths) => {
    await open(`/clinician/patient/1001/${section}`);
    await waitFor(() => expect(screen.getByText(/^Loaded /)).toBeOnTheScreen());
    await act(async () => undefined);
    // Results are read per order under another path, and their number depends on the seeded
    // orders. They are filtered out, so that the check is about the section's own reads.
    expect(new Set(reads().filter((path) => !path.startsWith('/mobile/doctor/orders/')))).toEqual(
      new Set([P, ...paths]),
    );
  });

  // The answer carries no total, so a full page of 20 is the only sign that older recordings may
  // exist. With 19 the page was not filled and no note is due.
  it.each([
    [20, true],
    [19, false],
  ])('notes the cap over %s recordings: %s', async (count, capped) => {
    const rows = Array.from({ length: count }, (_, n) => ({ id: `v${n}`, pulse: 70 }));
    devApi.control.fault({ path: `${P}/vitals`, status: 200, body: { data: rows } });
    await open('/clinician/patient/1001/vitals');
    await waitFor(() => expect(screen.getAllByText('Pulse')).toHaveLength(count));
    expect(screen.queryByTestId('vitals-capped') !== null).toBe(capped);
  });

  // Visits can come with a total, so the note compares instead of guessing: 20 of 20 needs none,
  // 20 of 21 does. Without a total nothing is claimed, even though the page is full.
  it.each([
    [20, null],
    [21, 'Showing the 20 most recent of 21 encounters.'],
    [null, null],
  ])('notes a visit total of %s', async (total, note) => {
    const visits = Array.from({ length: 20 }, (_, n) => ({ id: `e${n}`, encounter_type: 'opd' }));
    devApi.control.fault({
      path: `${P}/encounters`,
      status: 200,
      body: total === null ? { data: visits } : { data: visits, meta: { pagination: { total } } },
    });
    await open('/clinician/patient/1001/encounters');
    await waitFor(() => expect(screen.getAllByText('Outpatient')).toHaveLength(20));
    if (note) expect(screen.getByText(note)).toBeOnTheScreen();
    else expect(screen.queryByTestId('encounters-note')).toBeNull();
  });

  // 19 readable visits and one odd one fill the page. In the first case the note still says 20 of
  // 21, so the unreadable visit counts as part of the page; in the second 20 of 20 leaves nothing
  // to note.
  it.each<[string, unknown, number, string | null]>([
    ['a null among 20 of 21', null, 21, 'Showing the 20 most recent of 21 encounters.'],
    ['a plan sent as a list', { id: 'e19', plan: ['rest'] }, 20, null],
  ])('counts a visit it cannot read (%s) beside the visits it can', async (_what, odd, total, note) => {
    const visits = Array.from({ length: 19 }, (_, n) => ({ id: `e${n}`, encounter_type: 'opd' }));
    devApi.control.fault({
      path: `${P}/encounters`,
      status: 200,
      body: { data: [...visits, odd], meta: { pagination: { total } } },
    });
    await open('/clinician/patient/1001/encounters');
    await waitFor(() => expect(screen.getAllByText('Outpatient')).toHaveLength(19));
    expect(screen.getByText('1 entry could not be read and is not shown.')).toBeOnTheScreen();
    if (note) expect(screen.getByText(note)).toBeOnTheScreen();
    else expect(screen.queryByTestId('encounters-note')).toBeNull();
  });

  it('never calls visits it could not read "no encounters"', async () => {
    devApi.control.fault({ path: `${P}/encounters`, status: 200, body: { data: [{ id: 'e1', status: 7 }] } });
    await open('/clinician/patient/1001/encounters');
    await waitFor(() =>
      expect(screen.getByText('1 entry could not be read and is not shown.')).toBeOnTheScreen(),
    );
    expect(screen.queryByText('No encounters')).toBeNull();
  });

  // The answer holds laboratory orders only, so the imaging list is empty each time. The text must
  // still tell "nothing of this kind" from "nothing at all", and 1 takes the singular. The 12 is
  // the scan's default with no failed visit.
  it.each([
    [
      3,
      'Nothing of this kind was ordered in the 12 most recent encounters, though 3 other orders were placed.',
    ],
    [
      1,
      'Nothing of this kind was ordered in the 12 most recent encounters, though 1 other order was placed.',
    ],
    [0, 'Nothing was ordered in the 12 most recent encounters.'],
  ])('tells an imaging section over %s laboratory orders', async (count, text) => {
    const labs = Array.from({ length: count }, (_, n) => ({ id: `o${n}`, order_type: 'lab', name: 'FBC' }));
    devApi.control.fault({ path: `${P}/orders`, ...scan(labs) });
    await open('/clinician/patient/1001/imaging');
    await waitFor(() => expect(screen.getByText('No imaging orders')).toBeOnTheScreen());
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The one visit that failed may have held a diagnosis, so the sentence that none were coded must
  // not appear. The problem list is a separate read and still shows its active entry.
  it('shows the incomplete notice alone for a diagnoses scan with no item and one failed visit', async () => {
    devApi.control.fault({ path: `${P}/diagnoses`, ...scan([], 1) });
    await open('/clinician/patient/1001/diagnoses');
    const block = await waitFor(() => within(screen.getByTestId('section-diagnoses')));
    await waitFor(() => expect(block.getByText(/^This list is incomplete\. 1 of the 12/)).toBeOnTheScreen());
    expect(block.queryByText(/^No diagnoses were coded/)).toBeNull();
    expect(screen.getByText('Active (1)')).toBeOnTheScreen();
  });

  // The medicine that is valid in every field; the cases below place it beside spoiled ones to see
  // that it is still listed.
  const amlodipine = { id: 'm1', drug_name: 'Amlodipine', dosage: '5 mg', status: 'active' };
  it.each<[string, unknown[], string, string | null]>([
    [
      'a name sent as a number',
      [amlodipine, { id: 'm2', drug_name: 42, status: 'active' }],
      '1 medication could not be read — check it another way.',
      'Amlodipine',
    ],
    [
      'a null and a dose sent as a record',
      [null, amlodipine, { id: 'm3', drug_name: 'Metformin', dosage: { mg: 500 } }],
      '2 medications could not be read — check them another way.',
      'Amlodipine',
    ],
    [
      'its only medicine unreadable',
      [{ id: 'm2', drug_name: ['Metformin'] }],
      '1 medication could not be read — check it another way.',
      null,
    ],
  ])('counts a medicine with %s in place and shows the rest', async (_what, items, notice, shown) => {
    devApi.control.fault({ path: `${P}/prescriptions`, ...scan(items) });
    await open('/clinician/patient/1001/medications');
    await waitFor(() => expect(screen.getByText(`This list is incomplete. ${notice}`)).toBeOnTheScreen());
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('No prescriptions found')).toBeNull();
    expect(screen.queryByText('We could not read this')).toBeNull();
    // One bad field takes the whole medicine out. Metformin has a readable name in the second
    // case, but showing it without its dose would pass for a complete entry, so it is counted and
    // not drawn.
    expect(screen.queryByText('Metformin')).toBeNull();
  });

  // Columns: the section in the URL, the path segment it reads, the single entry sent, the notice,
  // and the empty text that must not show. In the labs case `order_type` is valid, so the order
  // still belongs to the section although its name is unreadable.
  it.each<[string, string, unknown, string, RegExp]>([
    [
      'diagnoses',
      'diagnoses',
      { id: 'd1', icd10_description: 7 },
      '1 diagnosis could not be read — check it another way.',
      /^No diagnoses were coded/,
    ],
    [
      'labs',
      'orders',
      { id: 'o1', order_type: 'lab', name: { en: 'FBC' } },
      '1 result could not be read — check it another way.',
      /^Nothing was ordered/,
    ],
  ])(
    'says the %s section holds one it could not read, never that there is none',
    async (section, part, entry, notice, none) => {
      devApi.control.fault({ path: `${P}/${part}`, ...scan([entry]) });
      await open(`/clinician/patient/1001/${section}`);
      await waitFor(() => expect(screen.getByText(`This list is incomplete. ${notice}`)).toBeOnTheScreen());
      expect(screen.queryByText(none)).toBeNull();
      expect(screen.queryByText('We could not read this')).toBeNull();
    },
  );

  it('counts a problem it cannot read above the problems it can, never "nothing added"', async () => {
    devApi.control.fault({
      path: `${P}/problems`,
      status: 200,
      body: {
        data: [
          { id: 'p1', icd10_description: 'Hypertension', status: 'active' },
          { id: 'p2', status: 4 },
        ],
      },
    });
    await open('/clinician/patient/1001/diagnoses');
    // The section draws problems and diagnoses as separate blocks, so the queries are tied to the
    // problems block to show that the count stands there.
    const block = await waitFor(() => within(screen.getByTestId('section-problems')));
    await waitFor(() =>
      expect(block.getByText('1 entry could not be read and is not shown.')).toBeOnTheScreen(),
    );
    expect(block.getByText('Hypertension')).toBeOnTheScreen();
    expect(block.queryByText(/^Nothing has been added/)).toBeNull();
  });

  // A 501 on one of the section's two reads replaces that part alone. The sentence has to say that
  // it is no statement about the patient, because an empty space could be taken for "no
  // diagnoses".
  it('keeps the problem list when the diagnoses fail, and says a not-served section is not a statement', async () => {
    devApi.control.fault({ path: `${P}/diagnoses`, status: 501, body: {} });
    await open('/clinician/patient/1001/diagnoses');
    await waitFor(() => expect(screen.getByText('Active (1)')).toBeOnTheScreen());
    await waitFor(() =>
      expect(
        screen.getByText(
          'Problems & Diagnoses will appear here once the clinician service is enabled for this app. Nothing on this screen is a statement about the patient’s record.',
        ),
      ).toBeOnTheScreen(),
    );
  });

  it('lists laboratory orders newest first with their values, and a results read not served as its note', async () => {
    devApi.control.fault({ path: '/mobile/doctor/orders/ord-2/results', status: 501, body: {} });
    await open('/clinician/patient/1001/labs');
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(3));
    // `/./` matches any text that is not empty, in tree order, so the first match in a card is its
    // title.
    const titles = screen
      .getAllByTestId('order-card')
      .map((card) => within(card).getAllByText(/./)[0].props.children);
    expect(titles).toEqual(['Eosinophil count', 'Ferritin', 'Full blood count']);
    // Bound by position, in the order just checked: first the eosinophil count, then ferritin,
    // then the full blood count. Go by the titles above when changing a line below.
    const [lipid, hba1c, fbc] = screen.getAllByTestId('order-card').map((card) => within(card));
    // The three cards show three outcomes of the results read: an answer without values, a 501,
    // and real values. Each card makes its own read, so one that fails does not touch the others.
    await waitFor(() =>
      expect(lipid.getByText('No values have been entered for this order yet.')).toBeOnTheScreen(),
    );
    await waitFor(() =>
      expect(hba1c.getByText(/^Itemised analyte values are not available/)).toBeOnTheScreen(),
    );
    await waitFor(() => expect(fbc.getByText('10.9 g/dL')).toBeOnTheScreen());
    expect(
      fbc.getByText('Haemoglobin low at 10.9 g/dL; white cells and platelets normal.'),
    ).toBeOnTheScreen();
  });
});

describe("an order's values that cannot all be read", () => {
  // An unreadable line is left out and counted. In the second case the value 25 is fine, but "yes"
  // is no boolean; taking it for true or false would guess at whether the result is abnormal.
  it.each<[string, unknown[], string, string | null]>([
    [
      'a value sent as a record and a null',
      [
        { id: 'r1', analyte: 'Haemoglobin', value: 10.9, unit: 'g/dL' },
        { id: 'r2', analyte: 'Platelets', value: { count: 250 } },
        null,
      ],
      '2 results could not be read — check them another way.',
      '10.9 g/dL',
    ],
    [
      'its only value with an abnormal flag as text',
      [{ id: 'r2', analyte: 'Platelets', value: 25, is_abnormal: 'yes' }],
      '1 result could not be read — check it another way.',
      null,
    ],
  ])('shows the lines it can read and counts %s, never "no values"', async (_what, data, notice, shown) => {
    devApi.control.fault({ path: '/mobile/doctor/orders/ord-4/results', status: 200, body: { data } });
    await open('/clinician/patient/1001/labs');
    // The order `ord-4` is drawn on the third card, hence index 2; the other two keep their seeded
    // results.
    const fbc = await waitFor(() => within(screen.getAllByTestId('order-card')[2]));
    await waitFor(() => expect(fbc.getByText(notice)).toBeOnTheScreen());
    if (shown) expect(fbc.getByText(shown)).toBeOnTheScreen();
    expect(fbc.queryByText('Platelets')).toBeNull();
    expect(fbc.queryByText(/^No values have been entered/)).toBeNull();
  });
});

describe('an analyte row', () => {
  // Colour and badge come from different fields. In the first case flag H gives the "High" badge
  // while `is_abnormal: false` keeps the normal colour; the second has it the other way round. The
  // value 0 must also be drawn as "0" and not be taken for missing.
  it.each([
    [
      'a value of 0 with flag H, not abnormal',
      { analyte: 'K', value: 0, flag: 'H', is_abnormal: false },
      '0',
      true,
    ],
    [
      'an abnormal value without a flag',
      { analyte: 'Hb', value: 7.1, unit: 'g/dL', is_abnormal: true },
      '7.1 g/dL',
      false,
    ],
  ])('%s', (_case, line, shown, badge) => {
    render(<AnalyteRow line={line} />);
    const value = screen.getByTestId('analyte-value');
    expect(value.props.children).toBe(shown);
    // Styles may be given as nested arrays, so they are flattened to read the colour that takes
    // effect.
    expect(StyleSheet.flatten(value.props.style).color).toBe(
      line.is_abnormal ? statusMap.critical.fg : colors.textPrimary,
    );
    expect(screen.queryByText('High') !== null).toBe(badge);
    expect(screen.getByText('No reference range supplied by the laboratory')).toBeOnTheScreen();
  });
});
