// Pieces shared by the two layouts of the offline-access screen.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NoticeBanner } from '@/components/care';
import { GradientButton, SectionHeader, useTheme } from '@/components/tamsa-ui';
import { spacing, typography } from '@/components/tamsa-ui/tokens';

import type { ResultLine } from './model';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <SectionHeader title={title} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Running and disabled are independent: running swaps label for runningLabel and turns on the
 * loading state, while disabled goes to the button unchanged. A caller that wants the button
 * blocked during a run must say so itself.
 */
export type CallToActionProps = {
  label: string;
  runningLabel: string;
  running: boolean;
  disabled: boolean;
  onPress: () => void;
  /** Shown under the button while there is no connection. */
  offlineHint: string | null;
  /**
   * Null and undefined mean the same here: no banner is drawn under the button.
   */
  result?: ResultLine | null;
  testID?: string;
};

export function CallToAction({
  label,
  runningLabel,
  running,
  disabled,
  onPress,
  offlineHint,
  result,
  testID,
}: CallToActionProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.cta} testID={testID}>
      <GradientButton
        label={running ? runningLabel : label}
        loading={running}
        disabled={disabled}
        onPress={onPress}
      />
      {offlineHint ? <Text style={[styles.hint, { color: colors.textSecondary }]}>{offlineHint}</Text> : null}
      {result ? <ResultText line={result} /> : null}
    </View>
  );
}

/** The outcome of the last sync or send: the success tone only when nothing fell short. */
export function ResultText({ line }: { line: ResultLine }) {
  // Tone 'normal' gets the check mark and every other tone the triangle, so a partial result never
  // carries the success icon. The texts are joined with a space into one message.
  return (
    <NoticeBanner
      testID="offline-result-line"
      tone={line.tone}
      icon={line.tone === 'normal' ? 'check-circle' : 'alert-triangle'}
      message={line.texts.join(' ')}
    />
  );
}

/**
 * Must stay above styles: hint spreads textStyles.small while the module loads, and reading the
 * constant before its declaration would throw.
 */
export const textStyles = StyleSheet.create({
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
});

const styles = StyleSheet.create({
  sectionBody: { gap: spacing.sm },
  cta: { gap: spacing.sm },
  hint: { ...textStyles.small, textAlign: 'center' },
});
