// The small pieces both family screens draw: the access badge, a toned notice row, a figure of the
// summary card, a tile of the member summary, and the one card for a failed family request.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  EmptyState,
  Icon,
  StatusBadge,
  a11yJoin,
  decorative,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
  type StatusTone,
} from '@/components/tamsa-ui';
import { accessLevelKey } from '@/lib/api/familyQueries';

import { accessLabelOf, accessToneOf, familyErrorCopy } from './familyModel';

/**
 * Accepts a level of unknown type, as it comes from the server, and leaves its reading to the
 * helpers. The open lock is kept for the key 'full'; other keys get the eye, so an unfamiliar
 * level is not drawn as full access.
 */
export function AccessBadge({ level }: { level: unknown }) {
  const { t } = useTranslation();
  const key = accessLevelKey(level);
  return (
    <StatusBadge
      status={key}
      tone={accessToneOf(level)}
      label={accessLabelOf(t, level)}
      icon={key === 'full' ? 'lock-open' : 'eye'}
      size="sm"
    />
  );
}

/**
 * The action needs both its label and its handler; with one of them missing, no button is drawn.
 */
export type NoticeProps = {
  tone: StatusTone;
  icon: IconName;
  text: string;
  actionLabel?: string;
  onAction?: () => void;
  spaced?: boolean;
  testID?: string;
  /** Set on a form's error: a refused submission goes to it. */
  anchor?: (node: View | null) => void;
};

/**
 * The text and the button are separate accessibility elements. If the outer row were the
 * accessible one, a screen reader would take the whole notice as a single item and the button
 * could not be reached by itself.
 */
export function Notice({ tone, icon, text, actionLabel, onAction, spaced, testID, anchor }: NoticeProps) {
  const { statusMap } = useTheme();
  // A tone without an entry in the theme falls back to neutral, so the colours read below always
  // have a source.
  const ink = statusMap[tone] ?? statusMap.neutral;
  return (
    <View testID={testID} style={[styles.notice, { backgroundColor: ink.bg }, spaced && styles.spaced]}>
      <View
        ref={anchor}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={text}
        style={styles.noticeBody}
      >
        <Icon name={icon} size={16} color={ink.fg} />
        <Text style={[styles.noticeText, { color: ink.fg }]}>{text}</Text>
      </View>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={({ pressed }) => [styles.pill, { borderColor: ink.fg, opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={[styles.pillText, { color: ink.fg }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A figure of the summary card: the value over its label. */
export function SummaryStat({ value, label }: { value: string; label: string }) {
  const { colors } = useTheme();
  // Read out as one element with the label given first, although the value is drawn on top: a bare
  // number heard before its label would mean little.
  return (
    <View accessible accessibilityLabel={a11yJoin(label, value)} style={styles.stat}>
      <Text style={[styles.statValue, { color: colors.textPrimary }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * Like the summary figure but boxed and with an icon. The icon is marked as decoration because the
 * label already says what the tile is about, and the label is cut after two lines so long
 * translations do not stretch the tile.
 */
export function SummaryTile({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={`${label} ${value}`}
      style={[styles.tile, { borderColor: colors.border, backgroundColor: colors.surface }]}
    >
      <View {...decorative}>
        <Icon name={icon} size={28} color={colors.blue} />
      </View>
      <Text style={[styles.tileValue, { color: colors.textPrimary }]}>{value}</Text>
      <Text numberOfLines={2} style={[styles.statLabel, { color: colors.textSecondary }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Turns an error of unknown shape into words and an icon through the shared copy helper, so the
 * callers do not inspect the error themselves.
 */
export function FamilyErrorState({
  error,
  onRetry,
  record = false,
}: {
  error: unknown;
  onRetry?: () => void;
  /** The failure is of one link's read: its 404 is that link not found. */
  record?: boolean;
}) {
  const { t } = useTranslation();
  // The `record` flag changes how the error is read: for a single link, a 404 speaks of that link
  // and not of the family service as a whole.
  const copy = familyErrorCopy(t, error, { record });
  // Offered only if the error is worth repeating and the caller gave a handler. The label and the
  // action both hang on this one value, so there is no button without an effect.
  const retry = copy.retryable && onRetry ? onRetry : undefined;
  return (
    <Card variant="flush">
      <EmptyState
        icon={copy.icon}
        tint={copy.tint}
        title={copy.title}
        message={copy.message}
        actionLabel={retry ? t('family.retry') : undefined}
        onAction={retry}
      />
    </Card>
  );
}

/**
 * The stat label style serves both the figure and the tile, so a change shows in both. A tile
 * starts from 45% of the width and grows: in a wrapping row two fit with a gap between them, and a
 * last one alone fills its row.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
  },
  spaced: { marginBottom: spacing.md },
  noticeBody: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  noticeText: {
    flex: 1,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  pill: {
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  stat: { flex: 1, gap: 2 },
  statValue: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl },
  statLabel: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    gap: spacing.xs,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radii.md,
  },
  tileValue: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl },
});
