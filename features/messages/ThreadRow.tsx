// One inbox line: who, the last message, when, and the thread's badges.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/chat';
import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import { initialsFrom } from '@/components/tamsa-ui/format';
import { Card } from '@/components/tamsa-ui/Card';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import type { MessageThread } from '@/lib/api/messagesQueries';

import { priorityBadge, threadTimeStamp } from './messagesModel';

/**
 * `now` is there so a caller can fix the clock; left out, it is read afresh at each render, so a
 * stamp changes only when the row renders again.
 */
export type ThreadRowProps = { thread: MessageThread; locale: string; onPress: () => void; now?: Date };

/**
 * Keyed by the two values `priorityBadge` can return besides null, so a lookup after the null
 * check finds its key. A new badge value needs an entry here too.
 */
const PRIORITY_KEY = { urgent: 'messages.urgent', high: 'messages.highPriority' } as const;

export function ThreadRow({ thread, locale, onPress, now = new Date() }: ThreadRowProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A title of spaces only falls back to the care team, while any other title is shown untrimmed.
  // The avatar and its initials still get the raw `thread.title`.
  const title = thread.title?.trim() ? thread.title : t('messages.careTeam');
  const last = thread.last_message;
  // A message without a body gives an empty string, not the word "null"; one's own message keeps
  // its prefix either way.
  const subtitle = last
    ? `${last.is_mine ? `${t('messages.you')}: ` : ''}${last.body ?? ''}`
    : t('messages.noMessagesYet');
  // Null when the thread has no readable time, which drops the stamp from both the label and the
  // trailing column.
  const stamp = threadTimeStamp(thread, locale, now, t('messages.yesterday'));
  const priority = priorityBadge(thread.priority);
  // The dot below is a plain coloured view without text, so the label's unread part is what puts
  // this state into words.
  const unread = Boolean(thread.unread);
  // The label repeats each visible part in reading order. Absent badges pass false or null, so a
  // part added to the row needs its counterpart here.
  return (
    <Pressable
      testID={`thread-row-${thread.id}`}
      accessibilityRole="button"
      accessibilityLabel={a11yJoin(
        // The avatar's initials are on screen inside the row.
        initialsFrom(thread.title),
        title,
        subtitle,
        stamp,
        thread.status === 'closed' && t('messages.closed'),
        priority && t(PRIORITY_KEY[priority]),
        unread && t('messages.unreadLabel'),
      )}
      onPress={onPress}
    >
      <Card style={styles.card}>
        <Avatar name={thread.title} size={44} />
        <View style={styles.body}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
            {title}
            {TEXT_SEAM}
          </Text>
          <Text numberOfLines={2} style={[styles.subtitle, { color: colors.textSecondary }]}>
            {subtitle}
            {TEXT_SEAM}
          </Text>
        </View>
        <View style={styles.trailing}>
          {stamp ? (
            <Text
              style={[
                styles.stamp,
                unread
                  ? { color: colors.link, fontFamily: typography.fontFamily.semiBold }
                  : { color: colors.textSecondary },
              ]}
            >
              {stamp}
              {TEXT_SEAM}
            </Text>
          ) : null}
          {thread.status === 'closed' ? (
            <StatusBadge status="closed" tone="neutral" size="sm" label={t('messages.closed')} />
          ) : null}
          {priority ? (
            <StatusBadge status={priority} tone="warning" size="sm" label={t(PRIORITY_KEY[priority])} />
          ) : null}
          {unread ? (
            <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.link }]} />
          ) : null}
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink, so long titles are cut by
 * `numberOfLines` and don't push out the trailing column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  body: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  subtitle: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  trailing: { alignItems: 'flex-end', gap: 4 },
  stamp: { fontSize: typography.size.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
