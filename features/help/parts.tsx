// Small parts of the help page: a frequently asked question, and the failed read of the requests.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorBlock } from '@/components/care';

import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';

/**
 * The row keeps no state of its own: whoever renders it decides whether it is open and must change
 * that value when onToggle is called.
 */
export type FaqRowProps = {
  question: string;
  answer: string;
  linkLabel: string;
  open: boolean;
  /**
   * Called without arguments, so the caller has to bind the question's id itself.
   */
  onToggle: () => void;
  /**
   * Can be called only while the row is open, since the link is not rendered otherwise; where it
   * leads is up to the caller.
   */
  onFollowLink: () => void;
};

/** The whole row toggles the question; an open one shows its answer and a link. */
export function FaqRow({ question, answer, linkLabel, open, onToggle, onFollowLink }: FaqRowProps) {
  const { colors } = useTheme();
  // The link sits beside the toggling Pressable, not inside it, so following it does not also
  // close the question. A closed answer is left out of the tree rather than hidden, which keeps
  // screen readers from reaching it.
  return (
    <View style={[styles.wrap, { borderBottomColor: colors.divider }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={open}
        onPress={onToggle}
        style={styles.head}
      >
        <Icon name="help-circle" size={20} color={colors.textSecondary} />
        <Text style={[styles.question, { color: colors.textPrimary }]}>{question}</Text>
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={open ? colors.link : colors.textMuted}
        />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Text style={[styles.answer, { color: colors.textSecondary }]}>{answer}</Text>
          <Pressable accessibilityRole="link" onPress={onFollowLink} style={styles.link}>
            <Text style={[styles.linkText, { color: colors.link }]}>{linkLabel}</Text>
            <Icon name="chevron-right" size={16} color={colors.link} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The requests, or one of them, could not be read. */
export function RequestsLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  // Holds no query itself; onRetry has to refetch whichever read failed, the list or a single
  // ticket.
  return (
    <ErrorBlock
      title={t('help.myRequests.loadFailedTitle')}
      message={t('help.myRequests.loadFailedBody')}
      retryLabel={t('help.myRequests.retry')}
      onRetry={onRetry}
    />
  );
}

/**
 * Created once when the module loads, so it holds no colours: those depend on the theme and are
 * merged in at render. The question's flex of 1 takes the width the two icons leave, so long text
 * wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  wrap: { borderBottomWidth: StyleSheet.hairlineWidth },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
    paddingHorizontal: spacing.md,
  },
  question: { flex: 1, fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  answer: { fontSize: typography.size.sm, lineHeight: typography.lineHeight.sm },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
});
