// The primitives every piece of Health ID art is drawn with: still, breathing and turning images,
// scanner corner brackets and the layered seal.
import {
  Animated,
  Image,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HEALTH_ID_ART } from './catalogue';
import { DECORATIVE, FILL, breathe, spin, useLoop } from './motion';

type ImageArtProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
};

/**
 * The opacity is an input of its own because it overrides any opacity inside `style`.
 */
export type ArtProps = ImageArtProps & { opacity?: number };

/**
 * The opacity comes last in the style array, so it wins even when it is only the default of 1: a
 * caller who puts 0.2 in `style` still gets a fully opaque image.
 */
export function Art({ source, style, opacity = 1, resizeMode = 'contain' }: ArtProps) {
  return (
    <Image source={source} alt="" resizeMode={resizeMode} style={[style, { opacity }]} {...DECORATIVE} />
  );
}

/**
 * `low` is also the resting opacity, shown while inactive or while motion is not allowed, so it
 * must look right on a still image.
 */
export type PulseArtProps = ImageArtProps & {
  low: number;
  high: number;
  duration?: number;
  active?: boolean;
};

/**
 * Opacity climbs from `low` to `high` in the first half of `duration` and falls back in the
 * second. With the default 2600 ms the peak comes at 1300 ms, and 0.4 to 1 passes 0.7 at 650 ms.
 */
export function PulseArt({
  source,
  style,
  low,
  high,
  duration = 2600,
  active = true,
  resizeMode = 'contain',
}: PulseArtProps) {
  const loop = useLoop(duration, active);
  return (
    <Animated.Image
      source={source}
      alt=""
      resizeMode={resizeMode}
      style={[style, { opacity: breathe(loop, low, high) }]}
      {...DECORATIVE}
    />
  );
}

/**
 * A duration that is zero, negative or not finite never starts the loop, and the image stays
 * upright.
 */
export type SpinArtProps = ImageArtProps & { duration: number; active?: boolean; opacity?: number };

/**
 * The rotation replaces any `transform` in `style`, since styles merge key by key and do not join
 * transform lists. Place the image with layout keys such as left and top instead.
 */
export function SpinArt({
  source,
  style,
  duration,
  active = true,
  opacity = 1,
  resizeMode = 'contain',
}: SpinArtProps) {
  const loop = useLoop(duration, active);
  return (
    <Animated.Image
      source={source}
      alt=""
      resizeMode={resizeMode}
      style={[style, { opacity, transform: [{ rotate: spin(loop) }] }]}
      {...DECORATIVE}
    />
  );
}

export type CornerBracketsProps = {
  color: string;
  size?: number;
  inset?: number;
  radius?: number;
  thickness?: number;
  active?: boolean;
};

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The literal types kept by `as const` let `bracketStyle` use these values as keys of a ViewStyle.
 */
const RADIUS_KEY = {
  topLeft: 'borderTopLeftRadius',
  topRight: 'borderTopRightRadius',
  bottomLeft: 'borderBottomLeftRadius',
  bottomRight: 'borderBottomRightRadius',
} as const;

/** One corner square, drawn only as its two outer borders with its outer corner rounded. */
export function bracketStyle(
  corner: Corner,
  { color, size, inset, radius, thickness }: Required<Omit<CornerBracketsProps, 'active'>>,
): ViewStyle {
  // Two flags settle everything but the radius: 'bottomRight' is neither top nor left, so it takes
  // bottom and right for both its offsets and its borders.
  const top = corner === 'topLeft' || corner === 'topRight';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  // Only the two outer border widths are set; the inner ones stay at their default of zero, which
  // leaves an L shape instead of a square.
  const style: ViewStyle = {
    position: 'absolute',
    width: size,
    height: size,
    borderColor: color,
    ...(top ? { top: inset, borderTopWidth: thickness } : { bottom: inset, borderBottomWidth: thickness }),
    ...(left ? { left: inset, borderLeftWidth: thickness } : { right: inset, borderRightWidth: thickness }),
  };
  style[RADIUS_KEY[corner]] = radius;
  return style;
}

const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

export function CornerBrackets({
  color,
  size = 22,
  inset = 10,
  radius = 8,
  thickness = 2,
  active = false,
}: CornerBracketsProps) {
  const loop = useLoop(1400, active);
  // At rest the loop is 0, so an idle or still set stands at 0.5.
  const opacity = breathe(loop, 0.5, 1);
  // The defaults are already filled in here, as `bracketStyle` requires every metric.
  const metrics = { color, size, inset, radius, thickness };
  return (
    <Animated.View style={[FILL, { opacity, pointerEvents: 'none' }]} {...DECORATIVE}>
      {CORNERS.map((corner) => (
        <View key={corner} testID={`bracket-${corner}`} style={bracketStyle(corner, metrics)} />
      ))}
    </Animated.View>
  );
}

/** A square of `side` centred in a box of `box`. */
function centred(box: number, side: number): ImageStyle {
  // Negative when the side is larger than the box: 102.4 in a box of 64 gives -19.2, so the layer
  // overhangs equally on each side.
  const offset = (box - side) / 2;
  return { position: 'absolute', left: offset, top: offset, width: side, height: side };
}

export type SealSystemProps = { size?: number; active?: boolean };

/**
 * Later layers paint over earlier ones: aura, ring, seal, then sweep. Only the seal fits the box;
 * the others overflow it without changing the layout size. The ring is not given `active`, so it
 * turns even when idle, and a change of `active` alters its duration, which restarts it from
 * upright. The sweep is mounted only while active.
 */
export function SealSystem({ size = 64, active = false }: SealSystemProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
      {...DECORATIVE}
    >
      <Art source={HEALTH_ID_ART.sealAura} style={centred(size, size * 1.6)} opacity={active ? 0.95 : 0.6} />
      <SpinArt
        source={HEALTH_ID_ART.holoRing}
        style={centred(size, size * 1.24)}
        duration={active ? 9000 : 24000}
        opacity={active ? 0.9 : 0.5}
      />
      <Art source={HEALTH_ID_ART.seal} style={{ width: size, height: size }} />
      {active ? (
        <SpinArt
          source={HEALTH_ID_ART.sealSweep}
          style={centred(size, size * 1.35)}
          duration={3200}
          opacity={0.9}
        />
      ) : null}
    </View>
  );
}
