// The three blocks the async boundary draws in place of content: loading, not linked, failed.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { EmptyState, colors, decorative, typography } from '@/components/tamsa-ui';
import { ROUTES, pushRoute } from '@/lib/navigation';

export const SLOW_HINT_MS = 8000;

export type LoadingBlockProps = {
  label?: string;
  /** Whether the slow-connection hint comes after a long wait; a conversation's block has none. */
  slowHint?: boolean;
};

export function LoadingBlock({ label, slowHint = true }: LoadingBlockProps) {
  const { t } = useTranslation();
  const [slow, setSlow] = useState(false);

  // Started once when the block first shows; a new label does not start it again.
  useEffect(() => {
    if (!slowHint) return undefined;
    const timer = setTimeout(() => setSlow(true), SLOW_HINT_MS);
    return () => clearTimeout(timer);
  }, [slowHint]);

  const text = label ?? t('tamsaCore.common.loading');
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      style={styles.loading}
    >
      <ActivityIndicator color={colors.blue} {...decorative} />
      <Text style={styles.label}>{text}</Text>
      {slow && slowHint ? <Text style={styles.hint}>{t('tamsaCore.components.slowHint')}</Text> : null}
    </View>
  );
}

export type NotLinkedBlockProps = { onLink?: () => void };

export function NotLinkedBlock({ onLink }: NotLinkedBlockProps) {
  const { t } = useTranslation();
  return (
    <EmptyState
      icon="id-card"
      tint="amber"
      title={t('tamsaEnrol.gate.title')}
      message={t('tamsaEnrol.gate.message')}
      actionLabel={t('tamsaEnrol.gate.action')}
      onAction={onLink ?? (() => pushRoute(ROUTES.healthId))}
    />
  );
}

export type ErrorBlockProps = {
  message?: string;
  onRetry?: () => void;
  /** A screen whose failure has its own heading; by default the kit's "Something went wrong". */
  title?: string;
  retryLabel?: string;
  /** Amber where the failure is no fault, such as a feature the server does not offer yet. */
  tint?: 'red' | 'amber';
};

/** The failed-load block of every screen: a red alert, a heading, the message and a retry. */
export function ErrorBlock({ message, onRetry, title, retryLabel, tint = 'red' }: ErrorBlockProps) {
  const { t } = useTranslation();
  return (
    <EmptyState
      icon="alert-circle"
      tint={tint}
      title={title ?? t('tamsaCore.errors.unknownTitle')}
      message={message}
      actionLabel={retryLabel ?? t('tamsaCore.common.retry')}
      onAction={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 10 },
  label: { fontFamily: typography.fontFamily.regular, fontSize: 14, color: colors.textMuted },
  hint: {
    maxWidth: 300,
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
});
