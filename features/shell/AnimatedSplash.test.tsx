import {
  act,
  cleanup,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import '@/lib/i18n';
import { appStateFake } from '@/lib/device/fakes/appState';
import { pageStartFake } from '@/lib/device/fakes/pageStart';
import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';
import { afterSplash, forgetSplashGone } from '@/lib/splashGone';

import { LiveEcg, LivingAnatomy } from '@/components/tamsa-ui/art';
import { Wordmark } from '@/components/tamsa-ui/brand';

import { AnimatedSplash, RESUME_AFTER_MS } from './AnimatedSplash';
import { BENEATH_WAIT_MS, SPLASH_FADE_MS, SPLASH_MIN_MS, fadeDelay, returnShowsSplash } from './splashTiming';

// Run the fade on the JavaScript driver, which jest's fake timers can move.
jest.mock('@/components/tamsa-ui/art/driver', () => ({ USE_NATIVE_DRIVER: false }));
// The real art and word mark, counted each time they draw.
jest.mock('@/components/tamsa-ui/art', () => {
  const actual = jest.requireActual<typeof import('@/components/tamsa-ui/art')>('@/components/tamsa-ui/art');
  return { ...actual, LivingAnatomy: jest.fn(actual.LivingAnatomy), LiveEcg: jest.fn(actual.LiveEcg) };
});
jest.mock('@/components/tamsa-ui/brand', () => {
  const actual = jest.requireActual<typeof import('@/components/tamsa-ui/brand')>(
    '@/components/tamsa-ui/brand',
  );
  return { ...actual, Wordmark: jest.fn(actual.Wordmark) };
});

const FRAME = 20;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
  forgetSplashGone();
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const flush = () => act(async () => undefined);
const splash = () => screen.queryByTestId('animated-splash', { includeHiddenElements: true });
const opacity = () => StyleSheet.flatten(splash()?.props.style)?.opacity;

function Frame({ initiallyReady = false }: { initiallyReady?: boolean }) {
  const [ready, setReady] = useState(initiallyReady);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setReady(true)}>
        <Text>make ready</Text>
      </Pressable>
      <AnimatedSplash ready={ready} />
    </>
  );
}

const makeReady = () => fireEvent.press(screen.getByRole('button', { name: 'make ready' }));

/** The splash is fully shown until `fadeAt` ms from now, then gone a fade later. */
function expectFadeAt(fadeAt: number) {
  if (fadeAt > 0) {
    advance(fadeAt - 1);
    expect(opacity()).toBe(1);
    advance(1 + 100);
  } else {
    advance(100);
  }
  expect(splash()).not.toBeNull();
  expect(opacity()).toBeLessThan(1);
  advance(SPLASH_FADE_MS - 100 + FRAME);
  expect(splash()).toBeNull();
}

async function leaveFor(ms: number, state: 'background' | 'inactive' = 'background') {
  act(() => appStateFake.set(state));
  advance(ms);
  act(() => appStateFake.set('active'));
  await flush();
}

describe('the splash fade', () => {
  it.each<[string, number, boolean, number]>([
    ['ready before the minimum waits for it', 500, false, SPLASH_MIN_MS - 500],
    ['ready after the minimum fades at once', 2000, false, 0],
    ['under reduced motion the minimum is 600 ms', 100, true, 500],
  ])('%s', async (_name, readyAt, reduced, fadeAfterReady) => {
    reducedMotionFake.setQuietly(reduced);
    render(<Frame />);
    await flush();
    advance(readyAt);
    makeReady();
    expectFadeAt(fadeAfterReady);
  });

  it('says it has gone once its fade has ended, not when the fade starts', async () => {
    render(<Frame initiallyReady />);
    await flush();
    const then = jest.fn();
    afterSplash(then);
    advance(SPLASH_MIN_MS + 100);
    expect(opacity()).toBeLessThan(1);
    expect(then).not.toHaveBeenCalled();
    advance(SPLASH_FADE_MS + FRAME);
    expect(splash()).toBeNull();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('an answer on reduced motion that comes after the fade was scheduled only counts for later fades', async () => {
    reducedMotionFake.setQuietly(true);
    reducedMotionFake.holdReads();
    render(<Frame initiallyReady />);
    advance(100);
    reducedMotionFake.releaseReads();
    await flush();
    expectFadeAt(SPLASH_MIN_MS - 100);

    await leaveFor(RESUME_AFTER_MS);
    expect(opacity()).toBe(1);
    expectFadeAt(600);
  });

  it('a failed question on reduced motion leaves the full minimum', async () => {
    reducedMotionFake.failReads(true);
    render(<Frame initiallyReady />);
    await flush();
    expectFadeAt(SPLASH_MIN_MS);
  });

  it('draws nothing for touch or assistive technology', async () => {
    const onPress = jest.fn();
    render(
      <>
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Text>beneath</Text>
        </Pressable>
        <AnimatedSplash ready={false} />
      </>,
    );
    await flush();
    const cover = splash();
    expect(StyleSheet.flatten(cover?.props.style)).toMatchObject({ pointerEvents: 'none', zIndex: 2000 });
    expect(cover && isHiddenFromAccessibility(cover)).toBe(true);
    expect(screen.getByRole('button', { name: 'beneath' })).toBeOnTheScreen();
  });
});

describe('counted from when the splash was first shown', () => {
  // A page of the browser build is drawn with the splash; its script mounts the splash seconds later.
  it.each<[string, number | null, number, boolean, number]>([
    ['a phone counts from the mount', null, 500, false, SPLASH_MIN_MS - 500],
    ['a page shown 1 s before its script waits only the rest', 1000, 0, false, SPLASH_MIN_MS - 1000],
    ['a page shown 1 s before, ready 300 ms later', 1000, 300, false, SPLASH_MIN_MS - 1300],
    ['a page shown 2.5 s before fades as soon as it is ready', 2500, 0, false, 0],
    ['under reduced motion, a page shown 400 ms before', 400, 100, true, 100],
    ['under reduced motion, a page shown 1 s before', 1000, 0, true, 0],
  ])('%s', async (_name, shownBefore, readyAt, reduced, fadeAfterReady) => {
    reducedMotionFake.setQuietly(reduced);
    pageStartFake.shownAt(shownBefore === null ? null : Date.now() - shownBefore);
    render(<Frame />);
    await flush();
    advance(readyAt);
    makeReady();
    expectFadeAt(fadeAfterReady);
  });

  it('a long return in the browser counts from the return', async () => {
    pageStartFake.shownAt(Date.now() - 5000);
    render(<Frame initiallyReady />);
    await flush();
    expectFadeAt(0);

    await leaveFor(RESUME_AFTER_MS);
    expect(opacity()).toBe(1);
    expectFadeAt(SPLASH_MIN_MS);
  });
});

describe('the screen beneath', () => {
  it('the fade waits for the first screen to draw, then comes at once', async () => {
    const { rerender } = render(<AnimatedSplash ready beneathDrawn={false} />);
    await flush();
    advance(SPLASH_MIN_MS + SPLASH_FADE_MS + FRAME);
    expect(opacity()).toBe(1);
    rerender(<AnimatedSplash ready beneathDrawn />);
    await flush();
    expectFadeAt(0);
  });

  it('a screen that never says it drew holds the splash at most a few seconds after start-up', async () => {
    render(<AnimatedSplash ready beneathDrawn={false} />);
    await flush();
    advance(BENEATH_WAIT_MS - 1);
    expect(opacity()).toBe(1);
    advance(1);
    await flush();
    expectFadeAt(0);
  });
});

describe('the word mark', () => {
  const wordmarkOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('splash-wordmark', { includeHiddenElements: true }).props.style)
      .opacity;

  it('keeps its place unseen until the typeface is ready, then shows', async () => {
    const { rerender } = render(<AnimatedSplash ready={false} fontsReady={false} />);
    await flush();
    expect(wordmarkOpacity()).toBe(0);
    rerender(<AnimatedSplash ready={false} fontsReady />);
    expect(wordmarkOpacity()).toBeUndefined();
  });
});

describe('drawing again', () => {
  const draws = () => ({
    figure: jest.mocked(LivingAnatomy).mock.calls.length,
    ecg: jest.mocked(LiveEcg).mock.calls.length,
    wordmark: jest.mocked(Wordmark).mock.calls.length,
  });

  // Start-up's steps each draw the splash again; the art and the word mark follow only what they show.
  it.each<[string, Partial<Parameters<typeof AnimatedSplash>[0]>, number]>([
    ['start-up becomes ready', { ready: true, beneathDrawn: false }, 0],
    ['the screen beneath has drawn', { ready: false, beneathDrawn: true }, 0],
    ['the typeface arrives', { ready: false, beneathDrawn: false, fontsReady: true }, 1],
    ['the tagline can be shown', { ready: false, beneathDrawn: false, taglineShown: true }, 1],
  ])('draws its art once when %s', async (_step, next, wordmarkDraws) => {
    const first = { ready: false, beneathDrawn: false, fontsReady: false, taglineShown: false };
    const { rerender } = render(<AnimatedSplash {...first} />);
    await flush();
    const before = draws();
    rerender(<AnimatedSplash {...first} {...next} />);
    await flush();
    expect(draws()).toEqual({ ...before, wordmark: before.wordmark + wordmarkDraws });
  });
});

describe('returning from the background', () => {
  async function splashGone() {
    render(<Frame initiallyReady />);
    await flush();
    advance(SPLASH_MIN_MS + SPLASH_FADE_MS + FRAME);
    expect(splash()).toBeNull();
  }

  it.each([
    [RESUME_AFTER_MS - 1, false],
    [RESUME_AFTER_MS, true],
  ])('after %p ms away the splash is shown again: %p', async (away, shown) => {
    await splashGone();
    await leaveFor(away);
    if (!shown) {
      expect(splash()).toBeNull();
      return;
    }
    expect(opacity()).toBe(1);
    expectFadeAt(SPLASH_MIN_MS);
  });

  it('"inactive" is neither a departure nor a return', async () => {
    await splashGone();
    await leaveFor(RESUME_AFTER_MS * 2, 'inactive');
    expect(splash()).toBeNull();

    // Away in the background, with an inactive spell in between: the time counts from the departure.
    act(() => appStateFake.set('background'));
    advance(RESUME_AFTER_MS - 10);
    act(() => appStateFake.set('inactive'));
    advance(10);
    act(() => appStateFake.set('active'));
    await flush();
    expect(opacity()).toBe(1);
  });

  it('a fade under way when the app leaves is abandoned and does not end the new showing', async () => {
    render(<Frame initiallyReady />);
    await flush();
    advance(SPLASH_MIN_MS + 100);
    expect(opacity()).toBeLessThan(1);

    await leaveFor(RESUME_AFTER_MS);
    expect(opacity()).toBe(1);
    advance(SPLASH_FADE_MS + FRAME);
    expect(opacity()).toBe(1);
    expectFadeAt(SPLASH_MIN_MS - SPLASH_FADE_MS - FRAME);
  });

  it('a long return before start-up is ready keeps the splash until it is', async () => {
    render(<Frame />);
    await flush();
    await leaveFor(RESUME_AFTER_MS);
    advance(SPLASH_MIN_MS * 3);
    expect(opacity()).toBe(1);
    makeReady();
    expectFadeAt(0);
  });
});

describe('splash timing', () => {
  it.each<[number, number, boolean, number]>([
    [0, 500, false, 1166],
    [0, 2000, false, 0],
    [0, 100, true, 500],
    [1000, 1000, false, 1666],
  ])('shown at %p, asked at %p (reduced %p): waits %p ms', (since, now, reduced, wait) => {
    expect(fadeDelay(since, now, reduced)).toBe(wait);
  });

  it.each([
    [29999, false],
    [30000, true],
  ])('%p ms away shows it again: %p', (away, shows) => {
    expect(returnShowsSplash(away)).toBe(shows);
  });
});
