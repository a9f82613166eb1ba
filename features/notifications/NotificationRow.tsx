// One notification: its glyph, title and message, the "Important" badge, the time and the unread dot.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/tamsa-ui/Card';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { TEXT_SEAM, decorative } from '@/components/tamsa-ui/a11y';
import { useTheme } from '@/components/tamsa-ui/theme';
import { typography } from '@/components/tamsa-ui/tokens';
import type { InAppNotification } from '@/lib/api/notificationsQueries';

import {
  isImportant,
  notificationIcon,
  notificationTint,
  resolveNotificationDestination,
  rowAccessibilityLabel,
  rowSubtitle,
  rowTime,
  type NotificationSection,
} from './notificationModel';

/**
 * The row takes the whole notification, so a tap can hand the same object back without a lookup by
 * id.
 */
export type NotificationRowProps = {
  notification: InAppNotification;
  /**
   * The day group the row stands under. It picks the form of the time, so it has to match the
   * heading above: a clock for today and yesterday, a date for earlier.
   */
  section: NotificationSection;
  onPress: (notification: InAppNotification) => void;
};

/**
 * The destination is resolved once and then drives the subtitle, the chevron, the hint and whether
 * a tap does anything, so these cannot disagree.
 */
export function NotificationRow({ notification, section, onPress }: NotificationRowProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const destination = resolveNotificationDestination(notification);
  const unread = !notification.read;
  const time = rowTime(notification.created_at, section);
  const subtitle = rowSubtitle(notification, destination, t);
  // Built from the same subtitle and time that the row draws, so what is spoken follows what is
  // seen.
  const label = rowAccessibilityLabel(notification, subtitle, time, t);
  // A read notification that leads nowhere has nothing left to do on a tap.
  const actionable = unread || destination !== null;

  // The badge, the time and the dot are decoration to a screen reader, because the label already
  // carries their words. Anything added here that matters needs a place in rowAccessibilityLabel
  // too.
  const trailing = (
    <View style={styles.trailing} {...decorative}>
      {isImportant(notification) ? (
        <StatusBadge
          status="important"
          tone="critical"
          size="sm"
          icon="alert-triangle"
          label={t('notifications.important')}
        />
      ) : null}
      <View style={styles.timeLine}>
        {time ? (
          <Text
            style={[
              styles.time,
              unread
                ? { color: colors.link, fontFamily: typography.fontFamily.semiBold }
                : { color: colors.textSecondary },
            ]}
          >
            {TEXT_SEAM}
            {time}
          </Text>
        ) : null}
        {unread ? (
          <View testID="notification-unread-dot" style={[styles.dot, { backgroundColor: colors.blue }]} />
        ) : null}
      </View>
    </View>
  );

  // The chevron follows the destination and not the tap: an unread notification that leads nowhere
  // can be pressed to mark it read, yet shows no chevron.
  const row = (
    <ListRow
      icon={notificationIcon(notification)}
      tint={notificationTint(notification)}
      title={notification.title}
      subtitle={subtitle}
      subtitleLines={0}
      trailing={trailing}
      chevron={destination !== null}
      onPress={actionable ? () => onPress(notification) : undefined}
      accessibilityLabel={label}
      accessibilityHint={destination ? t(destination.labelKey) : undefined}
    />
  );

  // Without a press handler the row is no button, so the wrapper makes it one accessible element
  // that still reads the full label.
  return (
    <Card variant="flush" testID={`notification-${String(notification.id)}`}>
      {actionable ? (
        row
      ) : (
        <View accessible accessibilityLabel={label}>
          {row}
        </View>
      )}
    </Card>
  );
}

/**
 * The radius is half of the dot's 8 by 8 size, which makes it round.
 */
const styles = StyleSheet.create({
  trailing: { alignItems: 'flex-end', gap: 4 },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontSize: typography.size.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
