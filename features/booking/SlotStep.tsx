// The wizard's third step: fourteen days, and the chosen facility's open times on the selected one,
// by period of the day, for the chosen clinician or anyone.
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { AsyncBoundary, CareButton, NoticeBanner, localDateKey, queryState } from '@/components/care';
import {
  Card,
  Chip,
  GradientButton,
  Icon,
  TEXT_SEAM,
  a11yJoin,
  formatDate,
  formatDateLong,
  formatTime,
} from '@/components/tamsa-ui';
import type { AppointmentSlot } from '@/lib/api/facilitiesQueries';
import { idRoutes, pushRoute } from '@/lib/navigation';

import { ChosenFacilityCard, EmptyCard, LinkAction } from './cards';
import { PERIOD_META } from './constants';
import { formatDayChip, formatMonth } from './dates';
import { UnavailableCard } from './DoctorStep';
import type { BookingFlow } from './useBookingFlow';

/** Noon of a local day key, so no clock change can move it to another day. */
export function noonOf(dayKey: string): Date {
  // Number drops the leading zeros, so "2025-03-09" gives 2025, 3 and 9. The key has to be three
  // numbers joined by hyphens, as a missing or non-numeric part would make the date below invalid.
  const [year, month, day] = dayKey.split('-').map(Number);
  // Date counts months from zero, so March, read as 3, goes in as 2. These arguments are taken as
  // local time, whereas a date-only string given straight to Date is read as midnight UTC, which
  // is still the previous day west of Greenwich.
  return new Date(year, month - 1, day, 12, 0);
}

/**
 * A word starts at the beginning of the text or after white space, and that space is captured so
 * it can be put back. With the u flag, \p{L} also matches accented letters: "août 2025" becomes
 * "Août 2025". Digits do not match, and a letter after a hyphen or an apostrophe stays as it was.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\p{L})/gu, (_m, space: string, letter: string) => space + letter.toUpperCase());

/** A chip's label: the time, and for a slot with one place or none, how many are left. */
export function slotChipLabel(
  tt: BookingFlow['tt'],
  slot: AppointmentSlot,
): { label: string; scarce: string | null } {
  const time = formatTime(slot.starts_at);
  // Two places or more show the time alone. The null also tells the caller to leave out the
  // warning icon and the accessibility hint. Counts of 1 and 0 both go on to the wording below.
  if (slot.available_count > 1) return { label: time, scarce: null };
  const places = tt('appointments.book.spotsLeft', { count: slot.available_count });
  // The places text is returned twice, inside the visible label and by itself, because the chip's
  // accessibility label is built from the times only and the hint has to carry the scarcity
  // separately.
  return { label: `${time} · ${places}`, scarce: places };
}

/**
 * Stands in for the times when the slots have been read, the facility is linked and the selected
 * day has none. The three buttons are tested independently, so several can show together, and each
 * changes the selection held in vm and leaves the wizard on this step.
 */
function EmptyDay({ vm }: { vm: BookingFlow }) {
  const { tt } = vm;
  const withClinician = vm.selectedProviderId !== null;
  // The first match wins. A chosen clinician with nothing on a day when the facility has openings
  // comes first, since switching to anyone helps at once. Otherwise an empty slotWindow means
  // nothing lies ahead, and a window with slots in it means only this day is empty.
  const [title, message] =
    withClinician && vm.facilityHasSlotsOnDay
      ? ['appointments.book.noSlotsForDoctorTitle', 'appointments.book.noSlotsForDoctorBody']
      : vm.slotWindow.length === 0
        ? ['appointments.book.noSlotsAheadTitle', 'appointments.book.noSlotsAheadBody']
        : ['appointments.book.noSlotsTitle', 'appointments.book.noSlotsBody'];
  const next = vm.nextSlotAhead;
  return (
    <EmptyCard icon="clock" tint="amber" title={tt(title)} message={tt(message)}>
      {next ? (
        <CareButton
          variant="secondary"
          icon="calendar-check"
          label={tt('appointments.book.jumpToNext', { when: formatDate(next.starts_at) })}
          onPress={() => {
            // The start time is turned into a local day key because selectedDate is compared as a
            // string with the keys of the day strip. A raw timestamp would match none of them and
            // no day would look selected.
            vm.setSelectedDate(localDateKey(next.starts_at));
            // The chosen slot belongs to the day being left. If it were kept, the footer would
            // show the new date beside the old slot's time, with the continue button still
            // enabled.
            vm.setSelectedSlot(null);
          }}
        />
      ) : null}
      {withClinician && vm.facilityHasSlotsOnDay ? (
        <CareButton
          variant="secondary"
          icon="users"
          label={tt('appointments.book.chooseAnyDoctor')}
          onPress={() => {
            vm.setSelectedProviderId(null);
            // Dropping the clinician changes which slots are on offer, so the choice starts again
            // and the continue button stays disabled until a slot is tapped.
            vm.setSelectedSlot(null);
          }}
        />
      ) : null}
      {vm.selectedDate !== vm.days[0].key ? (
        <CareButton
          variant="secondary"
          icon="calendar"
          label={tt('appointments.book.backToToday')}
          onPress={() => {
            // The first entry of vm.days is the one the strip labels as today, so days must hold
            // at least one entry. The button is left out when that day is already selected.
            vm.setSelectedDate(vm.days[0].key);
            vm.setSelectedSlot(null);
          }}
        />
      ) : null}
    </EmptyCard>
  );
}

/**
 * Keeps no state of its own: taps on a day, a slot or a button go through the setters of vm, and
 * the next render reads the result. The times and the footer's condition are worked out before the
 * layout, so both rest on the same reading of the slots query.
 */
export function SlotStep({ vm }: { vm: BookingFlow }) {
  const facility = vm.selectedFacility;
  // Past this line facility is known to be set, which the card and its handlers rely on. The
  // component calls no hooks, so returning early is allowed; a hook added later would have to go
  // above this line.
  if (vm.step !== 'slot' || !facility) return null;
  const { tt, styles, colors, slotsQuery } = vm;
  // The id decides between the two wordings, not the clinician's record. An id whose record is not
  // at hand shows "…" as the name instead of wrongly saying that anyone will do.
  const clinicianLine =
    vm.selectedProviderId !== null
      ? tt('appointments.book.withDoctor', { name: vm.selectedProvider?.name ?? '…' })
      : tt('appointments.book.anyDoctor');

  // The slots read decides alone what stands under the day strip; the footer goes with the times.
  const slotsState = queryState(slotsQuery, { recordLink: false });
  // These conditions mirror the branches of the block below: no data, an unlinked facility and an
  // empty day each put something other than times there. With data, a linked facility and three
  // slots the footer shows; with no slots it goes.
  const showsTimes = slotsState.data !== null && !vm.facilityIsUnlinked && vm.daySlots.length > 0;
  // The unlinked case is tested before the empty day, so such a facility gets its own card and not
  // buttons that jump to other days. Emptiness is judged on daySlots but the groups are what is
  // drawn, so both must describe the same slots. Ids are compared as strings, so 12 and "12" count
  // as the same slot.
  const times = (
    <AsyncBoundary
      state={slotsState}
      loading={
        <View style={styles.opening}>
          <ActivityIndicator color={colors.blue} accessibilityLabel={tt('tamsaCore.common.loading')} />
        </View>
      }
      renderError={(_message, retry) => (
        <EmptyCard
          icon="alert-circle"
          tint="red"
          title={tt('appointments.book.loadSlotsError')}
          message={tt('appointments.book.loadSlotsErrorBody')}
        >
          <CareButton
            variant="secondary"
            icon="refresh"
            label={tt('appointments.book.retry')}
            onPress={retry}
          />
        </EmptyCard>
      )}
    >
      {() =>
        vm.facilityIsUnlinked ? (
          <UnavailableCard vm={vm} />
        ) : vm.daySlots.length === 0 ? (
          <EmptyDay vm={vm} />
        ) : (
          vm.slotGroups.map((group) => (
            <View key={group.period} style={styles.period} testID={`booking-period-${group.period}`}>
              <View style={styles.headRow}>
                <Icon name={PERIOD_META[group.period].icon} size={18} color={colors.statusWarning} />
                <Text style={styles.periodTitle}>
                  {tt(`daruzUviz.slots.${PERIOD_META[group.period].key}`)}
                </Text>
                <View style={styles.rule} />
                <Text style={styles.hint}>
                  {tt('appointments.book.slotsOpen', { count: group.slots.length })}
                </Text>
              </View>
              <View style={styles.slotGrid}>
                {group.slots.map((slot) => {
                  const { label, scarce } = slotChipLabel(tt, slot);
                  return (
                    <Chip
                      key={String(slot.id)}
                      style={styles.slotChip}
                      label={label}
                      icon={scarce ? 'alert-circle' : undefined}
                      selected={vm.selectedSlot !== null && String(vm.selectedSlot.id) === String(slot.id)}
                      accessibilityLabel={`${formatTime(slot.starts_at)} – ${formatTime(slot.ends_at)}`}
                      accessibilityHint={scarce ?? undefined}
                      onPress={() => vm.setSelectedSlot(slot)}
                    />
                  );
                })}
              </View>
            </View>
          ))
        )
      }
    </AsyncBoundary>
  );

  const chosen = vm.selectedSlot;
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.body}>
        <ChosenFacilityCard
          facility={facility}
          typeLabel={vm.facilityTypeLabel(facility.facility_type)}
          onViewFacility={() => {
            // Pushed, not replaced, so the wizard stays beneath the facility page.
            pushRoute(idRoutes.facility(facility.id));
          }}
          onChangeFacility={vm.handleChangeFacility}
        >
          <View style={styles.doctorLine}>
            <Icon name="stethoscope" size={18} color={colors.blue} />
            <Text numberOfLines={1} style={styles.doctorText}>
              {clinicianLine}
            </Text>
            <LinkAction
              label={tt('appointments.book.changeDoctor')}
              chevron={false}
              onPress={() => vm.setStep('doctor')}
            />
          </View>
        </ChosenFacilityCard>
        <View style={styles.headRow}>
          <Text accessibilityRole="header" style={styles.headTitle}>
            {tt('daruzUviz.slots.selectDate')}
          </Text>
          <Text style={styles.month}>{capitalised(formatMonth(noonOf(vm.selectedDate), vm.locale))}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dayStrip}>
          {vm.days.map((day, index) => {
            const selected = day.key === vm.selectedDate;
            const chip = formatDayChip(day.date, vm.locale);
            const ink = selected ? colors.textOnBrand : colors.textPrimary;
            // Only the position makes a chip today's, so vm.days has to start with the current
            // day. The same text opens the chip's accessibility label, followed by the day number
            // and the long date.
            const top = (index === 0 ? tt('appointments.book.today') : chip.weekday).toUpperCase();
            // The dot's View is drawn for days without slots too, just with no colour, so the
            // chips keep the same layout whether or not they have openings.
            return (
              <Pressable
                key={day.key}
                testID={`booking-day-${day.key}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                accessibilityLabel={a11yJoin(top, chip.day, formatDateLong(day.date))}
                onPress={() => {
                  vm.setSelectedDate(day.key);
                  // This runs even when the tapped day is already the selected one, so tapping it
                  // again also clears the chosen slot.
                  vm.setSelectedSlot(null);
                }}
                style={[styles.dayChip, selected ? styles.dayChipSelected : null]}
              >
                {/* "AUJOURD'HUI" is wider than a chip: its chip grows to hold it at its own size. */}
                <Text numberOfLines={1} style={[styles.dayWeek, { color: ink }]}>
                  {top}
                  {TEXT_SEAM}
                </Text>
                <Text style={[styles.dayNumber, { color: ink }]}>
                  {chip.day}
                  {TEXT_SEAM}
                </Text>
                <View
                  testID={vm.daysWithSlots.has(day.key) ? 'booking-day-dot' : undefined}
                  style={[
                    styles.dayDot,
                    vm.daysWithSlots.has(day.key)
                      ? { backgroundColor: selected ? colors.textOnBrand : colors.statusNormal }
                      : null,
                  ]}
                />
              </Pressable>
            );
          })}
        </ScrollView>
        <NoticeBanner icon="info" tone="pending" message={tt('daruzUviz.slots.timezoneNote')} />
        <Text accessibilityRole="header" style={styles.headTitle}>
          {tt('appointments.book.chooseSlotPrompt')}
        </Text>
        {times}
      </ScrollView>
      {showsTimes ? (
        <View style={styles.footer}>
          <Card variant="flush">
            <View style={styles.footerCard}>
              <Icon name="calendar-check" size={22} color={colors.blue} />
              <View style={styles.fill}>
                <Text style={styles.footerLine}>
                  {tt('daruzUviz.slots.selectedDate', { date: formatDateLong(noonOf(vm.selectedDate)) })}
                </Text>
                <Text numberOfLines={1} style={styles.hint}>
                  {chosen
                    ? tt('daruzUviz.slots.selectedSlot', {
                        time: formatTime(chosen.starts_at),
                        minutes: vm.bookedDuration ?? '—',
                      })
                    : tt('daruzUviz.slots.selectPrompt')}
                </Text>
              </View>
            </View>
          </Card>
          <GradientButton
            label={tt('daruzUviz.slots.continue')}
            disabled={!chosen}
            accessibilityHint={tt('appointments.book.stepConfirm')}
            onPress={() => vm.setStep('confirm')}
          />
        </View>
      ) : null}
    </View>
  );
}
