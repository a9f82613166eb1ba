// Raised surfaces: one card, a stack of cards, a list of result cards.
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { pressedOpacity, themedStyles } from './styles';
import { makeShadow, radii, spacing } from './tokens';

/**
 * Used for both the bar's width and the extra left padding, so content stays spacing.md clear of
 * the bar if this changes.
 */
const ACCENT_WIDTH = 4;

/**
 * The hidden overflow clips the square-ended accent bar to the card's rounded corners.
 */
const useStyles = themedStyles((colors) => ({
  surface: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radii.md,
    overflow: 'hidden',
    ...makeShadow(colors).card,
  },
}));

export type CardProps = Omit<ViewProps, 'style' | 'children'> & {
  children?: ReactNode;
  /**
   * The (string & {}) member accepts any string while editors still suggest the two names. Only
   * 'padded' adds padding; any other string acts as 'flush'.
   */
  variant?: 'padded' | 'flush' | (string & {});
  accentColor?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
};

export function Card({
  children,
  variant = 'padded',
  accentColor,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  style,
  ...viewProps
}: CardProps) {
  const styles = useStyles();
  // A fresh object on each render, so setting paddingLeft below alters no shared style.
  // paddingLeft beats padding on its own side, which leaves the other three sides as the variant
  // set them.
  const inner: ViewStyle = variant === 'padded' ? { padding: spacing.md } : { padding: 0 };
  // The bar always gets its room, whatever the variant.
  if (accentColor) inner.paddingLeft = spacing.md + ACCENT_WIDTH;

  const surface = (
    <View {...viewProps} style={[styles.surface, inner, style]}>
      {accentColor ? (
        <View
          testID="card-accent"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: ACCENT_WIDTH,
            backgroundColor: accentColor,
          }}
        />
      ) : null}
      {children}
    </View>
  );

  // When the card is pressable, viewProps and style stay on the surface inside; the Pressable
  // carries the handler, the spoken label and hint, and the dimming.
  if (!onPress) return surface;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={pressedOpacity(0.75)}
    >
      {surface}
    </Pressable>
  );
}

export type CardStackProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  spacing?: 'sm' | 'md';
};

/**
 * Only 'sm' changes the gap; 'md' and no value both give spacing.md. The caller's style comes
 * last, so it can replace the gap.
 */
export function CardStack({ children, style, spacing: gap }: CardStackProps) {
  return <View style={[{ gap: gap === 'sm' ? spacing.sm + 4 : spacing.md }, style]}>{children}</View>;
}

export type ResultListProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * Sits tighter than a CardStack set to 'sm': spacing.sm + 2 against spacing.sm + 4.
 */
export function ResultList({ children, style }: ResultListProps) {
  return <View style={[{ gap: spacing.sm + 2 }, style]}>{children}</View>;
}
