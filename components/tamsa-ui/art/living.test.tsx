/*
 * Checks the living body in layers: the pure data and arithmetic of figure sets, fitting, frame
 * stops and beat curve, the picture files on disk, then the two mounted components. The component
 * tests share one course: render under fake timers, flush pending promises, fire a layout event by
 * hand, advance the clock and read the resulting styles. The order counts, as neither component
 * draws its picture before it has a usable size. Expected positions follow from the 833 ms beat
 * and the sheet of 24 frames, 6 across and 4 down.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { Animated } from 'react-native';

import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';

import { HEALTH_ID_ART } from './catalogue';
import { LiveEcg } from './LiveEcg';
import {
  BEAT_MS,
  LIVING_FIGURES,
  beatScale,
  figureSetFor,
  fitFigure,
  frameAt,
  frameStops,
  type FigureSet,
} from './living';
import { LivingAnatomy } from './LivingAnatomy';

// Jest hoists this call above the imports, so the components already load with the JavaScript
// driver. Fake timers can step that driver, whereas native animations would not move the values
// read here.
jest.mock('./driver', () => ({ USE_NATIVE_DRIVER: false }));

const ROOT = path.resolve(__dirname, '../../..');

describe('figure sets', () => {
  // 'constructor' is in the table because a plain lookup would find it on Object.prototype;
  // figureSetFor checks for an own property and so falls back to the adult male.
  it.each<[string | null | undefined, FigureSet]>([
    ['adult_male', 'adult-male'],
    ['adult_female', 'adult-female'],
    ['child_male', 'child-boy'],
    ['child_female', 'child-girl'],
    ['generic', 'adult-male'],
    ['teen', 'adult-male'],
    ['constructor', 'adult-male'],
    [null, 'adult-male'],
    [undefined, 'adult-male'],
  ])('the profile %p draws the %s set', (profile, set) => {
    expect(figureSetFor(profile)).toBe(set);
  });

  // Pixel positions on the 305 x 720 figure. The centre is the corner plus half of the 82 x 94
  // box: for the adult male 112 + 41 = 153 and 121 + 47 = 168.
  it.each<[FigureSet, number, number, number, number]>([
    ['adult-male', 112, 121, 153, 168],
    ['adult-female', 110, 122, 151, 169],
    ['child-boy', 111, 162, 152, 209],
    ['child-girl', 109, 149, 150, 196],
  ])('the %s heart box sits at %i, %i with its centre at %i, %i', (set, left, top, cx, cy) => {
    const figure = LIVING_FIGURES[set];
    expect(figure).toMatchObject({ w: 305, h: 720, frames: 24, cols: 6, rows: 4 });
    // The box is stored as fractions, so multiplying by the figure's size brings back the pixels,
    // give or take floating-point error.
    expect(figure.heart.x * 305).toBeCloseTo(left, 9);
    expect(figure.heart.y * 720).toBeCloseTo(top, 9);
    expect(figure.heart.w * 305).toBeCloseTo(82, 9);
    expect(figure.heart.h * 720).toBeCloseTo(94, 9);
    expect(figure.heart.cx * 305).toBeCloseTo(cx, 9);
    expect(figure.heart.cy * 720).toBeCloseTo(cy, 9);
  });
});

/**
 * Reads the pixel size straight from the file header, with no image decoder. It knows PNG and the
 * three kinds of WebP; a file that is neither fails on the RIFF or WEBP check.
 */
function imageSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(path.join(ROOT, 'assets/health-id/living', file));
  // These are the first four bytes of the PNG signature. The IHDR chunk comes first in a PNG,
  // which puts the big-endian width at byte 16 and the height at byte 20.
  if (bytes.readUInt32BE(0) === 0x89504e47)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WEBP');
  const chunk = bytes.toString('ascii', 12, 16);
  // The extended format stores each side less one in 24 little-endian bits, hence the + 1.
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8L') {
    // Lossless data opens with a signature byte at 20; the next 32 bits hold width less one in the
    // low 14 bits and height less one in the 14 above.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // What remains is taken as lossy: a 3-byte frame tag and a 3-byte start code follow the chunk
  // header at 20, so the sides begin at 26. The mask drops the two scaling bits above each 14-bit
  // size.
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

describe('living figure files', () => {
  // The sizes tie the files to the constants in living.ts: a redrawn heart of another size, or a
  // sheet with another grid, would no longer match the heart box or the frame shifts.
  it.each(['adult-male', 'adult-female', 'child-boy', 'child-girl'])('%s has its three pictures', (set) => {
    expect(imageSize(`${set}-base.png`)).toEqual({ width: 305, height: 720 });
    expect(imageSize(`${set}-heart.png`)).toEqual({ width: 82, height: 94 });
    // 24 frames of 150 x 354, 6 across and 4 down.
    expect(imageSize(`${set}-current.webp`)).toEqual({ width: 6 * 150, height: 4 * 354 });
  });

  it('registers each set under its own files', () => {
    // Each asset stands for its own file name here.
    let art: Record<string, Record<string, { file: string }>> | undefined;
    // A fresh module registry makes living.ts run its `require` calls again, this time against the
    // mocks below, and leaves the copy imported above as it is.
    jest.isolateModules(() => {
      for (const set of ['adult-male', 'adult-female', 'child-boy', 'child-girl']) {
        for (const [part, ext] of [
          ['base', 'png'],
          ['heart', 'png'],
          ['current', 'webp'],
        ]) {
          const file = `${set}-${part}.${ext}`;
          // `doMock` is not hoisted, unlike `mock`, so it can use `file` from the loop. It must
          // come before living.ts is loaded.
          jest.doMock(path.join(ROOT, 'assets/health-id/living', file), () => ({ file }));
        }
      }
      art = jest.requireActual<{ LIVING_ART: Record<string, Record<string, { file: string }>> }>(
        './living',
      ).LIVING_ART;
    });
    expect(art?.['child-girl']).toEqual({
      base: { file: 'child-girl-base.png' },
      heart: { file: 'child-girl-heart.png' },
      current: { file: 'child-girl-current.webp' },
    });
    // Four sets of three images give 12 entries; the set below must also hold 12, so one file
    // registered twice under different keys would fail.
    expect(
      Object.values(art ?? {}).flatMap((images) => Object.values(images).map((i) => i.file)),
    ).toHaveLength(12);
    expect(
      new Set(Object.values(art ?? {}).flatMap((images) => Object.values(images).map((i) => i.file))).size,
    ).toBe(12);
  });
});

describe('fitFigure', () => {
  // The tighter side decides. In 170 x 380 the height does: 380 * 305 / 720 = 160.97 wide, leaving
  // (170 - 160.97) / 2 = 4.51 at the left. In 100 x 400 the width does, giving a height of 236.07
  // and 81.97 above.
  it.each<[number, number, { x: number; y: number; w: number; h: number }]>([
    [170, 380, { x: 4.51, y: 0, w: 160.97, h: 380 }],
    [100, 400, { x: 0, y: 81.97, w: 100, h: 236.07 }],
    [305, 720, { x: 0, y: 0, w: 305, h: 720 }],
    [400, 360, { x: 123.75, y: 0, w: 152.5, h: 360 }],
  ])('fits a %i x %i box', (width, height, expected) => {
    const box = fitFigure(width, height);
    expect(box.x).toBeCloseTo(expected.x, 2);
    expect(box.y).toBeCloseTo(expected.y, 2);
    expect(box.w).toBeCloseTo(expected.w, 2);
    expect(box.h).toBeCloseTo(expected.h, 2);
  });
});

describe('the current and the beat', () => {
  const w = 150;
  const h = 354;
  const stops = frameStops(w, h);
  // Runs the stops through a real Animated interpolation, so the test covers what the sheet would
  // be moved by and not just the arrays. `__getValue` is internal to Animated, hence the cast.
  const shift = (p: number) => {
    const value = new Animated.Value(p);
    const read = (outputRange: number[]) =>
      (
        value.interpolate({ inputRange: stops.inputRange, outputRange }) as unknown as {
          __getValue: () => number;
        }
      ).__getValue();
    return [read(stops.x), read(stops.y)];
  };

  // The rows sit on both sides of a step: just before 1/24 frame 0 still shows, at 1/24 frame 1
  // does. A value of 1 would floor to 24, which the clamp brings back to 23.
  it.each<[number, number]>([
    [0, 0],
    [0.5 / 24, 0],
    [1 / 24 - 0.0001, 0],
    [1 / 24, 1],
    [6.5 / 24, 6],
    [0.5, 12],
    [23 / 24, 23],
    [0.9999, 23],
    [1, 23],
  ])('at a loop value of %p the current shows frame %i', (p, frame) => {
    expect(frameAt(p)).toBe(frame);
    const [x, y] = shift(p);
    expect(x).toBeCloseTo(-(frame % 6) * w, 6);
    expect(y).toBeCloseTo(-Math.floor(frame / 6) * h, 6);
  });

  it('steps from one frame to the next only in the last ten-thousandth', () => {
    // Frame 1 holds at -w until 0.0001 before 2/24. Halfway through that gap the shift is midway
    // between -w and -2w, so -1.5w.
    const [xHeld] = shift(2 / 24 - 0.0001);
    const [xHalfway] = shift(2 / 24 - 0.00005);
    expect(xHeld).toBeCloseTo(-1 * w, 6);
    expect(xHalfway).toBeCloseTo(-1.5 * w, 6);
  });

  // Includes points between the stops: 0.05 is halfway from 1 to 0.9, so 0.95, and 0.14 is halfway
  // from 0.9 to 1.03, so 0.965.
  it.each<[number, number]>([
    [0, 1],
    [0.05, 0.95],
    [0.1, 0.9],
    [0.14, 0.965],
    [0.18, 1.03],
    [0.3, 0.94],
    [0.45, 1],
    [0.7, 1],
    [1, 1],
  ])('the heart scale at %p is %p', (p, scale) => {
    expect(beatScale(p)).toBeCloseTo(scale, 6);
  });
});

/**
 * The async `act` lets promises that are already pending settle, and applies the state updates
 * they cause, before the test goes on.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The test renderer does no layout, so sizes have to be sent by hand.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
const hidden = { includeHiddenElements: true };
/**
 * Flattens nested style arrays and drops empty entries; on a clash the later style wins, as in
 * React Native.
 */
const styleOf = (testID: string) => {
  const style = screen.getByTestId(testID, hidden).props.style;
  return Object.assign({}, ...[style].flat(3).filter(Boolean));
};
/**
 * Joins the list of transforms into one object, which works while no transform kind occurs twice.
 */
const transformOf = (testID: string): Record<string, number> =>
  Object.assign({}, ...(styleOf(testID).transform as Record<string, number>[]));

describe('LivingAnatomy', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmount first, so that no running loop ticks on the real clock.
    cleanup();
    jest.useRealTimers();
  });

  it('draws nothing before a layout with both sides above 0, and keeps its figure on a zero layout', async () => {
    render(
      <LivingAnatomy
        profile="adult_female"
        style={{ width: 170, height: 380, opacity: 0.2 }}
        opacity={0.34}
      />,
    );
    await flush();
    expect(screen.queryByTestId('living-figure', hidden)).toBeNull();
    // One side at 0 is not enough to draw. Once drawn, the figure keeps its last good size when a
    // later layout reports 0.
    layout('living-anatomy', 170, 0);
    expect(screen.queryByTestId('living-figure', hidden)).toBeNull();
    layout('living-anatomy', 170, 380);
    const box = styleOf('living-figure');
    expect(box.left).toBeCloseTo(4.51, 2);
    expect(box.width).toBeCloseTo(160.97, 2);
    expect(box.height).toBe(380);
    layout('living-anatomy', 0, 380);
    expect(styleOf('living-figure').width).toBeCloseTo(160.97, 2);
    // The `opacity` prop beats the 0.2 given in `style`.
    expect(styleOf('living-anatomy')).toMatchObject({ opacity: 0.34, width: 170, pointerEvents: 'none' });
    expect(screen.getByTestId('living-anatomy', hidden).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
  });

  it('places the heart by its box and sizes the sprite sheet six by four frames', async () => {
    render(<LivingAnatomy profile="child_male" />);
    await flush();
    layout('living-anatomy', 305, 720);
    const heart = styleOf('living-heart');
    expect(heart.left).toBeCloseTo(111, 9);
    expect(heart.top).toBeCloseTo(162, 9);
    expect(heart.width).toBeCloseTo(82, 9);
    expect(heart.height).toBeCloseTo(94, 9);
    // With a 305 x 720 box the scale is 1, so one frame fills the figure and the clipping window
    // shows a single cell of the sheet.
    expect(styleOf('living-current-sheet')).toMatchObject({ width: 305 * 6, height: 720 * 4 });
    expect(styleOf('living-current')).toMatchObject({ width: 305, height: 720, overflow: 'hidden' });
  });

  it('steps the current through the frames and beats the heart over one beat', async () => {
    render(<LivingAnatomy profile="generic" />);
    await flush();
    layout('living-anatomy', 170, 380);
    const { w, h } = fitFigure(170, 380);
    // `toEqual` tells 0 from -0, so a shift of -0 in the first frame would fail here.
    expect(transformOf('living-current-sheet')).toEqual({ translateX: 0, translateY: 0 });
    advance(80);
    // 80 / 833 is 0.096 of the beat, near the low point of 0.9 at 0.1; one decimal of precision
    // absorbs the difference.
    expect(transformOf('living-heart').scale).toBeCloseTo(0.9, 1);
    advance(180);
    // 260 ms into the beat: frame 7, second column of the second row.
    expect(transformOf('living-current-sheet').translateX).toBeCloseTo(-w, 3);
    expect(transformOf('living-current-sheet').translateY).toBeCloseTo(-h, 3);
    advance(450);
    // 710 ms: frame 20, third column of the last row; the heart rests at 1.
    expect(transformOf('living-current-sheet').translateX).toBeCloseTo(-2 * w, 3);
    expect(transformOf('living-current-sheet').translateY).toBeCloseTo(-3 * h, 3);
    expect(transformOf('living-heart').scale).toBe(1);
    // Ends 260 ms into the second beat, so frame 7 must show again.
    advance(BEAT_MS - 710 + 260);
    expect(transformOf('living-current-sheet').translateX).toBeCloseTo(-w, 3);
  });

  it('rests in frame 0 with the heart at 1 under reduced motion, and starts a beat afresh when it ends', async () => {
    render(<LivingAnatomy />);
    await flush();
    layout('living-anatomy', 305, 720);
    advance(260);
    expect(transformOf('living-current-sheet').translateX).toBeCloseTo(-305, 3);
    // Changed in the middle of a beat: the pose has to drop to frame 0 at once, with no time
    // advanced.
    act(() => reducedMotionFake.set(true));
    expect(transformOf('living-current-sheet')).toEqual({ translateX: 0, translateY: 0 });
    expect(transformOf('living-heart').scale).toBe(1);
    advance(500);
    expect(transformOf('living-current-sheet')).toEqual({ translateX: 0, translateY: 0 });
    act(() => reducedMotionFake.set(false));
    advance(80);
    expect(transformOf('living-heart').scale).toBeCloseTo(0.9, 1);
    // 80 / 833 * 24 is 2.3, so frame 2. Going on from the old 260 ms would show a later frame.
    expect(transformOf('living-current-sheet')).toEqual({ translateX: -2 * 305, translateY: 0 });
  });

  it('stands still when not active', async () => {
    render(<LivingAnatomy active={false} />);
    await flush();
    layout('living-anatomy', 305, 720);
    advance(400);
    expect(transformOf('living-current-sheet')).toEqual({ translateX: 0, translateY: 0 });
    expect(transformOf('living-heart').scale).toBe(1);
  });
});

describe('LiveEcg', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmount first, so that no running loop ticks on the real clock.
    cleanup();
    jest.useRealTimers();
  });

  it('draws nothing while its width is 0, then two copies of the line in a row twice as wide', async () => {
    render(<LiveEcg source={HEALTH_ID_ART.ecgLine} style={{ height: 48 }} opacity={0.9} />);
    await flush();
    expect(screen.queryByTestId('ecg-row', hidden)).toBeNull();
    layout('live-ecg', 260, 48);
    expect(styleOf('ecg-row')).toMatchObject({ width: 520, height: '100%', flexDirection: 'row' });
    expect(screen.getByTestId('ecg-row', hidden).children).toHaveLength(2);
    expect(styleOf('live-ecg')).toMatchObject({ overflow: 'hidden', opacity: 0.9, pointerEvents: 'none' });
    // Unlike the figure, the line is taken away when its width falls back to 0.
    layout('live-ecg', 0, 48);
    expect(screen.queryByTestId('ecg-row', hidden)).toBeNull();
  });

  it('runs one full width leftwards per beat and stands still under reduced motion', async () => {
    render(<LiveEcg source={HEALTH_ID_ART.ecgLine} />);
    await flush();
    layout('live-ecg', 260, 48);
    advance(416);
    // 416 ms is half a beat, so half of 260. A precision of -1 allows an error below 5, enough for
    // the timer's frame steps.
    expect(transformOf('ecg-row').translateX).toBeCloseTo(-130, -1);
    act(() => reducedMotionFake.set(true));
    expect(transformOf('ecg-row').translateX).toBe(0);
    advance(300);
    expect(transformOf('ecg-row').translateX).toBe(0);
    act(() => reducedMotionFake.set(false));
    // A quarter of a beat after the restart gives about -65, which shows the run began again from
    // 0.
    advance(208);
    expect(transformOf('ecg-row').translateX).toBeCloseTo(-65, -1);
  });
});
