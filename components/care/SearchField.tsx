// The care screens' search box, with a clear button while it holds text.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon, colors, decorative, typography } from '@/components/tamsa-ui';
import { usePlaceholderFit } from '@/components/tamsa-ui/placeholderFit';
import { fieldFocus } from '@/components/tamsa-ui/styles';

/**
 * Widens the touch area of the 16-point close icon by 8 on each side, to 32 by 32, without
 * changing the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type SearchFieldProps = {
  /**
   * The field is controlled: the caller must store what `onChangeText` reports and pass it back.
   * The clear button depends on an exact comparison with '', so a single space already shows it.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also names the field for screen readers when `accessibilityLabel` is left out, and on the web
   * sets the least width of the input column.
   */
  placeholder?: string;
  /**
   * Called without the text, so the caller submits the value it already holds. Clearing never
   * calls it.
   */
  onSubmit?: () => void;
  accessibilityLabel?: string;
  /** The clear button's label; by default the kit's "Clear the search box". */
  clearLabel?: string;
};

/**
 * Typing and clearing both leave through `onChangeText`, clearing as an empty string, so the
 * caller has one path to handle. Only the focus is kept here.
 */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  onSubmit,
  accessibilityLabel,
  clearLabel,
}: SearchFieldProps) {
  const { t } = useTranslation();
  // Set by the input's focus and blur events; it drives the border, the icon colour and the focus
  // style of the box together.
  const [focused, setFocused] = useState(false);
  // Gets the same font size and family the input is drawn with, so a change to `styles.input`
  // reaches it too. Its `onLayout` and `style` must both stay on the TextInput, the style last so
  // that it can override the input's own.
  const placeholderFit = usePlaceholderFit({
    placeholder,
    empty: value === '',
    fontSize: styles.input.fontSize,
    fontFamily: styles.input.fontFamily,
  });
  return (
    <View style={[styles.box, focused && styles.focused, fieldFocus.box(focused, colors.borderFocus)]}>
      <Icon name="search" size={18} color={focused ? colors.borderFocus : colors.textMuted} />
      <View style={styles.inputColumn}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          textContentType="none"
          importantForAutofill="no"
          numberOfLines={1}
          accessibilityRole="search"
          accessibilityLabel={accessibilityLabel ?? placeholder}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onLayout={placeholderFit.onLayout}
          style={[styles.input, fieldFocus.input, placeholderFit.style]}
        />
        {/* In the browser the box is never narrower than its placeholder (to a row that wraps), which
          a field would cut without an ellipsis. The copy takes no height and is neither seen nor read. */}
        {placeholder && Platform.OS === 'web' ? (
          <Text style={[styles.input, styles.sizer]} {...decorative}>
            {placeholder}
          </Text>
        ) : null}
      </View>
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={clearLabel ?? t('daruzUviz.appt.clearSearch')}
        >
          <Icon name="close" size={16} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `sizer` is applied after `input`: it keeps that font, so the hidden copy is as wide as the
 * placeholder, and replaces its vertical padding of 10 with 0, without which the copy would still
 * take height. The cast admits the web style `whiteSpace`.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    borderRadius: 14,
  },
  focused: { borderColor: colors.borderFocus },
  inputColumn: { flex: 1 },
  input: {
    paddingVertical: 10,
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    color: colors.textPrimary,
  },
  sizer: {
    height: 0,
    paddingVertical: 0,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    visibility: 'hidden',
  } as TextStyle,
});
