/*
 * Runs the update gate against an in-process server whose configuration answer each test sets,
 * with the installed app fixed at version 1.4.0, build 41. `startWith` stands for one launch: it
 * sets the answer, renders with an empty query cache and waits until the read has ended either
 * way. The tests then check which of the blocking cover, the card or nothing is drawn, and what
 * reaches the fake link opener.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { appConfigKeys } from '@/lib/api/appConfigQueries';
import { appInfoFake } from '@/lib/device/fakes/appInfo';
import { linksFake } from '@/lib/device/fakes/links';

import { AppUpdateGate } from './AppUpdateGate';

const devApi = setupDevApi();
const STORE = 'https://store.daruzuviz.cm/app';

// Installed: version 1.4.0, build 41.
beforeEach(() => appInfoFake.set({ nativeVersion: '1.4.0', nativeBuildVersion: '41' }));

/** A new start of the app against this answer, once the configuration has been read or has failed. */
async function startWith(answer: { status: number; body: unknown }) {
  // The fault must be in place before the render, since the gate reads the configuration as soon
  // as it mounts.
  devApi.control.fault({ path: '/mobile/app-config', ...answer });
  // A fresh client per start, so no answer from an earlier start is served from the cache.
  const client = createTestQueryClient();
  render(<AppUpdateGate />, { wrapper: queryWrapper(client) });
  // A failed read is tried once more, a second later.
  await waitFor(() => expect(client.getQueryState(appConfigKeys.config)?.status).not.toBe('pending'));
  // The cache tells its readers on the next tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const start = (config: Record<string, unknown>) => startWith({ status: 200, body: config });

/**
 * Gives null for a missing button, which lets the tests assert absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the blocking cover', () => {
  it('sends the user to the store and cannot be put aside', async () => {
    // Build 41 is below 42, so the cover shows even though the offered 1.0.0 is older than the
    // installed 1.4.0: blocking goes by build number, not by version.
    await start({ min_supported_build: 42, latest_version: '1.0.0', store_url: STORE });
    expect(screen.getByTestId('update-blocked')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Update required' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This version of DaruzUviz is no longer supported. Please update to keep using your health record.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Latest version: 1.0.0')).toBeOnTheScreen();
    expect(button('Dismiss')).toBeNull();
    expect(button('Not now')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await act(async () => undefined);
    expect(linksFake.opened()).toEqual([STORE]);
  });

  it.each([
    ['no store link', undefined],
    ['a plain-text store link', 'http://store.daruzuviz.cm/app'],
  ])('with %s says to update from the store and offers no button', async (_label, storeUrl) => {
    // A link over plain http counts as no link, so both rows end in the same text. The empty
    // version also leaves out the version line.
    await start({ min_supported_build: 42, latest_version: '', store_url: storeUrl });
    expect(screen.getByText('Please update DaruzUviz from your app store to continue.')).toBeOnTheScreen();
    expect(button('Update now')).toBeNull();
    expect(screen.queryByText(/Latest version/)).toBeNull();
  });

  it('stays when the store cannot be opened', async () => {
    await start({ min_supported_build: 42, store_url: STORE });
    // The opening fails once; the rejection must neither surface nor take the cover down.
    linksFake.failNext();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await act(async () => undefined);
    expect(screen.getByTestId('update-blocked')).toBeOnTheScreen();
  });
});

describe('the update card', () => {
  it.each(['Not now', 'Dismiss'])('goes away with "%s" until the next start', async (name) => {
    // 1.10.0 is newer than 1.4.0 only when the parts are compared as numbers; as text, "1.10.0"
    // would sort before "1.4.0".
    await start({ min_supported_build: 1, latest_version: '1.10.0', store_url: STORE });
    expect(screen.getByText('A new version is available')).toBeOnTheScreen();
    expect(
      screen.getByText('Update DaruzUviz to get the latest features and security fixes.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Latest version: 1.10.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.queryByTestId('update-available')).toBeNull();

    // Dismissal lives in the mounted component, so unmounting and starting again brings the card
    // back.
    screen.unmount();
    await start({ min_supported_build: 1, latest_version: '1.10.0', store_url: STORE });
    expect(screen.getByTestId('update-available')).toBeOnTheScreen();
  });

  it('opens the store from "Update now"', async () => {
    // No minimum build is given, which blocks nobody, and the two-part 1.5 still counts as newer
    // than 1.4.0.
    await start({ latest_version: '1.5', store_url: STORE });
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await act(async () => undefined);
    expect(linksFake.opened()).toEqual([STORE]);
  });

  it('without a usable store link offers only "Not now" and the cross', async () => {
    // A link with the `market` scheme is not taken as usable, so the card drops its store button
    // but can still be put aside.
    await start({ latest_version: '1.5', store_url: 'market://details?id=cm.daruzuviz.mobile' });
    expect(button('Update now')).toBeNull();
    expect(button('Not now')).toBeOnTheScreen();
    expect(button('Dismiss')).toBeOnTheScreen();
  });
});

it.each([
  ['an up-to-date build', { status: 200, body: { min_supported_build: 41, latest_version: '1.4' } }],
  ['an empty latest version', { status: 200, body: { min_supported_build: 1, latest_version: '' } }],
  ['a configuration that cannot be read', { status: 500, body: { message: 'Server error.' } }],
])('draws nothing for %s', async (_label, answer) => {
  await startWith(answer);
  // Both are checked, since a wrong decision could draw either one.
  expect(screen.queryByTestId('update-blocked')).toBeNull();
  expect(screen.queryByTestId('update-available')).toBeNull();
});
