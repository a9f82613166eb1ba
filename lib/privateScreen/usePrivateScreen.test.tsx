/*
 * Navigates an in-memory expo-router stack and checks what the hook made of each move. Mounting
 * and unmounting screens changes the guard's holder count, and only some of those changes become
 * requests to the capture fake. The tests therefore compare the whole ordered request history with
 * the count and the fake's blocked state. Both the count and the history outlive a single screen,
 * so each expectation builds on the moves before it.
 */
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';

import { PRIVATE_SCREEN_KEY, privateScreenHolders } from './guard';
import { usePrivateScreen } from './usePrivateScreen';

function Guarded({ name }: { name: string }) {
  usePrivateScreen();
  return <Text testID={name}>{name}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
  index: () => <Guarded name="record" />,
  'labs/[id]': () => <Guarded name="lab" />,
  home: () => <Text testID="home">home</Text>,
};

/**
 * An async act also runs pending promise callbacks, so a refused request has settled before
 * anything is asserted.
 */
const flush = () => act(async () => undefined);
const calls = () => screenCaptureFake.calls().map((call) => `${call.action} ${call.key}`);
const prevent = `prevent ${PRIVATE_SCREEN_KEY}`;
const allow = `allow ${PRIVATE_SCREEN_KEY}`;

async function go(move: () => void) {
  act(move);
  await flush();
}

describe('usePrivateScreen', () => {
  it('blocks capture under the one key from mount to unmount, and not on an unguarded screen', async () => {
    renderRouter(routes, { initialUrl: '/home' });
    await flush();
    expect(calls()).toEqual([]);

    await go(() => router.push('/'));
    expect(screen.getByTestId('record')).toBeOnTheScreen();
    expect(calls()).toEqual([prevent]);
    expect(screenCaptureFake.blocked()).toBe(true);

    await go(() => router.back());
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(calls()).toEqual([prevent, allow]);
    expect(screenCaptureFake.blocked()).toBe(false);
    expect(privateScreenHolders()).toBe(0);
  });

  it('keeps the guard on when a guarded screen opened over another one closes again', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await flush();
    await go(() => router.push('/labs/7'));
    expect(screen.getByTestId('lab')).toBeOnTheScreen();
    // The second screen holds the guard too, without asking again.
    expect(calls()).toEqual([prevent]);
    expect(privateScreenHolders()).toBe(2);

    // Closing the lab takes the holders from 2 to 1, so nothing is released; the second prevent
    // comes from the record's repeated focus.
    await go(() => router.back());
    expect(screen.getByTestId('record')).toBeOnTheScreen();
    // No allow while the record is still shown, and the record asks again as it comes back.
    expect(calls()).toEqual([prevent, prevent]);
    expect(screenCaptureFake.blocked()).toBe(true);
    expect(privateScreenHolders()).toBe(1);

    await go(() => router.replace('/home'));
    expect(calls()).toEqual([prevent, prevent, allow]);
    expect(screenCaptureFake.blocked()).toBe(false);
  });

  it('asks again on focus when the first request failed', async () => {
    // Must be armed before rendering, because the first request goes out in the mount's layout
    // effect.
    screenCaptureFake.failNext();
    renderRouter(routes, { initialUrl: '/' });
    await flush();
    expect(screenCaptureFake.blocked()).toBe(false);

    await go(() => router.push('/labs/7'));
    await go(() => router.back());
    // Opening the lab only raises the holders from 1 to 2, so the second prevent can only come
    // from returning to the record.
    expect(calls()).toEqual([prevent, prevent]);
    expect(screenCaptureFake.blocked()).toBe(true);
  });
});
