/*
 * Drives the Health ID screen through a real router against an in-process development server, with
 * fakes for the clipboard, the share sheet and screen capture. Each test signs in as one patient,
 * sets server faults or stored data first, then opens the screen and acts through its visible
 * buttons. What counts is what appears on the screen, what the fakes received and how many codes
 * the server was asked for. The first group has the live card; the second has just a saved copy,
 * or nothing.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { QrPanel } from '@/components/tamsa-ui/art';
import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { useAppLock } from '@/lib/appLock';
import { clipboardFake } from '@/lib/device/fakes/clipboard';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { sharingFake } from '@/lib/device/fakes/sharing';
import i18n from '@/lib/i18n';
import { EMERGENCY_PROFILE_QUERY_KEY, OFFLINE_KEYS, type EmergencyProfile } from '@/lib/offline';
import { nextScopeRecord } from '@/lib/offline/scopeCache';
import { offlineStorage } from '@/lib/offline/storage';
import { PRIVATE_SCREEN_KEY } from '@/lib/privateScreen';

import { HealthIdScreen } from './HealthIdScreen';

const devApi = setupDevApi();

/**
 * The offline copy used when the live card cannot be read. Its blood group is null on purpose: a
 * test below shows that this does not bring up the reminder meant for the live card.
 */
const SAVED: EmergencyProfile = {
  health_id: 'DZV-4821-7730',
  display_name: 'Amina Njoya',
  dob: '1991-04-12',
  sex: 'female',
  blood_group: null,
  allergies: [],
  conditions: [],
  captured_at: '2025-06-10T08:30:00.000Z',
};

function Stub({ name }: { name: string }) {
  return <Text testID={name}>{name}</Text>;
}

/**
 * The screen under test is real, and the places it can lead to are stubs, so arriving there is
 * proved by a test id alone.
 */
const routes = {
  '(tabs)/health-id': HealthIdScreen,
  'edit-profile': () => <Stub name="edit-profile" />,
  'privacy/index': () => <Stub name="privacy" />,
};

/**
 * An empty async act lets promises that are already settled, and the state updates they cause,
 * finish before the next check. It does not wait for timers or delayed answers; those need a
 * `findBy` query.
 */
const flush = () => act(async () => undefined);

/**
 * Uses a new query client each time, so no cached card passes from one test to the next. It
 * returns without waiting for a card, which the tests with a failing card need.
 */
async function open() {
  renderRouter(routes, { initialUrl: '/health-id', wrapper: queryWrapper(createTestQueryClient()) });
  await flush();
}

async function openWithCard() {
  await open();
  await screen.findByTestId('secure-credential-card');
}

/**
 * Stores the profile in the record form that the offline cache reads, dated by its own capture
 * time. It has to run before the screen is opened, so that the copy is there for the first read.
 */
async function saveEmergencyProfile(profile: EmergencyProfile) {
  await offlineStorage.setJson(
    OFFLINE_KEYS.scopeEntry('emergency_profile'),
    nextScopeRecord(
      null,
      'emergency_profile',
      [...EMERGENCY_PROFILE_QUERY_KEY],
      profile,
      profile.captured_at,
    ),
  );
}

/**
 * The least a lookup needs, so the helpers below accept the whole screen as well as one part of
 * it.
 */
type Scope = Pick<typeof screen, 'getByRole'>;
/**
 * A function and not a constant, so the part is looked up again at each use and is not a node from
 * an earlier render. The scope matters because names such as "Share" occur both here and in the
 * code panel.
 */
const rail = () => within(screen.getByTestId('action-rail'));
const panel = () => within(screen.getByTestId('temporary-code-panel'));
/**
 * The payload is drawn as a picture and not as text, so it is read from the props of the QR
 * component.
 */
const panelCode = () => panel().UNSAFE_getByType(QrPanel).props.value as string;
const presented = () => within(screen.getByTestId('presentation-mode'));
const button = (name: string | RegExp, scope: Scope = screen) => scope.getByRole('button', { name });
const press = async (name: string | RegExp, scope: Scope = screen) => {
  fireEvent.press(button(name, scope));
  await flush();
};
/**
 * Counts requests from the server's own log, refused ones included, so a needless or repeated
 * request shows even when the screen looks right.
 */
const mints = () =>
  devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === '/mobile/qr/temporary');
const disabled = (name: string | RegExp, scope: Scope = screen) =>
  button(name, scope).props.accessibilityState?.disabled === true;
const presentation = () => screen.queryByTestId('presentation-mode');

// Signs in before each test as patient 1001, whose stored card is also the one a test below edits.
beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

afterEach(async () => {
  // Some tests switch to fake timers and one switches to French; undoing both here keeps the
  // following tests independent even when one of them fails halfway.
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('the Health ID tab with the live card', () => {
  it('shows the card, its rail and the code panel, and guards the screen while it is shown', async () => {
    await openWithCard();
    expect(screen.getByRole('header', { name: 'Health ID' })).toBeOnTheScreen();
    expect(screen.getByText('Amina Njoya')).toBeOnTheScreen();
    expect(disabled('Present', rail())).toBe(false);
    expect(button('Generate Temporary QR', panel())).toBeOnTheScreen();
    // The card has a blood type: no reminder to add one.
    expect(screen.queryByText('Add your blood group')).toBeNull();
    // Exactly one call is expected, so a guard set twice, or released while the card is shown,
    // fails here.
    expect(screenCaptureFake.calls()).toEqual([{ action: 'prevent', key: PRIVATE_SCREEN_KEY }]);
    expect(screenCaptureFake.blocked()).toBe(true);
  });

  it('mints a code from the server and counts it down until it drops, without minting again', async () => {
    // A lifetime of 62 seconds starts at 01:02, just above the warning. Two seconds later it reads
    // 01:00 and the warning shows; another 60 seconds bring it to zero and the code drops.
    devApi.control.setQrLifetime(62);
    await openWithCard();
    // Switched on after the card has loaded, so the loading runs on real timers, and started from
    // the present time so the clock does not jump.
    jest.useFakeTimers({ now: Date.now() });
    await press('Generate Temporary QR', panel());
    await panel().findByText('Expires in 01:02');
    expect(panel().getByText('Active')).toBeOnTheScreen();
    expect(screen.queryByText(/Expiring soon/)).toBeNull();

    await act(async () => jest.advanceTimersByTime(2000));
    expect(panel().getByText('Expires in 01:00')).toBeOnTheScreen();
    expect(panel().getByText('Expiring soon — generate a new code before scanning.')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText(/Expires in/)).toBeNull();
    expect(panel().queryByText('Active')).toBeNull();
    expect(button('Generate Temporary QR', panel())).toBeOnTheScreen();
    expect(screen.queryByText(/couldn't generate/)).toBeNull();
    // Running out is not an error and does not ask for a new code: the one request is the one that
    // was tapped.
    expect(mints()).toHaveLength(1);
  });

  it('keeps the old code when "New Code" fails, and shows the inline error under "Share"', async () => {
    await openWithCard();
    await press('Generate Temporary QR', panel());
    // Accepts 15 or 14 minutes, since a second may pass between the answer and the check.
    await panel().findByText(/Expires in 1[45]:/);
    const payload = panelCode();
    expect(payload).toMatch(/^qrx_/);

    // Set after the first code has arrived, so the single failure falls on the renewal.
    devApi.control.fault({ path: '/mobile/qr/temporary', status: 503, times: 1 });
    await press('New Code', panel());
    await panel().findByRole('alert');
    expect(panel().getByText("We couldn't generate a temporary code. Please try again.")).toBeOnTheScreen();
    expect(panel().getByText(/Expires in 1[45]:/)).toBeOnTheScreen();
    // The same payload proves that the old code was kept, and not replaced by another with a
    // similar time left.
    expect(panelCode()).toBe(payload);
    expect(button('Share', panel())).toBeOnTheScreen();
    expect(mints().map((entry) => entry.status)).toEqual([200, 503]);
  });

  it('presents full screen, minting only when no code is held and none is in flight', async () => {
    // The delay holds the request open long enough to see the waiting state.
    devApi.control.fault({ path: '/mobile/qr/temporary', delayMs: 50, times: 1 });
    await openWithCard();
    await press('Present', rail());
    expect(presentation()).toBeOnTheScreen();
    expect(presented().getAllByText('Preparing your secure code…')).toHaveLength(2);
    expect(presented().queryByText('Code expired')).toBeNull();
    // While waiting, the spoken label gives zero time but the drawn text shows dashes, so a code
    // not yet there does not look like one that has run out.
    expect(presented().getByLabelText('Expires in 00:00')).toHaveTextContent('--:--');
    await presented().findByText('Live secure code');
    expect(mints()).toHaveLength(1);

    // Closing keeps the code; opening again while it is held mints nothing more.
    fireEvent.press(presented().getAllByRole('button', { name: 'Close' })[0]);
    await flush();
    expect(presentation()).toBeNull();
    // The panel's code is a present button too.
    fireEvent.press(panel().getAllByRole('button', { name: 'Present full screen' })[0]);
    await flush();
    expect(presented().getByText('Live secure code')).toBeOnTheScreen();
    expect(mints()).toHaveLength(1);
  });

  it('closes presentation mode when the app locks, and does not bring it back on unlock', async () => {
    await openWithCard();
    await press('Present', rail());
    await presented().findByText('Live secure code');
    // Sets the store directly in place of a real lock. Presentation must stay closed after the
    // unlock too, which shows that locking ends it and does not merely hide it.
    act(() => useAppLock.setState({ enabled: true, locked: true, ready: true }));
    expect(presentation()).toBeNull();
    act(() => useAppLock.setState({ enabled: false, locked: false }));
    expect(presentation()).toBeNull();
  });

  it('mints once when presentation is asked for while a mint is in flight', async () => {
    devApi.control.fault({ path: '/mobile/qr/temporary', delayMs: 50, times: 1 });
    await openWithCard();
    // Pressed without a flush in between, so the second tap comes while the first request is still
    // open; the helper that flushes would give the first one time to move on.
    fireEvent.press(button('Generate Temporary QR', panel()));
    fireEvent.press(button('Present', rail()));
    await flush();
    await presented().findByText('Live secure code');
    expect(mints()).toHaveLength(1);
  });

  it('shares the Health ID and the code, and copies the Health ID', async () => {
    await openWithCard();
    await press('Share', rail());
    expect(sharingFake.messages()).toEqual(['DaruzUviz Health ID for Amina Njoya: DZV-4821-7730']);

    await press('Copy ID', rail());
    expect(clipboardFake.current()).toBe('DZV-4821-7730');
    // The rail and the card's own copy button both say so.
    expect(screen.getAllByRole('button', { name: 'Copied' })).toHaveLength(2);

    await press('Generate Temporary QR', panel());
    await panel().findByText(/Expires in/);
    await press('Share', panel());
    // The link is matched by its shape because the code differs on each run, and the time left may
    // read 15 or 14 minutes.
    expect(sharingFake.messages()[1]).toMatch(
      /^DaruzUviz temporary verification link: https:\/\/verify\.daruzuviz\.cm\/verify\/qr\/qrx_[0-9a-f]+_[0-9a-f]+ \(expires in 1[45]:\d\d\)$/,
    );
  });

  it('presents a code without a verification link, counted and dated from its lifetime', async () => {
    // An `expires_at` long past by this phone's clock: the lifetime decides both texts.
    devApi.control.fault({
      path: '/mobile/qr/temporary',
      status: 200,
      body: { qr_payload: 'qrx_nolink', expires_in: 600, expires_at: '2020-01-01T00:00:00Z' },
      times: 1,
    });
    await openWithCard();
    // The clock is fixed at 11:00 UTC on 15 June, as months count from 0. With 600 seconds to run
    // the code ends at 11:10 UTC, shown as 12:10 PM in a zone one hour ahead. Using the answer's
    // own date would give another time.
    jest.useFakeTimers({ now: Date.UTC(2025, 5, 15, 11, 0, 0) });
    await press('Generate Temporary QR', panel());
    await panel().findByText('Expires in 10:00');
    expect(panel().getByText('Valid until 12:10 PM')).toBeOnTheScreen();
    expect(panelCode()).toBe('qrx_nolink');
    expect(panel().queryByText(/couldn't generate/)).toBeNull();
    // Without a link there is nothing to share: the panel leaves the button out, while
    // presentation mode keeps it but disabled. The press below confirms that it sends nothing.
    expect(panel().queryByRole('button', { name: 'Share' })).toBeNull();

    await press('Present', rail());
    expect(presented().getByText('Valid until 12:10 PM')).toBeOnTheScreen();
    expect(disabled('Share', presented())).toBe(true);
    fireEvent.press(button('Share', presented()));
    expect(sharingFake.messages()).toEqual([]);
  });

  it('shows "Copy failed" when the clipboard throws, and a failing share sheet shows nothing', async () => {
    await openWithCard();
    // Fails the next copy alone. Both copy buttons show the same state, hence two matches.
    clipboardFake.failNext();
    await press('Copy ID', rail());
    expect(screen.getAllByRole('button', { name: 'Copy failed' })).toHaveLength(2);
    sharingFake.failNext();
    await press('Share', rail());
    expect(sharingFake.messages()).toEqual([]);
    // A share sheet that fails leaves no message, unlike a failed copy, which changes the button's
    // name.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('copies the text and says so where there is no share sheet, for the ID and the code', async () => {
    // Makes sharing fall back to the clipboard, so the checks look there and expect the share fake
    // to stay empty.
    sharingFake.setMessagesShareable(false);
    await openWithCard();
    await press('Share', rail());
    expect(sharingFake.messages()).toEqual([]);
    expect(clipboardFake.current()).toBe('DaruzUviz Health ID for Amina Njoya: DZV-4821-7730');
    expect(button('Copied — paste it to share', rail())).toBeOnTheScreen();

    await press('Generate Temporary QR', panel());
    await panel().findByText(/Expires in/);
    // The notice from the first share has renamed this button as well, so it is found by the new
    // name; pressing it puts the code's text in the clipboard in place of the ID.
    await press('Copied — paste it to share', panel());
    expect(clipboardFake.current()).toMatch(/^DaruzUviz temporary verification link: https:/);
  });

  it('offers to add a blood group when the live card has none', async () => {
    // Two spaces and not null: a blood type of blanks must count as missing. It is changed before
    // opening, so the first read already has it.
    devApi.control.store.records.healthIdCards['1001'].blood_type = '  ';
    await openWithCard();
    await press('Add your blood group');
    expect(screen.getByTestId('edit-profile')).toBeOnTheScreen();
  });

  it('speaks French', async () => {
    await i18n.changeLanguage('fr');
    await openWithCard();
    expect(button('Présenter', rail())).toBeOnTheScreen();
    expect(button('Générer un QR temporaire', panel())).toBeOnTheScreen();
  });
});

describe('the Health ID tab without the live card', () => {
  it('with only the saved copy: "Last saved", no "Present", no blood-group row, minting still offered', async () => {
    // The card fault has no limit on its count, so the live card stays away for the whole test.
    // The code fault is limited to one, which makes the first request fail and the second succeed.
    devApi.control.fault({ path: '/mobile/health-id-card', status: 503 });
    devApi.control.fault({ path: '/mobile/qr/temporary', status: 503, times: 1 });
    await saveEmergencyProfile(SAVED);
    await open();
    await screen.findByTestId('secure-credential-card');
    await screen.findByText('Not up to date');
    expect(screen.getAllByText(/Last saved/).length).toBeGreaterThan(0);
    // Without the live card no QR code is drawn, even though the saved card itself is shown.
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(disabled('Present', rail())).toBe(true);
    expect(screen.queryByText('Add your blood group')).toBeNull();

    await press('Generate Temporary QR', panel());
    await panel().findByText("We couldn't generate a temporary code. Please try again.");
    expect(button('Generate Temporary QR', panel())).toBeOnTheScreen();

    // A code minted now is shown, but without the live card there is nothing to present.
    await press('Generate Temporary QR', panel());
    await panel().findByText(/Expires in/);
    expect(disabled('Present full screen', panel())).toBe(true);
    // Pressed although disabled, to show that the tap has no effect even with a code at hand.
    await press('Present', rail());
    expect(presentation()).toBeNull();
  });

  it('with nothing saved: "Health ID unavailable" and a retry that loads the card', async () => {
    // Fails once, so the first load ends in the error card and the retry gets a normal answer.
    devApi.control.fault({ path: '/mobile/health-id-card', status: 503, times: 1 });
    await open();
    await screen.findByText('Health ID unavailable');
    expect(screen.getByText("We couldn't load your Health ID.")).toBeOnTheScreen();
    await press('Retry');
    await screen.findByTestId('secure-credential-card');
  });
});
