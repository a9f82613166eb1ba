// The passport's front and back covers, and the verification centre of its verification page.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CareButton } from '@/components/care';
import { decorative } from '@/components/tamsa-ui/a11y';
import {
  Art,
  CornerBrackets,
  FILL,
  HEALTH_ID_ART,
  HEALTH_ID_INDICATORS,
  PulseArt,
  QrPanel,
  SealSystem,
  useReducedMotion,
} from '@/components/tamsa-ui/art';
import { PulseLogo } from '@/components/tamsa-ui/brand';
import { brandTokens } from '@/components/tamsa-ui/brandTokens';
import { FitText } from '@/components/tamsa-ui/FitText';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { useTheme } from '@/components/tamsa-ui/theme';
import { typography } from '@/components/tamsa-ui/tokens';
import { useTemporaryCode } from '@/components/health-id';
import type { Attempt } from '@/lib/api/sessionWrite';
import { useGenerateTemporaryQr } from '@/lib/api/healthIdQueries';

import { passportStatusIndicator, passportStatusLabel } from './status';
import { passportColors, passportRadius } from './theme';
import {
  VERIFICATION_QR_SIZE,
  formatMinutesSeconds,
  receiveVerificationCode,
  verificationQrLook,
} from './verification';

/**
 * Used for the accent part of the brand word and for the Health ID on the front cover, so the two
 * stay in step.
 */
const CYAN = '#7FD8E8';
/**
 * The QR colours are fixed and not taken from the theme, so the code keeps dark modules on a light
 * ground whichever theme is active.
 */
const QR_DARK = '#0A355C';
const QR_LIGHT = '#FFFFFF';
/**
 * Spread on the cover's two full-size background layers. pointerEvents 'none' lets touches go
 * through them to whatever lies beneath. The shared decorative props come second, so they would
 * win if they ever set the same key.
 */
const PASS_THROUGH = { pointerEvents: 'none' as const, ...decorative };

/**
 * The accent is a Text nested in a Text, so it inherits the font and size and flows on the same
 * line; only its colour is overridden. The size therefore needs to be set once, on the outer
 * element.
 */
export function BrandWord({ size }: { size: number }) {
  return (
    <Text style={[styles.brand, { fontSize: size }]}>
      {brandTokens.name.lead}
      <Text style={{ color: CYAN }}>{brandTokens.name.accent}</Text>
    </Text>
  );
}

/**
 * One set of props serves both covers. The name, Health ID and subtitle are read on the front
 * only; with back set they are ignored.
 */
export type PassportCoverProps = {
  /**
   * Null, undefined and an empty string each leave the line out, with no placeholder. The same
   * holds for the Health ID and the subtitle.
   */
  holderName?: string | null;
  healthId?: string | null;
  subtitle?: string | null;
  /**
   * Picks the text block and the test id. The artwork, brand row, seal and tagline are the same on
   * both sides.
   */
  back?: boolean;
};

/**
 * Stacks the cover from back to front. Siblings that come later are drawn on top, so the gradient
 * comes first, then the textures and line art, then the corner brackets, and the readable content
 * last. Moving a background layer below the content would paint it over the text.
 */
export function PassportCover({ holderName, healthId, subtitle, back = false }: PassportCoverProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // True when the user asks for reduced motion; it is passed inverted as the active flag of the
  // corner brackets and the seal.
  const still = useReducedMotion();
  // The gradient's id and the fill's url(#passport-cover) must stay the same string, or the
  // rectangle loses its fill. The gradient runs from the top left corner to the bottom right. On
  // the front the cover title appears twice, as the small kicker under the brand and as the large
  // heading, so a front cover with no holder data still has a title.
  return (
    <View testID={back ? 'passport-back-cover' : 'passport-cover'} style={styles.cover}>
      <View style={FILL} {...PASS_THROUGH}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="passport-cover" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colors.navy} />
              <Stop offset="0.55" stopColor={colors.primaryDeep} />
              <Stop offset="1" stopColor={colors.blue} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#passport-cover)" />
        </Svg>
        <Art source={HEALTH_ID_ART.guillocheTexture} style={FILL} resizeMode="cover" opacity={0.45} />
        <Art source={HEALTH_ID_ART.guillocheLines} style={FILL} resizeMode="cover" opacity={0.16} />
        <Art source={HEALTH_ID_ART.guillocheMesh} style={FILL} resizeMode="cover" opacity={0.55} />
        <PulseArt
          source={HEALTH_ID_ART.guillocheParticles}
          style={FILL}
          low={0.35}
          high={0.9}
          duration={3200}
        />
        <PulseArt
          source={HEALTH_ID_ART.dnaGlow}
          style={styles.dnaGlow}
          low={0.4}
          high={0.85}
          duration={3600}
        />
        <Art source={HEALTH_ID_ART.dnaHelix} style={styles.dnaHelix} resizeMode="stretch" opacity={0.8} />
        <Art
          source={HEALTH_ID_ART.dnaMicrodata}
          style={styles.microdata}
          resizeMode="stretch"
          opacity={0.5}
        />
        <Art source={HEALTH_ID_ART.ecgLine} style={styles.ecg} resizeMode="stretch" opacity={0.5} />
      </View>
      <View style={FILL} {...PASS_THROUGH}>
        <CornerBrackets color={colors.primarySoft} size={22} inset={10} radius={12} active={!still} />
      </View>

      <View style={styles.topRow}>
        <View>
          <View style={styles.brandRow}>
            <View style={[styles.disc, { width: 30, height: 30 }]}>
              <PulseLogo size={20} />
            </View>
            <BrandWord size={17} />
          </View>
          <Text style={styles.coverKicker}>{t('passport.coverTitle').toUpperCase()}</Text>
        </View>
        <Image source={HEALTH_ID_ART.africa} alt="" style={styles.africa} {...decorative} />
      </View>

      <View style={styles.emblem}>
        <SealSystem size={92} active={!still} />
      </View>

      <View style={styles.block}>
        {back ? (
          <>
            <Text style={styles.backTitle}>{t('passport.backTitle')}</Text>
            <Text style={styles.backBody}>{t('passport.backBody')}</Text>
          </>
        ) : (
          <>
            <Text style={styles.frontTitle}>{t('passport.coverTitle').toUpperCase()}</Text>
            {holderName ? (
              <Text numberOfLines={1} style={styles.holder}>
                {holderName}
              </Text>
            ) : null}
            {healthId ? (
              <Text numberOfLines={1} style={styles.healthId}>
                {healthId}
              </Text>
            ) : null}
            {subtitle ? <Text style={styles.coverSubtitle}>{subtitle}</Text> : null}
          </>
        )}
      </View>

      <FitText minimumFontScale={0.75} style={styles.coverTagline}>
        {t('passport.tagline')}
      </FitText>
    </View>
  );
}

/**
 * Shows the record's status and lets the holder present a short-lived QR code. The status comes
 * from the caller, the code from the temporary code hook. The panel has two states: with a live
 * payload it shows the QR and a countdown, otherwise a button that mints a code. Pressing the
 * button calls code.mint, and the panel returns to the button by itself once the seconds run out.
 */
export function VerificationCentre({ status }: { status: string }) {
  const { t } = useTranslation();
  const { mutateAsync } = useGenerateTemporaryQr();
  // Memoised so that the hook below receives the same function as long as mutateAsync stays the
  // same. The attempt is handed through untouched.
  const request = useCallback((attempt: Attempt) => mutateAsync(attempt), [mutateAsync]);
  // A refused payload is not drawn and nothing is said about it: only a failed request shows a note.
  const code = useTemporaryCode(request, { receive: receiveVerificationCode, unusableFails: false });
  // Both conditions are needed: a token may still be held after its time is up, and an expired
  // code must not stay on screen. With 1 second left the payload is still drawn; at 0 it becomes
  // null and the button comes back.
  const payload = code.token && code.secondsLeft > 0 ? code.token.qr_payload : null;
  // The error correction level and the logo are chosen from the payload itself, so there is
  // nothing to compute until one exists.
  const look = payload ? verificationQrLook(payload) : null;
  // A live code changes the mark of an ACTIVE record from 'verified' to 'authentic', and it goes
  // back when the code expires. A code cannot lift a bad status: SUSPENDED remains 'invalid'
  // either way.
  const indicator = passportStatusIndicator(status, payload !== null);

  // The view around the QR is a single accessible image, so a screen reader announces its label
  // and not the parts inside. The remaining time is already formatted as minutes and seconds when
  // it fills the placeholder named seconds. While a code is being minted the button shows its
  // loading state, and after a failed request the note under it changes while the button stays
  // available for another try.
  return (
    <View testID="verification-centre" style={styles.centre}>
      <View style={styles.statusLine}>
        <Image
          testID={`status-indicator-${indicator}`}
          source={HEALTH_ID_INDICATORS[indicator]}
          alt=""
          style={styles.indicator}
          {...decorative}
        />
        <View style={styles.statusText}>
          <Text style={styles.statusLabel}>{passportStatusLabel(t, status)}</Text>
          <Text style={styles.statusHint}>{t('passport.verify.serverIsAuthority')}</Text>
        </View>
      </View>

      {payload && look ? (
        <View style={styles.codeBlock}>
          <View accessible accessibilityRole="image" accessibilityLabel={t('passport.verify.qrLabel')}>
            <QrPanel
              value={payload}
              size={VERIFICATION_QR_SIZE}
              active
              background={QR_LIGHT}
              foreground={QR_DARK}
              level={look.level}
              logo={look.logo ? HEALTH_ID_ART.qrLogo : undefined}
            />
          </View>
          <View style={styles.referenceRow}>
            <Icon name="qr" size={14} color={passportColors.teal} />
            <Text style={styles.reference}>{t('passport.verify.opaqueReference')}</Text>
          </View>
          <Text style={styles.countdown}>
            {t('passport.verify.expiresIn', { seconds: formatMinutesSeconds(code.secondsLeft) })}
          </Text>
          <Text style={styles.note}>{t('passport.verify.noClinicalData')}</Text>
        </View>
      ) : (
        <View style={styles.codeBlock}>
          <CareButton
            icon="qr"
            label={code.minting ? t('passport.verify.minting') : t('passport.verify.present')}
            loading={code.minting}
            onPress={code.mint}
          />
          <Text style={styles.note}>
            {code.mintFailed ? t('passport.verify.mintFailed') : t('passport.verify.presentHint')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The DNA art starts left of the cover's edge and overflow: 'hidden' cuts it off, along with
 * whatever crosses the rounded corners: the helix begins at -18 and is 96 wide, so 78 points of it
 * show. The cover spreads its rows with space-between over at least 470 points, so the seal and
 * text move apart as it grows. The disc has no size of its own; its large radius makes a circle
 * only because the caller sets equal width and height.
 */
const styles = StyleSheet.create({
  cover: {
    minHeight: 470,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'space-between',
    padding: 22,
  },
  dnaGlow: { position: 'absolute', left: -30, top: 0, bottom: 0, width: 150 },
  dnaHelix: { position: 'absolute', left: -18, top: 0, bottom: 0, width: 96 },
  microdata: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 30 },
  ecg: { position: 'absolute', left: 0, right: 0, bottom: 54, height: 40 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  disc: { borderRadius: 999, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  brand: { fontFamily: typography.fontFamily.bold, color: '#FFFFFF' },
  coverKicker: {
    marginTop: 4,
    fontFamily: typography.fontFamily.bold,
    fontSize: 10,
    letterSpacing: 1.6,
    color: 'rgba(255,255,255,0.85)',
  },
  africa: { width: 46, height: 46, opacity: 0.9 },
  emblem: { alignItems: 'center', marginVertical: 18 },
  block: { alignItems: 'center', gap: 6 },
  frontTitle: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 20,
    letterSpacing: 4,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  holder: { fontFamily: typography.fontFamily.bold, fontSize: 18, color: '#FFFFFF' },
  healthId: { fontFamily: typography.fontFamily.medium, fontSize: 14, letterSpacing: 1.5, color: CYAN },
  coverSubtitle: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  backTitle: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 22,
    lineHeight: 30,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  backBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    lineHeight: 19,
    color: 'rgba(255,255,255,0.85)',
    textAlign: 'center',
    maxWidth: 300,
  },
  coverTagline: {
    marginTop: 18,
    textAlign: 'center',
    fontFamily: typography.fontFamily.medium,
    fontSize: 8,
    letterSpacing: 1.2,
    color: 'rgba(255,255,255,0.7)',
  },
  centre: {
    marginTop: 14,
    padding: 14,
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderWidth: 1,
    borderColor: passportColors.border,
    borderRadius: passportRadius.lg,
  },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  indicator: { width: 40, height: 40 },
  statusText: { flex: 1, gap: 2 },
  statusLabel: { fontFamily: typography.fontFamily.bold, fontSize: 15, color: passportColors.text },
  statusHint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: passportColors.textSecondary,
  },
  codeBlock: { marginTop: 30, alignItems: 'center', gap: 10 },
  referenceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reference: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 10,
    letterSpacing: 1.2,
    color: passportColors.teal,
  },
  countdown: { fontFamily: typography.fontFamily.bold, fontSize: 14, color: passportColors.text },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    lineHeight: 17,
    color: passportColors.textSecondary,
    textAlign: 'center',
  },
});
