/*
 * Mounts the lab result route in a test router backed by an in-process dev API, then checks what
 * is shown, where presses lead and which requests were logged. Before each test the clock is
 * pinned and a patient token is stored, so the screen reads as that patient. A test that needs
 * another order state edits the store objects or registers a fault first, then calls `open`,
 * because the screen starts its read on mounting. It then waits with `loaded`, or for the
 * unavailable or not-found card when no order is expected.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Dimensions, Text } from 'react-native';

import { colors } from '@/components/tamsa-ui';
import { setupDevApi } from '@/devserver/inProcess';
import { RECORD_ID_PATTERN } from '@/features/privacy/exportModel';
import { clipboardFake } from '@/lib/device/fakes/clipboard';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';

import { LabResultDetailScreen } from './LabResultDetailScreen';

/**
 * The server takes its time from the same TEST_NOW that `fixDate` gives the app, so both sides
 * agree on the present.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Read once at load, before a test can change the width, so `afterEach` has the real value to go
 * back to.
 */
const original = Dimensions.get('window');

/**
 * Replaces only the width and keeps the other fields. Window and screen change together, so they
 * can't disagree.
 */
function setWidth(width: number) {
  Dimensions.set({ window: { ...original, width }, screen: { ...original, width } });
}

beforeEach(async () => {
  fixDate(TEST_NOW);
  // The token belongs to patient 1001, the same patient whose list `orders` edits.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
// A narrow width or a pinned clock would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  setWidth(original.width);
});

/**
 * Stands in for a destination and prints its name with its route params as JSON, so one text match
 * proves both the route and what was passed to it.
 */
function Stub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Mounts the real screen at `labs/[id]` with stubs for the places it leads to. The query client is
 * created per call, so a read cached by one test does not answer another.
 */
async function open(id: string) {
  const view = renderRouter(
    {
      'labs/[id]': LabResultDetailScreen,
      'labs/[id]/trend': () => <Stub name="trend" />,
      'labs/[id]/report': () => <Stub name="report" />,
      'care-map': () => <Stub name="care map" />,
      '(tabs)/messages': () => <Stub name="messages" />,
    },
    { initialUrl: `/labs/${id}`, wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Lets promise work already queued by the mount settle inside `act` before a test looks at the
  // screen.
  await act(async () => undefined);
  return view;
}

/**
 * The identity card is drawn only from a found order, so its presence means that the read has
 * succeeded.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('lab-identity')).toBeOnTheScreen());
/**
 * Looks up the store's list at the time of the call. Changes made to its orders before `open` are
 * what the server then sends.
 */
const orders = () => devApi.control.store.labs.orders['1001'];

describe('the lab result detail', () => {
  it('shows the order’s record ID, selectable, in the form a correction request takes, and copies it', async () => {
    await open('lab-1001-bmp');
    await loaded();
    const row = within(screen.getByTestId('record-id'));
    expect(row.getByText('Record ID')).toBeOnTheScreen();
    const id = row.getByText('lab-1001-bmp');
    expect(id.props.selectable).toBe(true);
    // Tests the displayed text itself, so the ID a patient reads or copies must fit the pattern
    // that the privacy feature uses.
    expect(RECORD_ID_PATTERN.test(id.props.children)).toBe(true);
    // The async `act` covers the work that follows the press, so the "Copied" text is there when
    // it is looked up below.
    await act(
      async () => void fireEvent.press(row.getByRole('button', { name: 'Copy the record ID lab-1001-bmp' })),
    );
    expect(clipboardFake.copied()).toEqual(['lab-1001-bmp']);
    expect(row.getByText('Copied')).toBeOnTheScreen();
  });

  it('shows the facts, the critical strip, the counts and the results of a completed panel', async () => {
    await open('lab-1001-bmp');
    await loaded();
    const identity = within(screen.getByTestId('lab-identity'));
    expect(identity.getByText('Basic metabolic panel')).toBeOnTheScreen();
    expect(identity.getByText('Final Result')).toBeOnTheScreen();
    expect(screen.getByLabelText('Order ID, BMP-2026-0311')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sample Date, 06 Mar 2026')).toBeOnTheScreen();
    expect(screen.getByLabelText('Result Date, 07 Mar 2026')).toBeOnTheScreen();
    // A completed order has "Final Result" on its badge and "Completed" in its status fact, so
    // this text matches only the fact.
    expect(identity.getByText('Completed')).toHaveStyle({ color: colors.statusNormal });
    const strip = within(screen.getByTestId('lab-critical'));
    expect(strip.getByText('1 critical result in this panel')).toBeOnTheScreen();
    expect(
      strip.getByText(
        'Potassium 6.3 mmol/L — outside the safe range. Contact your care team as soon as possible.',
      ),
    ).toBeOnTheScreen();
    // The four bands add up to the total: 1 + 2 + 1 + 1 = 5.
    for (const label of ['Normal, 1', 'Low, 2', 'High, 1', 'Critical, 1', 'Total Tests, 5']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Reference Range')).toBeOnTheScreen();
    const potassium = screen.getByRole('button', {
      name: 'Potassium, 6.3 mmol/L. Usual range 3.5 – 5.1. Critical — outside the safe range. Contact your care team.',
    });
    // The hint is set only on rows that can be pressed, together with the button role.
    expect(potassium.props.accessibilityHint).toBe('Shows how this test has changed over time');
    // This order was reviewed without a shared note, which is the middle of the notes card's three
    // states.
    expect(screen.getByText('Reviewed on 07 Mar 2026 — no note was shared')).toBeOnTheScreen();
    expect(screen.getByText('Tiredness and cramps after a week of vomiting.')).toBeOnTheScreen();
    expect(screen.getByText('Electronically signed by: Dr Samuel Eto’o Fouda')).toBeOnTheScreen();
  });

  // Each case holds a test name, the accessible name of the button and the exact text of the stub.
  // "View Trends" passes Potassium because it is the panel's first numeric result, while the Na/K
  // row passes its own analyte.
  it.each<[string, string, string]>([
    [
      'a result row',
      'Na/K, 20.8. Usual range 25 – 35. Low — below the usual range',
      'trend {"id":"lab-1001-bmp","analyte":"Na/K"}',
    ],
    ['the trend action', 'View Trends', 'trend {"id":"lab-1001-bmp","analyte":"Potassium"}'],
    ['the download action', 'Download PDF', 'report {"id":"lab-1001-bmp"}'],
    ['the contact button', 'Contact', 'messages {}'],
  ])('%s leads on', async (_name, button, destination) => {
    await open('lab-1001-bmp');
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.getByText(destination)).toBeOnTheScreen());
  });

  it('a result without a numeric value is read but cannot be pressed, and shows its own range text', async () => {
    const [smear] = orders().find((o) => o.id === 'lab-1001-malaria')!.results;
    // The text now looks like a number, yet the row must stay unpressable: digits in `value` alone
    // don't make a result chartable.
    smear.value = '12';
    await open('lab-1001-malaria');
    await loaded();
    const row = screen.getByLabelText(/^Plasmodium, 12\. Usual range Not seen\./);
    // Without a press handler the row is a plain labelled view, so it has no button role.
    expect(row.props.accessibilityRole).toBeUndefined();
    expect(screen.getByLabelText('Order ID, LAB-1001')).toBeOnTheScreen();
    // The order names no clinician, so the provider card falls back to this wording.
    expect(screen.getByText('Care team')).toBeOnTheScreen();
    expect(screen.getByText('Not yet reviewed by your clinician')).toBeOnTheScreen();
    expect(screen.queryByTestId('lab-reason')).toBeNull();
    // No numeric result: the trends open without an analyte.
    fireEvent.press(screen.getByRole('button', { name: 'View Trends' }));
    await waitFor(() => expect(screen.getByText('trend {"id":"lab-1001-malaria"}')).toBeOnTheScreen());
  });

  it('shows only the notes with text, signed, and the summary as the reason', async () => {
    await open('lab-1001-fbc');
    await loaded();
    const notes = within(screen.getByTestId('lab-notes'));
    expect(notes.getByText('Your blood count is normal. No treatment is needed.')).toBeOnTheScreen();
    // The signature and the time are joined by a middle dot on one line.
    expect(notes.getByText('Dr Samuel Eto’o Fouda, Physician · 26 Feb 2026 12:00 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('lab-reason')).toBeOnTheScreen();
    expect(screen.getByText('Routine check after malaria treatment.')).toBeOnTheScreen();
    expect(screen.queryByTestId('lab-critical')).toBeNull();
  });

  it('an order with no results yet: pending strip, counts at 0, the total from the server', async () => {
    const lipid = orders().find((o) => o.id === 'lab-1001-lipid')!;
    // Any status other than completed takes the pending wording and colour.
    lipid.status = 'awaiting_sample';
    await open('lab-1001-lipid');
    await loaded();
    expect(screen.getByText('Results are not back yet')).toBeOnTheScreen();
    // The table head is left out when there are no rows for it to stand over.
    expect(screen.queryByText('Reference Range')).toBeNull();
    expect(screen.getByLabelText('Result Date, —')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Tests, 0')).toBeOnTheScreen();
    // Found twice because the badge and the status fact both use the status label until the order
    // is completed.
    expect(within(screen.getByTestId('lab-identity')).getAllByText('Awaiting Sample')).toHaveLength(2);
    expect(screen.getByLabelText('Status, Awaiting Sample')).toBeOnTheScreen();
  });

  it('two critical results take the plural title and are listed together', async () => {
    const bmp = orders().find((o) => o.id === 'lab-1001-bmp')!;
    // Index 1 is Sodium. With Potassium already critical, this makes two.
    bmp.results[1].flag = 'critical';
    await open('lab-1001-bmp');
    await loaded();
    expect(screen.getByText('2 critical results in this panel')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Potassium 6.3 mmol/L, Sodium 131 mmol/L — outside the safe range. Contact your care team as soon as possible.',
      ),
    ).toBeOnTheScreen();
  });

  // The two widths sit on either side of the layout boundary: 360 still gets the table, 359 gets
  // cards.
  it.each<[number, boolean]>([
    [360, false],
    [359, true],
  ])('at %p points the results are stacked cards: %p', async (width, stacked) => {
    // The table's header holds "Reference Range" once; each stacked card holds its own label.
    setWidth(width);
    // The width is set before mounting, so the first render already has the layout under test.
    await open('lab-1001-bmp');
    await loaded();
    // The panel has five results, so stacked cards repeat the label 5 times and the table shows it
    // once. Hidden elements are included so that the count covers every copy.
    expect(screen.queryAllByText('Reference Range', { includeHiddenElements: true })).toHaveLength(
      stacked ? 5 : 1,
    );
  });

  it.each<[string, number, string]>([
    [
      'a server without the laboratory service',
      501,
      'This app can’t reach laboratory results on your server yet. They will appear here as soon as the laboratory service is switched on.',
    ],
    [
      'a refusal',
      403,
      'This record is not shared with your account. Ask the clinic reception if you think this is a mistake.',
    ],
  ])('%s shows the unavailable card before any loading block', async (_name, status, message) => {
    // Registered before `open`, so the screen's first request already meets the fault.
    devApi.control.fault({ path: '/mobile/labs/lab-1001-bmp', status });
    await open('lab-1001-bmp');
    await waitFor(() => expect(screen.getByTestId('labs-unavailable')).toBeOnTheScreen());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Loading your result…')).toBeNull();
  });

  it('a result that is not there is not found, with the way back, never the service switched off', async () => {
    await open('nope-123');
    await waitFor(() => expect(screen.getByTestId('lab-not-found')).toBeOnTheScreen());
    expect(screen.getByText('This is no longer available')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to results' })).toBeOnTheScreen();
    expect(screen.queryByText(/switched on/)).toBeNull();
    // The exact list `[404]` also proves that a missing result is asked for once and not retried.
    expect(
      devApi.control
        .log()
        .filter((entry) => entry.path.startsWith('/mobile/labs'))
        .map((e) => e.status),
    ).toEqual([404]);
  });

  it('an id of another shape is not asked for', async () => {
    // `%2F` is an encoded slash, which keeps the whole value in one path segment, so it reaches
    // the screen as an id.
    await open('..%2Fsummary');
    await waitFor(() => expect(screen.getByTestId('lab-not-found')).toBeOnTheScreen());
    // An empty log shows that the id was turned down before a request was made.
    expect(devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/labs'))).toEqual([]);
  });
});
