// The dress of an inner passport page: the layered security substrate, the rail down the left
// edge, the holder strip, the page kicker and the illustrated band at the foot. None holds state.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { toDate } from '@/components/health-id/credential';
import { decorative } from '@/components/tamsa-ui/a11y';
import { Art, FILL, HEALTH_ID_ART } from '@/components/tamsa-ui/art';
import { FitText } from '@/components/tamsa-ui/FitText';
import { formatDate } from '@/components/tamsa-ui/format';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { typography } from '@/components/tamsa-ui/tokens';

import { PASSPORT_SUBSTRATE } from './art';
import { passportColors, passportRadius } from './theme';

/**
 * In points. The rail's width and the placing of its turned legend both derive from this value, so
 * changing it keeps the legend centred.
 */
export const RAIL_WIDTH = 14;
/**
 * The middle stop of the rail's gradient.
 */
export const RAIL_GOLD = '#C99A42';
// The rail's legend and the substrate's micro-text are part of the document's print and stay in
// English whatever the interface language.
export const RAIL_LEGEND = 'DARUZUVIZ · A SAFER, HEALTHIER AFRICA';
export const MICROTEXT_TOP = 'DARUZUVIZ SECURE • PEOPLE • DATA • TRUST • BETTER HEALTH • AFRICA';
export const MICROTEXT_BOTTOM = 'AUTHENTIC • VERIFIABLE • CONSENT-AWARE • AUDITED';

/**
 * Spread on the purely ornamental layers. Touches fall through to the content they overlap, and
 * screen readers skip them; a layer without it could swallow taps meant for the page.
 */
const PASS_THROUGH = { pointerEvents: 'none' as const, ...decorative };

/**
 * The layers paint in the order written, so each covers those above it in the source. The white
 * veil comes after all the artwork and fades it by a further 42 percent, which keeps page text
 * readable; the micro-text comes after the veil and is faded only by its own 0.3 opacity. The map
 * and the helix hang over the right edge by 30 and 14 points, and the clip style cuts them off
 * there.
 */
export function SecuritySubstrate() {
  // The micro-text is placed on a 340 x 640 grid that is scaled evenly until it covers the layer,
  // and the excess is cut equally on both sides. On a layer of 340 x 800 the scale is 1.25, the
  // grid becomes 425 wide and 42.5 points go from the left and from the right, while the lines at
  // y 9 and y 636 stay near the top and bottom edges.
  return (
    <View testID="security-substrate" style={[FILL, styles.clip]} {...PASS_THROUGH}>
      <Art source={PASSPORT_SUBSTRATE} style={FILL} resizeMode="cover" opacity={0.9} />
      <Art source={HEALTH_ID_ART.documentTexture} style={FILL} resizeMode="cover" opacity={0.1} />
      <Art source={HEALTH_ID_ART.guillocheTexture} style={FILL} resizeMode="cover" opacity={0.13} />
      <Art source={HEALTH_ID_ART.guillocheLines} style={FILL} resizeMode="cover" opacity={0.09} />
      <Art source={HEALTH_ID_ART.guillocheMesh} style={FILL} resizeMode="cover" opacity={0.11} />
      <Art source={HEALTH_ID_ART.africa} style={styles.africa} opacity={0.1} />
      <Art source={HEALTH_ID_ART.dnaMicrodata} style={styles.microdata} resizeMode="cover" opacity={0.16} />
      <Art source={HEALTH_ID_ART.dnaHelix} style={styles.helix} opacity={0.1} />
      <View style={styles.sealBox}>
        <Art source={HEALTH_ID_ART.seal} style={styles.seal} opacity={0.1} />
      </View>
      <Art source={HEALTH_ID_ART.cornerMarkers} style={FILL} resizeMode="stretch" opacity={0.2} />
      <Art source={HEALTH_ID_ART.ecgLine} style={styles.ecg} resizeMode="stretch" opacity={0.22} />
      <Art source={HEALTH_ID_ART.fingerprint} style={styles.fingerprint} opacity={0.14} />
      <View style={[FILL, styles.veil]} />
      <Svg
        style={[FILL, styles.microtext]}
        width="100%"
        height="100%"
        viewBox="0 0 340 640"
        preserveAspectRatio="xMidYMid slice"
      >
        <SvgText
          x={170}
          y={9}
          fontSize={4}
          letterSpacing={1.3}
          textAnchor="middle"
          fill={passportColors.primary}
        >
          {MICROTEXT_TOP}
        </SvgText>
        <SvgText
          x={170}
          y={636}
          fontSize={4}
          letterSpacing={1.3}
          textAnchor="middle"
          fill={passportColors.primaryDark}
        >
          {MICROTEXT_BOTTOM}
        </SvgText>
      </Svg>
    </View>
  );
}

/**
 * The gradient runs straight down, since only y changes between its two ends, and its stops mirror
 * each other around the gold at the middle. The rectangle finds it by id, so the id and the url in
 * the fill must change together. The legend follows the drawing in the source and therefore lies
 * on top of it.
 */
export function PassportRail() {
  return (
    <View testID="passport-rail" style={styles.rail} {...PASS_THROUGH}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="passport-rail" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={passportColors.primaryDark} />
            <Stop offset="0.25" stopColor={passportColors.primary} />
            <Stop offset="0.5" stopColor={RAIL_GOLD} />
            <Stop offset="0.75" stopColor={passportColors.primary} />
            <Stop offset="1" stopColor={passportColors.primaryDark} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#passport-rail)" />
      </Svg>
      <View style={styles.legendBox}>
        <Text numberOfLines={1} style={styles.legend}>
          {RAIL_LEGEND}
        </Text>
      </View>
    </View>
  );
}

/**
 * Every field may be missing. The strip tests each for truth, so undefined, null and an empty
 * string all count as not given.
 */
export type HolderStripProps = {
  name?: string | null;
  healthId?: string | null;
  dateOfBirth?: string | null;
  sex?: string | null;
};

/**
 * Upper-cases the label itself, so translations may be written in ordinary case. It draws whatever
 * it is handed; leaving out a fact without a value is up to HolderStrip.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label.toUpperCase()}</Text>
      <Text numberOfLines={1} style={styles.factValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Each fact is decided on its own, so one missing value removes its label too and leaves the
 * others in place. The name line falls back to the Health ID and then to an empty text, so the
 * strip still draws with no data at all.
 */
export function HolderStrip({ name, healthId, dateOfBirth, sex }: HolderStripProps) {
  const { t, i18n } = useTranslation();
  // A text that can't be read as a date, such as "spring 1990", gives a falsy result here, and the
  // birth date is then left out instead of being printed wrongly.
  const born = toDate(dateOfBirth);
  // Lower-casing lets MALE and male reach the same translation, passport.verify.sex.male.
  const sexKey = sex ? `passport.verify.sex.${sex.toLowerCase()}` : '';
  // The key is looked up before translating because i18next returns the key itself for a missing
  // entry, and that would be printed. A value without a translation, such as Intersex, is shown as
  // it was given.
  const sexText = sex ? (i18n.exists(sexKey) ? t(sexKey) : sex) : '';
  return (
    <View testID="holder-strip" style={styles.holder}>
      <View style={styles.holderMark}>
        <Icon name="person" size={26} color={passportColors.primary} />
      </View>
      <View style={styles.holderText}>
        <Text style={styles.holderLabel}>{t('passport.holderLabel')}</Text>
        <Text numberOfLines={1} style={styles.holderName}>
          {name || healthId || ''}
        </Text>
        <View style={styles.facts}>
          {healthId ? <Fact label={t('passport.healthIdLabel')} value={healthId} /> : null}
          {born ? <Fact label={t('passport.dobLabel')} value={formatDate(born)} /> : null}
          {sexText ? <Fact label={t('passport.sexLabel')} value={sexText} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The upper-casing is done on the string and not in the style, so tests and screen readers meet
 * the capitals as well.
 */
export function PageKicker({ text }: { text: string }) {
  return (
    <Text numberOfLines={2} style={styles.kicker}>
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * Each hill shares its colour with the baobabs standing on it, so trunk and ground merge into one
 * silhouette. The paler pair reads as farther away.
 */
const FAR_HILL = '#C9DCEE';
const NEAR_HILL = '#9DBCDB';

/** A baobab standing with its foot at (x, y): tapering trunk, flat crown, three short branches. */
export function Baobab({ x, y, scale, color }: { x: number; y: number; scale: number; color: string }) {
  // The drawing has its origin at the foot and grows towards negative y, since y points down in
  // SVG. The scale applies first and the move after it, so the foot stays at (x, y) at any size.
  // With y 27.2 and scale 0.75 the trunk's top, at -10, lands at 27.2 - 7.5 = 19.7. The three
  // ellipses lie over the branch ends to form the crown.
  return (
    <G testID="baobab" transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-2.6 0 L-1.5 -10 L1.5 -10 L2.6 0 Z" fill={color} />
      <Path
        d="M-1 -9.5 L-4.5 -13 M1 -9.5 L4.8 -12.6 M0 -10 L0.4 -14"
        stroke={color}
        strokeWidth={0.9}
        strokeLinecap="round"
      />
      <Ellipse cx={0} cy={-14.2} rx={7.5} ry={2.2} fill={color} />
      <Ellipse cx={-4.6} cy={-13} rx={3} ry={1.5} fill={color} />
      <Ellipse cx={4.8} cy={-12.8} rx={3} ry={1.5} fill={color} />
    </G>
  );
}

/** The foot band's scene on a 320 x 46 grid: sky, sun, two layers of hills and five baobabs. */
export function Horizon() {
  // Painted from back to front: the far trees come before the near hill, which may cover them. A
  // tree's y has to follow the curve of its hill: at x 70 the near hill's edge is at about 33.4,
  // which is that baobab's y. With no aspect ratio kept, the grid stretches to the band's width;
  // its 46 units match the scene's height, so only the horizontal scale varies. Moving a hill
  // means moving its trees too.
  return (
    <Svg
      testID="horizon"
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 320 46"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id="passport-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#EEF5FB" />
          <Stop offset="1" stopColor="#F8FBFE" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={320} height={46} fill="url(#passport-sky)" />
      <Circle cx={236} cy={12} r={6.5} fill="#FDF1D6" />
      <Path
        d="M0 30 C40 22 80 24 120 28 C170 33 210 21 260 24 C290 26 305 28 320 27 L320 46 L0 46 Z"
        fill={FAR_HILL}
      />
      <Baobab x={22} y={27.2} scale={0.75} color={FAR_HILL} />
      <Baobab x={292} y={26.3} scale={0.8} color={FAR_HILL} />
      <Path
        d="M0 38 C50 31 90 33 140 37 C190 41 230 31 280 33 C300 34 312 36 320 36 L320 46 L0 46 Z"
        fill={NEAR_HILL}
      />
      <Baobab x={70} y={33.4} scale={1.0} color={NEAR_HILL} />
      <Baobab x={168} y={38.6} scale={1.15} color={NEAR_HILL} />
      <Baobab x={252} y={32.2} scale={0.9} color={NEAR_HILL} />
    </Svg>
  );
}

/**
 * The scene with its mottos is hidden from screen readers as one block, while the strip below
 * stays readable, so the document's name is announced without the ornament. The row of mottos
 * comes after Horizon in the source and so lies over the picture.
 */
export function IllustratedFootBand() {
  const { t } = useTranslation();
  return (
    <View testID="foot-band" style={styles.band}>
      <View style={styles.scene} {...decorative}>
        <Horizon />
        <View style={styles.sceneRow}>
          <View style={styles.motto}>
            <FitText minimumFontScale={0.7} style={styles.mottoLine}>
              {t('passport.blocks.healthier_people')}
            </FitText>
            <FitText minimumFontScale={0.7} style={[styles.mottoLine, styles.mottoIndent]}>
              {t('passport.blocks.stronger_africa')}
            </FitText>
          </View>
          <Text numberOfLines={2} style={styles.united}>
            {t('passport.blocks.people_united')}
          </Text>
        </View>
      </View>
      <View style={styles.bandStrip}>
        <FitText minimumFontScale={0.65} style={styles.bandText}>
          {`${t('passport.documentLabel')}   ·   ${t('passport.blocks.safer_healthier')}`}
        </FitText>
      </View>
    </View>
  );
}

/**
 * The legend is laid out flat in a box 600 wide and then turned about its centre, so that centre
 * must sit on the rail's middle. For a width of 14, left is 7 - 300 = -293, which puts the centre
 * at x 7, and the top margin of -7 centres it on the 50 percent line. Turned by -90 degrees, it
 * reads upwards. The band's negative margins carry it past its container's content area by 24
 * points on the left and 16 on the right and bottom; they depend on the padding around it.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  africa: { position: 'absolute', width: 260, height: 260, top: 150, right: -30 },
  microdata: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 26 },
  helix: { position: 'absolute', width: 120, height: 260, right: -14, bottom: 90 },
  sealBox: { position: 'absolute', left: 0, right: 0, top: '38%', alignItems: 'center' },
  seal: { width: 190, height: 190 },
  ecg: { position: 'absolute', left: 0, right: 0, height: 46, bottom: 34 },
  fingerprint: { position: 'absolute', width: 46, height: 46, right: 14, bottom: 16 },
  veil: { backgroundColor: 'rgba(255,255,255,0.42)' },
  microtext: { opacity: 0.3 },
  rail: { position: 'absolute', left: 0, top: 0, bottom: 0, width: RAIL_WIDTH, overflow: 'hidden' },
  legendBox: {
    position: 'absolute',
    top: '50%',
    left: RAIL_WIDTH / 2 - 300,
    width: 600,
    height: RAIL_WIDTH,
    marginTop: -RAIL_WIDTH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  legend: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 6.5,
    lineHeight: 9,
    letterSpacing: 2.2,
    color: 'rgba(255,255,255,0.85)',
  },
  holder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    padding: 10,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderWidth: 1,
    borderColor: passportColors.border,
    borderRadius: passportRadius.md,
  },
  holderMark: {
    width: 40,
    height: 40,
    borderRadius: passportRadius.sm,
    backgroundColor: passportColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  holderText: { flex: 1, minWidth: 0, gap: 2 },
  holderLabel: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 8,
    letterSpacing: 1.2,
    color: passportColors.teal,
  },
  holderName: { fontFamily: typography.fontFamily.bold, fontSize: 14, color: passportColors.text },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  fact: { minWidth: 0 },
  factLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 7.5,
    letterSpacing: 0.8,
    color: passportColors.muted,
  },
  factValue: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 11,
    color: passportColors.textSecondary,
  },
  kicker: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 8,
    lineHeight: 11,
    letterSpacing: 1.2,
    color: passportColors.teal,
  },
  band: { marginTop: 18, marginLeft: -24, marginRight: -16, marginBottom: -16 },
  scene: { height: 46, justifyContent: 'center' },
  sceneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    gap: 8,
  },
  motto: { flex: 1, minWidth: 0 },
  mottoLine: {
    fontFamily: typography.fontFamily.semiBold,
    fontStyle: 'italic',
    fontSize: 12,
    lineHeight: 15,
    color: passportColors.primary,
  },
  mottoIndent: { paddingLeft: 12 },
  united: {
    maxWidth: 108,
    textAlign: 'right',
    fontFamily: typography.fontFamily.bold,
    fontSize: 6,
    lineHeight: 8,
    letterSpacing: 0.6,
    color: passportColors.primaryDark,
    opacity: 0.75,
  },
  bandStrip: { backgroundColor: passportColors.primaryDark, paddingVertical: 6, paddingHorizontal: 12 },
  bandText: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.bold,
    fontSize: 6.5,
    letterSpacing: 1.2,
    color: 'rgba(255,255,255,0.85)',
  },
});
