// The bare root "/": the logo with its pulse rings and loading dots, over a faint scatter of medical
// pictograms. It lies under the splash while the route guard decides where the start goes, and
// never moves on by itself. Its loops run whatever the reduced-motion setting (only the splash
// consults it), but only while it is in front, and never in the browser.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { GLYPHS, type Glyph } from '@/components/tamsa-ui/icons/glyphs';
import { GlyphArt } from '@/components/tamsa-ui/icons/Icon';
import { Logo } from '@/components/tamsa-ui/Logo';
import { Screen } from '@/components/tamsa-ui/Screen';
import { decorative } from '@/components/tamsa-ui/a11y';
import { USE_NATIVE_DRIVER, useLoopMayRun } from '@/components/tamsa-ui/art/motion';
import { brandTokens } from '@/components/tamsa-ui/brandTokens';

const { brand } = brandTokens.colors;
/**
 * The rings, their box and `RING_TOP` are all worked out from this size, so the rings stay around
 * the logo when it changes.
 */
const LOGO_SIZE = 96;
export const ENTRANCE_MS = 460;
export const RING_MS = 2200;
export const RING_DELAYS = [0, 1100] as const;
export const DOT_STEP_MS = 380;
export const DOT_STAGGER_MS = 170;

// Three motifs the icon set lacks: a plain cross, a DNA helix and a shield with a plus.
const CROSS: Glyph = { strokedPaths: ['M9 3h6v6h6v6h-6v6H9v-6H3V9h6z'] };
const DNA: Glyph = {
  strokedPaths: [
    'M7 3c0 4.5 10 6.5 10 9s-10 4.5-10 9',
    'M17 3c0 4.5-10 6.5-10 9s10 4.5 10 9',
    'M8.5 6h7M10 9.5h4M10 14.5h4M8.5 18h7',
  ],
};
/**
 * A glyph may have no stroked paths, hence the empty fallback. The added plus runs from 9 to 15
 * both ways, so its centre is at 12, 12.
 */
const SHIELD_PLUS: Glyph = { strokedPaths: [...(GLYPHS.shield.strokedPaths ?? []), 'M12 9v6M9 12h6'] };

/**
 * `satisfies` checks that each entry is a `Glyph` but keeps the literal keys. `Motif` takes its
 * `icon` type from them, so a misspelt name in the table below does not compile.
 */
const PICTOGRAMS = {
  clipboard: GLYPHS.clipboard,
  cross: CROSS,
  dna: DNA,
  stethoscope: GLYPHS.stethoscope,
  syringe: GLYPHS.syringe,
  flask: GLYPHS.flask,
  pill: GLYPHS.pill,
  microscope: GLYPHS.microscope,
  'shield-plus': SHIELD_PLUS,
  'heart-pulse': GLYPHS['heart-pulse'],
} as const satisfies Record<string, Glyph>;

/**
 * `x` and `y` place the centre of the pictogram, not its corner; `size` is in layout units and
 * `rotate` in degrees.
 */
type Motif = { icon: keyof typeof PICTOGRAMS; x: number; y: number; size: number; rotate: number };

/** Where each pictogram sits, as fractions of the layer; seven of the ten motifs come twice. */
export const BACKGROUND_MOTIFS: readonly Motif[] = [
  { icon: 'clipboard', x: 0.08, y: 0.06, size: 28, rotate: -10 },
  { icon: 'cross', x: 0.72, y: 0.05, size: 24, rotate: 0 },
  { icon: 'dna', x: 0.42, y: 0.13, size: 30, rotate: 25 },
  { icon: 'stethoscope', x: 0.86, y: 0.2, size: 32, rotate: -14 },
  { icon: 'syringe', x: 0.12, y: 0.26, size: 26, rotate: 40 },
  { icon: 'flask', x: 0.6, y: 0.3, size: 24, rotate: 8 },
  { icon: 'pill', x: 0.28, y: 0.4, size: 22, rotate: 30 },
  { icon: 'microscope', x: 0.9, y: 0.42, size: 30, rotate: 0 },
  { icon: 'shield-plus', x: 0.05, y: 0.52, size: 28, rotate: -8 },
  { icon: 'heart-pulse', x: 0.8, y: 0.6, size: 26, rotate: 12 },
  { icon: 'clipboard', x: 0.18, y: 0.68, size: 24, rotate: 14 },
  { icon: 'cross', x: 0.55, y: 0.72, size: 22, rotate: 0 },
  { icon: 'dna', x: 0.9, y: 0.8, size: 34, rotate: -12 },
  { icon: 'stethoscope', x: 0.08, y: 0.86, size: 30, rotate: 20 },
  { icon: 'syringe', x: 0.46, y: 0.9, size: 26, rotate: -14 },
  { icon: 'pill', x: 0.7, y: 0.94, size: 24, rotate: 36 },
  { icon: 'heart-pulse', x: 0.3, y: 0.96, size: 28, rotate: -6 },
];

/**
 * The initialiser runs on the first render alone, so later renders get the same `Animated.Value`.
 * A new one on each render would cut the views off from the animation already running.
 */
function useAnimatedValue(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  return value;
}

/** Runs `build(value)` once at mount, stopped when the screen goes away. */
function useRun(build: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  const value = useAnimatedValue();
  // Callers pass a new arrow function on every render. Keeping the first one holds the effect's
  // dependencies steady, so a redraw does not restart the entrance. It is wrapped because
  // `useState` would otherwise call `build` itself as the initialiser.
  const [make] = useState(() => build);
  useEffect(() => {
    const run = make(value);
    run.start();
    return () => run.stop();
  }, [make, value]);
  return value;
}

/** Runs the loop `build(value)` while it may run (see `useLoopMayRun`); otherwise it rests at 0. */
function useRunLoop(build: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  const value = useAnimatedValue();
  // The first `build` is kept here too, so a `delay` or `index` that changed after mount would not
  // reach the loop.
  const [make] = useState(() => build);
  const runs = useLoopMayRun(true, false);
  useEffect(() => {
    if (!runs) return undefined;
    const run = make(value);
    run.start();
    // Stopping leaves the value wherever the loop had brought it, so it is then set back to 0: a
    // ring returns to its starting size and a dot to its dim state, and the next run begins from
    // there.
    return () => {
      run.stop();
      value.setValue(0);
    };
  }, [make, value, runs]);
  return value;
}

/**
 * Callers animate opacity and transforms alone, which the native driver can handle; a layout
 * property such as `width` could not go through here. `isInteraction: false` keeps the endless
 * loops from counting as an interaction, which would hold back work queued with
 * `InteractionManager`.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  Animated.timing(value, {
    toValue,
    duration,
    easing,
    useNativeDriver: USE_NATIVE_DRIVER,
    isInteraction: false,
  });

function BackgroundPattern() {
  // Null until the first layout: the fractions mean nothing without a measured size, so the layer
  // is first drawn empty. A later layout event, as after a rotation, places the motifs anew.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Half the size is taken off so that the fraction marks the centre. In a layer of 400 by 800 the
  // first clipboard (0.08, 0.06, size 28) gets left 32 - 14 = 18 and top 48 - 14 = 34. The index
  // can serve as key because the table never changes order.
  return (
    <View testID="background-pattern" onLayout={onLayout} style={styles.pattern} {...decorative}>
      {size
        ? BACKGROUND_MOTIFS.map((motif, i) => (
            <View
              key={i}
              style={[
                styles.motif,
                {
                  left: motif.x * size.width - motif.size / 2,
                  top: motif.y * size.height - motif.size / 2,
                  transform: [{ rotate: `${motif.rotate}deg` }],
                },
              ]}
            >
              <GlyphArt
                glyph={PICTOGRAMS[motif.icon]}
                size={motif.size}
                color={brand[300]}
                strokeWidth={1.25}
              />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * One value drives both the fade and the growth. At 1 the ring is 1.7 times as wide (96 becomes
 * about 163) and fully transparent, so the jump back to 0 starts from an unseen ring. The delay is
 * part of the loop and comes again in each round: 2200 ms a round for delay 0, 3300 ms for delay
 * 1100.
 */
function PulseRing({ delay }: { delay: number }) {
  const value = useRunLoop((v) =>
    // eslint-disable-next-line no-restricted-syntax -- started only while useLoopMayRun allows
    Animated.loop(Animated.sequence([Animated.delay(delay), timing(v, 1, RING_MS, Easing.out(Easing.ease))])),
  );
  return (
    <Animated.View
      testID="pulse-ring"
      style={[
        styles.ring,
        {
          opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
          transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.7] }) }],
        },
      ]}
    />
  );
}

/**
 * The wait before and the wait after add up to the same for all three dots, so their rounds have
 * equal length and the wave keeps its order. Dot 0 takes 0 + 380 + 380 + 340 = 1100 ms and dot 2
 * takes 340 + 380 + 380 + 0 = 1100 ms. With a fourth dot, the 2 in the closing delay would have to
 * become 3.
 */
function LoadingDot({ index }: { index: number }) {
  const value = useRunLoop((v) =>
    // eslint-disable-next-line no-restricted-syntax -- started only while useLoopMayRun allows
    Animated.loop(
      Animated.sequence([
        Animated.delay(index * DOT_STAGGER_MS),
        timing(v, 1, DOT_STEP_MS, Easing.out(Easing.quad)),
        timing(v, 0, DOT_STEP_MS, Easing.in(Easing.quad)),
        Animated.delay((2 - index) * DOT_STAGGER_MS),
      ]),
    ),
  );
  return (
    <Animated.View
      testID="loading-dot"
      style={[
        styles.dot,
        {
          opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.28, 1] }),
          transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.75, 1] }) }],
        },
      ]}
    />
  );
}

/**
 * The entrance moves the logo and dots together, up by 12 and from 94% to full size, while the
 * pattern lies outside the animated view and does not take part. The rings come before the logo in
 * the tree, so they are painted beneath it.
 */
export function IndexScreen() {
  const entrance = useRun((v) => timing(v, 1, ENTRANCE_MS, Easing.out(Easing.cubic)));
  return (
    <Screen background="cream" centred marksDrawn={false}>
      <BackgroundPattern />
      <Animated.View
        testID="index-content"
        style={[
          styles.content,
          {
            opacity: entrance,
            transform: [
              { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
              { scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
            ],
          },
        ]}
      >
        <View style={styles.mark}>
          <View style={styles.rings} {...decorative}>
            {RING_DELAYS.map((delay) => (
              <PulseRing key={delay} delay={delay} />
            ))}
          </View>
          <Logo size={LOGO_SIZE} />
        </View>
        <View style={styles.dots} {...decorative}>
          {[0, 1, 2].map((index) => (
            <LoadingDot key={index} index={index} />
          ))}
        </View>
      </Animated.View>
    </Screen>
  );
}

// The rings sit behind the gradient disc, whose centre lies half the outer disc below the top.
const RING_TOP = (1.16 * LOGO_SIZE - LOGO_SIZE) / 2;

/**
 * The pattern reaches 24 beyond its parent on both sides and lets touches through. The rings' box
 * is absolute, so it takes no room in the column; `mark` centres it sideways and `RING_TOP` sets
 * it down by (111.36 - 96) / 2 = 7.68.
 */
const styles = StyleSheet.create({
  pattern: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -24,
    right: -24,
    opacity: 0.26,
    pointerEvents: 'none',
  },
  motif: { position: 'absolute' },
  content: { alignItems: 'center' },
  mark: { alignItems: 'center' },
  rings: { position: 'absolute', top: RING_TOP, width: LOGO_SIZE, height: LOGO_SIZE },
  ring: {
    position: 'absolute',
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 2,
    borderColor: brand[300],
  },
  dots: { flexDirection: 'row', marginTop: 40 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5, backgroundColor: brand[500] },
});
