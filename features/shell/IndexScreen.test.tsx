/*
 * Renders the start screen under fake timers and checks its words, its background pattern, the
 * rhythm of the loading dots and that its loops end with it. Animation values are read from
 * rendered styles after the clock has been moved by hand. A separate table at the end checks the
 * logo's measurements as plain arithmetic, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/lib/i18n';
import { logoMetrics } from '@/components/tamsa-ui';
import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';

import { BACKGROUND_MOTIFS, DOT_STAGGER_MS, DOT_STEP_MS, IndexScreen } from './IndexScreen';

// With animations driven from JavaScript, the fake clock moves them and their values can be read
// from the styles.
jest.mock('@/components/tamsa-ui/art/driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Given up front, since no native layout reports a frame or insets in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderIndex = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <IndexScreen />
    </SafeAreaProvider>,
  );
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Rounded to two decimals so the values can be compared exactly; the dots are hidden from
 * assistive technology, so the query has to ask for hidden elements.
 */
const dotOpacities = () =>
  screen
    .getAllByTestId('loading-dot', { includeHiddenElements: true })
    .map((dot) => Number(StyleSheet.flatten(dot.props.style).opacity.toFixed(2)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so no running animation carries over to the
  // real one.
  cleanup();
  jest.useRealTimers();
});

describe('the index route', () => {
  it('shows the logo with its word mark and tagline', () => {
    renderIndex();
    expect(screen.getByText('DaruzUviz')).toBeOnTheScreen();
    expect(screen.getByText('One Health ID. Connected Care.')).toBeOnTheScreen();
  });

  it('scatters the seventeen pictograms once its size is known, hidden from assistive technology', () => {
    renderIndex();
    const pattern = screen.getByTestId('background-pattern', { includeHiddenElements: true });
    // No layout happens in a test, so the event is sent by hand. Its width is the 390 frame plus
    // the 24 the pattern overhangs on each side: 438.
    fireEvent(pattern, 'layout', { nativeEvent: { layout: { width: 438, height: 844 } } });
    expect(BACKGROUND_MOTIFS).toHaveLength(17);
    expect(new Set(BACKGROUND_MOTIFS.map((m) => m.icon)).size).toBe(10);
    expect(pattern.children).toHaveLength(17);
    expect(StyleSheet.flatten(pattern.props.style)).toMatchObject({
      left: -24,
      right: -24,
      pointerEvents: 'none',
    });
    // The same query without hidden elements finds nothing, which shows the pattern is hidden.
    expect(screen.queryByTestId('background-pattern')).toBeNull();
  });

  it('staggers the loading dots by 170 ms, also under reduced motion', async () => {
    reducedMotionFake.setQuietly(true);
    renderIndex();
    await act(async () => undefined);
    expect(dotOpacities()).toEqual([0.28, 0.28, 0.28]);
    // The first dot is at its height when the second is halfway up and the third has only started.
    advance(DOT_STEP_MS);
    // A cycle of 1100 ms less two staggers of 170 leaves two steps of 380. After one step the
    // second dot has moved for 210 ms and the third for 40.
    const [first, second, third] = dotOpacities();
    expect(first).toBe(1);
    expect(second).toBeGreaterThan(0.28);
    expect(second).toBeLessThan(1);
    expect(third).toBeLessThan(second);
    // Every dot's cycle lasts 1100 ms: the first is at its height again one cycle later.
    advance(2 * DOT_STEP_MS + 2 * DOT_STAGGER_MS);
    expect(dotOpacities()[0]).toBe(1);
  });

  it('stops every loop when it goes away', () => {
    // The spy lets the real `loop` run and records each animation it returns.
    const stop = jest.spyOn(Animated, 'loop');
    const view = renderIndex();
    // Spied on after the render but before the unmount, so the calls counted are those made on
    // going away.
    const loops = stop.mock.results.map((r) => jest.spyOn(r.value as Animated.CompositeAnimation, 'stop'));
    expect(loops).toHaveLength(5);
    view.unmount();
    for (const loopStop of loops) expect(loopStop).toHaveBeenCalled();
    stop.mockRestore();
  });
});

describe('logo sizes', () => {
  it.each([
    [
      96,
      { outer: 111.36, inner: 67.2, innerEdge: 1.152, wordSize: 28.8, taglineSize: 12.96, ruleWidth: 32.64 },
    ],
    [48, { outer: 55.68, inner: 33.6, innerEdge: 1, wordSize: 14.4, taglineSize: 11, ruleWidth: 16.32 }],
  ])('at size %p', (size, expected) => {
    // Sizes scale with the logo down to a floor. At 96 the tagline is 0.135 × 96 = 12.96; at 48
    // that would be 6.48, so 11 is used. The inner edge likewise stops at 1 instead of 0.576.
    const m = logoMetrics(size);
    for (const [key, value] of Object.entries(expected)) {
      expect(m[key as keyof typeof m]).toBeCloseTo(value, 5);
    }
  });
});
