/*
 * Drives the whole passport screen through a router and a real query client against the in-process
 * dev server, so paging, error states and the verification code are checked as the user sees them.
 * A test first sets the faults that replace server answers, then opens the screen, then presses
 * buttons by their accessible name. Without a fault the dev server answers with its own sample
 * passport, which several tests rely on. Faults set after opening act on the next read, which is
 * how the re-read cases are made.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';

import { HealthPassportScreen } from './HealthPassportScreen';

/**
 * Shared by all the tests here: its control object sets faults, issues tokens, sets the code
 * lifetime and gives the request log.
 */
const devApi = setupDevApi();
/**
 * An empty async act lets promises that are already settled, and the state updates they cause, run
 * before the next assertion. Slower work still needs a findBy or waitFor.
 */
const flush = () => act(async () => undefined);

/**
 * Each call builds a new query client, so no cached summary passes from one test to the next. The
 * client is returned because the re-read tests must trigger a refetch from outside the screen.
 */
async function open() {
  const client = createTestQueryClient();
  renderRouter(
    { 'health-passport': HealthPassportScreen, '(tabs)/health-id': () => null },
    { initialUrl: '/health-passport', wrapper: queryWrapper(client) },
  );
  await flush();
  return client;
}

/**
 * Replaces the summary answer, wrapped in the data envelope. With times set to 1 the replacement
 * is used up by the first read, and a retry reaches the sample again.
 */
const summaryAnswer = (data: unknown, times?: number) =>
  devApi.control.fault({
    path: '/mobile/health-passport',
    method: 'GET',
    status: 200,
    body: { data },
    times,
  });
/**
 * The id goes into the path as it stands, without encoding, so this helper suits plain ids such as
 * conditions.
 */
const pageAnswer = (id: string, data: unknown) =>
  devApi.control.fault({
    path: `/mobile/health-passport/pages/${id}`,
    method: 'GET',
    status: 200,
    body: { data },
  });
/**
 * The flush after the press lets the state change and the start of any request settle, so callers
 * can press several times in a row.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/**
 * The comparison with true turns a missing accessibility state into false, so a button that sets
 * none counts as enabled.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * The trailing slash in the prefix keeps reads of the summary itself out of the list.
 */
const pageReads = () =>
  devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/health-passport/pages/'));

/**
 * Twelve well-formed entries numbered 1 to 12, so that the number of entries can differ from a
 * printed total of 30.
 */
const TWELVE = Array.from({ length: 12 }, (_, i) => ({
  id: `page-${i + 1}`,
  number: i + 1,
  title: `Page ${i + 1}`,
}));

beforeEach(async () => {
  // The token has to be stored before the screen mounts, because the first read starts on opening.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

// Only the countdown test installs fake timers, but restoring them here also covers the case where
// that test fails halfway.
afterEach(() => jest.useRealTimers());

describe('the passport screen', () => {
  // The first sample page is a cover, which is drawn without the framed sheet; hence no masthead
  // until Next reaches a record page.
  it('opens on the sample cover, blocks screen capture and pages to a record page', async () => {
    await open();
    const cover = within(await screen.findByTestId('passport-cover'));
    expect(cover.getByText('DaruzUviz')).toBeOnTheScreen();
    expect(screenCaptureFake.blocked()).toBe(true);
    expect(screen.queryByTestId('masthead-page')).toBeNull();
    expect(disabled('Previous')).toBe(true);
    await press('Next');
    expect(await screen.findByText('Patient identity')).toBeOnTheScreen();
    expect(screen.getByTestId('masthead-page')).toHaveTextContent('PAGE 02/30');
    expect(within(screen.getByTestId('passport-sheet')).getByText('DaruzUviz')).toBeOnTheScreen();
  });

  // An empty list and an absent one both come down to no entries. The read itself succeeded, so
  // this goes through the boundary's empty slot and not through its error slot.
  it.each([
    ['empty', { pages: [] }],
    ['missing', { health_id: 'DZV-4821-7730' }],
  ])('a summary whose pages are %s shows the error state, never "not served"', async (_name, data) => {
    // The bad answer is given once, so pressing Try again reads the sample and shows the cover.
    summaryAnswer(data, 1);
    await open();
    expect(await screen.findByText('Your passport could not be loaded')).toBeOnTheScreen();
    expect(screen.queryByText('Not available on this server yet')).toBeNull();
    expect(screen.queryByTestId('passport-bottom-bar')).toBeNull();
    await press('Try again');
    expect(await screen.findByTestId('passport-cover')).toBeOnTheScreen();
  });

  // The status alone would not tell a missing route from a missing passport; this body must lead
  // to the ordinary error title.
  it('a 404 saying the patient has no passport is an ordinary failure', async () => {
    devApi.control.fault({
      path: '/mobile/health-passport',
      method: 'GET',
      status: 404,
      body: { message: 'This patient has no health passport.' },
    });
    await open();
    expect(await screen.findByText('Your passport could not be loaded')).toBeOnTheScreen();
  });

  // The page on screen must outlast the failure, so the test first moves off the cover: a reset to
  // the first entry would then show up as a lost Patient identity.
  it('a failed re-read keeps the passport and its page under the stale notice, and still pages', async () => {
    const client = await open();
    await screen.findByTestId('passport-cover');
    await press('Next');
    expect(await screen.findByText('Patient identity')).toBeOnTheScreen();
    // Set after the first read has succeeded, so that the refetch fails while the client still
    // holds a good summary.
    devApi.control.fault({ path: '/mobile/health-passport', method: 'GET', status: 500 });
    await act(() => client.refetchQueries({ queryKey: ['health-passport'] }).catch(() => undefined));
    expect(await screen.findByText('Not up to date')).toBeOnTheScreen();
    expect(screen.queryByText('Your passport could not be loaded')).toBeNull();
    expect(screen.getByText('Patient identity')).toBeOnTheScreen();
    await press('Next');
    // The next entry of the sample is its fifth page.
    await waitFor(() => expect(screen.getByTestId('masthead-page')).toHaveTextContent('PAGE 05/30'));
    // The missing loading text shows that the newly opened page's read has settled, so page reads
    // still run while the summary is in error.
    await waitFor(() => expect(screen.queryByText('Loading your Health Passport…')).toBeNull());
  });

  // Unlike the 500 above, a 501 takes away even a summary already held, so the cover must go.
  it('a re-read answered 501 says the server no longer offers it', async () => {
    const client = await open();
    await screen.findByTestId('passport-cover');
    devApi.control.fault({ path: '/mobile/health-passport', method: 'GET', status: 501 });
    await act(() => client.refetchQueries({ queryKey: ['health-passport'] }).catch(() => undefined));
    expect(await screen.findByText('Not available on this server yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('passport-cover')).toBeNull();
  });

  // Eleven presses lead from entry 1 to entry 12. Next is then disabled although the printed total
  // is 30, because there is no thirteenth entry to open.
  it('prints total_pages but moves only through the entries', async () => {
    summaryAnswer({ pages: TWELVE, total_pages: 30 });
    await open();
    await screen.findByTestId('masthead-page');
    expect(screen.getByTestId('masthead-page')).toHaveTextContent('PAGE 01/30');
    expect(screen.getByTestId('bottom-position')).toHaveTextContent('1 / 30');
    for (let i = 0; i < 11; i++) await press('Next');
    expect(screen.getByTestId('bottom-position')).toHaveTextContent('12 / 30');
    expect(disabled('Next')).toBe(true);
  });

  // One custom entry plus the last eleven of the twelve makes a count of 12, while the position
  // shows the entry's own number, 7, and not its place in the list, 1.
  it('counts the entries without total_pages, and prints 07 on the sheet but 7 in the bar', async () => {
    summaryAnswer({ pages: [{ id: 'conditions', number: 7, title: 'Conditions' }, ...TWELVE.slice(1)] });
    await open();
    await screen.findByTestId('masthead-page');
    expect(screen.getByTestId('masthead-page')).toHaveTextContent('PAGE 07/12');
    expect(screen.getByTestId('title-chip')).toHaveTextContent('07');
    expect(screen.getByTestId('bottom-position')).toHaveTextContent('7 / 12');
  });

  // Unencoded, the slash would split the id into two path segments. The exact list also proves
  // that the page was asked for once and that no other page was read.
  it('reads a page whose id holds a slash and a blank as one encoded segment', async () => {
    summaryAnswer({ pages: [{ id: 'a/b c', number: 1, title: 'Odd' }] });
    await open();
    await screen.findByText('This page could not be loaded.');
    expect(pageReads().map((entry) => entry.path)).toEqual(['/mobile/health-passport/pages/a%2Fb%20c']);
    expect(disabled('Previous') && disabled('Next')).toBe(true);
  });

  // The null and the entry without an id are both counted, giving 2, and one readable entry is
  // left, so Next is disabled. The null section is counted apart, giving 1 and the singular
  // wording.
  it('says how many page entries and sections could not be read, and draws the others', async () => {
    summaryAnswer({ pages: [{ id: 'conditions', number: 7, title: 'Conditions' }, null, { number: 8 }] });
    pageAnswer('conditions', {
      id: 'conditions',
      kind: 'record',
      sections: [{ title: 'Hypertension', layout: 'callout', body: 'Followed.' }, null],
    });
    await open();
    expect(await screen.findByText('Followed.')).toBeOnTheScreen();
    expect(screen.getByTestId('passport-unreadable-sections')).toHaveTextContent(
      '1 entry could not be read and is not shown.',
    );
    expect(screen.getByTestId('passport-unreadable-pages')).toHaveTextContent(
      '2 entries could not be read and are not shown.',
    );
    expect(disabled('Next')).toBe(true);
  });

  // Both pages may lack sections, but the verification page has content of its own, so the empty
  // message must not replace it.
  it('says an empty record page holds nothing, but the empty verification page shows its centre', async () => {
    summaryAnswer({
      pages: [
        { id: 'conditions', number: 7, title: 'Conditions' },
        { id: 'verification', number: 24, title: 'Verification' },
      ],
    });
    pageAnswer('conditions', { id: 'conditions', kind: 'record', sections: [] });
    await open();
    expect(await screen.findByText('Nothing has been recorded on this page yet.')).toBeOnTheScreen();
    await press('Next');
    expect(await screen.findByTestId('verification-centre')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing has been recorded on this page yet.')).toBeNull();
  });
});

describe('the verification page', () => {
  // The summary holds the verification page alone, so it is the first one opened and no paging is
  // needed. The ACTIVE status is what the verified indicator in the countdown test goes with.
  async function openVerification() {
    summaryAnswer({ pages: [{ id: 'verification', number: 24, title: 'Verification' }], status: 'ACTIVE' });
    await open();
    await screen.findByTestId('verification-centre');
  }

  it('counts a code down from expires_in 90 and drops it at 0', async () => {
    devApi.control.setQrLifetime(90);
    await openVerification();
    expect(
      screen.getByTestId('status-indicator-verified', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Timers are faked after the page has loaded but before the code is minted, so the countdown
    // runs wholly on the fake clock. Starting it at the present time avoids a jump in the dates.
    jest.useFakeTimers({ now: Date.now() });
    await press('Show my verification code');
    expect(await screen.findByText('Expires in 1:30')).toBeOnTheScreen();
    expect(
      screen.getByTestId('status-indicator-authentic', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Ninety seconds use up the whole lifetime: the countdown goes, the button returns and the
    // indicator falls back from authentic to verified.
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(screen.queryByText(/Expires in/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Show my verification code' })).toBeOnTheScreen();
    expect(
      screen.getByTestId('status-indicator-verified', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  // A missing lifetime is taken as 60 seconds, shown as 1:00, and a lifetime of 0 is raised to one
  // second, shown as 0:01.
  it.each([
    ['no expires_in', { qr_payload: 'qrx_a' }, 'Expires in 1:00'],
    ['expires_in 0', { qr_payload: 'qrx_a', expires_in: 0 }, 'Expires in 0:01'],
  ])('with %s', async (_name, body, shown) => {
    devApi.control.fault({ path: '/mobile/qr/temporary', method: 'POST', status: 200, body });
    await openVerification();
    await press('Show my verification code');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  // The first answer is a 200 whose payload is refused, so no code and no error note appear. Each
  // fault is limited to one use, so the second press meets the 500 and shows the note.
  it('draws no refused payload and says nothing, but a failed mint shows its note', async () => {
    devApi.control.fault({
      path: '/mobile/qr/temporary',
      method: 'POST',
      status: 200,
      body: { qr_payload: 'allergy:penicillin', expires_in: 60 },
      times: 1,
    });
    await openVerification();
    await press('Show my verification code');
    expect(screen.queryByText(/Expires in/)).toBeNull();
    expect(screen.getByText(/A short-lived code a clinician can scan/)).toBeOnTheScreen();

    devApi.control.fault({ path: '/mobile/qr/temporary', method: 'POST', status: 500, times: 1 });
    await press('Show my verification code');
    expect(
      await screen.findByText('The code could not be prepared. Try again in a moment.'),
    ).toBeOnTheScreen();
  });
});
