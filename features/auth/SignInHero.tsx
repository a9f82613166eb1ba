// The top band of the sign-in screen: back, the seal, the live heartbeat line and the brand lines,
// with the breathing anatomy watermarks behind them.
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import { HEALTH_ID_ART } from '@/components/tamsa-ui/art/catalogue';
import { LiveEcg } from '@/components/tamsa-ui/art/LiveEcg';
import { DECORATIVE, breathe, useLoop } from '@/components/tamsa-ui/art/motion';

/**
 * Length of the watermark loop, in milliseconds.
 */
const WATERMARK_LOOP_MS = 4500;
// The brand's own name, the same in every language.
const SEAL_LABEL = 'DaruzUviz';

/**
 * Draws the band from its two props and keeps no navigation logic: what back does is the caller's
 * choice through `onBack`. `compact` tightens the padding, the seal and the gaps, while the text
 * sizes and the heartbeat line's height stay the same.
 */
export function SignInHero({ compact, onBack }: { compact: boolean; onBack: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const loop = useLoop(WATERMARK_LOOP_MS);
  // Both watermarks use this one value, so they brighten and fade in step. The low bounds, 0.12
  // and 0.22, keep the art faint behind the text.
  const watermarkOpacity = breathe(loop, 0.12, 0.22);
  // Used for both width and height, so the seal's box stays square at either size.
  const seal = compact ? 56 : 76;

  // Order matters here: the watermark layer comes first, so the back button and the centred
  // content are painted over it. `hitSlop` widens the back button's touch area by 10 on each side
  // without moving the layout.
  return (
    <View
      style={[
        styles.band,
        { backgroundColor: colors.primaryDeep, padding: compact ? spacing.sm + 4 : spacing.lg },
      ]}
    >
      <View style={styles.watermarks} {...DECORATIVE}>
        <Animated.Image
          testID="hero-watermark"
          source={HEALTH_ID_ART.anatomyWatermark}
          resizeMode="contain"
          style={[styles.watermark, styles.left, { opacity: watermarkOpacity }]}
        />
        <Animated.Image
          testID="hero-watermark"
          source={HEALTH_ID_ART.anatomyWatermark}
          resizeMode="contain"
          style={[styles.watermark, styles.right, { opacity: watermarkOpacity }]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onBack}
        hitSlop={10}
        style={styles.back}
      >
        <Icon name="chevron-left" size={24} color={colors.textOnBrand} />
      </Pressable>
      <View style={[styles.centre, { gap: compact ? 4 : spacing.sm }]}>
        <Image
          source={HEALTH_ID_ART.seal}
          accessibilityRole="image"
          accessibilityLabel={SEAL_LABEL}
          resizeMode="contain"
          style={{ width: seal, height: seal }}
        />
        <LiveEcg source={HEALTH_ID_ART.ecgLine} opacity={0.6} style={styles.ecg} />
        <Text style={[styles.brand, { color: colors.textOnBrand }]}>{t('authRedesign.brand')}</Text>
        <Text style={[styles.tagline, { color: colors.textOnBrand }]}>{t('authRedesign.tagline')}</Text>
      </View>
    </View>
  );
}

/**
 * The watermarks sit 24 beyond the left and right edges, and the band's hidden overflow cuts them
 * off there. `scaleX: -1` mirrors the right one, so a single image serves both sides
 * symmetrically. `pointerEvents: 'none'` keeps the full-size layer from taking touches.
 */
const styles = StyleSheet.create({
  band: { width: '100%', borderRadius: radii.lg, overflow: 'hidden' },
  watermarks: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  watermark: { position: 'absolute', top: 0, bottom: 0, width: '34%', height: '100%' },
  left: { left: -24 },
  right: { right: -24, transform: [{ scaleX: -1 }] },
  back: { alignSelf: 'flex-start', padding: 4 },
  centre: { alignItems: 'center' },
  ecg: { width: '100%', height: 36 },
  brand: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.sm,
    letterSpacing: 2,
    textAlign: 'center',
  },
  tagline: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    opacity: 0.85,
    textAlign: 'center',
  },
});
