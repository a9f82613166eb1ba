/*
 * Exercises the quick-add sheet twice: alone, with the test as its owner, and behind the real tab
 * layout inside a test router. The first group runs on fake timers and moves the clock by hand,
 * reading the sheet's offset and the scrim's opacity from the rendered styles. The second opens
 * the sheet through the tab bar's button, follows shortcuts to stub screens and checks the path as
 * well as the sheet's removal. Both depend on the slide running in JavaScript, since `advance`
 * could not move a native animation.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/lib/i18n';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { useAuthStore } from '@/lib/session';

import { CLOSE_MS, OPEN_MS, QuickAddSheet, UNMEASURED_HEIGHT } from './QuickAddSheet';
import { TabsLayout } from './TabsLayout';

// Run the slide on the JavaScript driver, which jest's fake timers can move.
jest.mock('@/components/tamsa-ui/art/driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Margin in milliseconds past a run's nominal length: an animation ends on the first frame at or
 * after its duration, so a close is given 180 + 20 = 200 ms.
 */
const FRAME = 20;

/**
 * Given as initial metrics so that the provider renders its children at once; without them it
 * waits for a native measurement that never comes under jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const withInsets = (element: ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>
);

/**
 * The end of a closing run sets state in the sheet, so the clock is moved inside `act` to have
 * that render applied before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * A query rather than a get, so a missing sheet gives null instead of throwing.
 */
const sheet = () => screen.queryByTestId('quick-add-sheet');
const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
/**
 * Reads the first transform entry, so `translateY` has to stay first in the sheet's transform
 * list. 0 is the resting place and larger values are further down.
 */
const offset = () => (styleOf('quick-add-sheet').transform as { translateY: number }[])[0].translateY;

describe('the quick-add sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first so that a run still in progress is stopped while the fake timers that
    // drive it are installed.
    cleanup();
    jest.useRealTimers();
  });

  it('lists the six shortcuts under its title', () => {
    render(withInsets(<QuickAddSheet visible onClose={jest.fn()} />));
    expect(screen.getByRole('heading', { name: 'Quick Add' })).toBeOnTheScreen();
    const rows = within(screen.getByTestId('quick-add-sheet')).getAllByRole('button');
    // Compares the whole list, so order and wording both count. Each row's name is its title, a
    // comma and its subtitle, a form the router tests below rely on to find a row.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Find a facility, Hospitals, clinics, pharmacies and labs across Cameroon',
      'Find a doctor, Search by name, specialty or keyword',
      'Book Appointment, Find a doctor or facility and book in minutes.',
      'Find Blood, Find blood units reported available near you, and request them.',
      'Find medicine, Search medicines and find availability near you.',
      'My Records, Every visit, result, and prescription in one place',
    ]);
  });

  it('fades the default navy scrim in with the sheet', () => {
    render(withInsets(<QuickAddSheet visible onClose={jest.fn()} />));
    expect(styleOf('quick-add-scrim')).toMatchObject({
      backgroundColor: 'rgba(14, 23, 41, 0.45)',
      opacity: 0,
    });
    advance(OPEN_MS + FRAME);
    expect(styleOf('quick-add-scrim').opacity).toBe(1);
  });

  // The actions are functions because the table is built before anything is rendered; each looks
  // up its target only when called.
  it.each<[string, () => void]>([
    ['the system back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    ['a tap on the scrim', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('%s asks its owner to close it', (_name, act_) => {
    const onClose = jest.fn();
    render(withInsets(<QuickAddSheet visible onClose={onClose} />));
    act_();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('slides 480 points before its first layout, then by its own height', () => {
    const view = render(withInsets(<QuickAddSheet visible onClose={jest.fn()} />));
    expect(offset()).toBe(UNMEASURED_HEIGHT);
    advance(OPEN_MS + FRAME);
    expect(offset()).toBe(0);
    // The test renderer does no layout, so the measured height of 300 is reported by hand.
    fireEvent(screen.getByTestId('quick-add-sheet'), 'layout', { nativeEvent: { layout: { height: 300 } } });

    view.rerender(withInsets(<QuickAddSheet visible={false} onClose={jest.fn()} />));
    advance(CLOSE_MS + FRAME);
    expect(sheet()).toBeNull();
    // The component itself stays mounted while it draws nothing, so its measured height survives
    // the close: the second opening starts at 300, not 480.
    view.rerender(withInsets(<QuickAddSheet visible onClose={jest.fn()} />));
    expect(offset()).toBe(300);
  });

  it('stays mounted when opened again while closing, and runs up from where it stands', () => {
    const view = render(withInsets(<QuickAddSheet visible onClose={jest.fn()} />));
    advance(OPEN_MS + FRAME);
    view.rerender(withInsets(<QuickAddSheet visible={false} onClose={jest.fn()} />));
    // Half of the closing time. The ease-in cubic has covered at most 0.5³ = 0.125 of the way by
    // then, so the sheet is no more than about 60 of its 480 points down, yet clearly moving.
    advance(CLOSE_MS / 2);
    const halfway = offset();
    expect(halfway).toBeGreaterThan(0);
    view.rerender(withInsets(<QuickAddSheet visible onClose={jest.fn()} />));
    // By now 90 + 180 ms have passed since the close began, more than that run needed. Had its end
    // still counted, the sheet would be unmounted here.
    advance(CLOSE_MS);
    expect(sheet()).not.toBeNull();
    advance(OPEN_MS);
    expect(offset()).toBe(0);
  });
});

describe('the quick-add sheet in the patient tabs', () => {
  const INITIAL = useAuthStore.getState();
  // Builds a screen that shows only its own name, which lets a test tell which route was drawn and
  // not just which path was set.
  const stub = (name: string) =>
    function Stub() {
      return <Text testID="screen">{name}</Text>;
    };
  // `appointments/[id]` stands beside `appointments/book` so that the booking path could match
  // either; the text "book" proves that the fixed route won.
  const routes = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/_layout': TabsLayout,
    '(tabs)/home': stub('home'),
    '(tabs)/health-id': stub('health-id'),
    '(tabs)/messages': stub('messages'),
    '(tabs)/profile': stub('profile'),
    '(tabs)/records': stub('records'),
    'care-map': stub('care-map'),
    doctors: stub('doctors'),
    'appointments/book': stub('book'),
    'appointments/[id]': stub('appointment'),
    'blood-finder': stub('blood-finder'),
    pharmacy: stub('pharmacy'),
  };

  // The router's test renderer runs on jest's fake timers.
  afterEach(() => jest.useRealTimers());
  beforeEach(() => {
    // A signed-out session reads no threads for the unread badge.
    useAuthStore.setState({ ...INITIAL, status: 'unauthenticated' }, true);
  });

  // An empty async `act` lets pending promises and the renders they cause settle without moving
  // the clock.
  const flush = () => act(async () => undefined);
  async function openSheetOn(initialUrl: string) {
    const Queries = queryWrapper(createTestQueryClient());
    const view = renderRouter(routes, {
      initialUrl,
      wrapper: ({ children }) => withInsets(<Queries>{children}</Queries>),
    });
    await flush();
    fireEvent.press(routerScreen.getByRole('button', { name: 'Quick Add' }));
    await flush();
    expect(routerScreen.getByTestId('quick-add-sheet')).toBeOnTheScreen();
    return view;
  }

  it.each([
    ['Find a facility', '/care-map', 'care-map'],
    ['Find a doctor', '/doctors', 'doctors'],
    ['Book Appointment', '/appointments/book', 'book'],
    ['Find Blood', '/blood-finder', 'blood-finder'],
    ['Find medicine', '/pharmacy', 'pharmacy'],
    ['My Records', '/records', 'records'],
  ])('"%s" closes the sheet and lands on %s', async (title, pathname, screenName) => {
    const view = await openSheetOn('/home');
    // The anchor and the comma pin the match to the title. The booking row's subtitle also
    // contains "Find a doctor", so a looser pattern would find two rows.
    fireEvent.press(routerScreen.getByRole('button', { name: new RegExp(`^${title},`) }));
    await flush();
    expect(view.getPathname()).toBe(pathname);
    expect(view.getSearchParams()).toEqual({});
    expect(routerScreen.getByTestId('screen')).toHaveTextContent(screenName);
    // Navigation alone need not remove the sheet: where the tabs stay in front, as with the
    // records tab, it goes only when the closing run ends.
    advance(CLOSE_MS + FRAME);
    expect(routerScreen.queryByTestId('quick-add-sheet')).toBeNull();
  });

  it('the system back action closes the sheet and goes nowhere', async () => {
    const view = await openSheetOn('/health-id');
    act(() => routerScreen.UNSAFE_getByType(Modal).props.onRequestClose());
    advance(CLOSE_MS + FRAME);
    expect(routerScreen.queryByTestId('quick-add-sheet')).toBeNull();
    expect(view.getPathname()).toBe('/health-id');
  });

  it('going back from a shortcut’s screen returns to the tab it was opened from, sheet closed', async () => {
    // Starts from a tab other than home, so falling back to the first tab could not pass for a
    // correct return.
    const view = await openSheetOn('/messages');
    fireEvent.press(routerScreen.getByRole('button', { name: /^Find Blood,/ }));
    await flush();
    expect(view.getPathname()).toBe('/blood-finder');
    await act(async () => router.back());
    advance(CLOSE_MS + FRAME);
    expect(view.getPathname()).toBe('/messages');
    expect(routerScreen.queryByTestId('quick-add-sheet')).toBeNull();
  });
});
