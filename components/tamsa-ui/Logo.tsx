// The brand mark: a gradient disc with the heart-and-pulse pictogram, and below it the word mark,
// a rule and the tagline. Drawn with the fixed brand tokens, so a palette switch leaves it as it is.
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { decorative } from './a11y';
import { brandTokens } from './brandTokens';
import { Icon } from './icons/Icon';

/**
 * Read once at module load. The style sheet at the end also uses these values while loading, so
 * they have to be defined above it.
 */
const { brand, cream, navy } = brandTokens.colors;
const { weight, tracking } = brandTokens.typography;

/**
 * `size` is the diameter of the gradient disc, not of the whole logo: the pale ring around it is
 * 1.16 times as wide, and the words add height below. `markOnly` leaves out the words, the rule
 * and the tagline.
 */
export type LogoProps = { size?: number; markOnly?: boolean };

/** The sizes of a logo whose gradient disc is `size` across. */
export function logoMetrics(size: number) {
  // At the default size of 96 the word is 28.8 points, with a line height of 33.12 and a tracking
  // of about -0.58.
  const wordSize = 0.3 * size;
  // The tagline does not shrink below 11 points. At 96 it is 12.96; the floor takes over under a
  // size of about 81.5.
  const taglineSize = Math.max(11, 0.135 * size);
  // The discs nest by these ratios: at 96 the ring is 111.36 across, the inner disc 67.2 and the
  // pictogram 33.6. The inner edge is kept at 1 point or more, so it does not thin out on small
  // logos.
  return {
    outer: 1.16 * size,
    inner: 0.7 * size,
    innerEdge: Math.max(1, 0.012 * size),
    pictogram: 0.35 * size,
    wordSize,
    wordLineHeight: 1.15 * wordSize,
    wordTracking: -0.02 * wordSize,
    ruleWidth: 0.34 * size,
    taglineSize,
    taglineLineHeight: 1.4 * taglineSize,
  };
}

function GradientDisc({ size }: { size: number }) {
  // The id is used inside `url(#...)`, so anything but letters, digits, hyphens and underscores is
  // removed. Being unique per instance, it keeps several logos on one screen from sharing a
  // gradient id.
  const id = `logo-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0.1" y1="0" x2="0.9" y2="1">
          <Stop offset="0" stopColor={brand[300]} />
          <Stop offset="0.5" stopColor={brand[500]} />
          <Stop offset="1" stopColor={brand[700]} />
        </LinearGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The mark is three nested, centred circles, with the gradient laid absolutely behind the
 * innermost one so that it does not push the pictogram aside. The ring and the rule are marked
 * decorative; the word and the tagline remain ordinary text.
 */
export function Logo({ size = 96, markOnly = false }: LogoProps) {
  const { t } = useTranslation();
  const m = logoMetrics(size);
  // A radius of half the side turns a square view into a circle, whatever its size.
  const round = (side: number) => ({ width: side, height: side, borderRadius: side / 2 });
  return (
    <View testID="logo" style={styles.column}>
      <View style={[styles.center, round(m.outer), { backgroundColor: brand[50] }]} {...decorative}>
        <View
          style={[styles.center, round(size), { backgroundColor: brand[500] }, brandTokens.elevation.brand]}
        >
          <GradientDisc size={size} />
          <View
            style={[
              styles.center,
              round(m.inner),
              { backgroundColor: cream[50], borderWidth: m.innerEdge, borderColor: brand[100] },
            ]}
          >
            <Icon name="heart-pulse" size={m.pictogram} color={brand[500]} strokeWidth={2.25} />
          </View>
        </View>
      </View>
      {markOnly ? null : (
        <>
          <Text
            style={[
              styles.word,
              { fontSize: m.wordSize, lineHeight: m.wordLineHeight, letterSpacing: m.wordTracking },
            ]}
          >
            <Text style={{ color: navy.text }}>{brandTokens.name.lead}</Text>
            <Text style={{ color: brand[500] }}>{brandTokens.name.accent}</Text>
          </Text>
          <View style={[styles.rule, { width: m.ruleWidth }]} {...decorative} />
          <Text style={[styles.tagline, { fontSize: m.taglineSize, lineHeight: m.taglineLineHeight }]}>
            {t('auth.tagline')}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Holds what does not depend on `size`. The margins of 16 and 8 points therefore stay the same
 * when the logo is scaled.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  word: { marginTop: 16, fontWeight: weight.extrabold },
  rule: { marginTop: 8, height: 2, borderRadius: 1, backgroundColor: brand[200] },
  tagline: {
    marginTop: 8,
    textAlign: 'center',
    fontWeight: weight.medium,
    letterSpacing: tracking.wide,
    color: navy.secondary,
  },
});
