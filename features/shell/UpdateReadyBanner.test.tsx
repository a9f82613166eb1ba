/*
 * Follows an update through three levels: one check with its download, the checker that limits how
 * often that runs, and the banner that shows the outcome. The updates fake records its steps in
 * order and can fail a chosen one, while the app state fake plays leaving and returning. Time
 * moves only when a test advances it, but promises still settle by themselves, so tests flush
 * after starting asynchronous work and before reading its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStateFake } from '@/lib/device/fakes/appState';
import { updatesFake } from '@/lib/device/fakes/updates';
import i18n from '@/lib/i18n';

import { OTA_CHECK_THROTTLE_MS, createOtaChecker, fetchPendingUpdate } from './otaUpdate';
import { UpdateReadyBanner } from './UpdateReadyBanner';

// The fake clock covers Date as well as timers, so advancing it also moves the time the code
// reads.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * An empty async `act` lets settled promises run their callbacks and applies the state changes
 * they cause.
 */
const flush = () => act(async () => undefined);
const checks = () => updatesFake.calls().filter((step) => step === 'check').length;

describe('fetchPendingUpdate', () => {
  // Each row carries its set-up as a function because the table is built before any test runs;
  // `arrange` then applies it to its own case alone. Failures are expected to resolve to false,
  // not to reject.
  it.each<[string, boolean, () => void]>([
    ['nothing available', false, () => updatesFake.offer({ available: false })],
    ['a new download', true, () => updatesFake.offer({ available: true })],
    ['a download that is not new', false, () => updatesFake.offer({ available: true, isNew: false })],
    ['a failed check', false, () => updatesFake.failNext('check')],
    [
      'a failed download',
      false,
      () => {
        // The offer is needed as well: with nothing available the download would not be reached,
        // and false would prove nothing about its failure.
        updatesFake.offer({ available: true });
        updatesFake.failNext('download');
      },
    ],
  ])('with %s answers %s', async (_label, expected, arrange) => {
    arrange();
    await expect(fetchPendingUpdate()).resolves.toBe(expected);
  });
});

describe('the update checker', () => {
  it('counts the minute from the start of a check, failures included', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(false);
    const checker = createOtaChecker(true, fetch);
    checker.check(jest.fn());
    await flush();
    // The flush above has already ended the failed check, so only the throttle can refuse this
    // call, one millisecond early. One more millisecond makes the wait exactly
    // `OTA_CHECK_THROTTLE_MS`, which is enough.
    jest.advanceTimersByTime(OTA_CHECK_THROTTLE_MS - 1);
    checker.check(jest.fn());
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    checker.check(jest.fn());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('runs one check at a time, however long it takes', async () => {
    let finish: (ready: boolean) => void = () => undefined;
    const fetch = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const checker = createOtaChecker(true, fetch);
    const onReady = jest.fn();
    checker.check(onReady);
    // Twice the throttle has passed, so the refusal below comes from the check still pending and
    // not from the clock.
    jest.advanceTimersByTime(OTA_CHECK_THROTTLE_MS * 2);
    checker.check(onReady);
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(onReady).toHaveBeenCalledTimes(1);
    // Accepted at once after the first check ends, since the wait is measured from that check's
    // start.
    checker.check(onReady);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('never checks when updates are off in this build', () => {
    const fetch = jest.fn().mockResolvedValue(true);
    createOtaChecker(false, fetch).check(jest.fn());
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the restart banner', () => {
  it('appears after a download at start and restarts on "Restart now"', async () => {
    updatesFake.offer({ available: true });
    render(<UpdateReadyBanner />);
    await flush();
    expect(screen.getByText('A new version of DaruzUviz is ready')).toBeOnTheScreen();
    expect(screen.getByText('Restart to use it. Nothing you were doing is lost.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Restart now' }));
    await flush();
    // The exact order also shows that nothing restarts before the button is pressed.
    expect(updatesFake.calls()).toEqual(['check', 'download', 'restart']);
  });

  it('stays when the restart fails', async () => {
    updatesFake.offer({ available: true });
    render(<UpdateReadyBanner />);
    await flush();
    // The banner swallows the rejected restart and keeps its ready state, so the offer stays on
    // screen.
    updatesFake.failNext('restart');
    fireEvent.press(screen.getByRole('button', { name: 'Restart now' }));
    await flush();
    expect(screen.getByTestId('update-ready')).toBeOnTheScreen();
  });

  it('after "Later" comes back on the next return, checking again only once a minute has passed', async () => {
    updatesFake.offer({ available: true });
    render(<UpdateReadyBanner />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('update-ready')).toBeNull();

    // The first return comes 30 seconds after the check at start: the throttle refuses another,
    // yet the banner is back because the update is still ready. The second comes at 60 seconds,
    // exactly the limit, so the count reaches 2.
    act(() => appStateFake.set('background'));
    jest.advanceTimersByTime(30000);
    act(() => appStateFake.set('active'));
    await flush();
    expect(screen.getByTestId('update-ready')).toBeOnTheScreen();
    expect(checks()).toBe(1);

    act(() => appStateFake.set('background'));
    jest.advanceTimersByTime(30000);
    act(() => appStateFake.set('active'));
    await flush();
    expect(checks()).toBe(2);
  });

  it('shows nothing after a failed check', async () => {
    updatesFake.failNext('check');
    render(<UpdateReadyBanner />);
    await flush();
    expect(screen.queryByTestId('update-ready')).toBeNull();
  });

  it('speaks French from its own bundle', async () => {
    updatesFake.offer({ available: true });
    await act(() => i18n.changeLanguage('fr'));
    try {
      render(<UpdateReadyBanner />);
      await flush();
      expect(screen.getByText('Une nouvelle version de DaruzUviz est prête')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Plus tard' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Redémarrer' })).toBeOnTheScreen();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
