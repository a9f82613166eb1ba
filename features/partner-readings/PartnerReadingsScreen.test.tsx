/*
 * Mounts the screen on its route against an in-process API, so the checks cover the page requests
 * that go out as well as the text on the cards. openReadings signs a patient in and renders with a
 * fresh query client; the tests then read each card's spoken label and the API's request log.
 * Faults and store changes have to be in place before openReadings, because the first page is
 * asked for on mount.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';

import { PartnerReadingsScreen } from './PartnerReadingsScreen';

const devApi = setupDevApi();
const PATH = '/mobile/records/partner-readings';
const AMINA_NOTE =
  'These readings come from partner laboratories, clinics and home-monitoring services. A clinician at your facility has not reviewed them.';
const FALLBACK_NOTE =
  'These readings were sent by partner systems. They are shown apart from readings taken at a facility.';

/**
 * Page numbers come back as strings in the order asked. Failed requests are in the log too, which
 * is how a retry shows up as a second '1'.
 */
const pagesAsked = () =>
  devApi.control
    .log()
    .filter((entry) => entry.path === PATH)
    .map((entry) => entry.query.page);
/**
 * getAllByTestId throws when there is no card. Inside waitFor that throw just means another
 * attempt, but a test that expects no cards has to use queryByTestId.
 */
const cards = () =>
  screen.getAllByTestId('partner-reading').map((card) => card.props.accessibilityLabel as string);
/**
 * There is no real layout under Jest, so the list would not find its own end; the event is fired
 * by hand. The async act lets the state updates it starts be applied.
 */
const reachEnd = () =>
  act(async () => {
    fireEvent(screen.getByTestId('partner-readings-screen'), 'onEndReached');
  });

/**
 * The token is stored before the render because the first request starts on mount. A new query
 * client for each call keeps pages cached by one test out of the next.
 */
async function openReadings(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { 'records/partner-readings': PartnerReadingsScreen },
    { initialUrl: '/records/partner-readings', wrapper: queryWrapper(createTestQueryClient()) },
  );
}

describe('the partner readings screen', () => {
  it('blocks capture, shows the server’s note and the readings newest first, each marked and signed', async () => {
    await openReadings();
    await screen.findByLabelText(AMINA_NOTE);
    expect(screenCaptureFake.blocked()).toBe(true);
    expect(screen.getByText('Partner-reported readings')).toBeOnTheScreen();
    expect(screen.getByText('Sent in by partner systems, not taken at your facility')).toBeOnTheScreen();
    // Two days ago at a clinic, three days ago at home, four at the lab; the report sent yesterday but
    // taken two months ago is far down the list.
    expect(cards().slice(0, 3)).toEqual([
      expect.stringMatching(
        /^Partner-reported\. Blood pressure\. Systolic: 128 mmHg\. Diastolic: 84 mmHg\. N\. \d{2} \w{3} \d{4}\. Sent by Centre de Santé de Bonamoussadi · CareSync EMR$/,
      ),
      expect.stringMatching(
        /^Partner-reported\. Fasting blood glucose\. 5\.4 mmol\/L\. .* Sent by Unknown facility · GlucoTrack Home$/,
      ),
      expect.stringMatching(
        /^Reported by a partner laboratory\. Malaria rapid diagnostic test\. No Plasmodium/,
      ),
    ]);
    // The label is built apart from the visible lines, so the regexes above would still pass if
    // the lines were not drawn. This checks the text itself.
    expect(screen.getByText('Systolic: 128 mmHg')).toBeOnTheScreen();
    expect(screen.getAllByText('Reported by a partner laboratory').length).toBeGreaterThan(0);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('reads the next page at the end of the list while there is more, and no further', async () => {
    await openReadings();
    await screen.findByLabelText(AMINA_NOTE);
    await reachEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    // The first fetch must be over before the end is reached again. Otherwise isFetchingNextPage
    // would hold the second call back, and the test would pass without trying hasNextPage.
    await waitFor(() => expect(screen.queryByLabelText('Loading more readings')).toBeNull());
    await reachEnd();
    // Gives a wrongly sent third request the chance to reach the log before its absence is
    // checked.
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('keeps the list as it is, with no error, when the next page fails', async () => {
    // The fault matches page 2 alone, so page 1 loads and there is a list to keep.
    devApi.control.fault({ path: PATH, query: { page: '2' }, status: 500 });
    await openReadings();
    await screen.findByLabelText(AMINA_NOTE);
    const shown = cards();
    await reachEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await waitFor(() => expect(screen.queryByLabelText('Loading more readings')).toBeNull());
    expect(cards()).toEqual(shown);
    expect(screen.queryByText('Could not load partner readings')).toBeNull();
  });

  it('shows the fallback note and the empty card when no partner has sent anything', async () => {
    devApi.control.store.partnerReadings.readings['1002'] = [];
    await openReadings('1002');
    expect(await screen.findByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.getByText('No readings have been sent by partner systems yet.')).toBeOnTheScreen();
    expect(screen.getByLabelText(FALLBACK_NOTE)).toBeOnTheScreen();
    expect(screen.queryByTestId('partner-reading')).toBeNull();
  });

  it('shows the failure under the banner, and “Try again” reads the first page again', async () => {
    // Only the first request fails. The press then succeeds, and the log ends as ['1', '1']: one
    // failure and one retry, both for page 1.
    devApi.control.fault({ path: PATH, status: 500, times: 1 });
    await openReadings('1002');
    expect(await screen.findByText('Could not load partner readings')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText(FALLBACK_NOTE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByText('Could not load partner readings')).toBeNull();
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});
