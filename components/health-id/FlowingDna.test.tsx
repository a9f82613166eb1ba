/*
 * Checks the helix strip at two levels: the arithmetic of helixStack alone, then the mounted
 * component under fake timers. The component draws copies only after a layout event, so the tests
 * that look at the stack call measure first. Movement is then read back from the flattened styles
 * after the clock is advanced by hand. The small helpers share one rendered screen, and each test
 * starts with fresh fake timers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';

import { FlowingDna, helixStack } from './FlowingDna';

// With the native driver off, the animated values are computed in JavaScript, where fake timers
// can move them and the styles show them.
jest.mock('@/components/tamsa-ui/art/driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The strip carries the DECORATIVE props, so queries must be told to include elements hidden from
 * accessibility.
 */
const HIDDEN = { includeHiddenElements: true } as const;
/**
 * A tenth of the image's width of 206, which makes a copy a round 72 high.
 */
const W = 20.6;
const TILE = 72; // 20.6 × 720 / 206

/**
 * Lets promises started on mount settle inside act before anything is checked.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * No real layout happens in the test renderer, so the event is fired by hand with the wanted size.
 */
function measure(width: number, height: number) {
  fireEvent(screen.getByTestId('flowing-dna', HIDDEN), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, HIDDEN).props.style);
const offset = () => (style('dna-stack').transform as { translateY: number }[])[0].translateY;
const fade = () => style('flowing-dna').opacity as number;
const copies = () => screen.getByTestId('dna-stack', HIDDEN).props.children as unknown[];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmounts while the clock is still fake, so running animations are stopped on the clock that
  // started them.
  cleanup();
  jest.useRealTimers();
});

describe('helixStack', () => {
  // A pair of copies is 144 high. A box of 144 needs one pair, while 145 needs ceil(145 / 144) =
  // 2; two spare pairs are added, giving 6 and 8 copies. A side of 0 gives no copies.
  it.each<[number, number, number, number]>([
    [W, 100, TILE, 2 * (1 + 2)],
    [W, 144, TILE, 2 * (1 + 2)],
    [W, 145, TILE, 2 * (2 + 2)],
    [W, 600, TILE, 2 * (5 + 2)],
    [0, 600, 0, 0],
    [W, 0, 0, 0],
  ])('a box %p wide and %p high stacks copies %p high, %p of them', (w, h, tile, count) => {
    const stack = helixStack(w, h);
    expect(stack.tile).toBeCloseTo(tile, 9);
    expect(stack.copies).toBe(count);
  });
});

describe('FlowingDna', () => {
  it('draws nothing before it is measured, then mirrors every second copy', async () => {
    render(<FlowingDna />);
    await flush();
    expect(screen.queryByTestId('dna-stack', HIDDEN)).toBeNull();

    measure(W, 145);
    expect(copies()).toHaveLength(8);
    // The props match both the Image component and the host element under it; dropping nodes whose
    // type is a string counts each copy once.
    const flips = screen
      .UNSAFE_getAllByProps({ resizeMode: 'stretch' })
      .filter((node) => typeof node.type !== 'string')
      .map((node) => StyleSheet.flatten(node.props.style).transform);
    expect(flips.slice(0, 4)).toEqual([[], [{ scaleY: -1 }], [], [{ scaleY: -1 }]]);
  });

  it('flows up by two copies every 24 s and breathes from 0.78 of its opacity', async () => {
    render(<FlowingDna opacity={0.9} />);
    await flush();
    measure(W, 145);
    expect(offset()).toBe(0);
    expect(fade()).toBeCloseTo(0.78 * 0.9, 5);

    // Half of the 24 s loop covers half of the 144 point shift, which is one copy of 72.
    advance(12000);
    expect(offset()).toBeCloseTo(-TILE, 0);
    // 12000 ms is 1200 ms into a breath of 3600, so 600 more reaches its middle, where the opacity
    // peaks.
    advance(1800 - (12000 % 3600));
    expect(fade()).toBeCloseTo(0.9, 1);
  });

  // The second row keeps active true, so only the system setting can be what holds the strip
  // still.
  it.each<[string, () => void, boolean]>([
    ['while inactive', () => undefined, false],
    ['under reduced motion', () => reducedMotionFake.set(true), true],
  ])('stands still %s: offset 0 at the lower opacity', async (_case, setUp, active) => {
    render(<FlowingDna opacity={0.9} active={active} />);
    await flush();
    act(setUp);
    measure(W, 145);
    advance(6000);
    expect(offset()).toBe(0);
    expect(fade()).toBeCloseTo(0.78 * 0.9, 5);
  });

  it('stops flowing once the system asks for reduced motion', async () => {
    render(<FlowingDna />);
    await flush();
    measure(W, 145);
    advance(6000);
    expect(offset()).not.toBe(0);
    act(() => reducedMotionFake.set(true));
    advance(6000);
    expect(offset()).toBe(0);
  });
});
