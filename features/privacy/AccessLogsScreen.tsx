// Every opening of the patient's record, newest first as the server lists them: who acted, how,
// on what, why and when, grouped by day and filtered by who acted.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AsyncBoundary, NoticeBanner, UnreadableNote } from '@/components/care';
import {
  Card,
  Chip,
  EmptyState,
  GradientButton,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  StaleNotice,
  StatusBadge,
  a11yJoin,
  formatTime,
  spacing,
  typography,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import { ROUTES, goBackOr } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import {
  ACCESS_LOG_FILTERS,
  type AccessLogRecord,
  accessTypeLabel,
  accessTypeStyle,
  categoryText,
  entryDetail,
  entryTitle,
  purposeText,
  relativeAge,
} from './accessLogModel';
import { type AccessLogsScreenModel, useAccessLogsScreen } from './useAccessLogsScreen';

/**
 * Prefix of the translation keys used here. Filter labels are also built from the filter's key, as
 * in privacy.logFilter.all, so a search for a full key will not find its use.
 */
const P = 'privacy';
const goBack = () => goBackOr(ROUTES.privacy);

/**
 * The spoken label puts the number before the words, as in "23 Recorded accesses", while the eye
 * sees the label first and the number in the tint's colour.
 */
function SummaryRow({
  icon,
  tint,
  label,
  value,
  divider,
}: {
  icon: IconName;
  tint: TintName;
  label: string;
  value: number;
  divider?: boolean;
}) {
  const { tintMap } = useTheme();
  return (
    <ListRow
      icon={icon}
      tint={tint}
      title={label}
      value={String(value)}
      valueColor={tintMap[tint].fg}
      chevron={false}
      divider={divider}
      accessibilityLabel={`${value} ${label}`}
    />
  );
}

// Drawn again only when its entry or the clock of the last load changes, not on every page load.
const AccessLogEntry = memo(function AccessLogEntry({ item, now }: { item: AccessLogRecord; now: number }) {
  // From here the entry is turned into words once, and the same values feed both the visible texts
  // and the spoken name, so the two cannot drift apart.
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Only a literal true counts; a null or absent flag leaves the entry in its ordinary look.
  const emergency = item.emergency_access === true;
  // The look that belongs to the access type. An emergency overrides its icon, tint and tone
  // below, but the badge keeps the type's own label, so the kind of access stays readable beside
  // the emergency badge.
  const style = accessTypeStyle(item.access_type);
  const title = entryTitle(t, item);
  const detail = entryDetail(t, item);
  const typeLabel = accessTypeLabel(t, item.access_type);
  const category = categoryText(item);
  const time = formatTime(item.created_at);
  // The age is measured against the clock passed in, not the current time. Cards drawn from one
  // load therefore agree with each other, and the memo is not defeated by a value that changes on
  // each render.
  const age = relativeAge(t, item.created_at, now);
  // The note is kept only when the service says outright that it did not recognise the purpose; an
  // absent flag hides it. A note of blanks trims to an empty string, and that or a missing note
  // draws no line.
  const note = item.purpose_recognised === false ? item.purpose_note?.trim() : '';
  // The row's spoken name opens with the emergency, which the eye gets from the red shield and the
  // badge. It also carries the category, although that chip stands below the row.
  return (
    <Card variant="flush" testID={`access-log-${item.id}`}>
      <ListRow
        icon={emergency ? 'shield' : style.icon}
        tint={emergency ? 'red' : style.tint}
        title={title}
        meta={[detail, time, age]}
        chevron={false}
        // The badges go under the texts, so a long facility name keeps its lines.
        trailingUnder
        trailing={
          <View style={styles.badges}>
            <StatusBadge
              status={item.access_type}
              tone={emergency ? 'critical' : style.tone}
              label={typeLabel}
              size="sm"
            />
            {emergency ? (
              <StatusBadge
                status="emergency"
                tone="critical"
                icon="alert-triangle"
                label={t(`${P}.emergencyAccess`)}
                size="sm"
              />
            ) : null}
          </View>
        }
        accessibilityLabel={a11yJoin(
          emergency && t(`${P}.emergencyAccess`),
          title,
          detail,
          typeLabel,
          category,
          time,
          age,
        )}
      />
      <View style={styles.reason}>
        <Text style={[styles.overline, { color: colors.textSecondary }]}>{t(`${P}.reasonGiven`)}</Text>
        <Text style={[styles.body, { color: colors.textPrimary }]}>{purposeText(item)}</Text>
        {note ? <Text style={[styles.small, { color: colors.textSecondary }]}>{note}</Text> : null}
        <View style={styles.chipRow}>
          <Chip label={category} />
        </View>
      </View>
    </Card>
  );
});

/**
 * Takes one of two forms under the same testID: a single progress line while entries are missing,
 * or three totals once the log is complete.
 */
function Summary({ vm }: { vm: AccessLogsScreenModel }) {
  const { t } = useTranslation();
  // Facilities and emergencies are counted over loaded entries. With 20 of 23 loaded, those
  // numbers would read as facts about the whole log, so only "20 of 23" is shown, with a note on
  // what the filters cover.
  if (!vm.complete) {
    return (
      <Card variant="flush" testID="access-log-summary">
        <ListRow
          icon="history"
          tint="blue"
          title={t(`${P}.loadedOf`, { loaded: vm.entries.length, total: vm.total })}
          subtitle={t(`${P}.filterScopeNote`)}
          chevron={false}
        />
      </Card>
    );
  }
  // Zero turns the row green and one or more turns it amber, so the colour follows the count and
  // not the kind of row.
  const emergencies = vm.counts.emergency;
  return (
    <Card variant="flush" testID="access-log-summary">
      <SummaryRow icon="history" tint="blue" label={t(`${P}.summaryTotal`)} value={vm.total} divider />
      <SummaryRow
        icon="building"
        tint="purple"
        label={t(`${P}.summaryFacilities`)}
        value={vm.counts.facilities}
        divider
      />
      <SummaryRow
        icon="alert-triangle"
        tint={emergencies > 0 ? 'amber' : 'green'}
        label={t(`${P}.summaryEmergency`)}
        value={emergencies}
      />
    </Card>
  );
}

/**
 * The days arrive already filtered and grouped, so a chip press only changes the filter in the
 * view model and the list follows. Each key in ACCESS_LOG_FILTERS also indexes vm.counts, so a new
 * filter needs a count under the same key.
 */
function TheLog({ vm }: { vm: AccessLogsScreenModel }) {
  const { t } = useTranslation();
  // No days here means that the filter matched nothing, since a log without entries is caught in
  // Body. The load button stays below that empty state, because older pages may still hold a
  // match. It is disabled while a page loads, so a second press does not ask again.
  return (
    <>
      <Summary vm={vm} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
        {ACCESS_LOG_FILTERS.map((filter) => (
          <Chip
            key={filter.key}
            icon={filter.icon}
            label={t(`${P}.logFilter.${filter.key}`)}
            count={vm.counts[filter.key]}
            selected={vm.filter === filter.key}
            onPress={() => vm.setFilter(filter.key)}
          />
        ))}
      </ScrollView>
      {vm.days.length === 0 ? (
        <Card>
          <EmptyState
            icon="history"
            tint="blue"
            title={t(`${P}.filterEmptyTitle`)}
            message={t(`${P}.filterEmptyBody`)}
            actionLabel={t(`${P}.logFilter.all`)}
            onAction={() => vm.setFilter('all')}
          />
        </Card>
      ) : (
        vm.days.map((day) => (
          <View key={day.key} style={styles.day}>
            <SectionHeader variant="overline" title={day.label} />
            {day.items.map((item) => (
              <AccessLogEntry key={String(item.id)} item={item} now={vm.now} />
            ))}
          </View>
        ))
      )}
      {vm.hasMore ? (
        <GradientButton
          label={t(`${P}.loadMore`)}
          icon="none"
          loading={vm.loadingMore}
          disabled={vm.loadingMore}
          onPress={vm.loadMore}
        />
      ) : null}
      <NoticeBanner tone="neutral" icon="alert-triangle" message={t(`${P}.emergencyAlertNote`)} standing />
    </>
  );
}

/**
 * Chooses between loading, error, empty and the log itself. The empty test looks at the loaded
 * entries and not at the filtered days: a filter without matches must not bring up the green card
 * saying that no one has opened the record.
 */
function Body({ vm }: { vm: AccessLogsScreenModel }) {
  const { t } = useTranslation();
  return (
    <AsyncBoundary
      state={vm.state}
      // The screen's own notice stands above the assurance banner.
      staleNotice={false}
      frame={(block) => <Card>{block}</Card>}
      loadingLabel={t(`${P}.accessLogsLoading`)}
      renderError={(_message, retry) => (
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t(`${P}.accessLogsErrorTitle`)}
          message={t(`${P}.accessLogsErrorBody`)}
          actionLabel={t(`${P}.retry`)}
          onAction={retry}
        />
      )}
      isEmpty={(history) => history.entries.length === 0}
      empty={
        <EmptyState
          icon="shield-check"
          tint="green"
          title={t(`${P}.accessLogsEmptyTitle`)}
          message={t(`${P}.accessLogsEmptyBody`)}
        />
      }
    >
      {() => (
        <>
          <TheLog vm={vm} />
          <UnreadableNote count={vm.unreadable} />
        </>
      )}
    </AsyncBoundary>
  );
}

/**
 * The view model is read once here and handed down, so the notice, the pull, the filters and the
 * list work from one result. The stale notice sits outside Body and therefore stands over an empty
 * log as well as a full one.
 */
export function AccessLogsScreen() {
  // Keeps screenshots out, since the entries tell who opened a patient's record and why.
  usePrivateScreen();
  const { t } = useTranslation();
  const vm = useAccessLogsScreen();
  // A stale notice means that earlier data is still on show after a failed refresh; a first load
  // that fails gets the error card in Body instead. Being offline takes precedence in its wording
  // over the general error text.
  return (
    <Screen edgeToEdge>
      <ScreenHeader
        title={t(`${P}.accessLogsTitle`)}
        subtitle={t(`${P}.accessLogsSubtitle`)}
        onBack={goBack}
      />
      <ScrollView
        testID="access-logs-screen"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.pull.refreshing} onRefresh={vm.pull.refresh} />}
      >
        {vm.state.stale ? (
          <StaleNotice
            message={vm.online ? t(`${P}.accessLogsErrorBody`) : t('offline.noConnection')}
            loadedAt={vm.loadedAt ?? undefined}
            onRetry={vm.reload}
            retrying={vm.retrying}
          />
        ) : null}
        <NoticeBanner
          tone="pending"
          icon="shield-check"
          title={t(`${P}.accessLogsAssuranceTitle`)}
          message={t(`${P}.accessLogsAssuranceBody`)}
          standing
        />
        <Body vm={vm} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, padding: spacing.md, paddingBottom: spacing.xl },
  day: { gap: spacing.sm },
  filters: { gap: spacing.sm, paddingVertical: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  reason: { gap: 4, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  chipRow: { flexDirection: 'row' },
  overline: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
});
