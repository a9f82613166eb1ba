// The staleness pair: the banner for a failed reload over older data, and the quiet loaded-at line.
import { Pressable, Text, View } from 'react-native';

import { Icon } from './icons/Icon';
import type { DateInput } from './format';
import { fmtLastLoaded } from './lastLoaded';
import { themedStyles } from './styles';
import { useTranslation } from './text';
import { useTheme } from './theme';
import { radii, spacing, typography } from './tokens';

/**
 * The texts column takes the width left between the icon and the button, so a long message wraps
 * there and does not push the retry button out of the banner.
 */
const useStyles = themedStyles((colors) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 2,
    padding: spacing.sm + 4,
    borderRadius: radii.md,
    backgroundColor: colors.statusWarningBg,
  },
  texts: { flex: 1, gap: 2 },
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.statusWarning,
  },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
  },
  retry: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm + 4,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    borderRadius: radii.sm + 2,
  },
  retrying: { opacity: 0.5 },
  retryLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    color: colors.link,
  },
  line: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
  },
}));

export type StaleNoticeProps = {
  /** Why the reload failed. */
  message: string;
  /** When the shown data was loaded. */
  loadedAt?: DateInput;
  /**
   * Not called while retrying is true, as the button is disabled then.
   */
  onRetry: () => void;
  /** True while the reload runs. */
  retrying?: boolean;
};

/**
 * Holds no state and starts no reload itself. The caller reloads in onRetry and passes retrying
 * for as long as that runs; this one flag changes the button's text, disables it, dims it and
 * marks it as busy.
 */
export function StaleNotice({ message, loadedAt, onRetry, retrying = false }: StaleNoticeProps) {
  const styles = useStyles();
  const { statusMap } = useTheme();
  const { t } = useTranslation();
  // The button's name is the text it shows, so a voice command and a screen reader name it alike.
  const retryLabel = t(retrying ? 'components.staleRetrying' : 'components.staleRetry');
  // The message and the load time are both filled into one translated sentence. With an empty
  // message the result would begin with the space that separates the two, and trim removes it: "
  // You are seeing…" becomes "You are seeing…".
  const body = t('components.staleBody', { message, when: fmtLastLoaded(loadedAt, t) }).trim();
  // The alert role and the assertive live region ask the screen reader to announce the banner when
  // it appears, as nothing moves the focus to it. The disabled and busy states are set to match
  // the disabled prop, so what is announced agrees with what a press does.
  return (
    // Not one accessible element: the retry button inside must stay reachable on its own.
    <View
      testID="stale-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={styles.banner}
    >
      <Icon name="alert-circle" size={20} color={statusMap.warning.fg} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('components.staleTitle')}</Text>
        <Text style={styles.body}>{body}</Text>
      </View>
      <Pressable
        onPress={onRetry}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        accessibilityHint={t('components.staleRetryHint')}
        accessibilityState={{ disabled: retrying, busy: retrying }}
        style={[styles.retry, retrying && styles.retrying]}
      >
        <Text style={styles.retryLabel}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A missing load time is allowed and produces the "not yet loaded" wording.
 */
export type LastUpdatedLineProps = { loadedAt?: DateInput };

/**
 * The wording is worked out during the render and no timer runs here, so "2 minutes ago" moves on
 * only when the line is rendered again.
 */
export function LastUpdatedLine({ loadedAt }: LastUpdatedLineProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Used for both texts, so the visible "Loaded 2 minutes ago" and the spoken "Information loaded
  // 2 minutes ago" cannot name different times.
  const when = fmtLastLoaded(loadedAt, t);
  return (
    <Text accessibilityLabel={t('components.loadedA11y', { when })} style={styles.line}>
      {t('components.loadedAt', { when })}
    </Text>
  );
}
