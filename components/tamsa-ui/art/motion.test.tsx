/*
 * Tests the motion hooks through small probe components whose text or captured value shows what
 * the hook returned. Time moves only through fake timers, and the system's answers come from fakes
 * for reduced motion, app state and screen focus. Tests flush after the first render so that the
 * reduced-motion answer has arrived before they judge a loop. Throughout, a loop that may not run
 * rests at 0 and later starts again from 0, not from where it stopped.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Text } from 'react-native';

import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';

import { appStateFake } from '@/lib/device/fakes/appState';
import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';

import { breathe, spin, useLoop, useReducedMotion } from './motion';

// Step the loops on the JavaScript driver, which jest's fake timers can move.
jest.mock('./driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Animated.Value has no public synchronous getter, so the internal one is reached through a cast.
 */
const read = (value: Animated.Value) => (value as unknown as { __getValue: () => number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmount first, so that no running loop ticks on the real clock.
  cleanup();
  jest.useRealTimers();
});

/**
 * Lets the promised first answer arrive and re-render the probe; fake timers alone do not settle
 * promises.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function ReducedProbe() {
  return <Text>{useReducedMotion() ? 'reduced' : 'full'}</Text>;
}

describe('useReducedMotion', () => {
  it('starts false, takes the system answer, then follows change events', async () => {
    reducedMotionFake.setQuietly(true);
    render(<ReducedProbe />);
    // The first render comes before the promised answer, so it shows full motion even though the
    // system says reduced.
    expect(screen.getByText('full')).toBeTruthy();
    await flush();
    expect(screen.getByText('reduced')).toBeTruthy();
    act(() => reducedMotionFake.set(false));
    expect(screen.getByText('full')).toBeTruthy();
    act(() => reducedMotionFake.set(true));
    expect(screen.getByText('reduced')).toBeTruthy();
  });

  it('leaves false when the question fails, until an event says otherwise', async () => {
    reducedMotionFake.failReads(true);
    render(<ReducedProbe />);
    await flush();
    expect(screen.getByText('full')).toBeTruthy();
    act(() => reducedMotionFake.set(true));
    expect(screen.getByText('reduced')).toBeTruthy();
  });

  it('lets a change event win over a first answer that comes after it', async () => {
    // The answer is held back so that the event comes first. The late answer is then false and
    // must not overwrite the true that the event brought.
    reducedMotionFake.holdReads();
    render(<ReducedProbe />);
    act(() => reducedMotionFake.set(true));
    reducedMotionFake.setQuietly(false);
    reducedMotionFake.releaseReads();
    await flush();
    expect(screen.getByText('reduced')).toBeTruthy();
  });

  it('drops an answer that comes after the component has gone and stops listening', async () => {
    // A console error during the late answer, such as a React warning, would fail the test.
    const errors = jest.spyOn(console, 'error');
    reducedMotionFake.holdReads();
    const { unmount } = render(<ReducedProbe />);
    expect(reducedMotionFake.listenerCount()).toBe(1);
    unmount();
    // The count falls back to 0 on unmount, so the hook removes its own subscription.
    expect(reducedMotionFake.listenerCount()).toBe(0);
    reducedMotionFake.setQuietly(true);
    reducedMotionFake.releaseReads();
    await flush();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/**
 * Holds the value of the probe rendered last, for the tests to read outside React.
 */
let loopValue: Animated.Value;

function LoopProbe({ duration, active }: { duration: number; active?: boolean }) {
  const value = useLoop(duration, active);
  // With no dependency list the effect runs after every render, so a value replaced on a rerender
  // would be noticed too.
  useEffect(() => {
    loopValue = value;
  });
  return null;
}

describe('useLoop', () => {
  it('runs from 0 to 1 linearly over the duration, again and again', async () => {
    render(<LoopProbe duration={1000} />);
    await flush();
    const first = loopValue;
    advance(250);
    expect(read(loopValue)).toBeCloseTo(0.25, 1);
    advance(500);
    expect(read(loopValue)).toBeCloseTo(0.75, 1);
    // 1250 ms in all is one full turn and a quarter, so the value reads 0.25 again.
    advance(500);
    expect(read(loopValue)).toBeCloseTo(0.25, 1);
    // The same Animated.Value has to survive across turns, or styles bound to it would lose their
    // source.
    expect(loopValue).toBe(first);
  });

  it('rests at 0 while inactive and starts from 0 when made active', async () => {
    const { rerender } = render(<LoopProbe duration={1000} active={false} />);
    await flush();
    advance(600);
    expect(read(loopValue)).toBe(0);
    rerender(<LoopProbe duration={1000} active />);
    advance(300);
    expect(read(loopValue)).toBeCloseTo(0.3, 1);
    rerender(<LoopProbe duration={1000} active={false} />);
    // Read before time advances: the reset to 0 comes with the rerender itself.
    expect(read(loopValue)).toBe(0);
    advance(400);
    expect(read(loopValue)).toBe(0);
  });

  it('stops in its first pose when reduced motion turns on mid-loop, and resumes when it turns off', async () => {
    render(<LoopProbe duration={1000} />);
    await flush();
    advance(400);
    expect(read(loopValue)).toBeCloseTo(0.4, 1);
    act(() => reducedMotionFake.set(true));
    expect(read(loopValue)).toBe(0);
    advance(700);
    expect(read(loopValue)).toBe(0);
    act(() => reducedMotionFake.set(false));
    // 200 ms of 1000 gives 0.2; continuing from the pause would give about 0.6.
    advance(200);
    expect(read(loopValue)).toBeCloseTo(0.2, 1);
  });

  it('never starts while the system already asks for reduced motion', async () => {
    reducedMotionFake.setQuietly(true);
    render(<LoopProbe duration={1000} />);
    await flush();
    advance(500);
    expect(read(loopValue)).toBe(0);
  });

  it('restarts from 0 when the duration changes', async () => {
    const { rerender } = render(<LoopProbe duration={1000} />);
    await flush();
    advance(500);
    rerender(<LoopProbe duration={2000} />);
    expect(read(loopValue)).toBe(0);
    // 500 of the new 2000 ms is 0.25, so both the position and the speed were renewed.
    advance(500);
    expect(read(loopValue)).toBeCloseTo(0.25, 1);
  });

  // NaN needs its own row because each comparison with it is false, so a guard written as
  // `duration <= 0` would let it pass.
  it.each([0, -5, Number.NaN])('does not run with a duration of %p', async (duration) => {
    render(<LoopProbe duration={duration} />);
    await flush();
    advance(500);
    expect(read(loopValue)).toBe(0);
  });
});

/** A screen's navigation handle whose focus the test moves. */
function fakeScreen(focused: boolean) {
  // Listeners are kept per event name, and `addListener` returns its own unsubscribe function, as
  // a navigation object does.
  const listeners = new Map<string, Set<() => void>>();
  const handle = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const move = (next: boolean) => {
    // The state changes before the listeners run, so one that calls `isFocused` already sees the
    // new answer.
    focused = next;
    for (const listener of listeners.get(next ? 'focus' : 'blur') ?? []) listener();
  };
  return { handle: handle as unknown as React.ContextType<typeof NavigationContext>, move };
}

describe('useLoop rests while nobody can see it', () => {
  // App state is shared between tests; left in the background, it would keep the loops of later
  // tests at rest.
  afterEach(() => appStateFake.reset());

  it('rests while its screen is not the focused one, and starts again from 0 on focus', async () => {
    const tab = fakeScreen(false);
    render(
      <NavigationContext.Provider value={tab.handle}>
        <LoopProbe duration={1000} />
      </NavigationContext.Provider>,
    );
    await flush();
    advance(500);
    expect(read(loopValue)).toBe(0);
    act(() => tab.move(true));
    advance(300);
    expect(read(loopValue)).toBeCloseTo(0.3, 1);
    act(() => tab.move(false));
    expect(read(loopValue)).toBe(0);
    advance(400);
    expect(read(loopValue)).toBe(0);
  });

  it('rests while the app is in the background (a hidden page), and resumes in front', async () => {
    render(<LoopProbe duration={1000} />);
    await flush();
    advance(200);
    act(() => appStateFake.set('background'));
    expect(read(loopValue)).toBe(0);
    advance(500);
    expect(read(loopValue)).toBe(0);
    act(() => appStateFake.set('active'));
    // 400 ms after coming back gives 0.4, with the 200 ms from before the pause not counted.
    advance(400);
    expect(read(loopValue)).toBeCloseTo(0.4, 1);
  });

  it('never moves in the browser build', () => {
    // LOOPS_MOVE_HERE is a constant set when motion loads, so the platform has to be changed first
    // and the module loaded afresh. The isolated registry has its own copy of react-native, and
    // the change stays there.
    jest.isolateModules(() => {
      jest.replaceProperty(
        jest.requireActual<typeof import('react-native')>('react-native').Platform,
        'OS',
        'web',
      );
      expect(jest.requireActual<typeof import('./motion')>('./motion').LOOPS_MOVE_HERE).toBe(false);
    });
    // Outside the isolated registry the platform is unchanged, so the same constant is true.
    expect(jest.requireActual<typeof import('./motion')>('./motion').LOOPS_MOVE_HERE).toBe(true);
  });
});

describe('breathe and spin', () => {
  // Rises to the upper bound at the middle and falls back, so the ends are equal and the loop
  // joins without a jump.
  it.each<[number, number]>([
    [0, 0.5],
    [0.25, 0.75],
    [0.5, 1],
    [0.75, 0.75],
    [1, 0.5],
  ])('breathe at %p between 0.5 and 1 is %p', (p, expected) => {
    const value = new Animated.Value(p);
    expect((breathe(value, 0.5, 1) as unknown as { __getValue: () => number }).__getValue()).toBeCloseTo(
      expected,
      6,
    );
  });

  // A full turn ends at 360deg, which looks the same as 0deg, so the restart does not show.
  it.each<[number, string]>([
    [0, '0deg'],
    [0.25, '90deg'],
    [1, '360deg'],
  ])('spin at %p is %s', (p, expected) => {
    const value = new Animated.Value(p);
    expect((spin(value) as unknown as { __getValue: () => string }).__getValue()).toBe(expected);
  });
});
