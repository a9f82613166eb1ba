// The welcome page's seal: the layered seal emblem, still when the system asks for reduced motion,
// over a one-line caption in spaced capitals.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/components/tamsa-ui/theme';
import { typography } from '@/components/tamsa-ui/tokens';
import { useReducedMotion } from '@/components/tamsa-ui/art/motion';
import { SealSystem } from '@/components/tamsa-ui/art/primitives';

/**
 * An empty `caption` counts as none, since the fallback is picked with `||`; `style` comes after
 * the root's own style, so it can override the centring.
 */
export type AnimatedSealProps = { size?: number; caption?: string; style?: StyleProp<ViewStyle> };

/**
 * The emblem is centred in a square box 1.6 times its size, rounded to a whole number: the default
 * 72 gives 115.2, so 115. Those two measures are set inline because they depend on `size`; the
 * caption is cut to one line rather than wrapped.
 */
export function AnimatedSeal({ size = 72, caption, style }: AnimatedSealProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const box = Math.round(size * 1.6);
  return (
    <View style={[styles.root, style]}>
      <View testID="animated-seal" style={[styles.box, { width: box, height: box }]}>
        <SealSystem size={size} active={!reduced} />
      </View>
      <Text numberOfLines={1} style={[styles.caption, { color: colors.textSecondary }]}>
        {caption || t('auth.sealCaption')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  caption: {
    marginTop: 6,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
});
