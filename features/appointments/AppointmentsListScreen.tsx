// The patient's appointments: the next one in a hero card, Upcoming and Past tabs counted by the
// server, the selected tab's list, the most recent past visits, a way to change one and a tip.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppointmentRow,
  AsyncBoundary,
  CareButton,
  DateBlock,
  NoticeBanner,
  StatusPill,
  UnreadableNote,
  partialQueriesState,
  queryState,
  relativeDay,
  typeLabelOf,
  usePullRefresh,
} from '@/components/care';
import {
  Card,
  CatalogImage,
  Chip,
  EmptyState,
  GradientButton,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  TEXT_SEAM,
  formatTime,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { FitText } from '@/components/tamsa-ui/FitText';
import {
  type Appointment,
  type AppointmentBoardReads,
  type AppointmentScope,
  BOARD_LIMIT,
  useAppointmentBoard,
} from '@/lib/api/appointmentsQueries';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';

import {
  APPOINTMENT_LIST_TABS,
  RECENT_STRIP_SIZE,
  changeShortcutRoute,
  compactTexts,
  detailRoute,
  oneTabEach,
  tabCount,
} from './listModel';

/**
 * Shared by the header button, the empty hero and the empty upcoming card, so all three lead to
 * the same place.
 */
const book = () => pushRoute(ROUTES.bookAppointment);
/**
 * The hero, the compact cards and the list rows all go through here. detailRoute builds the path
 * so that an id such as 'a/b c' stays one segment.
 */
const open = (appointment: Appointment) => pushRoute(detailRoute(appointment));

/**
 * Serves at two levels: in place of the whole page body when neither scope could load, and inside
 * one tab when only that scope failed. The caller decides what a retry reloads.
 */
function LoadErrorCard({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Card testID="appointments-load-error">
      <EmptyState
        icon="alert-circle"
        tint="red"
        title={t('appointments.loadError')}
        message={t('appointments.loadErrorBody')}
        actionLabel={t('appointments.retry')}
        onAction={onRetry}
      />
    </Card>
  );
}

/**
 * Expects the first item of the upcoming list. Undefined stands for a list that is loaded and
 * empty, which is why the screen renders this only once the upcoming read holds data; otherwise
 * the empty card would deny a visit that may exist.
 */
function NextAppointmentHero({ appointment }: { appointment: Appointment | undefined }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Placed after the hooks, so they run in the same order whether or not there is a visit.
  if (!appointment) {
    return (
      <Card testID="appointments-hero-empty" style={styles.heroEmpty}>
        <View style={[styles.heroEmptyIcon, { backgroundColor: colors.tintBlueBg }]}>
          <Icon name="calendar" size={40} color={colors.blue} />
        </View>
        <Text accessibilityRole="header" style={[styles.heroEmptyTitle, { color: colors.textPrimary }]}>
          {t('daruzUviz.home.heroEmptyTitle')}
        </Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          {t('daruzUviz.home.heroEmptyText')}
        </Text>
        <GradientButton label={t('daruzUviz.home.heroEmptyCta')} onPress={book} />
      </Card>
    );
  }
  // The || also catches an empty string from relativeDay, so an undated visit reads "Date to be
  // confirmed" instead of leaving the panel blank.
  const day = relativeDay(t, appointment.scheduled_at) || t('appointments.noDate');
  // Empty for a visit without a date, and the time line below is then left out.
  const time = formatTime(appointment.scheduled_at);
  // A reason made only of spaces trims to an empty string, so its row, icon included, is not
  // drawn.
  const reason = appointment.reason?.trim();
  // Only the button opens the visit; the card itself is not pressable. Provider and facility each
  // fall back to a placeholder text when the name is missing or empty, so those lines keep their
  // place, while time and reason simply drop out.
  return (
    <Card variant="flush" testID="appointments-hero" style={styles.hero}>
      <View style={[styles.heroLeft, { backgroundColor: colors.primaryDeep }]}>
        <Icon name="calendar" size={40} color={colors.textOnBrand} />
        <Text style={[styles.kicker, { color: colors.textOnBrand }]}>{t('daruzUviz.home.heroKicker')}</Text>
        {/* A long day word ("Aujourd'hui") shrinks rather than break in the narrow panel. */}
        <FitText lines={2} minimumFontScale={0.7} style={[styles.heroDay, { color: colors.textOnBrand }]}>
          {day}
        </FitText>
        {time ? <Text style={[styles.heroTime, { color: colors.textOnBrand }]}>{time}</Text> : null}
      </View>
      <View style={styles.heroRight}>
        <Text style={[styles.heroType, { color: colors.link }]}>
          {typeLabelOf(t, appointment.appointment_type)}
        </Text>
        <Text numberOfLines={2} style={[styles.heroProvider, { color: colors.textPrimary }]}>
          {appointment.provider_name || t('daruzUviz.appt.providerTbd')}
        </Text>
        {reason ? (
          <View style={styles.heroLine}>
            <Icon name="clipboard" size={16} color={colors.textMuted} />
            <Text numberOfLines={1} style={[styles.small, { color: colors.textSecondary }]}>
              {reason}
            </Text>
          </View>
        ) : null}
        <View style={styles.heroLine}>
          <CatalogImage
            uri={appointment.facility_logo_url}
            size={18}
            radius={4}
            fit="contain"
            fallback={<Icon name="building" size={16} color={colors.textMuted} />}
          />
          <Text numberOfLines={2} style={[styles.small, { color: colors.textSecondary }]}>
            {appointment.facility_name || t('daruzUviz.appt.facilityTbd')}
          </Text>
        </View>
        <CareButton
          label={t('daruzUviz.home.heroDetails')}
          variant="secondary"
          size="sm"
          iconRight="chevron-right"
          onPress={() => open(appointment)}
        />
      </View>
    </Card>
  );
}

function CompactCard({ appointment }: { appointment: Appointment }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The visible lines, the date block's tint and check, and the spoken label come from one call,
  // so what is read aloud and what is shown are built from the same visit in one place.
  const texts = compactTexts(t, appointment);
  // The whole card is one button with a single label, such as "MAR, 09, MON, Consultation, …,
  // Completed", so a screen reader hears the visit in one go rather than piece by piece.
  return (
    <Card
      variant="flush"
      onPress={() => open(appointment)}
      accessibilityLabel={texts.accessibilityLabel}
      accessibilityHint={t('daruzUviz.appt.apptRowHint')}
    >
      <View style={styles.compact}>
        <DateBlock iso={appointment.scheduled_at} tint={texts.tint} check={texts.check} />
        <View style={styles.compactMiddle}>
          <Text numberOfLines={2} style={[styles.compactType, { color: colors.textPrimary }]}>
            {texts.type}
            {TEXT_SEAM}
          </Text>
          {/* A doctor's or a facility's name takes a second line before it is cut. */}
          <Text numberOfLines={2} style={[styles.small, { color: colors.textSecondary }]}>
            {texts.provider}
            {TEXT_SEAM}
          </Text>
          <Text numberOfLines={2} style={[styles.small, { color: colors.textMuted }]}>
            {texts.meta}
            {TEXT_SEAM}
          </Text>
        </View>
        <View style={styles.compactEnd}>
          <StatusPill status={appointment.status} size="sm" />
          <Icon name="chevron-right" size={18} color={colors.textMuted} />
        </View>
      </View>
    </Card>
  );
}

/**
 * Draws one tab from two sides of the board: board.reads[scope] decides between loading, error and
 * content, while board[scope] gives the rows after the visits have been sorted into their tabs.
 * Retry calls board.refetch, which reloads both scopes, because each tab's rows depend on both
 * answers. The boundary's own stale notice is off, since the page shows one for both scopes and a
 * second would repeat it. Only the empty upcoming tab gets a booking action.
 */
function ScopeSection({ board, scope }: { board: AppointmentBoardReads; scope: AppointmentScope }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The fallback keeps tab defined for the lines below, as find may return undefined; each scope
  // that has a row in the table gets its own texts.
  const tab = APPOINTMENT_LIST_TABS.find((row) => row.scope === scope) ?? APPOINTMENT_LIST_TABS[0];
  // A failed first load is never read as "no appointments"; a failed reload keeps the list, under
  // the page's stale notice.
  return (
    <View>
      <SectionHeader title={t(tab.headingKey)} />
      <AsyncBoundary
        state={queryState(board.reads[scope])}
        staleNotice={false}
        loadingLabel={t('daruzUviz.home.loading')}
        renderError={() => <LoadErrorCard onRetry={board.refetch} />}
        isEmpty={() => board[scope].items.length === 0}
        empty={
          <Card testID={`appointments-empty-${scope}`}>
            <EmptyState
              icon={tab.icon}
              tint="blue"
              title={t(tab.emptyTitleKey)}
              message={t(tab.emptyMessageKey)}
              {...(scope === 'upcoming' ? { actionLabel: t('daruzUviz.list.bookCta'), onAction: book } : {})}
            />
          </Card>
        }
      >
        {() => (
          <>
            <Card variant="flush" testID={`appointments-list-${scope}`}>
              {board[scope].items.map((appointment, index) => (
                <View
                  key={String(appointment.id)}
                  style={[
                    styles.rowWrap,
                    index > 0
                      ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }
                      : null,
                  ]}
                >
                  <AppointmentRow appointment={appointment} onPress={() => open(appointment)} />
                </View>
              ))}
            </Card>
            <UnreadableNote count={board[scope].unreadable} />
          </>
        )}
      </AsyncBoundary>
    </View>
  );
}

export function AppointmentsListScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Applied before anything else reads the board, so the hero, chips, lists and strip agree on
  // where a visit belongs. For example, if both scopes answer with the same undated booked,
  // completed and no_show visits, Upcoming gets 1 and Past gets 2, instead of 3 each. The reads
  // stay available on the result for the loading and error states.
  const board = oneTabEach(useAppointmentBoard(BOARD_LIMIT));
  // Switching tabs changes only this state. Both scopes are already loaded by the board, so a
  // press sends no request.
  const [scope, setScope] = useState<AppointmentScope>('upcoming');
  // Both reads are refreshed whichever tab is selected, since the chips and the recent strip show
  // the other scope as well.
  const { refreshing, refresh } = usePullRefresh([board.reads.upcoming, board.reads.past]);

  // Kept out of the boundary in body, so going back and booking remain possible while the lists
  // load or after both have failed.
  const header = (
    <ScreenHeader
      title={t('daruzUviz.home.title')}
      subtitle={t('daruzUviz.home.subtitle')}
      onBack={() => goBackOr(ROUTES.home)}
      right={<CareButton label={t('daruzUviz.home.bookNew')} icon="calendar-plus" size="sm" onPress={book} />}
    />
  );

  // Past visits come newest first, so the front of the list is the most recent. With fewer visits
  // than the strip holds, slice returns what there is, and an empty result hides the strip.
  const recent = board.past.items.slice(0, RECENT_STRIP_SIZE);
  // The page stands once either scope holds a list; each scope then draws its own state.
  const page = partialQueriesState([board.reads.upcoming, board.reads.past] as const, () => board);
  // Works in two layers. This outer boundary shows the error card alone when neither scope has a
  // list, and carries the page's single stale notice when a reload fails over lists already held.
  // Once one scope has a list the page stands, and ScopeSection shows the other's failure on its
  // own tab. The hero depends on the upcoming read alone, so a failed upcoming scope leaves the
  // hero out while the past visits stay usable. The change shortcut gets the selected tab's items:
  // it opens the first of them, or booking when there are none.
  const body = (
    <AsyncBoundary
      state={page}
      loadingLabel={t('daruzUviz.home.loading')}
      renderError={(_message, retry) => <LoadErrorCard onRetry={retry} />}
    >
      {() => (
        <>
          {/* Until the upcoming scope holds a list, an empty hero would claim there is nothing booked. */}
          {queryState(board.reads.upcoming).data === null ? null : (
            <NextAppointmentHero appointment={board.upcoming.items[0]} />
          )}
          <View accessibilityRole="tablist" style={styles.tabs}>
            {APPOINTMENT_LIST_TABS.map((tab) => (
              <Chip
                key={tab.scope}
                role="tab"
                label={t(tab.labelKey)}
                icon={tab.icon}
                count={tabCount(board[tab.scope].total)}
                selected={scope === tab.scope}
                onPress={() => setScope(tab.scope)}
                style={styles.tab}
              />
            ))}
          </View>
          <ScopeSection board={board} scope={scope} />
          {scope === 'upcoming' && recent.length > 0 ? (
            <View testID="appointments-recent" style={styles.stack}>
              <SectionHeader
                title={t('daruzUviz.home.recentTitle')}
                actionLabel={t('daruzUviz.list.viewAll')}
                actionChevron
                onAction={() => setScope('past')}
              />
              {recent.map((appointment) => (
                <CompactCard key={String(appointment.id)} appointment={appointment} />
              ))}
            </View>
          ) : null}
          <Card variant="flush">
            <ListRow
              icon="edit"
              tint="blue"
              title={t('daruzUviz.list.helperTitle')}
              subtitle={t('daruzUviz.list.helperText')}
              onPress={() => pushRoute(changeShortcutRoute(board[scope].items))}
            />
          </Card>
          <NoticeBanner
            icon="shield-check"
            tone="normal"
            title={t('appointments.tipTitle')}
            message={t('appointments.tipBody')}
          />
        </>
      )}
    </AsyncBoundary>
  );

  // The header sits above the ScrollView and so stays put while the body scrolls. The refresh
  // control wraps every state of the body, the error card included, whose message tells the
  // patient to pull down.
  return (
    <Screen edgeToEdge>
      <View testID="appointments-screen" style={styles.root}>
        {header}
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.blue} />
          }
        >
          {body}
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * The hero is a row with a fixed left panel of 148, and the right side takes the rest: 192 in a
 * card 340 wide. Its overflow is hidden so the coloured panel does not run past the card's rounded
 * corners. The flexShrink in small lets a long name wrap beside its icon instead of pushing out of
 * the row. The empty hero's icon background is a circle because its radius of 24 is half its side
 * of 48; both tabs use flex: 1 to share the width equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  stack: { gap: 10 },
  tabs: { flexDirection: 'row', gap: spacing.sm },
  tab: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  rowWrap: { paddingHorizontal: spacing.md },
  body: { fontFamily: typography.fontFamily.regular, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  small: { flexShrink: 1, fontFamily: typography.fontFamily.regular, fontSize: 13, lineHeight: 18 },
  heroEmpty: { alignItems: 'center', gap: spacing.sm },
  heroEmptyIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  heroEmptyTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 17, textAlign: 'center' },
  hero: { flexDirection: 'row', overflow: 'hidden' },
  heroLeft: { width: 148, padding: spacing.md, gap: 6 },
  kicker: { fontFamily: typography.fontFamily.medium, fontSize: 12, letterSpacing: 0.4 },
  heroDay: { fontFamily: typography.fontFamily.bold, fontSize: 20, lineHeight: 26 },
  heroTime: { fontFamily: typography.fontFamily.semiBold, fontSize: 15 },
  heroRight: { flex: 1, minWidth: 0, padding: spacing.md, gap: 6 },
  heroType: { fontFamily: typography.fontFamily.semiBold, fontSize: 13 },
  heroProvider: { fontFamily: typography.fontFamily.semiBold, fontSize: 16, lineHeight: 21 },
  heroLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  compact: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  compactMiddle: { flex: 1, minWidth: 0, gap: 2 },
  compactType: { fontFamily: typography.fontFamily.semiBold, fontSize: 15 },
  compactEnd: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
});
