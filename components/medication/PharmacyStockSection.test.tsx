/*
 * Renders the section against an in-process development API, so the query hook, the search delay
 * and the texts run together and only the route push is mocked. `show` signs in a patient and
 * renders; the tests then type, press or inject faults and check both the screen and the request
 * log. Stock and faults are changed through `devApi.control` before the read they should affect.
 * The timers are real here, so the search tests wait with `pause` or `until`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { pushRoute } from '@/lib/navigation';

import { PharmacyStockSection, type PharmacyStockSectionProps } from './PharmacyStockSection';

// Only the push is replaced, so the module's other exports keep working and an opened route can be
// read from the mock.
jest.mock('@/lib/navigation', () => ({ ...jest.requireActual('@/lib/navigation'), pushRoute: jest.fn() }));

const devApi = setupDevApi();

// Without this, pushes from an earlier test would count in the one-push check.
beforeEach(() => jest.mocked(pushRoute).mockClear());
const AKWA = 'fac-dla-pharmacie-akwa';
const STOCK = `/mobile/pharmacy/pharmacies/${AKWA}/stock`;
const AKWA_AT = { latitude: 4.0486, longitude: 9.6925 };
const SEARCH = 'Search medicines at this pharmacy';

/**
 * The path and search of each pharmacy read in log order; `q` is undefined when no search was
 * sent.
 */
const stockReads = () =>
  devApi.control
    .log()
    .filter((entry) => entry.path.startsWith('/mobile/pharmacy/pharmacies/'))
    .map((entry) => ({ path: entry.path, q: entry.query.q }));
/**
 * The comma ends the name in the row's label, so only a label that begins with exactly this name
 * matches.
 */
const rowNamed = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });

/**
 * Inside `act`, so state changes from timers and answers during the wait are applied before it
 * returns.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Waits, in real time, for what the search shows once its 300 ms have passed and the answer is in. */
async function until(condition: () => boolean): Promise<void> {
  // At most 120 waits of 25 ms, about 3 s; that covers the 300 ms search delay plus the 800 ms
  // answer used below.
  for (let i = 0; i < 120 && !condition(); i += 1) await pause(25);
  // Fails the test here when the time ran out, rather than at some later expectation.
  expect(condition()).toBe(true);
}

async function show(props: Partial<PharmacyStockSectionProps> = {}) {
  // The token is stored before rendering, because the first read goes out as soon as the section
  // mounts.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  const client = createTestQueryClient();
  // `props` comes last, so a test can override the pharmacy id or one coordinate.
  render(<PharmacyStockSection pharmacyId={AKWA} {...AKWA_AT} {...props} />, {
    wrapper: queryWrapper(client),
  });
  return { client };
}

describe('the pharmacy stock section', () => {
  it('lists what the pharmacy reports, in the server’s order, each with its facts and badge', async () => {
    await show();
    expect(await screen.findByText('Drugs available (4)')).toBeOnTheScreen();
    expect(screen.getByLabelText(SEARCH)).toBeOnTheScreen();
    // Comparing the whole list checks the order and also that the rows are the only buttons in the
    // section.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Paracetamol 500 mg, .*500 FCFA {2}• {2}Reported \d{2} \w{3} \d{4}, In stock$/),
      expect.stringMatching(
        /^Artemether-lumefantrine .*3,200 FCFA {2}• {2}Prescription {2}• {2}Reported .*, Low stock$/,
      ),
      expect.stringMatching(/^Amlodipine .*, Out of stock$/),
      expect.stringMatching(/^Amoxicillin .*, In stock$/),
    ]);
    expect(rowNamed('Paracetamol 500 mg').props.accessibilityHint).toBe("Opens this medicine's details");
    expect(
      screen.getByText('Stock as reported by the pharmacy. Confirm by phone before you travel.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(`3,200 FCFA  •  Prescription`, { exact: false })).toBeOnTheScreen();
    // Without a search the read carries no `q` at all, not an empty one.
    expect(stockReads()).toEqual([{ path: STOCK, q: undefined }]);
  });

  // The second case drops only the longitude: one coordinate alone is no place, so the route has
  // no query.
  it.each<[string, Partial<PharmacyStockSectionProps>, string]>([
    ['around the pharmacy', {}, '/pharmacy/med-paracetamol-500?lat=4.0486&lng=9.6925'],
    [
      'without a place for a pharmacy without coordinates',
      { longitude: null },
      '/pharmacy/med-paracetamol-500',
    ],
  ])('opens a medicine %s', async (_name, props, route) => {
    await show(props);
    fireEvent.press(await screen.findByRole('button', { name: /^Paracetamol 500 mg, / }));
    expect(pushRoute).toHaveBeenCalledTimes(1);
    expect(pushRoute).toHaveBeenCalledWith(route);
  });

  it('asks once, for the last input, for keystrokes typed in a burst, keeping the rows meanwhile', async () => {
    // The delay holds the answer back long enough to look at the screen between the request and
    // its result.
    devApi.control.fault({ path: STOCK, query: { q: 'amox' }, delayMs: 800 });
    await show();
    await screen.findByText('Drugs available (4)');
    // The four changes follow each other without a wait, so they fall within one 300 ms delay and
    // only `amox` is sent.
    for (const text of ['a', 'am', 'amo', 'amox']) fireEvent.changeText(screen.getByLabelText(SEARCH), text);
    // While the answer is on its way the previous rows stay, under the uncounted title.
    await until(() => screen.queryByText('Drugs available') !== null);
    expect(rowNamed('Paracetamol 500 mg')).toBeOnTheScreen();
    await until(() => screen.queryByRole('button', { name: /^Paracetamol/ }) === null);
    expect(rowNamed('Amoxicillin 500 mg')).toBeOnTheScreen();
    // Longer than the search delay, so a stray request for an earlier input would be in the log by
    // now.
    await pause(400);
    expect(stockReads()).toEqual([
      { path: STOCK, q: undefined },
      { path: STOCK, q: 'amox' },
    ]);
  });

  it('takes an input of spaces for no search: the full list', async () => {
    await show();
    await screen.findByText('Drugs available (4)');
    fireEvent.changeText(screen.getByLabelText(SEARCH), '   ');
    // Waits out the delay; the blanks are trimmed to an empty term, which is the full list already
    // held.
    await pause(400);
    expect(screen.getByText('Drugs available (4)')).toBeOnTheScreen();
    expect(stockReads().every((read) => read.q === undefined)).toBe(true);
  });

  it('says nothing matches, keeping the field, for a search that finds nothing', async () => {
    await show();
    await screen.findByText('Drugs available (4)');
    // The blanks around the word are trimmed before it is used, so the message quotes "zzz".
    fireEvent.changeText(screen.getByLabelText(SEARCH), '  zzz ');
    await until(() => screen.queryByText('No match at this pharmacy') !== null);
    expect(
      screen.getByText('Nothing reported here matches "zzz". Try another name or the generic name.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Drugs available')).toBeOnTheScreen();
    expect(screen.getByLabelText(SEARCH)).toBeOnTheScreen();
  });

  // The last value is the number of reads expected: a known pharmacy is asked once, an empty id
  // never.
  it.each<[string, Partial<PharmacyStockSectionProps>, number]>([
    ['a pharmacy that has reported nothing', {}, 1],
    ['no pharmacy id', { pharmacyId: '' }, 0],
  ])('shows "No stock reported yet" and no search field for %s', async (_name, props, reads) => {
    // Removes the pharmacy's stock on the server, so its answer is an empty list and not an error.
    devApi.control.store.pharmacy.stock = devApi.control.store.pharmacy.stock.filter(
      (s) => s.pharmacy_id !== AKWA,
    );
    await show(props);
    expect(await screen.findByText('No stock reported yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This pharmacy has not reported its medicines to DaruzUviz. Call ahead to check what they have.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Drugs available')).toBeOnTheScreen();
    expect(screen.queryByLabelText(SEARCH)).toBeNull();
    expect(stockReads()).toHaveLength(reads);
  });

  it('shows the failure with a retry when nothing is held, and keeps held rows when a reload fails', async () => {
    // Fails one read only, so the retry below gets the real answer.
    devApi.control.fault({ path: STOCK, status: 500, times: 1 });
    const { client } = await show();
    expect(await screen.findByText("We could not load this pharmacy's medicines.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Drugs available (4)')).toBeOnTheScreen();

    // With no `times`, this fault is still in force when the refetch below runs.
    devApi.control.fault({ path: STOCK, status: 500 });
    await act(() => client.refetchQueries({ queryKey: ['pharmacy', 'stock'] }));
    // The failed first read, the retry that worked and the failed reload make three.
    expect(stockReads()).toHaveLength(3);
    expect(screen.getByText('Drugs available (4)')).toBeOnTheScreen();
    expect(rowNamed('Paracetamol 500 mg')).toBeOnTheScreen();
    // Held rows win over the error: the reader sees the list with a "Not up to date" mark instead
    // of the failure card.
    expect(screen.queryByText("We could not load this pharmacy's medicines.")).toBeNull();
    expect(screen.getByText('Not up to date')).toBeOnTheScreen();
  });
});
