// One conversation of the clinician's Messages: who, the last message, when, and what is unread.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/chat';
import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import { initialsFrom, spacing, typography, useTheme } from '@/components/tamsa-ui';
import type { ClinicianThread } from '@/lib/api/doctorMessagesQueries';

import { threadDetail, threadName, threadTime } from './messagesModel';

/**
 * The list passes no now, and an undefined argument makes threadTime take the clock at each
 * render. A caller that sets it fixes which day counts as today.
 */
export type DoctorThreadRowProps = { thread: ClinicianThread; onPress: () => void; now?: Date };

/**
 * The whole row is one button with one spoken label, which a screen reader uses in place of the
 * texts inside. The label is therefore built from the same name, detail, time and unread values
 * that are drawn; a text added to the row has to be added to the label too.
 */
export function DoctorThreadRow({ thread, onPress, now }: DoctorThreadRowProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Falls back to a translated word when the thread names nobody, so the row draws it without a
  // check, while the time may be an empty string and is tested first.
  const name = threadName(thread, t);
  const detail = threadDetail(thread, t);
  const time = threadTime(thread.last_message_at, now);
  // A missing, null, negative or non-numeric count becomes 0, so the tint, the pill and the spoken
  // count can all test the same number. For example 3 stays 3, while null and -1 give 0 and a
  // plain row.
  const unread = typeof thread.unread_count === 'number' && thread.unread_count > 0 ? thread.unread_count : 0;
  return (
    <Pressable
      testID={`doctor-thread-${String(thread.id)}`}
      accessibilityRole="button"
      accessibilityLabel={a11yJoin(
        // The avatar's initials are on screen inside the row.
        initialsFrom(name),
        name,
        detail,
        time,
        unread > 0 && t('tamsaDoctor.messages.unreadA11y', { count: unread }),
      )}
      onPress={onPress}
      style={[styles.row, { backgroundColor: unread > 0 ? colors.tintBlueBg : colors.surface }]}
    >
      <Avatar name={name} size={44} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.textPrimary }]}>
          {name}
          {TEXT_SEAM}
        </Text>
        {detail ? (
          <Text numberOfLines={2} style={[styles.detail, { color: colors.textSecondary }]}>
            {detail}
            {TEXT_SEAM}
          </Text>
        ) : null}
      </View>
      <View style={styles.trailing}>
        {time ? (
          <Text style={[styles.time, { color: colors.textSecondary }]}>
            {time}
            {TEXT_SEAM}
          </Text>
        ) : null}
        {unread > 0 ? (
          <View style={[styles.pill, { backgroundColor: colors.blue }]}>
            <Text style={[styles.pillText, { color: colors.textOnBrand }]}>{unread}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * In body, flex 1 with minWidth 0 lets a long name wrap within the space left instead of pushing
 * the time and pill off the row. The pill is a circle for a short count, since its radius of 11 is
 * half of 22; the padding takes 12 of that width, so a number wider than 10 stretches it into a
 * capsule.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 64,
  },
  body: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  detail: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  trailing: { alignItems: 'flex-end', gap: 4 },
  time: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  pill: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xs },
});
