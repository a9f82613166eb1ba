// The care screens' search box, with a clear button while it holds text.
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon, colors, typography } from '@/components/tamsa-ui';
import { fieldFocus } from '@/components/tamsa-ui/styles';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onSubmit?: () => void;
  accessibilityLabel?: string;
  /** The clear button's label; by default the kit's "Clear the search box". */
  clearLabel?: string;
};

export function SearchField({
  value,
  onChangeText,
  placeholder,
  onSubmit,
  accessibilityLabel,
  clearLabel,
}: SearchFieldProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused, fieldFocus.box(focused, colors.borderFocus)]}>
      <Icon name="search" size={18} color={focused ? colors.borderFocus : colors.textMuted} />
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
        style={[styles.input, fieldFocus.input]}
      />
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
  input: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    color: colors.textPrimary,
  },
});
