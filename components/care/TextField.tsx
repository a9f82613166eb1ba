// A labelled text field of a form: its hint, the input, and under it the server's refusal of the
// field or, without one, the field's own footer.
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { FieldLabel, PillInput, spacing, typography, useTheme } from '@/components/tamsa-ui';

export type TextFieldProps = {
  label: string;
  hint?: string;
  placeholder?: string;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  keyboard?: KeyboardTypeOptions;
  /** The server's reason for refusing this field. */
  rejection?: { reason: string } | null;
  footer?: string | null;
  testID?: string;
};

export function TextField({
  label,
  hint,
  placeholder,
  value,
  onChange,
  multiline = false,
  keyboard,
  rejection,
  footer,
  testID,
}: TextFieldProps) {
  const { colors } = useTheme();
  const refused = rejection ? rejection.reason || ' ' : null;
  return (
    <View>
      <FieldLabel text={label} />
      {hint ? <Text style={[styles.note, styles.hint, { color: colors.textSecondary }]}>{hint}</Text> : null}
      <PillInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={label}
        multiline={multiline}
        keyboardType={keyboard}
        error={refused}
      />
      {!refused && footer ? (
        <Text style={[styles.note, styles.footer, { color: colors.textMuted }]}>{footer}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    marginLeft: spacing.sm,
  },
  hint: { marginTop: -2, marginBottom: 6 },
  // Tucked under its input, whose own bottom margin would otherwise part them.
  footer: { marginTop: -spacing.sm },
});
