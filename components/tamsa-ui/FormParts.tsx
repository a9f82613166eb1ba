// The small parts of the sign-in forms: field label, form error, note, bullet and outlined button.
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from './a11y';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';
import { pressedOpacity, themedStyles } from './styles';
import { useTheme } from './theme';
import { radii, spacing, typography } from './tokens';

/**
 * `secondaryLabel` may shrink while `secondaryTrailing` sets no shrinking of its own, so in a
 * narrow button a long label is cut short on its single line and a countdown keeps its room.
 * `inactive` holds nothing but the dimming and is added on top of `secondary`.
 */
const useStyles = themedStyles((colors) => ({
  fieldLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
    marginBottom: 6,
    marginLeft: spacing.sm,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
  },
  errorBox: { backgroundColor: colors.statusCriticalBg },
  noteBox: { backgroundColor: colors.primarySoft },
  boxText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textPrimary,
  },
  bullet: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  bulletMark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  bulletText: {
    flex: 1,
    marginTop: 4,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textSecondary,
  },
  secondary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 16,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1.4,
    borderColor: colors.blue,
    backgroundColor: colors.surface,
  },
  inactive: { opacity: 0.55 },
  secondaryLabel: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: colors.blue,
  },
  secondaryTrailing: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.blue,
  },
}));

export type FieldLabelProps = { text: string };

/**
 * A label alone on its line: this variant takes no trailing text.
 */
export function FieldLabel({ text }: FieldLabelProps) {
  const styles = useStyles();
  return <Text style={styles.fieldLabel}>{text}</Text>;
}

export type FormErrorProps = { message?: string | null };

/**
 * The box takes no ref and registers no error anchor, so it relies on its assertive live region
 * alone to be noticed.
 */
export function FormError({ message }: FormErrorProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // `trim` is used only for the test; a message with words is shown and read out exactly as given.
  // Both hooks sit above this return so that their order holds when a message appears or goes
  // away.
  if (!message || message.trim() === '') return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      accessibilityLabel={message}
      style={[styles.box, styles.errorBox]}
    >
      <Icon name="alert-circle" size={18} color={colors.statusCritical} />
      <Text style={styles.boxText}>{message}</Text>
    </View>
  );
}

export type NoteProps = { icon?: IconName; text: string };

/**
 * `errorBox` and `noteBox` share `box` and `boxText`, so a change to the padding or the text style
 * there moves the error box as well.
 */
export function Note({ icon = 'info', text }: NoteProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.box, styles.noteBox]}>
      <Icon name={icon} size={18} color={colors.blue} />
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

export type BulletProps = { icon: IconName; text: string };

/**
 * The 28 point disc is wider than its 20 point icon by 4 points on each side. Each bullet carries
 * its own bottom margin, so a list of them needs no gap from its parent.
 */
export function Bullet({ icon, text }: BulletProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.bullet}>
      <View style={styles.bulletMark} {...decorative}>
        <Icon name={icon} size={20} color={colors.blue} />
      </View>
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

/**
 * `loading` and `disabled` both stop presses, but they look and sound different: loading swaps the
 * content for a spinner and reports busy, disabled keeps the content and only dims it.
 */
export type SecondaryButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  /** Text after the label, such as a countdown. */
  trailing?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces `label` as the spoken name; an empty string falls back to `label`, because the choice
   * is made with `||`.
   */
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

/**
 * The content is either the spinner or the row of icon, label and trailing text, never both. Since
 * the name is set on the Pressable, the button is still announced by its label while the spinner
 * hides the text. The trailing text is not part of that name, so a running countdown does not
 * change what the button is called.
 */
export function SecondaryButton({
  label,
  onPress,
  icon,
  loading = false,
  disabled = false,
  trailing,
  style,
  accessibilityLabel,
  accessibilityHint,
}: SecondaryButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // One flag drives the blocked presses, the announced disabled state and the dimming, so the
  // three cannot drift apart. With `loading` true and `disabled` false it is true, and `busy` is
  // true as well; with only `disabled` true, `busy` stays false. In the style list the caller's
  // `style` follows the dimming and can override it, and the pressed opacity comes last.
  const inactive = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={(state) => [styles.secondary, inactive && styles.inactive, style, pressedOpacity(0.75)(state)]}
    >
      {loading ? (
        <ActivityIndicator color={colors.blue} {...decorative} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={18} color={colors.blue} /> : null}
          <Text numberOfLines={1} style={styles.secondaryLabel}>
            {label}
          </Text>
          {trailing ? <Text style={styles.secondaryTrailing}>{trailing}</Text> : null}
        </>
      )}
    </Pressable>
  );
}
