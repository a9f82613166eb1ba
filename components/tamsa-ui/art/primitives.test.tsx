/*
 * These tests render the art components to a JSON tree, find images in it by picture key and read
 * their flattened styles. Fake timers stand in for the clock: a test renders, flushes the pending
 * reduced-motion answer, advances by a known part of a loop and compares the opacity or angle with
 * the one worked out for that moment. The reduced-motion fake is flipped in mid-run to show that
 * loops fall back to rest, and for the seal that they start again from zero.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';

import { HEALTH_ID_ART } from './catalogue';
import { Art, CornerBrackets, PulseArt, SealSystem, SpinArt, bracketStyle } from './primitives';

// With the JS driver each animated step reaches the rendered tree, so opacity and rotation can be
// read from the style between timer steps. On the native driver the JS side would not see the
// frames.
jest.mock('./driver', () => ({ USE_NATIVE_DRIVER: false }));
// Each picture stands for its own key, so that a test can tell the layers apart.
jest.mock('./catalogue', () => ({
  HEALTH_ID_ART: new Proxy({}, { get: (_target, key) => ({ art: String(key) }) }),
}));

type Host = ReactTestRendererJSON;

/**
 * Walks depth first and adds a node before its children, so index 0 is the root and siblings keep
 * their paint order; the layering tests depend on both. An empty render gives null, which the walk
 * skips, and a fragment gives an array of roots.
 */
function hosts(): Host[] {
  const found: Host[] = [];
  const walk = (node: Host | string | null) => {
    if (!node || typeof node === 'string') return;
    found.push(node);
    node.children?.forEach(walk);
  };
  const root = screen.toJSON();
  (Array.isArray(root) ? root : [root]).forEach(walk);
  return found;
}

const styleOf = (node: Host) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * Gives undefined when the picture is not drawn, which is how the idle seal is shown to have no
 * sweep. With duplicates the first in tree order wins.
 */
const image = (art: string) => hosts().find((n) => n.type === 'Image' && n.props.source?.art === art);
const imageStyle = (art: string) => {
  const node = image(art);
  if (!node) throw new Error(`no image of ${art}`);
  return styleOf(node);
};
/**
 * Reads the first transform entry only, so the rotation must stay first in the list.
 */
const rotation = (art: string) => (imageStyle(art).transform as { rotate: string }[])[0].rotate;
/**
 * parseFloat stops at the unit, so '90deg' becomes 90.
 */
const degrees = (art: string) => parseFloat(rotation(art));

/**
 * The system's answer on reduced motion comes through a promise. Awaiting inside act lets it
 * settle, and its state update land, before the clock is moved.
 */
const flush = () => act(async () => undefined);
/**
 * Stepping inside act applies the updates caused by the timers before the next assertion reads the
 * tree.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmount first, so that no running loop ticks on the real clock.
  cleanup();
  jest.useRealTimers();
});

describe('Art', () => {
  // The width survives because only the opacity key is overridden: 0.7 replaces 0.2 and the rest
  // of the style is merged.
  it('lets its opacity input override the style, and hides the image', () => {
    render(<Art source={HEALTH_ID_ART.chip} style={{ width: 40, opacity: 0.2 }} opacity={0.7} />);
    const node = image('chip')!;
    expect(styleOf(node)).toMatchObject({ width: 40, opacity: 0.7 });
    expect(node.props).toMatchObject({
      alt: '',
      resizeMode: 'contain',
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('draws at full opacity by default, whatever the style says', () => {
    render(<Art source={HEALTH_ID_ART.chip} style={{ opacity: 0.2 }} resizeMode="cover" />);
    expect(imageStyle('chip').opacity).toBe(1);
    expect(image('chip')!.props.resizeMode).toBe('cover');
  });
});

describe('PulseArt', () => {
  // At 900 of 1800 ms the loop is at 0.5, where the opacity peaks at 0.95. Turning on reduced
  // motion sets the loop to exactly 0, so the resting value is compared with toBe. Another 450 ms
  // would bring a running loop to about 0.7, so an unchanged 0.45 shows that it has stopped.
  it('breathes between low and high over its duration and rests at low under reduced motion', async () => {
    render(<PulseArt source={HEALTH_ID_ART.qrGlow} low={0.45} high={0.95} duration={1800} />);
    await flush();
    expect(imageStyle('qrGlow').opacity).toBeCloseTo(0.45, 2);
    advance(900);
    expect(imageStyle('qrGlow').opacity).toBeCloseTo(0.95, 1);
    act(() => reducedMotionFake.set(true));
    expect(imageStyle('qrGlow').opacity).toBe(0.45);
    advance(450);
    expect(imageStyle('qrGlow').opacity).toBe(0.45);
  });
});

describe('SpinArt', () => {
  // 1000 of 4000 ms is a quarter turn, 90 degrees. Going inactive resets the value to 0 instead of
  // freezing it at the angle reached.
  it('turns clockwise once per duration and stands upright while inactive', async () => {
    const { rerender } = render(<SpinArt source={HEALTH_ID_ART.holoRing} duration={4000} opacity={0.5} />);
    await flush();
    advance(1000);
    expect(degrees('holoRing')).toBeCloseTo(90, 0);
    expect(imageStyle('holoRing').opacity).toBe(0.5);
    rerender(<SpinArt source={HEALTH_ID_ART.holoRing} duration={4000} active={false} />);
    expect(rotation('holoRing')).toBe('0deg');
    advance(1000);
    expect(rotation('holoRing')).toBe('0deg');
  });
});

describe('CornerBrackets', () => {
  // The root layer carries the shared opacity of the four brackets.
  const layer = () => hosts()[0];

  // 700 ms is half of the 1400 ms breath, the moment a running loop would show 1, so 0.5 here
  // means that no loop runs.
  it('stands at 0.5 and never moves when not active', async () => {
    render(<CornerBrackets color="#00AAFF" />);
    await flush();
    advance(700);
    expect(styleOf(layer())).toMatchObject({
      opacity: 0.5,
      position: 'absolute',
      width: '100%',
      height: '100%',
    });
  });

  it('breathes over 1400 ms when active, and stands at 0.5 under reduced motion', async () => {
    render(<CornerBrackets color="#00AAFF" active />);
    await flush();
    advance(700);
    expect(styleOf(layer()).opacity).toBeCloseTo(1, 1);
    act(() => reducedMotionFake.set(true));
    expect(styleOf(layer()).opacity).toBe(0.5);
  });

  // toEqual also fails on extra keys, so each row proves that the two inner borders and the other
  // three radii are left unset.
  it.each<[Parameters<typeof bracketStyle>[0], Record<string, number | string>]>([
    ['topLeft', { top: 10, left: 10, borderTopWidth: 3, borderLeftWidth: 3, borderTopLeftRadius: 12 }],
    ['topRight', { top: 10, right: 10, borderTopWidth: 3, borderRightWidth: 3, borderTopRightRadius: 12 }],
    [
      'bottomLeft',
      { bottom: 10, left: 10, borderBottomWidth: 3, borderLeftWidth: 3, borderBottomLeftRadius: 12 },
    ],
    [
      'bottomRight',
      { bottom: 10, right: 10, borderBottomWidth: 3, borderRightWidth: 3, borderBottomRightRadius: 12 },
    ],
  ])('the %s bracket has only its two outer borders and its outer corner rounded', (corner, expected) => {
    const style = bracketStyle(corner, { color: '#123456', size: 34, inset: 10, radius: 12, thickness: 3 });
    expect(style).toEqual({
      position: 'absolute',
      width: 34,
      height: 34,
      borderColor: '#123456',
      ...expected,
    });
  });
});

describe('SealSystem', () => {
  // 6000 of 24000 ms is a quarter turn. Idle changes the ring's speed and opacity but does not
  // stop it.
  it('when idle still turns its ring once per 24000 ms, dims it and shows no sweep', async () => {
    render(<SealSystem size={66} />);
    await flush();
    advance(6000);
    expect(degrees('holoRing')).toBeCloseTo(90, 0);
    expect(imageStyle('holoRing')).toMatchObject({ width: 66 * 1.24, opacity: 0.5 });
    expect(imageStyle('sealAura')).toMatchObject({ width: 66 * 1.6, opacity: 0.6 });
    expect(imageStyle('seal')).toMatchObject({ width: 66, height: 66 });
    expect(image('sealSweep')).toBeUndefined();
  });

  // After 800 ms the sweep has done 800/3200 of a turn, 90 degrees, and the ring 800/9000, 32
  // degrees. The sweep is 78.3 wide in a box of 58, so its left is -10.15 and it overhangs both
  // sides equally.
  it('when active turns its ring per 9000 ms and its sweep per 3200 ms, layered aura, ring, seal, sweep', async () => {
    render(<SealSystem size={58} active />);
    await flush();
    const order = hosts()
      .filter((n) => n.type === 'Image')
      .map((n) => n.props.source.art);
    expect(order).toEqual(['sealAura', 'holoRing', 'seal', 'sealSweep']);
    advance(800);
    expect(degrees('sealSweep')).toBeCloseTo(90, 0);
    expect(degrees('holoRing')).toBeCloseTo(32, 0);
    expect(imageStyle('sealSweep')).toMatchObject({
      width: 58 * 1.35,
      opacity: 0.9,
      left: (58 - 58 * 1.35) / 2,
    });
    expect(imageStyle('sealAura').opacity).toBe(0.95);
    expect(imageStyle('holoRing').opacity).toBe(0.9);
  });

  // The first 1000 ms bring the ring to about 40 degrees. After the rest it starts again from 0,
  // so 900 of 9000 ms gives 36; a loop that resumed where it stopped would show about 76.
  it('stops upright at once when reduced motion turns on, and turns again when it turns off', async () => {
    render(<SealSystem size={72} active />);
    await flush();
    advance(1000);
    expect(degrees('holoRing')).toBeGreaterThan(30);
    act(() => reducedMotionFake.set(true));
    expect(rotation('holoRing')).toBe('0deg');
    expect(rotation('sealSweep')).toBe('0deg');
    advance(2000);
    expect(rotation('holoRing')).toBe('0deg');
    act(() => reducedMotionFake.set(false));
    advance(900);
    expect(degrees('holoRing')).toBeCloseTo(36, 0);
  });

  it('is hidden from accessibility and takes no touches', () => {
    render(<SealSystem />);
    const box = hosts()[0];
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(styleOf(box)).toMatchObject({ width: 64, height: 64, pointerEvents: 'none' });
  });
});
