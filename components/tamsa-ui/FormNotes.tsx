// The texts around the forms' fields: field label, a field's error line, form error, note and bullet.
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { decorative } from './a11y';
import { useErrorAnchor } from './errorAnchors';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';
import { themedStyles } from './styles';
import { useTheme } from './theme';
import { radii, spacing, typography } from './tokens';

/**
 * `errorBox` and `noteBox` only add a background to the shared `box`. In `labelLine` the label
 * takes the free width through `labelGrow`, which pushes the trailing text to the end, and
 * `flex-end` keeps that text level with the last line of a label that wraps. `bulletMark` is a
 * circle because its radius, 14, is half its side of 28; the top margin of `bulletText` lowers the
 * first line towards the middle of that circle.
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
  labelLine: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  labelGrow: { flex: 1 },
  trailing: { color: colors.textMuted, marginRight: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
  },
  errorLine: {
    marginTop: 4,
    marginLeft: spacing.md,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    color: colors.danger,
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
}));

export type FieldLabelProps = {
  text: string;
  /** A text at the end of the label's line, such as a character counter. */
  trailing?: string | null;
};

/**
 * Null, absent and empty `trailing` all give the plain label without the row. A counter at zero
 * still shows, because it arrives as the string '0', which is truthy.
 */
export function FieldLabel({ text, trailing }: FieldLabelProps) {
  const styles = useStyles();
  if (!trailing) return <Text style={styles.fieldLabel}>{text}</Text>;
  return (
    <View style={styles.labelLine}>
      <Text style={[styles.fieldLabel, styles.labelGrow]}>{text}</Text>
      <Text style={[styles.fieldLabel, styles.trailing]}>{trailing}</Text>
    </View>
  );
}

export type ErrorLineProps = {
  text?: string | null;
  /** Puts the focus on the field the line belongs to; without it the line itself is read out. */
  focus?: () => void;
  /**
   * Laid over the line's own style, so a caller can change its margins or colour.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A field's error, under the field: it counts among its page's errors (see StepScrollView). */
export function ErrorLine({ text, focus, style, testID }: ErrorLineProps) {
  const styles = useStyles();
  // Called before the early return on purpose: React needs the same hooks on every render, and the
  // text comes and goes while the field stays mounted. Moving it below the check would make React
  // fail when an error first appears.
  const anchor = useErrorAnchor(focus);
  // Null, absent and empty texts leave no line and no margin. Unlike in `FormError`, a text made
  // only of spaces is still drawn.
  if (!text) return null;
  return (
    <Text
      ref={anchor}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.errorLine, style]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

export type FormErrorProps = { message?: string | null };

/**
 * The error of the form as a whole. `accessible` with the message as label makes the icon and the
 * text one element, announced assertively, whereas a field's `ErrorLine` is announced politely.
 */
export function FormError({ message }: FormErrorProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // No focus function is passed, since the message belongs to no single field. As in `ErrorLine`,
  // the hook must stay above the return for an empty message.
  const anchor = useErrorAnchor();
  if (!message || message.trim() === '') return null;
  return (
    <View
      ref={anchor}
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
 * A plain information box: it has no alert role and no live region, so its appearance is not
 * announced the way an error is.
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
 * The disc with its icon is spread with `decorative`, and the text beside it carries the meaning.
 * An icon is required here, while `Note` has a default.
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
