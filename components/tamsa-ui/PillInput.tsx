// The kit's text field: a pill outline, an optional hexagon badge, an error line and a password toggle.
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import Svg, { Circle, Ellipse, Line, Path, Polygon } from 'react-native-svg';

import { decorative } from './a11y';
import { ErrorLine } from './FormNotes';
import { usePlaceholderFit } from './placeholderFit';
import { fieldFocus, themedStyles } from './styles';
import { useTranslation } from './text';
import { useTheme } from './theme';
import { radii, spacing, typography, type Palette } from './tokens';

/**
 * `secureTextEntry` is taken out because the field's own hidden state drives it. `error` is flag
 * and message in one, so undefined, null and '' all mean no error. `style` is applied to the text
 * input, not to the pill around it.
 */
export type PillInputProps = Omit<TextInputProps, 'style' | 'secureTextEntry'> & {
  icon?: ReactNode;
  isPassword?: boolean;
  error?: string | null;
  style?: StyleProp<TextStyle>;
};

/**
 * Derived from `TextInputProps`, so the handlers keep the event type React Native declares.
 * `NonNullable` is needed because the props are optional and `Parameters` accepts function types
 * only.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

// The browser build reads this; phones have no invalid state, and the error line is announced instead.
const invalidProps = (invalid: boolean) => ({ 'aria-invalid': invalid }) as Partial<TextInputProps>;

/**
 * These names are also keys of the theme's colours: `PillInput` uses the result directly as an
 * index into `colors`.
 */
type Outline = 'border' | 'borderFocus' | 'danger';

/** The outline's colour role: an error wins over focus. */
export function pillOutline(focused: boolean, error: string | null | undefined): Outline {
  // A truthiness test, so '' falls through to the focus check: (true, '') gives 'borderFocus' and
  // (true, 'Required') gives 'danger'.
  if (error) return 'danger';
  return focused ? 'borderFocus' : 'border';
}

/**
 * The pill has a border width here but no border colour, because that depends on focus and error
 * and is added at each draw.
 */
const useStyles = themedStyles((colors) => ({
  wrap: { marginBottom: spacing.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1.4,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm,
  },
  badge: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    // A browser's text box has a width of its own; without this it overflows a narrow pill.
    minWidth: 0,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.md,
    color: colors.textPrimary,
    paddingVertical: 12,
  },
}));

/**
 * The toggle's glyph is 20 by 20, so 10 more on each side makes a touch area of 40 by 40 without
 * widening the row.
 */
const HIT_10 = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Positioned absolutely so that it takes no room in the 36 by 36 badge; the icon is then centred
 * over it instead of being pushed below it. The caller draws it before the icon, which keeps it
 * behind.
 */
function Hexagon({ color }: { color: string }) {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" style={{ position: 'absolute' }}>
      <Polygon
        points="18,2 32,10 32,26 18,34 4,26 4,10"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * `shown` means the password is readable: an open eye in blue, otherwise a muted eye with a slash.
 * Sizes are in the 24-unit view box drawn at 20, so a stroke of 1.6 comes out about 1.33 wide.
 */
function EyeGlyph({ shown, colors }: { shown: boolean; colors: Readonly<Palette> }) {
  const ink = shown ? colors.blue : colors.textMuted;
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...decorative}>
      {shown ? (
        <>
          <Ellipse cx={12} cy={12} rx={9} ry={5.5} stroke={ink} strokeWidth={1.6} fill="none" />
          <Circle cx={12} cy={12} r={2.4} fill={ink} />
        </>
      ) : (
        <>
          <Path
            d="M3 12c2-3.4 5.2-5.5 9-5.5s7 2.1 9 5.5c-2 3.4-5.2 5.5-9 5.5S5 15.4 3 12z"
            stroke={ink}
            strokeWidth={1.6}
            strokeLinejoin="round"
            fill="none"
          />
          <Line x1={4} y1={4} x2={20} y2={20} stroke={ink} strokeWidth={1.6} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}

/**
 * Props not named here travel in `field` to the `TextInput`. They are spread before the
 * component's own handlers and `secureTextEntry`, so the later ones win. In the style list the
 * caller's `style` overrides the base field style, and the placeholder fit comes last, over both.
 */
export function PillInput({
  icon,
  isPassword = false,
  error,
  style,
  onFocus,
  onBlur,
  placeholderTextColor,
  ...field
}: PillInputProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Fixed at the first draw: a later change of `isPassword` keeps what the user chose.
  const [hidden, setHidden] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  // Made a real boolean because it goes straight into `aria-invalid`, while `error` may be a
  // string, null or undefined.
  const hasError = Boolean(error);
  const input = useRef<TextInput>(null);
  // Handed to `ErrorLine` so that it can focus this input. The optional call does nothing while no
  // input is mounted.
  const focusInput = () => input.current?.focus();
  // The hook has to know the size the text is really drawn at: a caller's `style` with `fontSize:
  // 20` gives 20, and without one it is the same `typography.size.md` as the base style. A
  // multiline field passes no placeholder, and a missing or '' `value` counts as empty.
  const placeholderFit = usePlaceholderFit({
    placeholder: field.multiline ? undefined : field.placeholder,
    empty: !field.value,
    fontSize: StyleSheet.flatten(style)?.fontSize ?? typography.size.md,
    fontFamily: typography.fontFamily.regular,
  });

  // The caller's handlers run after the tracking of focus, never in place of it.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View style={styles.wrap}>
      <View
        testID="pill-input-outline"
        style={[
          styles.pill,
          { borderColor: colors[pillOutline(focused, error)] },
          fieldFocus.box(focused, colors.borderFocus),
        ]}
      >
        {icon ? (
          <View style={styles.badge} {...decorative}>
            <Hexagon color={colors.blue} />
            {icon}
          </View>
        ) : null}
        <TextInput
          ref={input}
          {...field}
          onFocus={handleFocus}
          onBlur={handleBlur}
          secureTextEntry={hidden}
          placeholderTextColor={placeholderTextColor ?? colors.textMuted}
          {...invalidProps(hasError)}
          onLayout={(event) => {
            // This `onLayout` replaces the one in the spread `field`, so the caller's has to be
            // called by hand or it would be lost.
            field.onLayout?.(event);
            placeholderFit.onLayout(event);
          }}
          style={[styles.field, fieldFocus.input, style, placeholderFit.style]}
        />
        {isPassword ? (
          <Pressable
            onPress={() => setHidden((value) => !value)}
            hitSlop={HIT_10}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'components.showPassword' : 'components.hidePassword')}
            accessibilityState={{ checked: !hidden }}
          >
            <EyeGlyph shown={!hidden} colors={colors} />
          </Pressable>
        ) : null}
      </View>
      <ErrorLine text={error} focus={focusInput} />
    </View>
  );
}
