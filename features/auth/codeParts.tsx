// Screen parts of the phone sign-in and the password reset: the scrolling form column, the code
// field, the expiry row, the "OR" divider, the reassurance card and the help lines.
import { forwardRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ScrollView } from 'react-native';

import { Card } from '@/components/tamsa-ui/Card';
import { FieldLabel } from '@/components/tamsa-ui/FormNotes';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { Screen } from '@/components/tamsa-ui/Screen';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { StepScrollView } from '@/components/tamsa-ui/StepScrollView';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';

import { expiryClock } from './codeEntry';
import { FORM_MAX_WIDTH } from './constants';

export type FormFrameProps = {
  title: string;
  subtitle?: string;
  /** Without it the header shows no back button. */
  onBack?: () => void;
  /** What is shown; each new step opens at its top. */
  step?: string;
  /** Counts the refused submissions; each takes the person to the first error. */
  failedSubmissions?: number;
  children: ReactNode;
};

/** The header and a centred column at most 480 points wide whose controls take taps over the keyboard. */
export const FormFrame = forwardRef<ScrollView, FormFrameProps>(function FormFrame(
  { title, subtitle, onBack, step = 'form', failedSubmissions, children },
  ref,
) {
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={title} subtitle={subtitle} showBack={onBack !== undefined} onBack={onBack} />
      <StepScrollView
        ref={ref}
        step={step}
        failedSubmissions={failedSubmissions}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.column}>{children}</View>
      </StepScrollView>
    </Screen>
  );
});

export type CodeFieldProps = {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  editable?: boolean;
  error?: string | null;
};

/**
 * The 6-digit code field: number pad, the system's one-time-code autofill, focused at once. It sets
 * no length of its own: a pasted "576 292" must reach the handler whole, which keeps the digits and
 * only then cuts them to the code's length.
 */
export function CodeField({ label, hint, value, onChangeText, editable = true, error }: CodeFieldProps) {
  const { colors } = useTheme();
  return (
    <View>
      <FieldLabel text={label} />
      <PillInput
        icon={<Icon name="lock" size={18} color={colors.blue} />}
        accessibilityLabel={label}
        accessibilityHint={hint}
        placeholder="000000"
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        keyboardType="number-pad"
        inputMode="numeric"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        style={styles.code}
        error={error}
      />
    </View>
  );
}

export type ExpiryRowProps = { seconds: number; expired: boolean; expiresIn: string; expiredText: string };

/** "This code will expire in 05:00", or in the critical colour "This code has expired". */
export function ExpiryRow({ seconds, expired, expiresIn, expiredText }: ExpiryRowProps) {
  const { colors } = useTheme();
  const color = expired ? colors.statusCritical : colors.textSecondary;
  return (
    <View style={styles.row} accessibilityLiveRegion={expired ? 'polite' : 'none'}>
      <Icon name="shield-check" size={18} color={expired ? colors.statusCritical : colors.blue} />
      <Text style={[styles.line, { color }]}>
        {expired ? (
          expiredText
        ) : (
          <>
            {`${expiresIn} `}
            <Text style={[styles.strong, { color: colors.textPrimary }]}>{expiryClock(seconds)}</Text>
          </>
        )}
      </Text>
    </View>
  );
}

export function OrDivider() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.divider}>
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <Text style={[styles.or, { color: colors.textMuted }]}>{t('auth.or')}</Text>
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
    </View>
  );
}

export function SecurePrivateCard({ title, body }: { title: string; body: string }) {
  const { colors, tintMap } = useTheme();
  return (
    <Card>
      <View style={styles.secure}>
        <View style={[styles.disc, { backgroundColor: tintMap.green.bg }]}>
          <Icon name="shield-check" size={20} color={tintMap.green.fg} />
        </View>
        <View style={styles.secureText}>
          <Text style={[styles.strong, { color: colors.textPrimary }]}>{title}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{body}</Text>
        </View>
      </View>
    </Card>
  );
}

export type HelpLineProps = { icon: IconName; prompt: string; emphasis: string; onPress?: () => void };

/** "Prompt" and an emphasised tip; a button only when `onPress` is given. */
export function HelpLine({ icon, prompt, emphasis, onPress }: HelpLineProps) {
  const { colors } = useTheme();
  const content = (
    <>
      <Icon name={icon} size={16} color={colors.textMuted} />
      <Text style={[styles.line, { color: colors.textSecondary }]}>
        {`${prompt} `}
        <Text style={[styles.strong, { color: onPress ? colors.link : colors.textPrimary }]}>{emphasis}</Text>
      </Text>
    </>
  );
  if (!onPress) return <View style={styles.help}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.help}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, gap: spacing.md },
  code: { letterSpacing: 8, fontFamily: typography.fontFamily.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  line: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  strong: { fontFamily: typography.fontFamily.semiBold },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { flex: 1, height: 1 },
  or: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs, letterSpacing: 1 },
  secure: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  secureText: { flex: 1, gap: 2 },
  help: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
});
