// The main call to action of a screen: a gradient pill with a hexagon arrow.
import { useId } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Polygon, Rect, Stop } from 'react-native-svg';

import { decorative } from './a11y';
import { ButtonFrame } from './ButtonFrame';
import type { IconName } from './icons/glyphs';
import { themedStyles } from './styles';
import { useTheme } from './theme';
import { makeShadow, radii, spacing, typography } from './tokens';

/**
 * The shadow and the clipping sit on two separate styles because iOS cuts off the shadow of a view
 * that hides its overflow. The outer box casts the shadow, while the surface clips the square
 * gradient fill to the pill.
 */
const useStyles = themedStyles((colors) => ({
  outer: { borderRadius: radii.pill, ...makeShadow(colors).button },
  surface: {
    borderRadius: radii.pill,
    overflow: 'hidden',
    paddingVertical: 18,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  inactive: { backgroundColor: colors.border },
  label: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: colors.textOnBrand,
  },
  labelInactive: { color: colors.textMuted },
}));

const PRESSED = { opacity: 0.85 };

/**
 * The 24-unit drawing is scaled into 22 points, so the 1.4 outline comes out at about 1.28 points.
 * Changing the size changes the stroke weight with it.
 */
function HexagonArrow({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" {...decorative}>
      <Polygon
        points="12,2 21,7 21,17 12,22 3,17 3,7"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M9 12h6M13 9l3 3-3 3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export type GradientButtonProps = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * This controls only the hexagon arrow after the label. The glyph before the label comes from
   * `glyph`, which is what the frame receives as its own `icon`.
   */
  icon?: 'arrow' | 'none';
  /** A glyph before the label. */
  glyph?: IconName;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
};

export function GradientButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  icon = 'arrow',
  glyph,
  accessibilityLabel,
  accessibilityHint,
  style,
}: GradientButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The id ends up inside `url(#...)`, so characters such as the colons React may put in it are
  // stripped: ":r1:" becomes "gbr1". Each mounted button gets its own id and so refers to its own
  // gradient.
  const gradientId = `gb${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Loading looks the same as disabled here: flat border colour, muted label and no gradient. Both
  // flags still go to the frame separately.
  const inactive = disabled || loading;
  const ink = inactive ? colors.textMuted : colors.textOnBrand;

  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      icon={glyph}
      trailing={icon === 'arrow' ? <HexagonArrow color={ink} /> : null}
      disabled={disabled}
      loading={loading}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={style}
      look={{
        box: styles.outer,
        pressed: PRESSED,
        face: {
          style: [styles.surface, inactive && styles.inactive],
          under: inactive ? null : <GradientFill id={gradientId} />,
        },
        label: [styles.label, inactive && styles.labelInactive],
        ink,
        glyph: 20,
        spinner: colors.textOnBrand,
      }}
    />
  );
}

/**
 * Positioned absolutely, the fill takes no part in the layout of the label and arrow. The gradient
 * coordinates are fractions of the rectangle, so it runs left to right across any button width.
 */
function GradientFill({ id }: { id: string }) {
  const { colors } = useTheme();
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      {...decorative}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={colors.gradientStart} />
          <Stop offset="1" stopColor={colors.gradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
