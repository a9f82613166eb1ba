// Readings that partner systems sent about the patient, apart from those taken at a facility:
// newest first, 20 a page, the next page read as the patient nears the end of the list.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AsyncBoundary, NoticeBanner, UnreadableNote, queryState, usePullRefresh } from '@/components/care';
import { Card, EmptyState, Screen, ScreenHeader, decorative, spacing, useTheme } from '@/components/tamsa-ui';
import { readingsOf, usePartnerReadings } from '@/lib/api/partnerReadingsQueries';
import { usePrivateScreen } from '@/lib/privateScreen';

import { ReadingCard } from './ReadingCard';
import { readingKey, sortPartnerReadings } from './readingModel';

const P = 'partnerReadings';
/** The next page is read once the unseen rest of the list is shorter than this share of its height. */
const END_THRESHOLD = 0.4;

export function PartnerReadingsScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const query = usePartnerReadings();
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage } = query;

  // Every page in order, sorted again as each page arrives.
  const readings = useMemo(() => sortPartnerReadings((data?.pages ?? []).flatMap(readingsOf)), [data]);
  const unreadable = (data?.pages ?? []).reduce((sum, page) => sum + (page.unreadable ?? 0), 0);
  const serverNote = data?.pages[0]?.meta?.note;
  const note =
    typeof serverNote === 'string' && serverNote.trim() !== '' ? serverNote : t(`${P}.noteFallback`);

  const loadMore = () => {
    if (hasNextPage && !isFetchingNextPage) fetchNextPage().catch(() => undefined);
  };
  const { refreshing, refresh } = usePullRefresh([query]);

  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t(`${P}.title`)} subtitle={t(`${P}.subtitle`)} />
      <FlatList
        testID="partner-readings-screen"
        // Reachable by keyboard, so that a list without buttons can be scrolled without a pointer.
        tabIndex={0}
        data={readings}
        keyExtractor={readingKey}
        renderItem={({ item }) => <ReadingCard reading={item} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <NoticeBanner icon="info" tone="pending" message={note} />
            {/* The rows are the list's own; a retry after a failure shows the spinner again. */}
            <AsyncBoundary
              state={queryState(query)}
              isEmpty={() => readings.length === 0}
              renderError={(_message, retry) => (
                <Card>
                  <EmptyState
                    icon="alert-circle"
                    tint="red"
                    title={t(`${P}.errorTitle`)}
                    message={t(`${P}.errorBody`)}
                    actionLabel={t(`${P}.retry`)}
                    onAction={retry}
                  />
                </Card>
              )}
              empty={
                <Card>
                  <EmptyState
                    icon="activity"
                    tint="blue"
                    title={t(`${P}.emptyTitle`)}
                    message={t(`${P}.emptyBody`)}
                  />
                </Card>
              }
            />
          </View>
        }
        ListFooterComponent={
          <>
            {readings.length > 0 ? <UnreadableNote count={unreadable} /> : null}
            {isFetchingNextPage ? (
              <View
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel={t(`${P}.loadingMore`)}
                style={styles.footer}
              >
                <ActivityIndicator color={colors.blue} {...decorative} />
              </View>
            ) : null}
          </>
        }
        ItemSeparatorComponent={Separator}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.blue} />
        }
      />
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  header: { marginBottom: spacing.sm, gap: spacing.sm },
  separator: { height: spacing.sm },
  footer: { paddingVertical: spacing.md, alignItems: 'center' },
});
