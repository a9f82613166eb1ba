// The notification centre: the latest notifications by chip and day, marked read on a tap that
// then opens what they are about, and the header's "Mark all read".
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AsyncBoundary, CareButton, ErrorBlock, NoticeBanner, UnreadableNote } from '@/components/care';
import { Chip } from '@/components/tamsa-ui/Chip';
import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { Screen } from '@/components/tamsa-ui/Screen';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { SectionHeader } from '@/components/tamsa-ui/SectionHeader';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing } from '@/components/tamsa-ui/tokens';
import type { NotificationList } from '@/lib/api/notificationsQueries';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';

import {
  NOTIFICATION_FILTERS,
  NOTIFICATION_SECTIONS,
  filterCounts,
  groupByDay,
  notificationsOf,
} from './notificationModel';
import { NotificationRow } from './NotificationRow';
import { useNotificationsScreen } from './useNotificationsScreen';

/**
 * Lets a day group find its heading from its key alone. These are translation keys, so the text is
 * looked up at render and follows the current language.
 */
const SECTION_LABEL = Object.fromEntries(NOTIFICATION_SECTIONS.map((s) => [s.key, s.labelKey]));

/**
 * Draws what the hook holds and passes every action back to it. The list goes through the chosen
 * filter into day groups and then rows, and a row's tap returns through `model.open`. Both failure
 * notices stand outside the boundary around the list, so a failed mark is shown without replacing
 * the rows.
 */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useNotificationsScreen();

  // Null means no answer yet, which is different from an empty list. The chips appear for an empty
  // list, with zero counts, but not during the first load or after it failed.
  const held = model.state.data ? notificationsOf(model.state.data) : null;
  // Counted over the whole list and not the filtered one, so choosing "Messages" does not change
  // the number on any other chip.
  const counts = filterCounts(held ?? []);

  // Given to the boundary as a function, so it runs with a loaded body and needs no null checks.
  // No groups can mean two things: under "all" the list itself is empty and the settings are
  // offered, under another chip only that category is empty and the way back to "all" is offered.
  const content = (body: NotificationList) => {
    const list = notificationsOf(body);
    // The current time is taken at each render, so after midnight the next render moves
    // yesterday's rows under the right heading. Notifications without a readable time still land
    // in a group, which is why no groups under "all" proves an empty list.
    const groups = groupByDay(list, model.filter, new Date());
    // Needed for the icon of the empty category. The first filter stands in if the key matches
    // none, so `chosen` is always defined.
    const chosen = NOTIFICATION_FILTERS.find((f) => f.key === model.filter) ?? NOTIFICATION_FILTERS[0];
    return (
      <>
        {groups.length === 0 ? (
          model.filter === 'all' ? (
            <EmptyState
              icon="bell-off"
              title={t('notifications.emptyTitle')}
              message={t('notifications.emptyBody')}
              actionLabel={t('notifications.emptyAction')}
              onAction={() => pushRoute(ROUTES.settings)}
            />
          ) : (
            <EmptyState
              icon={chosen.icon}
              title={t('notifications.emptyCategoryTitle')}
              message={t('notifications.emptyCategoryBody')}
              actionLabel={t('notifications.showAll')}
              onAction={() => model.setFilter('all')}
            />
          )
        ) : (
          <>
            {groups.map((group) => (
              <View key={group.key} style={styles.group}>
                <SectionHeader variant="overline" title={t(SECTION_LABEL[group.key])} />
                {group.items.map((notification) => (
                  <NotificationRow
                    key={String(notification.id)}
                    notification={notification}
                    section={group.key}
                    onPress={model.open}
                  />
                ))}
              </View>
            ))}
            <UnreadableNote count={body.unreadable ?? 0} />
            <NoticeBanner
              testID="notifications-private"
              icon="lock"
              tone="info"
              standing
              title={t('notifications.privateTitle')}
              message={t('notifications.privateBody')}
            />
          </>
        )}
      </>
    );
  };

  // The header sits outside the scroll view, so "Mark all read" stays in reach in a long list. The
  // refresh control belongs to the outer scroll view and works in every state, including the error
  // and the empty ones. The chips scroll sideways in a view of their own.
  return (
    <Screen edgeToEdge testID="notifications-screen">
      <ScreenHeader
        title={t('tamsaMessaging.notifications.title')}
        subtitle={
          model.unread > 0
            ? t('tamsaMessaging.notifications.subtitleUnread', { count: model.unread })
            : t('tamsaMessaging.notifications.subtitle')
        }
        onBack={() => goBackOr(ROUTES.home)}
        right={
          <CareButton
            label={t('notifications.markAllRead')}
            icon="check-double"
            variant="ghost"
            size="sm"
            onPress={model.markAllRead}
            disabled={!model.canMarkAll}
            loading={model.markAllRunning}
            labelLines={2}
            style={styles.markAll}
          />
        }
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
        }
      >
        {held ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            style={styles.chipStrip}
          >
            {NOTIFICATION_FILTERS.map((option) => (
              <Chip
                key={option.key}
                label={t(option.labelKey)}
                icon={option.icon}
                count={counts[option.key]}
                selected={model.filter === option.key}
                onPress={() => model.setFilter(option.key)}
              />
            ))}
          </ScrollView>
        ) : null}
        {model.markAllFailure ? (
          <NoticeBanner icon="alert-circle" tone="critical" message={model.markAllFailure} />
        ) : null}
        {model.markFailure ? (
          <NoticeBanner icon="alert-circle" tone="critical" message={model.markFailure} />
        ) : null}
        <AsyncBoundary
          state={model.state}
          loadingLabel={t('notifications.loading')}
          renderError={(_message, retry) => (
            <ErrorBlock
              title={t('notifications.loadErrorTitle')}
              message={t('notifications.loadErrorBody')}
              retryLabel={t('notifications.tryAgain')}
              onRetry={retry}
            />
          )}
        >
          {content}
        </AsyncBoundary>
      </ScrollView>
    </Screen>
  );
}

/**
 * The strip's negative margin cancels the body's padding, so chips scroll right to the screen
 * edges, and the same padding inside the strip lines the first chip up with the rows. Change one
 * and the other has to follow. Without `flexGrow: 0` the strip could stretch to fill spare height.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  chipStrip: { flexGrow: 0, marginHorizontal: -spacing.md },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.md },
  group: { gap: spacing.sm },
  // A long label wraps rather than squeezing the title.
  markAll: { maxWidth: 150 },
});
