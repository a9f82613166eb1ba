// The pharmacy's working list: the home's six counts, one patient's prescriptions by exact Health
// ID, and the prescription and order queues. Every row opens its record; nothing is written here.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AsyncBoundary, CareButton, UnreadableNote, chooseBoundaryView, queryState } from '@/components/care';
import { RoleGate, StaffFailureState } from '@/components/staff';
import { usePlaceholderFit } from '@/components/tamsa-ui/placeholderFit';
import {
  Card,
  Chip,
  EmptyState,
  ErrorLine,
  Icon,
  Screen,
  ScreenHeader,
  SectionHeader,
  SegmentedTabs,
  StepScrollView,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { type PrescriptionLookup } from '@/lib/api/pharmacyDeskPrescriptionsQueries';
import {
  HEALTH_ID_MIN_LENGTH,
  PRESCRIPTION_QUEUES,
  RESERVATION_STATUSES,
  isPharmacyDeskNotServed,
  isRoleForbidden,
} from '@/lib/api/pharmacyDeskQueries';
import { doctorRoutes, pharmacyRoutes, pushRoute } from '@/lib/navigation';

import { DeskFailureState, DeskTile, DeskTileGrid, PrescriptionRow, ReservationRow } from './DeskParts';
import { reservationStatusLabel, stageLabel } from './deskWords';
import { PHARMACY_DESK_TILES, usePharmacyDeskScreen, type PharmacyDeskModel } from './useDeskScreen';

/**
 * Translation keys are put together from this prefix at run time, some with a state value inside:
 * in PrescriptionQueue a stage of 'ready' gives 'pharmacyDesk.queueEmpty.readyTitle'. A search for
 * the whole key finds nothing here, and a renamed stage needs its two queueEmpty texts renamed
 * with it.
 */
const P = 'pharmacyDesk';

/**
 * The tiles come from the PHARMACY_DESK_TILES table, where tile.count is the key read out of
 * data.counts, so a new tile needs a count of that name in the home answer. A press hands
 * tile.target to the view model, which decides what it leads to. On failure the boundary's message
 * is ignored and the query's own error goes to DeskFailureState.
 */
function HomeBlock({ vm }: { vm: PharmacyDeskModel }) {
  const { t } = useTranslation();
  const { home } = vm;
  return (
    <AsyncBoundary
      state={queryState(home, { recordLink: false })}
      loadingLabel={t(`${P}.home.loading`)}
      renderError={(_message, retry) => (
        <Card testID="desk-home-failed">
          <DeskFailureState error={home.error} onRetry={retry} icon="store" />
        </Card>
      )}
    >
      {(data) => (
        <View style={styles.section}>
          <SectionHeader title={t(`${P}.home.waiting`)} />
          <DeskTileGrid>
            {PHARMACY_DESK_TILES.map((tile) => (
              <DeskTile
                key={tile.key}
                testID={`desk-tile-${tile.key}`}
                icon={tile.icon}
                tint={tile.tint}
                count={data.counts[tile.count]}
                label={t(tile.labelKey)}
                emphasise={tile.emphasise}
                onPress={() => vm.pressTile(tile.target)}
              />
            ))}
          </DeskTileGrid>
        </View>
      )}
    </AsyncBoundary>
  );
}

/**
 * Tells three answers apart, and the order of the tests matters: an ID that matches no patient
 * must be told as such before the list is looked at, or it would read as a patient who has no
 * prescriptions.
 */
function LookupAnswer({ lookup, healthId }: { lookup: PrescriptionLookup; healthId: string }) {
  const { t } = useTranslation();
  if (lookup.patient === null)
    return (
      <Card testID="desk-lookup-no-patient">
        <EmptyState
          icon="person-search"
          tint="amber"
          title={t(`${P}.lookup.noPatientTitle`)}
          message={t(`${P}.lookup.noPatientBody`, { healthId })}
        />
      </Card>
    );
  // Holds just the prescriptions that can be drawn; lookup.unreadable is a separate number. With 3
  // prescriptions and an unreadable count of 1 the title says 3 and the note below receives 1.
  // With none and 1, the empty card appears, still with the note, so the person is not left
  // thinking that nothing came back.
  const found = lookup.prescriptions;
  if (found.length === 0)
    return (
      <Card testID="desk-lookup-empty">
        <EmptyState
          icon="pill"
          tint="blue"
          title={t(`${P}.lookup.emptyTitle`)}
          message={t(`${P}.lookup.emptyBody`, { healthId })}
        />
        <UnreadableNote count={lookup.unreadable} />
      </Card>
    );
  // Rows opened from here carry the Health ID that was looked up, where rows opened from the queue
  // carry the queue's stage. The record's route therefore tells by which way the person came.
  return (
    <View style={styles.section} testID="desk-lookup-results">
      <SectionHeader title={t(`${P}.lookup.resultsTitle`, { count: found.length })} />
      <Card variant="flush">
        {found.map((prescription) => (
          <PrescriptionRow
            key={String(prescription.id)}
            prescription={prescription}
            onPress={() => pushRoute(pharmacyRoutes.prescription(prescription.id, { healthId }))}
          />
        ))}
      </Card>
      <UnreadableNote count={lookup.unreadable} />
    </View>
  );
}

/**
 * Shows the outcome of the last lookup beneath the entry card. It follows lookupId, the ID that
 * was sent, and not vm.entry, so typing a new ID does not change which ID the texts here name.
 */
function LookupResult({ vm }: { vm: PharmacyDeskModel }) {
  const { t } = useTranslation();
  const { lookup, lookupId } = vm;
  // Null means no lookup stands, so neither a spinner nor an empty answer may appear. Returning
  // here also narrows lookupId to a string for the callbacks below, which put it into their texts.
  if (lookupId === null) return null;
  // A failed lookup replaces what an earlier answer showed.
  const base = queryState(lookup, { recordLink: false });
  // A query can hold an earlier answer and a new error at once. Clearing data, stale and notFound
  // leaves the error as the thing to show; otherwise the rows of the earlier answer could stay up
  // as if they belonged to this lookup. Without an error the state passes through unchanged.
  const state = base.error === null ? base : { ...base, data: null, stale: false, notFound: false };
  return (
    <AsyncBoundary
      state={state}
      loadingLabel={t(`${P}.lookup.searching`)}
      renderError={(_message, retry) => {
        // The role test goes first: an error that satisfies both checks counts as a refusal for
        // the role, keeps the ID desk-lookup-failed and passes notServed as null. An error that is
        // just "not served" gets the amber text naming the ID that was looked up.
        const unanswered = !isRoleForbidden(lookup.error) && isPharmacyDeskNotServed(lookup.error);
        return (
          <Card testID={unanswered ? 'desk-lookup-no-answer' : 'desk-lookup-failed'}>
            <StaffFailureState
              error={lookup.error}
              onRetry={retry}
              notServed={
                unanswered
                  ? {
                      icon: 'person-search',
                      tint: 'amber',
                      title: t(`${P}.lookup.noAnswerTitle`),
                      message: t(`${P}.lookup.noAnswerBody`, { healthId: lookupId }),
                    }
                  : null
              }
            />
          </Card>
        );
      }}
    >
      {(answer) => <LookupAnswer lookup={answer} healthId={lookupId} />}
    </AsyncBoundary>
  );
}

/**
 * Two values from the view model steer this block: entry, the text in the field, and lookupId, the
 * ID a lookup was made for. They can differ, as when the field is edited while an answer is still
 * on screen.
 */
function LookupBlock({ vm }: { vm: PharmacyDeskModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Lets ErrorLine put the cursor back into the field after a refused entry.
  const input = useRef<TextInput>(null);
  // The lookupId test keeps the button from spinning before a lookup has been asked for, whatever
  // state the idle query reports. While busy the button is disabled too, so a second press cannot
  // start the same lookup again.
  const busy = vm.lookupId !== null && chooseBoundaryView(queryState(vm.lookup)) === 'loading';
  // Either one is enough. If the field is emptied by hand while a result is still showing, entry
  // is '' but lookupId is set, and Clear stays on offer.
  const showClear = vm.entry !== '' || vm.lookupId !== null;
  const placeholder = t(`${P}.lookup.placeholder`);
  // The font is read from styles.input so that the fit is worked out for the font the field really
  // uses. The onLayout and style it returns belong together and must both go on that same
  // TextInput.
  const placeholderFit = usePlaceholderFit({
    placeholder,
    empty: vm.entry === '',
    fontSize: styles.input.fontSize,
    fontFamily: styles.input.fontFamily,
  });
  // Text is upper-cased on each change because autoCapitalize is a hint to the on-screen keyboard
  // and does nothing for pasted text. The keyboard's search key and the button both call
  // vm.lookUp; the disabled test covers the button alone.
  return (
    <View style={styles.section}>
      <SectionHeader title={t(`${P}.lookup.title`)} />
      <Card>
        <Text style={[styles.label, { color: colors.textPrimary }]}>{t(`${P}.lookup.label`)}</Text>
        <View style={[styles.entry, { borderColor: vm.entryError ? colors.statusCritical : colors.border }]}>
          <Icon name="id-card" size={18} color={colors.textSecondary} />
          <TextInput
            ref={input}
            testID="desk-lookup-entry"
            value={vm.entry}
            onChangeText={(text) => vm.setEntry(text.toUpperCase())}
            onSubmitEditing={vm.lookUp}
            placeholder={placeholder}
            placeholderTextColor={colors.textMuted}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="search"
            accessibilityLabel={t(`${P}.lookup.label`)}
            onLayout={placeholderFit.onLayout}
            style={[styles.input, { color: colors.textPrimary }, placeholderFit.style]}
          />
        </View>
        <ErrorLine
          text={vm.entryError ? t(`${P}.lookup.invalid`, { min: HEALTH_ID_MIN_LENGTH }) : null}
          focus={() => input.current?.focus()}
          style={styles.error}
        />
        <View style={styles.buttons}>
          <CareButton
            label={t(`${P}.lookup.lookUp`)}
            icon="search"
            onPress={vm.lookUp}
            disabled={vm.entry.trim() === '' || busy}
            loading={busy}
            size="sm"
          />
          <CareButton
            label={t(`${P}.lookup.scan`)}
            icon="qr"
            variant="secondary"
            onPress={() => pushRoute(doctorRoutes.scan)}
            size="sm"
          />
          {showClear ? (
            <CareButton
              label={t(`${P}.lookup.clear`)}
              icon="close"
              variant="secondary"
              onPress={vm.clear}
              size="sm"
            />
          ) : null}
        </View>
        <Text style={[styles.note, { color: colors.textSecondary }]}>{t(`${P}.lookup.noNameSearch`)}</Text>
      </Card>
      <LookupResult vm={vm} />
    </View>
  );
}

/**
 * Draws the filter chips for the open tab. Stage and status are two separate values in the view
 * model, so choosing a prescription stage does not touch the chosen order status.
 */
function QueueChips({ vm }: { vm: PharmacyDeskModel }) {
  const { t } = useTranslation();
  // Undefined until the home answer has arrived. The chips can be used before that, just without
  // numbers, so a failed home read does not block the queues.
  const counts = vm.home.data?.counts;
  // The home counts cover three of the stages by name. Any other stage gives undefined, which
  // means "no number known", and not 0, which would claim an empty queue. A real count of 0 is
  // passed on as 0, since the test is on the counts object and not on the number.
  const stageCount = (stage: string): number | undefined =>
    counts && (stage === 'incoming' || stage === 'preparing' || stage === 'ready')
      ? counts[stage]
      : undefined;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {vm.tab === 'prescriptions'
        ? PRESCRIPTION_QUEUES.map((stage) => (
            <Chip
              key={stage}
              label={stageLabel(stage, t)}
              selected={vm.stage === stage}
              count={stageCount(stage)}
              onPress={() => vm.setStage(stage)}
            />
          ))
        : RESERVATION_STATUSES.map((status) => (
            <Chip
              key={status}
              label={reservationStatusLabel(status, t)}
              selected={vm.status === status}
              count={status === 'pending' ? counts?.reservations_pending : undefined}
              onPress={() => vm.setStatus(status)}
            />
          ))}
    </ScrollView>
  );
}

/**
 * Lists the prescriptions of the chosen stage. The stage is used twice: it picks the empty card's
 * words, and it goes into the record's route as status, so the record is opened with the queue it
 * was found in.
 */
function PrescriptionQueue({ vm }: { vm: PharmacyDeskModel }) {
  const { t } = useTranslation();
  const query = vm.prescriptions;
  return (
    <AsyncBoundary
      state={queryState(query, { recordLink: false })}
      loadingLabel={t(`${P}.queues.loading`)}
      renderError={(_message, retry) => (
        <Card testID="desk-queue-failed">
          <DeskFailureState error={query.error} onRetry={retry} icon="pill" />
        </Card>
      )}
      isEmpty={(list) => list.items.length === 0}
      empty={
        <Card testID="desk-queue-empty">
          <EmptyState
            icon="pill"
            tint="green"
            title={t(`${P}.queueEmpty.${vm.stage}Title`)}
            message={t(`${P}.queueEmpty.${vm.stage}Body`)}
          />
        </Card>
      }
    >
      {(list) => (
        <View style={styles.section}>
          {list.items.map((prescription) => (
            <Card key={String(prescription.id)} variant="flush">
              <PrescriptionRow
                prescription={prescription}
                onPress={() => pushRoute(pharmacyRoutes.prescription(prescription.id, { status: vm.stage }))}
              />
            </Card>
          ))}
          <UnreadableNote count={list.unreadable} />
        </View>
      )}
    </AsyncBoundary>
  );
}

/**
 * Works like PrescriptionQueue, but the status in the route carries more weight: the order's
 * screen finds its order by reading the list of that status, so passing another status than the
 * one shown here would send it to the wrong list.
 */
function ReservationQueue({ vm }: { vm: PharmacyDeskModel }) {
  const { t } = useTranslation();
  const query = vm.reservations;
  return (
    <AsyncBoundary
      state={queryState(query, { recordLink: false })}
      loadingLabel={t(`${P}.queues.loading`)}
      renderError={(_message, retry) => (
        <Card testID="desk-queue-failed">
          <DeskFailureState error={query.error} onRetry={retry} icon="cart" />
        </Card>
      )}
      isEmpty={(list) => list.items.length === 0}
      empty={
        <Card testID="desk-queue-empty">
          <EmptyState
            icon="cart"
            tint="purple"
            title={t(`${P}.reservationsEmpty.title`, { status: reservationStatusLabel(vm.status, t) })}
            message={t(`${P}.reservationsEmpty.body`)}
          />
        </Card>
      }
    >
      {(list) => (
        <View style={styles.section}>
          {list.items.map((reservation) => (
            <Card key={String(reservation.id)} variant="flush">
              <ReservationRow
                reservation={reservation}
                onPress={() => pushRoute(pharmacyRoutes.reservation(reservation.id, vm.status))}
              />
            </Card>
          ))}
          <UnreadableNote count={list.unreadable} />
        </View>
      )}
    </AsyncBoundary>
  );
}

/**
 * Calls the view model hook once and hands the same vm to all the blocks. That sharing is what
 * lets a tile press in HomeBlock reach the tab and chips below; a second call in a block could
 * give it a state of its own.
 */
function PharmacyDeskBody() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const vm = usePharmacyDeskScreen();
  // Trimmed, and tested with || further down, so that a name of blanks falls back to the general
  // subtitle just as an absent one does: '  ' becomes '', which ?? would have kept.
  const facility = vm.home.data?.facility?.name?.trim();
  // The stock action is spread in from an array that is empty without canStock, leaving the scan
  // action alone. Taps persist as "handled" so that a press on Look up with the keyboard open
  // reaches the button at once. Any tab key other than 'reservations' is taken as 'prescriptions',
  // and one queue is mounted at a time.
  return (
    <>
      <ScreenHeader
        title={t(`${P}.home.title`)}
        subtitle={facility || t(`${P}.home.subtitle`)}
        showBack={false}
        actions={[
          ...(vm.canStock
            ? [
                {
                  icon: 'archive' as const,
                  accessibilityLabel: t(`${P}.stock.title`),
                  onPress: () => pushRoute(pharmacyRoutes.stock()),
                },
              ]
            : []),
          {
            icon: 'qr',
            accessibilityLabel: t(`${P}.lookup.scan`),
            onPress: () => pushRoute(doctorRoutes.scan),
          },
        ]}
      />
      <StepScrollView
        step="desk"
        failedSubmissions={vm.refusedLookups}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={vm.pull.refreshing} onRefresh={vm.pull.refresh} />}
      >
        <HomeBlock vm={vm} />
        <LookupBlock vm={vm} />
        <View style={styles.section}>
          <SectionHeader title={t(`${P}.queues.title`)} />
          <SegmentedTabs
            options={[
              { key: 'prescriptions', label: t(`${P}.queues.prescriptions`) },
              { key: 'reservations', label: t(`${P}.queues.reservations`) },
            ]}
            value={vm.tab}
            onChange={(key) => vm.setTab(key === 'reservations' ? 'reservations' : 'prescriptions')}
          />
          <QueueChips vm={vm} />
          {vm.tab === 'prescriptions' ? <PrescriptionQueue vm={vm} /> : <ReservationQueue vm={vm} />}
        </View>
        <Text style={[styles.note, { color: colors.textSecondary }]}>{t(`${P}.home.footer`)}</Text>
      </StepScrollView>
    </>
  );
}

/**
 * The body is a component of its own so that its hook, and the reads behind it, start when the
 * gate renders its children and not before. Calling the hook here would run it for staff without
 * the dispense right as well.
 */
export function PharmacyDeskScreen() {
  return (
    <Screen edgeToEdge testID="pharmacy-desk-screen">
      <RoleGate need={['dispense']}>
        <PharmacyDeskBody />
      </RoleGate>
    </Screen>
  );
}

/**
 * LookupBlock reads fontSize and fontFamily back out of input, so those two must stay there. The
 * entry box is at least 48 high including its border of 1 above and below, which leaves 46 for an
 * input of at least 44.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.lg },
  section: { gap: spacing.sm },
  chips: { gap: spacing.sm, paddingVertical: spacing.xs },
  label: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    marginBottom: spacing.xs,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    minHeight: 48,
  },
  // minWidth 0: the browser gives an input a width of its own, which would push out of the card.
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.md,
    minHeight: 44,
  },
  error: { fontSize: typography.size.sm, marginTop: spacing.xs, marginLeft: 0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  note: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, marginTop: spacing.sm },
});
