// The brand: the word mark, the pulse logo, and the app-wide backdrop with its faint watermark.
import { useMemo, type ReactNode } from 'react';
import { useTranslation as useAppTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageRequireSource } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { decorative } from './a11y';
import { brandTokens } from './brandTokens';
import { themedStyles } from './styles';
import { useTheme } from './theme';
import { typography } from './tokens';

/**
 * `require` gives the packager's reference to a bundled image, which `Image` takes directly as its
 * source.
 */
const WATERMARK = require('./assets/tamsa-watermark.png') as ImageRequireSource;

/**
 * Shared by `Wordmark` and `AppBackground`. `unseen` hides by opacity instead of leaving the row
 * out, so the row keeps its space in the layout.
 */
const useStyles = themedStyles((colors) => ({
  mark: { flexShrink: 1 },
  word: { fontFamily: typography.fontFamily.bold },
  navy: { color: colors.navy },
  blue: { color: colors.blue },
  taglineRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  hairline: { flex: 1, height: 1, backgroundColor: colors.border },
  tagline: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 10,
    letterSpacing: 0.6,
    color: colors.textSecondary,
  },
  unseen: { opacity: 0 },
  backdrop: { flex: 1, backgroundColor: colors.divider },
  page: { flex: 1, backgroundColor: colors.page },
}));

export type WordmarkProps = {
  /**
   * `string & {}` accepts any string while editors still suggest the two literal names; a plain
   * `string` would swallow them.
   */
  size?: 'lg' | 'md' | (string & {});
  showTagline?: boolean;
  /** A height of its own in place of the size's, with the letter spacing to go with it. */
  fontSize?: number;
  letterSpacing?: number;
  /** Keeps the tagline's place, with no text in it. */
  taglineUnseen?: boolean;
};

/**
 * Both name parts sit inside one Text, so they flow and get cut as a single line. With
 * `taglineUnseen` a no-break space replaces the translated text, which leaves the row a text line
 * to take its height from.
 */
export function Wordmark({
  size = 'lg',
  showTagline = true,
  fontSize,
  letterSpacing,
  taglineUnseen = false,
}: WordmarkProps) {
  const styles = useStyles();
  const { t } = useAppTranslation();
  // An explicit `fontSize` wins, even 0. Without one only 'lg' gives 34; 'md' and any other
  // string, such as 'xl', give 24.
  const height = fontSize ?? (size === 'lg' ? 34 : 24);
  return (
    <View style={styles.mark}>
      <Text style={[styles.word, { fontSize: height, letterSpacing }]} numberOfLines={1}>
        <Text style={styles.navy}>{brandTokens.name.lead}</Text>
        <Text style={styles.blue}>{brandTokens.name.accent}</Text>
      </Text>
      {showTagline ? (
        <View style={[styles.taglineRow, taglineUnseen ? styles.unseen : null]}>
          <View style={styles.hairline} />
          <Text style={styles.tagline}>{taglineUnseen ? '\u00a0' : t('auth.tagline')}</Text>
          <View style={styles.hairline} />
        </View>
      ) : null}
    </View>
  );
}

export type PulseDot = { x: number; y: number; r: number; opacity: number };

/**
 * Lengths are fractions of the logo's width. The outermost dots reach 0.46 + 0.02 = 0.48, inside
 * the 0.5 edge, and the innermost begin at 0.28 - 0.014 = 0.266, clear of the centre disc of
 * radius 0.24. Keep both limits when changing a value.
 */
const RINGS = [
  { radius: 0.46, dots: 28, dot: 0.02, opacity: 1 },
  { radius: 0.4, dots: 24, dot: 0.018, opacity: 0.85 },
  { radius: 0.34, dots: 20, dot: 0.016, opacity: 0.6 },
  { radius: 0.28, dots: 16, dot: 0.014, opacity: 0.35 },
] as const;

/** The four rings of dots of a logo `size` wide, outermost first. */
export function pulseLogoDots(size: number): PulseDot[] {
  const c = size / 2;
  return RINGS.flatMap((ring, i) =>
    Array.from({ length: ring.dots }, (_, j) => {
      // Dots are spread evenly over a full turn, and each ring starts 0.3 radians after the one
      // outside it, so their first dots don't line up. At size 120 the very first dot lies at x =
      // 60 + 0.46 * 120 = 115.2, y = 60.
      const angle = (j / ring.dots) * 2 * Math.PI + 0.3 * i;
      return {
        x: c + Math.cos(angle) * ring.radius * size,
        y: c + Math.sin(angle) * ring.radius * size,
        r: ring.dot * size,
        opacity: ring.opacity,
      };
    }),
  );
}

/** The heartbeat stroke across the logo's centre, as an SVG points list. */
export function pulseLogoBeat(size: number): string {
  const c = size / 2;
  // At size 100 the stroke is 42 wide and runs from x = 29 to 71, with a swing `a` of 13.44. SVG's
  // y axis points down, so `c - a` (36.56) is the upward peak and `c + a` (63.44) the dip.
  const w = 0.42 * size;
  const x0 = c - w / 2;
  const a = 0.32 * w;
  return [
    [x0, c],
    [x0 + 0.28 * w, c],
    [x0 + 0.38 * w, c - a],
    [x0 + 0.52 * w, c + a],
    [x0 + 0.64 * w, c],
    [x0 + w, c],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
}

/**
 * Later SVG children paint over earlier ones: the disc must follow the dots and precede the
 * heartbeat, or it would cover the stroke.
 */
export function PulseLogo({ size = 120 }: { size?: number }) {
  const { colors } = useTheme();
  const dots = useMemo(() => pulseLogoDots(size), [size]);
  const c = size / 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} {...decorative}>
      {dots.map((dot, i) => (
        <Circle key={i} cx={dot.x} cy={dot.y} r={dot.r} fill={colors.blue} fillOpacity={dot.opacity} />
      ))}
      <Circle
        cx={c}
        cy={c}
        r={0.24 * size}
        fill={colors.surface}
        stroke={colors.blueLight}
        strokeWidth={0.012 * size}
      />
      <Polyline
        points={pulseLogoBeat(size)}
        fill="none"
        stroke={colors.blue}
        strokeWidth={0.02 * size}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The watermark's side on a window of this size. */
export function watermarkSide(width: number, height: number): number {
  // A 390 by 844 window gives min(280.8, 506.4, 460) = 280.8; turned on its side, the height
  // decides with 0.6 * 390 = 234. Large windows stop at 460.
  return Math.min(0.72 * width, 0.6 * height, 460);
}

/**
 * It fills its parent without taking part in the layout, and lets touches through to what lies
 * beneath.
 */
export function Watermark() {
  const { width, height } = useWindowDimensions();
  const side = watermarkSide(width, height);
  return (
    <View
      testID="watermark"
      style={[
        StyleSheet.absoluteFill,
        { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
      ]}
      {...decorative}
    >
      <Image
        testID="watermark-image"
        source={WATERMARK}
        resizeMode="contain"
        accessible={false}
        accessibilityRole="none"
        alt=""
        style={{ width: side, height: side, opacity: 0.05 }}
      />
    </View>
  );
}

/**
 * The watermark comes before `children`, so screen content is drawn over it; a child with an
 * opaque background hides it.
 */
export function AppBackground({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.backdrop}>
      <View style={styles.page}>
        <Watermark />
        {children}
      </View>
    </View>
  );
}
