/*
 * Runs the full report screen against the in-process API, with fakes standing in for file
 * downloads and the share sheet. The setup fixes the date and stores a patient's token before each
 * test; most cases then open a report by its route and press its actions. What the screen did is
 * read from three places: the rendered text, the API's request log and the fakes' records. Answers
 * for a download are queued on the files fake before the press that uses them.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { filesFake } from '@/lib/device/fakes/files';
import { sharingFake } from '@/lib/device/fakes/sharing';
import { advanceGeneration } from '@/lib/session/generation';

import { LabReportFullScreen } from './LabReportFullScreen';

/**
 * The API runs on the same fixed time the tests set for the device, so dates agree on both sides.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const BMP = 'lab-1001-bmp';
const FAILED = 'Couldn’t open the report';

// The token has to be stored before a screen renders, since the first read already needs it.
beforeEach(async () => {
  fixDate(TEST_NOW);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
afterEach(() => jest.useRealTimers());

/**
 * Prints the route's parameters as JSON, so one text match proves both the target and what was
 * passed to it.
 */
function Stub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * A new query client for each call keeps one test's cached report out of the next. The wait for
 * the facts card means this helper suits only reports that load; the refusal cases render by
 * themselves.
 */
async function open(id: string) {
  renderRouter(
    {
      'labs/[id]': () => <Stub name="detail" />,
      'labs/[id]/trend': () => <Stub name="trend" />,
      'labs/[id]/report': LabReportFullScreen,
      '(tabs)/messages': () => <Stub name="messages" />,
      'care-map': () => <Stub name="care map" />,
    },
    { initialUrl: `/labs/${id}/report`, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await act(async () => undefined);
  await waitFor(() => expect(screen.getByTestId('report-facts')).toBeOnTheScreen());
}

/**
 * Counts reads of one report's exact path, so other requests in the log do not disturb the number.
 */
const reportReads = (id = BMP) =>
  devApi.control.log().filter((entry) => entry.path === `/mobile/labs/${id}/report`).length;
const pressDownload = () => fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));

describe('the full lab report', () => {
  it('shows the facts, the critical strip, the results and the signed file', async () => {
    await open(BMP);
    for (const label of [
      'Patient Name, Amina Njoya',
      'Health ID, DZV-4821-7730',
      'Sex / Age, Female / 34 years',
      'Ordered By, Dr Samuel Eto’o Fouda',
      'Sample Date, 06 Mar 2026',
      'Report Date, 07 Mar 2026',
      'Status, Completed',
      'Priority, Urgent',
    ]) {
      // Each field is one accessible element whose label joins name and value with a comma, so
      // this checks the pairing and not just that both texts are present.
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    const strip = within(screen.getByTestId('report-critical'));
    expect(strip.getByText('1 result outside the safe range')).toBeOnTheScreen();
    expect(
      strip.getByText('Potassium 6.3 mmol/L. Contact your care team as soon as possible.'),
    ).toBeOnTheScreen();
    // Sodium, glucose and the ratio are flagged as well, but a critical result takes the strip's
    // place and the milder notice stays away.
    expect(screen.queryByTestId('report-flagged')).toBeNull();
    expect(screen.getByText('Usual Range')).toBeOnTheScreen();
    const file = within(screen.getByTestId('report-file'));
    expect(file.getByText('PDF · 47 KB · 07 Mar 2026')).toBeOnTheScreen();
    // The order's reason is labelled as the reason, never as a signed interpretation.
    const reason = within(screen.getByTestId('report-reason'));
    expect(reason.getByText('Why this test was ordered')).toBeOnTheScreen();
    expect(reason.getByText('Tiredness and cramps after a week of vomiting.')).toBeOnTheScreen();
    // This order carries a reason and no shared note, which shows that the reason does not slip
    // into the interpretation card.
    expect(screen.queryByTestId('report-interpretation')).toBeNull();
    expect(screen.queryByText('Interpretation')).toBeNull();
    expect(screen.queryByText(/Electronically signed/)).toBeNull();
  });

  it('shows an interpretation only where the result carries one, with its author', async () => {
    await open('lab-1001-fbc');
    const card = within(screen.getByTestId('report-interpretation'));
    expect(card.getByText('Interpretation')).toBeOnTheScreen();
    expect(card.getByText('Your blood count is normal. No treatment is needed.')).toBeOnTheScreen();
    expect(card.getByText('Dr Samuel Eto’o Fouda, Physician')).toBeOnTheScreen();
    // A blank note is no interpretation.
    expect(card.getAllByText(/Dr Samuel Eto’o Fouda/)).toHaveLength(1);
    expect(
      within(screen.getByTestId('report-reason')).getByText('Routine check after malaria treatment.'),
    ).toBeOnTheScreen();
  });

  it('opens the technical details on demand, leaving out the facts without a value', async () => {
    await open(BMP);
    const toggle = screen.getByRole('button', { name: 'Technical details' });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    // The facts are not mounted while the section is closed, so a query finds nothing rather than
    // something hidden.
    expect(screen.queryByLabelText(/^Order reference/)).toBeNull();
    fireEvent.press(toggle);
    expect(screen.getByLabelText(`Order reference, ${BMP}`)).toBeOnTheScreen();
    expect(screen.getByLabelText('Visit reference, enc-1001-7')).toBeOnTheScreen();
    expect(screen.getByLabelText('Document reference, labdoc-1001-bmp')).toBeOnTheScreen();
    // The button is looked up again so that its state is the one rendered after the press.
    expect(screen.getByRole('button', { name: 'Technical details' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });

  it('downloads the signed file and hands it to the share sheet, saying nothing more', async () => {
    await open(BMP);
    pressDownload();
    await waitFor(() => expect(sharingFake.shared()).toHaveLength(1));
    // The file name comes from the document's title, with its spaces turned into hyphens.
    expect(filesFake.downloads()[0].name).toBe('lab-report-Basic-metabolic-panel.pdf');
    expect(sharingFake.shared()[0].options.dialogTitle).toBe('Basic metabolic panel');
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('says where the file went when no share sheet took it', async () => {
    // Set before the press, because the download asks for sharing once the file is there.
    sharingFake.setAvailable(false);
    await open(BMP);
    pressDownload();
    await waitFor(() => expect(screen.getByText('Report saved')).toBeOnTheScreen());
    expect(
      screen.getByText(
        'Sharing is not available here, so the report was saved to this device as lab-report-Basic-metabolic-panel.pdf.',
      ),
    ).toBeOnTheScreen();
  });

  it('without a signed file explains so and fetches nothing', async () => {
    await open('lab-1001-fbc');
    expect(screen.getByText('No signed PDF on file')).toBeOnTheScreen();
    // The button stays pressable without a document; the press opens an explanation and ends
    // before any transfer.
    pressDownload();
    expect(screen.getByText('No PDF to download')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(filesFake.downloads()).toEqual([]);
  });

  it('asks for a fresh link once when the first has expired', async () => {
    await open(BMP);
    // Queues one expired answer. The next download falls back to the fake's normal answer, so the
    // second try succeeds.
    filesFake.respondNext({ status: 410, headers: {}, body: '' });
    pressDownload();
    await waitFor(() => expect(sharingFake.shared()).toHaveLength(1));
    // The report is read again for its fresh link, and that link is tried once.
    expect(reportReads()).toBe(2);
    // One transfer for the expired link and one for the fresh link; a third would mean the refresh
    // repeats.
    expect(filesFake.downloads()).toHaveLength(2);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // Each case gives a set-up step that runs after the report is open and before the press, so it
  // touches the download and not the first read.
  it.each<[string, () => void]>([
    ['a transfer that fails', () => filesFake.failNextDownload()],
    [
      'a link still refused after its refresh',
      () => {
        // Two refusals are needed: the 403 meets the first link and sets off the refresh, the 410
        // meets the fresh one and ends the attempt.
        filesFake.respondNext({ status: 403, headers: {}, body: '' });
        filesFake.respondNext({ status: 410, headers: {}, body: '' });
      },
    ],
    ['a server error', () => filesFake.respondNext({ status: 500, headers: {}, body: '' })],
    [
      'an answer that is no PDF',
      () => filesFake.respondNext({ status: 200, headers: { 'content-type': 'text/html' }, body: '<html>' }),
    ],
  ])('%s ends in one alert with the general words', async (_name, arrange) => {
    await open(BMP);
    arrange();
    pressDownload();
    await waitFor(() => expect(screen.getByText(FAILED)).toBeOnTheScreen());
    // Guards against a second alert for the same failure, for example one for each link tried.
    expect(screen.getAllByText(FAILED)).toHaveLength(1);
    expect(screen.getByText('The report could not be prepared just now.')).toBeOnTheScreen();
    expect(sharingFake.shared()).toEqual([]);
  });

  it('drops a download that ends after the session did', async () => {
    await open(BMP);
    filesFake.failNextDownload();
    pressDownload();
    // The session must move on after the press and before the failure arrives. The write then
    // gives no outcome, and the screen has nothing to tell.
    advanceGeneration();
    await act(async () => undefined);
    await waitFor(() => expect(filesFake.downloads()).toHaveLength(1));
    // Gives a late alert one more turn to appear; without it the check below could pass too early.
    await act(async () => undefined);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('shares the report as plain text', async () => {
    await open(BMP);
    fireEvent.press(screen.getByRole('button', { name: 'Share Report' }));
    await waitFor(() => expect(sharingFake.messages()).toHaveLength(1));
    // The whole message is compared line by line, so order counts too. The ratio follows from the
    // two rows above it: 131 / 6.3 is about 20.8, below 25 and so Low.
    expect(sharingFake.messages()[0].split('\n')).toEqual([
      'Basic metabolic panel',
      'Sample date: 06 Mar 2026',
      '• Potassium: 6.3 mmol/L (3.5 – 5.1) — Critical',
      '• Sodium: 131 mmol/L (135 – 145) — Low',
      '• Na/K: 20.8 (25 – 35) — Low',
      '• Glucose: 7.8 mmol/L (3.9 – 6.1) — High',
      '• Creatinine: 74 µmol/L (45 – 90) — Normal',
      'Why this test was ordered: Tiredness and cramps after a week of vomiting.',
    ]);
    // Nothing but the text goes to the share sheet.
    expect(sharingFake.messageExtras()[0]).toEqual({});
  });

  it('shares the reason and the interpretation each under its own name', async () => {
    await open('lab-1001-fbc');
    fireEvent.press(screen.getByRole('button', { name: 'Share Report' }));
    await waitFor(() => expect(sharingFake.messages()).toHaveLength(1));
    // The last two lines are enough here: the reason comes first, then the interpretation with its
    // author in brackets.
    expect(sharingFake.messages()[0].split('\n').slice(-2)).toEqual([
      'Why this test was ordered: Routine check after malaria treatment.',
      'Interpretation (Dr Samuel Eto’o Fouda, Physician): Your blood count is normal. No treatment is needed.',
    ]);
  });

  it('opens the trend of the first numeric result', async () => {
    await open(BMP);
    fireEvent.press(screen.getByRole('button', { name: 'View Trends' }));
    // Potassium is the first result with a number, so it is the analyte the route receives along
    // with the order's id.
    await waitFor(() =>
      expect(screen.getByText(`trend {"id":"${BMP}","analyte":"Potassium"}`)).toBeOnTheScreen(),
    );
  });

  it.each<[string, number, RegExp]>([
    ['not offered', 501, /as soon as the laboratory service is switched on/],
    ['refused', 403, /not shared with your account/],
  ])('a report that is %s shows the unavailable card', async (_name, status, message) => {
    // The fault must be in place before the render, because the screen reads the report as soon as
    // it mounts.
    devApi.control.fault({ path: `/mobile/labs/${BMP}/report`, status });
    renderRouter(
      { 'labs/[id]/report': LabReportFullScreen },
      { initialUrl: `/labs/${BMP}/report`, wrapper: queryWrapper(createTestQueryClient()) },
    );
    await waitFor(() => expect(screen.getByTestId('labs-unavailable')).toBeOnTheScreen());
    expect(screen.getByText(message)).toBeOnTheScreen();
    // A refusal has to end the loading state, not sit beside it.
    expect(screen.queryByText('Loading your report…')).toBeNull();
  });
});
