// The frame of the clinical action sheets and their form pieces: a bottom sheet over a dimmed
// backdrop that cannot be dismissed while its request runs, a label with a counter, a helper line
// and a note entry with its error.
import { useContext, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  ErrorLine,
  FieldLabel,
  Icon,
  keepCodes,
  StepScrollView,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
  type StatusTone,
} from '@/components/tamsa-ui';
import { decorative } from '@/components/tamsa-ui/a11y';
import { AppModal } from '@/components/tamsa-ui/AppModal';
import { bottomSheetLayout } from '@/components/tamsa-ui/styles';

/**
 * Passed on unchanged, so a sheet's form can import its label from the same module as the frame
 * and the note field.
 */
export { FieldLabel };

export type SheetShellProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * While true, the backdrop and the system's close request do nothing. Buttons given in actions
   * are not touched, so the caller disables those itself.
   */
  busy?: boolean;
  icon: IconName;
  tone?: StatusTone;
  title: string;
  lead?: string | null;
  children?: ReactNode;
  actions?: ReactNode;
  /**
   * Spoken name of the backdrop, which has no visible text and acts as the close button.
   */
  closeLabel: string;
  testID?: string;
  /** Counts the refused submissions of the sheet's form: each goes to its first error. */
  failedSubmissions?: number;
};

/**
 * Largest share of the window height a sheet may take. At a height of 800 points it stops at 736,
 * which leaves 64 points of backdrop to press; longer content scrolls inside.
 */
const MAX_SHARE = 0.92;

/**
 * Lays a full-size pressable backdrop behind the sheet and puts mark, title, lead, children and
 * actions in one scroll view, so the actions scroll with the form. Taps are handled while the
 * keyboard is open, so a button works on the first press. The failedSubmissions count is passed to
 * the scroll view, which ties the form's error lines to it.
 */
export function SheetShell({
  visible,
  onClose,
  busy = false,
  icon,
  tone = 'pending',
  title,
  lead,
  children,
  actions,
  closeLabel,
  testID,
  failedSubmissions,
}: SheetShellProps) {
  const { colors, statusMap } = useTheme();
  // Read from the context and not through useSafeAreaInsets, which throws when there is no
  // provider; here a missing provider just means a bottom inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  // Must stay below the hooks, which have to run in the same order on every render. A hidden sheet
  // unmounts its children, so state kept inside them starts afresh at the next opening.
  if (!visible) return null;
  // The one way out for both the backdrop and onRequestClose, such as Android's back button. The
  // backdrop's disabled state is only announced and does not block presses, so the busy check has
  // to be here.
  const close = () => {
    if (!busy) onClose();
  };
  const mark = statusMap[tone];
  return (
    <AppModal visible transparent animationType="slide" onRequestClose={close} aria-label={title}>
      <View style={bottomSheetLayout.root}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          accessibilityState={{ disabled: busy }}
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        />
        <View
          testID={testID}
          style={[
            bottomSheetLayout.sheet,
            {
              maxHeight: height * MAX_SHARE,
              backgroundColor: colors.surface,
              paddingBottom: (insets?.bottom ?? 0) + spacing.md,
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} {...decorative} />
          <StepScrollView
            step="sheet"
            failedSubmissions={failedSubmissions}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <View style={[styles.mark, { backgroundColor: mark.bg }]} {...decorative}>
              <Icon name={icon} size={24} color={mark.fg} />
            </View>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
              {keepCodes(title)}
            </Text>
            {lead ? (
              <Text style={[styles.lead, { color: colors.textSecondary }]}>{keepCodes(lead)}</Text>
            ) : null}
            {children}
            {actions ? <View style={styles.actions}>{actions}</View> : null}
          </StepScrollView>
        </View>
      </View>
    </AppModal>
  );
}

export type FieldHelperProps = { text: string; tone?: 'muted' | 'warning'; testID?: string };

/**
 * The tone changes the colour only; nothing in the text or its role marks a warning for a screen
 * reader, so the words must carry it.
 */
export function FieldHelper({ text, tone = 'muted', testID }: FieldHelperProps) {
  const { colors } = useTheme();
  return (
    <Text
      testID={testID}
      style={[styles.helper, { color: tone === 'warning' ? colors.statusWarning : colors.textMuted }]}
    >
      {text}
    </Text>
  );
}

/**
 * style and multiline are left out because the field sets both itself; other text input props pass
 * through.
 */
export type NoteFieldProps = Omit<TextInputProps, 'style' | 'multiline'> & {
  error?: string | null;
  minHeight?: number;
};

const DEFAULT_NOTE_HEIGHT = 96;

/**
 * onFocus and onBlur are taken out of the rest because the field needs both events for its border
 * and then calls the caller's handlers. The rest is spread first, so the settings written after it
 * win over a caller's value.
 */
export function NoteField({
  error,
  minHeight = DEFAULT_NOTE_HEIGHT,
  onFocus,
  onBlur,
  ...entry
}: NoteFieldProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  // Lets the error line put the focus back into the entry after a refused submission.
  const input = useRef<TextInput>(null);
  // null, undefined and an empty string all count as no error.
  const invalid = Boolean(error);
  // An error outranks focus: a focused note with an error keeps the danger border, and the focus
  // colour shows only once the error is gone.
  const border = invalid ? colors.danger : focused ? colors.borderFocus : colors.border;
  return (
    <View>
      <TextInput
        {...entry}
        ref={input}
        {...({ 'aria-invalid': invalid } as Partial<TextInputProps>)}
        multiline
        textAlignVertical="top"
        placeholderTextColor={colors.textMuted}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.note,
          { minHeight, borderColor: border, color: colors.textPrimary, backgroundColor: colors.page },
        ]}
      />
      <ErrorLine text={error} focus={() => input.current?.focus()} style={styles.error} />
    </View>
  );
}

/**
 * Horizontal padding sits on the scrolled content and not on the sheet, so the scroll area reaches
 * the sheet's edges. The mark's radius of 26 is half its 52-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: radii.pill,
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
  },
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.sm },
  mark: {
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
  },
  lead: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  actions: { gap: spacing.sm, marginTop: spacing.sm },
  helper: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    marginLeft: spacing.sm,
  },
  note: {
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.sm,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
  },
  error: { marginTop: spacing.xs, marginLeft: spacing.sm, fontFamily: typography.fontFamily.medium },
});
