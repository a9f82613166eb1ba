// The reception's appointment book for one day: today's counts, the status and clinician filters, the
// ways into booking and registering, and the day's rows, each opening its record.
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AsyncBoundary, CareButton, LoadingBlock, UnreadableNote, queryState } from '@/components/care';
import { fmtDateLong } from '@/components/care/dates';
import { RoleGate } from '@/components/staff';
import {
  Card,
  EmptyState,
  ResultList,
  Screen,
  ScreenHeader,
  SegmentedTabs,
  StepScrollView,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { formatDateLong, readCalendarDay } from '@/components/tamsa-ui/format';
import { type DeskFamilyFilter, localMidnight } from '@/lib/api/deskQueries';
import { canGoBack, deskRoutes, pushRoute } from '@/lib/navigation';

import { bookFootnote, statusFilterOptions } from './bookModel';
import { DeskAppointmentRow, DeskFailureState, DeskTiles } from './DeskParts';
import { DateField, DayChips, ProviderChips } from './Pickers';
import { type DeskBookModel, useDeskBookScreen } from './useDeskBookScreen';

/**
 * Prefix of the translation keys, so `${B}.title` reads desk.book.title. Keys outside that branch,
 * such as desk.tiles.unavailable, are written out whole.
 */
const B = 'desk.book';

/**
 * Draws the rows of the day, or whatever stands in for them: the loading block, the failure card
 * or one of two empty states. It takes the model from BookBody instead of calling the hook again,
 * since a second call would hold its own filters and date. The day's label comes in too, so the
 * empty message names the same day as the header.
 */
function ListArea({ vm, dayLabel }: { vm: DeskBookModel; dayLabel: string }) {
  const { t } = useTranslation();
  // Hands over the day shown, not the text in the date field, which may be half typed.
  const openNew = () => pushRoute(deskRoutes.newAppointment({ date: vm.shownDay }));
  // The boundary's own message is dropped: DeskFailureState reads the error itself, to tell a book
  // the server does not offer from a refusal or a breakdown. The retry is the one the boundary
  // supplies.
  return (
    <AsyncBoundary
      state={queryState(vm.day, { recordLink: false })}
      loading={<LoadingBlock label={t(`${B}.loading`)} />}
      renderError={(_message, retry) => (
        <Card testID="desk-book-failed">
          <DeskFailureState error={vm.day.error} onRetry={retry} notServedMessage={t('desk.notServedBook')} />
        </Card>
      )}
    >
      {() => {
        // The kind tells the cases apart, and rows can be read only after both empty kinds have
        // returned.
        const { view } = vm.book;
        // The filters hide everything, as Cancelled with Unassigned can, so the way out is to
        // clear them, not to book.
        if (view.kind === 'emptyFiltered')
          return (
            <Card>
              <EmptyState
                icon="filter"
                tint="blue"
                title={t(`${B}.emptyFilteredTitle`)}
                message={t(`${B}.emptyFilteredBody`)}
                actionLabel={t(`${B}.clearFilters`)}
                onAction={vm.clearFilters}
              />
            </Card>
          );
        // Here no filter is to blame, so the action offered is a new appointment on this same day.
        if (view.kind === 'empty')
          return (
            <Card>
              <EmptyState
                icon="calendar"
                tint="blue"
                title={t(`${B}.emptyTitle`)}
                message={t(`${B}.emptyBody`, { date: dayLabel })}
                actionLabel={t(`${B}.newAppointment`)}
                onAction={openNew}
              />
            </Card>
          );
        // Keyed by appointment id, so a row keeps its identity when a filter or a reread changes
        // the list. The day goes along with the id when a record is opened.
        return (
          <ResultList>
            {view.rows.map((row) => (
              <Card key={row.id} variant="flush" testID="desk-book-row">
                <DeskAppointmentRow
                  appointment={row}
                  onPress={() => pushRoute(deskRoutes.appointment(row.id, vm.shownDay))}
                />
              </Card>
            ))}
          </ResultList>
        );
      }}
    </AsyncBoundary>
  );
}

/**
 * Calls the screen's hook once and shares the result with every part below. The day, the counts
 * and the clinicians are separate reads: failed counts leave one line of text in place of the
 * tiles, and missing clinicians leave the chips an empty list, while the book still shows. Tiles
 * and tabs both read and set vm.family, so pressing the no-show tile also moves the tabs. Their
 * keys are cast to DeskFamilyFilter, so a new tile or tab needs a key that type knows; the
 * compiler will not catch a stray one.
 */
function BookBody() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Called below RoleGate, in the gate's child. In DeskBookScreen itself it would run whatever the
  // gate decides.
  const vm = useDeskBookScreen();
  // Built from local midnight, because JavaScript reads a bare "2026-03-10" as midnight UTC, which
  // is still the 9th anywhere west of it.
  const dayLabel = fmtDateLong(localMidnight(vm.shownDay));
  // Empty while the counts load, when they fail, and when the name is missing or blank; the
  // subtitle is then the day alone, with no stray dot.
  const facility = vm.home.data?.facility?.name?.trim() ?? '';
  // One handler for the header icon and the button in the page, so both open the form on the same
  // day.
  const openNew = () => pushRoute(deskRoutes.newAppointment({ date: vm.shownDay }));
  const openRegister = () => pushRoute(deskRoutes.registerPatient);
  // Stays null until the day's rows arrive, so no count is stated for a book not yet read.
  // Unfiltered, a day of 13 reads "13 in the book for this day".
  const footnote = vm.day.data ? bookFootnote(t, vm.book.filtered, vm.book.shown, vm.book.total) : null;
  // The header sits outside the scroll view and stays in place while the page moves or is pulled
  // to refresh.
  return (
    <>
      <ScreenHeader
        title={t(`${B}.title`)}
        subtitle={facility ? `${facility} · ${dayLabel}` : dayLabel}
        showBack={canGoBack()}
        actions={[
          { icon: 'calendar-plus', accessibilityLabel: t(`${B}.newAppointment`), onPress: openNew },
          { icon: 'id-card', accessibilityLabel: t(`${B}.registerPatient`), onPress: openRegister },
        ]}
      />
      {/* The date is checked as it is typed, with no submission: its error shows under the field
          being typed in, which keeps the focus, so nothing is counted and the page never moves. */}
      <StepScrollView
        step="book"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.pull.refreshing} onRefresh={vm.pull.refresh} />}
      >
        <DayChips value={vm.shownDay} onChange={vm.pickDay} />
        {/* Beside the field, the day shown in words, in the staff member's language. */}
        <View style={styles.dateRow}>
          <View style={styles.dateField}>
            <DateField
              value={vm.typed}
              onChange={vm.typeDate}
              accessibilityLabel={t(`${B}.dateLabel`)}
              error={vm.dateError ? t(`${B}.dateInvalid`) : null}
            />
          </View>
          <Text testID="desk-book-day" style={[styles.day, { color: colors.textSecondary }]}>
            {formatDateLong(readCalendarDay(vm.shownDay))}
          </Text>
        </View>
        <AsyncBoundary
          state={queryState(vm.home, { recordLink: false })}
          staleNotice={false}
          loading={<View />}
          renderError={() => (
            <Text style={[styles.note, { color: colors.textSecondary }]}>{t('desk.tiles.unavailable')}</Text>
          )}
        >
          {(home) => (
            <DeskTiles
              counts={home.counts}
              active={vm.family}
              onPress={(key) => vm.setFamily(key as DeskFamilyFilter)}
            />
          )}
        </AsyncBoundary>
        <SegmentedTabs
          variant="pill"
          scrollable
          options={statusFilterOptions(t)}
          value={vm.family}
          onChange={(key) => vm.setFamily(key as DeskFamilyFilter)}
        />
        <ProviderChips
          providers={vm.providers.data?.items ?? []}
          value={vm.provider}
          onChange={vm.setProvider}
        />
        <View style={styles.buttons}>
          <View style={styles.half}>
            <CareButton
              label={t(`${B}.newAppointment`)}
              icon="calendar-plus"
              size="sm"
              labelLines={2}
              onPress={openNew}
            />
          </View>
          <View style={styles.half}>
            <CareButton
              label={t(`${B}.registerPatient`)}
              icon="id-card"
              variant="secondary"
              size="sm"
              labelLines={2}
              onPress={openRegister}
            />
          </View>
        </View>
        <ListArea vm={vm} dayLabel={dayLabel} />
        {vm.unreadable > 0 ? <UnreadableNote count={vm.unreadable} /> : null}
        {footnote ? (
          <Text testID="desk-book-footnote" style={[styles.note, { color: colors.textSecondary }]}>
            {footnote}
          </Text>
        ) : null}
      </StepScrollView>
    </>
  );
}

/**
 * The gate stands outermost, so the page and its reads belong to front desk staff. Everything that
 * needs the model is in BookBody.
 */
export function DeskBookScreen() {
  return (
    <RoleGate need={['front_desk']}>
      <Screen edgeToEdge testID="desk-book-screen">
        <BookBody />
      </Screen>
    </RoleGate>
  );
}

/**
 * The date row aligns to its top, so an error line under the field does not shift the day in words
 * beside it. The minWidth of 0 lets each button shrink below the width of its label, which keeps
 * the halves equal.
 */
const styles = StyleSheet.create({
  // Close-set, so the first appointment shows above the fold of a small phone.
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  // Side by side, half the width each; a label too long for its half takes a second line.
  buttons: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1, minWidth: 0 },
  dateRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  // Room for the whole date on a 320-point phone; the day in words beside it wraps instead.
  dateField: { flex: 1, minWidth: 168 },
  day: {
    flexShrink: 1,
    maxWidth: '50%',
    paddingTop: spacing.sm,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
  },
  note: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, textAlign: 'center' },
});
