/*
 * Mounts the records screen in a test router and checks what it shows from the answers of an
 * in-process API. Before each test the clock is fixed, the phone is set online and patient 1001 is
 * signed in with a matching token. A test then changes the API's store or plants faults, calls
 * open(), and waits for the timeline or for the state it expects instead. Assertions read the
 * rendered text, the router's path and the API's request log.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { useConnectivityStore } from '@/lib/offline';
import { useAuthStore } from '@/lib/session';

import { RecordsScreen } from './RecordsScreen';

/**
 * The API reads the same fixed time that beforeEach gives the app, so dates on both sides agree.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken at load, before a test has touched the store, and used as the base of each test's state.
 */
const INITIAL = useAuthStore.getState();
/**
 * The same id keys the store's tables and the issued token; the three must name one patient.
 */
const amina = patients.find((p) => p.id === '1001')!;
/**
 * Order matters: the failure test takes the first four as the lists whose joint failure shows the
 * card, so vitals must stay last.
 */
const READS = [
  '/mobile/timeline',
  '/mobile/allergies',
  '/mobile/clinical',
  '/mobile/immunizations',
  '/mobile/vitals/latest',
];

beforeEach(async () => {
  fixDate(TEST_NOW);
  useConnectivityStore.setState({ isOnline: true });
  // The final `true` replaces the whole state instead of merging, so what an earlier test set,
  // such as blood group B+, does not carry over. INITIAL has to be spread in for the same reason:
  // fields left out would be gone.
  useAuthStore.setState(
    { ...INITIAL, status: 'authenticated', persona: 'patient', patient: { ...amina }, profileState: 'ready' },
    true,
  );
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
afterEach(() => jest.useRealTimers());

/**
 * Stands in for a destination route, so a test can tell that navigation arrived without mounting
 * the real screen.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };

let view: ReturnType<typeof renderRouter>;

/**
 * Store changes and faults meant for the first reads must be in place before this call. Each call
 * makes a new query client, so no cached answer comes from an earlier test. The (tabs) group is
 * not part of the URL, hence '/records'.
 */
async function open() {
  view = renderRouter(
    {
      '(tabs)/records': RecordsScreen,
      'prescriptions/[id]': stub('prescription'),
      'import-records': stub('import'),
      'records/partner-readings': stub('partner-readings'),
    },
    { initialUrl: '/records', wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Lets promise callbacks already due, and the updates they cause, run inside act; waiting for
  // the answers themselves is left to loaded().
  await act(async () => undefined);
}

/**
 * Throws when the section is absent, so checks for absence use screen.queryByTestId instead.
 */
const section = (id: string) => within(screen.getByTestId(id));
/**
 * Takes the timeline as the sign of a loaded record, so tests where it never appears wait for
 * their own element.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('records-timeline')).toBeOnTheScreen());
const requests = (path: string) => devApi.control.log().filter((entry) => entry.path === path).length;

describe('the sample patient’s record', () => {
  it('shows every section with its preview, the vitals and the blood group, and blocks capture', async () => {
    // Brings the list to four: the resolved entry counts in the heading but stays hidden until the
    // section is expanded.
    devApi.control.store.records.allergies['1001'].push(
      { id: 'alg-3', substance: 'Latex', severity: 'High', status: 'active', recorded: null },
      { id: 'alg-4', substance: 'Sulfonamides', severity: null, status: 'resolved', recorded: null },
    );
    await open();
    // The import action is labelled before the import screen was ever opened.
    expect(screen.getByRole('button', { name: 'Import records from another provider' })).toBeOnTheScreen();
    // Checked before loaded(), so capture must be blocked without waiting for the record to
    // appear.
    expect(screenCaptureFake.blocked()).toBe(true);
    await loaded();
    expect(screen.getByText('Blood group O+')).toBeOnTheScreen();

    const allergies = section('records-allergies');
    expect(allergies.getByText('Allergies (4)')).toBeOnTheScreen();
    expect(allergies.queryByText('Sulfonamides')).toBeNull();
    expect(allergies.getByText('Severe')).toBeOnTheScreen();
    expect(allergies.getByText('High')).toBeOnTheScreen();
    fireEvent.press(allergies.getByRole('button', { name: 'View all: Allergies (4)' }));
    expect(allergies.getByText('Sulfonamides')).toBeOnTheScreen();
    expect(allergies.getByText('Resolved')).toBeOnTheScreen();
    fireEvent.press(allergies.getByRole('button', { name: 'Show fewer: Allergies (4)' }));
    expect(allergies.queryByText('Sulfonamides')).toBeNull();

    // Exactly three immunisations: all shown, no action.
    const immunizations = section('records-immunizations');
    expect(immunizations.getByText('Hepatitis B')).toBeOnTheScreen();
    expect(immunizations.queryByRole('button')).toBeNull();
    expect(immunizations.getByText(/^Dose 3\s+•\s+Given \d{2} [A-Z][a-z]{2} \d{4}/)).toBeOnTheScreen();

    expect(
      section('records-conditions').getByText(/^ICD-10 J45\s+•\s+Recorded \d{2} [A-Z][a-z]{2} \d{4}/),
    ).toBeOnTheScreen();

    const vitals = section('records-vitals');
    expect(vitals.getByText('Pulse')).toBeOnTheScreen();
    expect(vitals.getByText('Weight')).toBeOnTheScreen();
    // String matches are case-sensitive: this fails if the raw lower-case name is shown beside or
    // instead of "Weight".
    expect(vitals.queryByText('weight')).toBeNull();
    expect(vitals.getByText('37.9 °C')).toBeOnTheScreen();
    expect(vitals.getAllByText(/^Outside usual range/)).toHaveLength(1);
  });

  it('sorts the timeline newest first, five at a time, and opens a prescription', async () => {
    await open();
    await loaded();
    const timeline = section('records-timeline');
    expect(timeline.getByText('Your timeline (7)')).toBeOnTheScreen();
    // A function, so each call queries again: five titles before expanding, seven after. The
    // anchors keep out longer texts that merely contain one of these words.
    const titles = () => timeline.getAllByText(/^(Clinical visit|Lab result|Prescription)$/);
    expect(titles()).toHaveLength(5);
    // The late-filed prescription comes first; the undated test is hidden at the end.
    expect(timeline.getAllByText(/medication/)[0]).toHaveTextContent(/^1 medication\s+•/);
    expect(timeline.queryByText(/^negative/)).toBeNull();
    fireEvent.press(timeline.getByRole('button', { name: 'View all: Your timeline (7)' }));
    expect(titles()).toHaveLength(7);
    expect(timeline.getByText(/^negative\s+•\s+Facility not recorded/)).toBeOnTheScreen();
    expect(timeline.getByText(/^Laboratory only\s+•\s+Centre Pasteur/)).toBeOnTheScreen();

    fireEvent.press(timeline.getAllByText(/medication/)[0]);
    await waitFor(() => expect(screen.getByTestId('stub-prescription')).toBeOnTheScreen());
    // The id ties the press to the entry sorted first, not just to some prescription.
    expect(view.getPathname()).toBe('/prescriptions/c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01');
  });

  it('takes the blood group from the profile when the allergies answer has none', async () => {
    // With the card's value gone, B+ can only come from the profile; it differs from the usual O+
    // so the two sources cannot be confused.
    devApi.control.store.records.healthIdCards['1001'].blood_type = null;
    useAuthStore.setState({ patient: { ...amina, blood_group: 'B+' } });
    await open();
    await loaded();
    expect(screen.getByText('Blood group B+')).toBeOnTheScreen();
  });

  it('shows the empty record, and no vitals, when all four lists are empty', async () => {
    const records = devApi.control.store.records;
    // The vitals table is left alone, so their absence below follows from the four empty lists.
    for (const table of [records.timeline, records.allergies, records.conditions, records.immunizations])
      table['1001'] = [];
    await open();
    await waitFor(() => expect(screen.getByTestId('records-empty')).toBeOnTheScreen());
    expect(screen.getByText('Your record is ready and waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('records-vitals')).toBeNull();
    expect(screen.getByText('Browse by type')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  it('keeps the three sections that answered under the partial notice', async () => {
    devApi.control.fault({ path: '/mobile/clinical', status: 500 });
    await open();
    await waitFor(() =>
      expect(
        screen.getByText(/Part of your record is missing from this view\. Nothing has been deleted\./),
      ).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('records-conditions')).toBeNull();
    expect(screen.getByTestId('records-allergies')).toBeOnTheScreen();
    expect(screen.getByTestId('records-timeline')).toBeOnTheScreen();
  });

  it('shows the failure card when all four fail, and Try again sends all five reads again', async () => {
    // Each fault serves one request, so the first round fails and the retry succeeds.
    for (const path of READS.slice(0, 4)) devApi.control.fault({ path, status: 500, times: 1 });
    await open();
    await waitFor(() => expect(screen.getByText("We couldn't load your records")).toBeOnTheScreen());
    // The allergies read failed here, so the blood group does not depend on that answer.
    expect(screen.getByText('Blood group O+')).toBeOnTheScreen();
    expect(READS.map(requests)).toEqual([1, 1, 1, 1, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    // Vitals go from one to two as well, although no fault was set for them: the retry repeats
    // every read in READS.
    expect(READS.map(requests)).toEqual([2, 2, 2, 2, 2]);
    expect(screen.queryByText("We couldn't load your records")).toBeNull();
    expect(screen.queryByText(/Part of your record is missing/)).toBeNull();
  });

  it('hides the vitals alone when only they fail', async () => {
    devApi.control.fault({ path: '/mobile/vitals/latest', status: 500 });
    await open();
    await loaded();
    expect(screen.queryByTestId('records-vitals')).toBeNull();
    // A vitals failure alone does not count as a missing part of the record.
    expect(screen.queryByText(/Part of your record is missing/)).toBeNull();
  });

  it('says the phone is offline over the rows it holds', async () => {
    await open();
    await loaded();
    // Goes offline only after loading, so the rows checked below are ones already held.
    act(() => useConnectivityStore.setState({ isOnline: false }));
    expect(
      screen.getByText(
        /Your phone could not reach the clinic\. Check your mobile data or Wi-Fi, then try again\./,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('records-allergies')).toBeOnTheScreen();
  });
});
