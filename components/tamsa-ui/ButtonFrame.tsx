// The drawing core of the app's one button family: the pressable, what it says to assistive
// technology, how it takes no presses while disabled or busy, and the order of its parts. Each
// named button (CareButton and its variants, GradientButton, SecondaryButton…) gives it a look.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { decorative } from './a11y';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';

export type ButtonLook = {
  /** The pressable itself: its shape, paint and padding. */
  box: StyleProp<ViewStyle>;
  /** Laid over the box while pressed, and while it takes no presses (disabled or busy). */
  pressed?: ViewStyle | null;
  inactive?: ViewStyle | null;
  /**
   * A face inside the box that holds the content, clipped to the shape so the box's shadow stays
   * outside; `under` is drawn beneath the content (a gradient).
   */
  face?: { style: StyleProp<ViewStyle>; under?: ReactNode };
  /** The label's text style; null draws the glyph alone, the label then only its spoken name. */
  label: StyleProp<TextStyle> | null;
  /** Lines the label may take before it is cut (0: no limit); unset, the text wraps as it will. */
  labelLines?: number;
  /** The glyph before the label: its colour and size. */
  ink?: string;
  glyph?: number;
  glyphStroke?: number;
  spinner: string;
};

export type ButtonFrameProps = {
  label: string;
  onPress?: () => void;
  look: ButtonLook;
  icon?: IconName;
  /** Drawn after the label: a glyph, a countdown, a count. */
  trailing?: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  /** Drawn beside the spinner while loading, and then the button's name. */
  loadingLabel?: string;
  /** For a button that opens and closes a panel: whether it is open. */
  expanded?: boolean;
  /** The spoken name, where it says more than the label. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  /** Reach beyond the box, for a small glyph button. */
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
};

export function ButtonFrame({
  label,
  onPress,
  look,
  icon,
  trailing,
  disabled = false,
  loading = false,
  loadingLabel,
  expanded,
  accessibilityLabel,
  accessibilityHint,
  testID,
  hitSlop,
  style,
}: ButtonFrameProps) {
  const inactive = disabled || loading;
  const glyph = icon ? (
    <Icon name={icon} size={look.glyph} color={look.ink} strokeWidth={look.glyphStroke} />
  ) : null;
  const content = loading ? (
    <>
      <ActivityIndicator size="small" color={look.spinner} {...decorative} />
      {loadingLabel && look.label !== null ? (
        <Text numberOfLines={1} style={look.label}>
          {loadingLabel}
        </Text>
      ) : null}
    </>
  ) : (
    <>
      {/* On a face, the glyph's own view keeps it above what is drawn under, in the browser too. */}
      {glyph && look.face ? <View>{glyph}</View> : glyph}
      {look.label === null ? null : (
        <Text numberOfLines={look.labelLines} style={look.label}>
          {label}
        </Text>
      )}
      {trailing}
    </>
  );
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={hitSlop}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={loading && loadingLabel ? loadingLabel : accessibilityLabel || label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{
        disabled: inactive,
        busy: loading,
        ...(expanded === undefined ? null : { expanded }),
      }}
      style={({ pressed }) => [look.box, inactive ? look.inactive : pressed ? look.pressed : null, style]}
    >
      {look.face ? (
        <View style={look.face.style}>
          {look.face.under}
          {content}
        </View>
      ) : (
        content
      )}
    </Pressable>
  );
}
