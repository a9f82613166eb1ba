/*
 * Checks the offline notice at three levels: the label as a plain function of a save time, the
 * pill inside a small router, and the frame that shares out the status bar's room. The rendered
 * tests switch between online and offline through the shared connectivity store, so each group
 * reports online again when a test ends. Times are counted back from one fixed moment, which keeps
 * the ages in the texts the same on any day.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import i18n from '@/lib/i18n';
import { OFFLINE_KEYS, useConnectivityStore } from '@/lib/offline';
import { nextScopeRecord } from '@/lib/offline/scopeCache';
import { offlineStorage } from '@/lib/offline/storage';

import { OfflineBanner, OfflineFrame, offlineBannerLabel } from './OfflineBanner';

const NOW = new Date('2026-03-02T09:00:00Z').getTime();
/**
 * Fractions work: 0.5 gives 30 seconds before `NOW`.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

describe('offlineBannerLabel', () => {
  // A fixed translator keeps its language whatever the app's current one is, so these tests need
  // not switch it.
  const en = i18n.getFixedT('en');
  const fr = i18n.getFixedT('fr');
  // Ages are cut down to whole units: 90 minutes reads as 1 h, not 2, and 50 hours as 2 d. A text
  // that is no time gets the same label as no save at all.
  it.each([
    [minutesAgo(0.5), 'Offline — showing data saved just now'],
    [minutesAgo(5), 'Offline — showing data saved 5 min ago'],
    [minutesAgo(90), 'Offline — showing data saved 1 h ago'],
    [minutesAgo(60 * 50), 'Offline — showing data saved 2 d ago'],
    [null, 'Offline — no saved data on this device'],
    ['not a time', 'Offline — no saved data on this device'],
  ])('saved at %p reads %p', (savedAt, label) => {
    expect(offlineBannerLabel(savedAt, en, NOW)).toBe(label);
  });

  it('speaks French', () => {
    expect(offlineBannerLabel(minutesAgo(90), fr, NOW)).toBe('Hors ligne — données enregistrées il y a 1 h');
    expect(offlineBannerLabel(null, fr, NOW)).toBe('Hors ligne — aucune donnée enregistrée sur cet appareil');
  });
});

describe('the offline pill', () => {
  function Home() {
    return (
      <>
        <Text>home</Text>
        <OfflineBanner />
      </>
    );
  }
  const routes = { index: Home, 'offline-access': () => <Text testID="offline-access">offline access</Text> };

  // The pill passes no `now`, so its label is measured against `Date.now()`, which must therefore
  // stand at `NOW`. The three functions left real let promises and the storage work finish without
  // the test moving the clock.
  beforeEach(() =>
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }),
  );
  afterEach(() => {
    act(() => useConnectivityStore.getState().report(true));
    jest.useRealTimers();
  });

  it('is drawn only while offline, and opens the offline-access screen', async () => {
    // Saved before the render, so that the record is there when the pill asks for the offline
    // status; its 90 minutes become the "1 h" looked for below.
    await offlineStorage.setJson(
      OFFLINE_KEYS.scopeEntry('emergency_profile'),
      nextScopeRecord(null, 'emergency_profile', ['offline', 'emergency-profile'], {}, minutesAgo(90)),
    );
    renderRouter(routes, { initialUrl: '/', wrapper: queryWrapper(createTestQueryClient()) });
    // Lets pending work settle first, so the missing pill is not just one that had yet to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    act(() => useConnectivityStore.getState().report(false));
    const pill = await screen.findByRole('button', { name: 'Offline — showing data saved 1 h ago' });
    fireEvent.press(pill);
    expect(await screen.findByTestId('offline-access')).toBeOnTheScreen();
  });
});

describe('the frame under the pill', () => {
  // With initial metrics the provider draws its children at once instead of waiting for a native
  // measurement. The two insets differ, so a mix-up of top and bottom would show.
  const METRICS = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };
  // Prints top and bottom as the screens receive them from the nearest provider, as in "47/34".
  function TopInset() {
    const insets = useSafeAreaInsets();
    return <Text testID="insets">{`${insets.top}/${insets.bottom}`}</Text>;
  }

  afterEach(() => act(() => useConnectivityStore.getState().report(true)));

  it('gives the screens the status bar room online, and none while the pill takes it', async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OfflineFrame>
          <TopInset />
        </OfflineFrame>
      </SafeAreaProvider>,
      { wrapper: queryWrapper(createTestQueryClient()) },
    );
    expect(screen.getByTestId('insets')).toHaveTextContent('47/34');
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    act(() => useConnectivityStore.getState().report(false));
    expect(await screen.findByTestId('offline-banner')).toBeOnTheScreen();
    // The top alone is given up to the pill; the bottom inset still reaches the screens.
    expect(screen.getByTestId('insets')).toHaveTextContent('0/34');
  });

  it('keeps what the screens hold when the connection goes and comes back', async () => {
    // The count lives in the component's own state, so a remount would put it back to 0. That
    // makes the 1 at the end proof that the same instance lasted through both changes.
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
          <Text testID="count">{String(count)}</Text>
        </Pressable>
      );
    }
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OfflineFrame>
          <Counter />
        </OfflineFrame>
      </SafeAreaProvider>,
      { wrapper: queryWrapper(createTestQueryClient()) },
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    act(() => useConnectivityStore.getState().report(false));
    expect(await screen.findByTestId('offline-banner')).toBeOnTheScreen();
    act(() => useConnectivityStore.getState().report(true));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });
});
