// The follow-up sheet: a visit booked into the clinician's own diary for one patient, a week ahead by
// default. Booked times of the chosen day are marked; nothing else is claimed to be free.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton, NoticeBanner, describeWriteFailure } from '@/components/care';
import { fmtDateLong, fmtTime, isoDay } from '@/components/care/dates';
import { SheetShell, staffTypeLabel } from '@/components/staff';
import { Chip, Icon, PillInput, spacing, typography, useTheme } from '@/components/tamsa-ui';
import { markedOr } from '@/lib/api/decode';
import {
  type AppointmentRecord,
  useBookFollowUp,
  useDoctorSchedule,
} from '@/lib/api/doctorAppointmentsQueries';
import { isRoleForbidden } from '@/lib/api/errors';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { doctorRoutes, pushRoute } from '@/lib/navigation';

import { addDays, bookedClocks, dayStrip, slotStates, startOfDay } from './appointmentModel';
import {
  FOLLOW_UP_REASON_MAX,
  FOLLOW_UP_STRIP_DAYS,
  QUICK_PICKS,
  hasPassed,
  openingDay,
} from './followUpModel';
import { DayStrip, SlotGrid } from './SlotParts';

/**
 * The caller owns visibility and the patient; the day, time, reason and outcome belong to the
 * sheet and are gone once visible turns false.
 */
export type FollowUpSheetProps = {
  visible: boolean;
  /** A Health ID or a record id: sent in the path as one encoded segment. */
  patientId: string;
  /**
   * Null, missing or blank text falls back to patientId wherever the patient is named.
   */
  patientLabel?: string | null;
  onClose: () => void;
  /** The present moment; the tests fix it. */
  now?: () => Date;
};

/**
 * The content of one attempt, fixed when submit runs. The time travels as ISO text in UTC and is
 * turned back into a Date just before the request, so it names the same instant whatever the local
 * zone.
 */
type Booking = { patientId: string; at: string; reason: string };

/** Drawn only while shown, so every opening starts again from a week ahead. */
export function FollowUpSheet(props: FollowUpSheetProps) {
  // Returning null unmounts the window, and that is what drops its state. Keeping it mounted and
  // only hiding the shell would bring back the last reason, error or booked note at the next
  // opening.
  return props.visible ? <SheetWindow {...props} /> : null;
}

/**
 * Day, time and reason wait in state until submit packs them into a Booking for write.run. Success
 * fills booked, which swaps the form and its buttons for the note; an error fills failure, which
 * failureBox turns into the banner. While sending is true the days, times, reason and Cancel are
 * all held, so the form keeps showing the booking that is under way.
 */
function SheetWindow({ patientId, patientLabel, onClose, now = () => new Date() }: FollowUpSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The initializer runs once per opening, so later renders don't pull the chosen day back. Opened
  // on 10 March, it starts on 17 March.
  const [day, setDay] = useState(() => openingDay(now()));
  // A full instant on the chosen day, not just a clock time. Null keeps the Book button disabled
  // and the summary on its prompt.
  const [time, setTime] = useState<Date | null>(null);
  const [reason, setReason] = useState('');
  // A refusal decided here, before any request is made. It is kept apart from failure, which holds
  // the raw error of a write, because the two are worded differently.
  const [localError, setLocalError] = useState<string | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  // Null means the form is shown. Once set, it also turns the diary query off, as no times are
  // left to mark.
  const [booked, setBooked] = useState<AppointmentRecord | null>(null);
  const book = useBookFollowUp();
  // The idempotency key comes from useSessionWrite and is passed on with the request, so it must
  // not be replaced by one made up here.
  const write = useSessionWrite((booking: Booking, { idempotencyKey }) =>
    book.mutateAsync({
      patientId: booking.patientId,
      at: new Date(booking.at),
      reason: booking.reason,
      idempotencyKey,
    }),
  );
  const sending = write.running;

  // The same day text bounds the diary query at both ends and tells the quick picks which chip is
  // selected, so a change of day moves all of them together.
  const key = isoDay(day);
  const diary = useDoctorSchedule({ from: key, to: key, per_page: 100 }, { enabled: booked === null });
  // With no diary data yet, or after a failed load, the booked set is empty and no time is marked;
  // the times can still be chosen. The present minute counts as passed here: at exactly 10:00 the
  // 10:00 slot is disabled.
  const slots = slotStates(day, bookedClocks(diary.data?.data.items ?? []), now(), {
    busy: sending,
    passedAtOrBefore: true,
  });
  // The operator is || rather than ??, because a label of spaces trims to an empty string, which
  // must also give way to the id.
  const label = patientLabel?.trim() || patientId;

  // Cancel does nothing while a write runs, as unmounting then would lose the place where its
  // outcome is shown.
  const close = () => {
    if (!sending) onClose();
  };
  // The strip and the quick picks both come through here. The time has to be cleared with the day,
  // because it carries its own date: a 10:00 picked on the 17th would otherwise still be sent for
  // the 17th after the 24th was chosen.
  const chooseDay = (next: Date) => {
    setDay(startOfDay(next));
    setTime(null);
    setLocalError(null);
  };
  const submit = async () => {
    // isRunning is asked at the moment of the tap, whereas sending is the value of the last
    // render, so a second tap that lands before the next render is stopped here as well.
    if (!time || write.isRunning()) return;
    // The slot was open when it was tapped, but the sheet may have stood open since. A 10:00
    // picked at 09:58 and submitted at 10:00 is refused, since hasPassed counts the present moment
    // as passed.
    if (hasPassed(time, now())) {
      setLocalError(t('tamsaDoctor.followUp.passed'));
      return;
    }
    setLocalError(null);
    // Cleared before the write starts, so the banner of an earlier attempt doesn't stand beside
    // the running one.
    setFailure(null);
    const outcome = await write.run({ patientId, at: time.toISOString(), reason });
    // Without an outcome there is nothing to report: the form stays as it was, with neither a note
    // nor a banner.
    if (!outcome) return;
    // The record that came back is kept, not the form's values, so the note and the link to the
    // appointment show what was stored.
    if (outcome.ok) setBooked(outcome.value);
    else setFailure(outcome.error);
  };

  // The local refusal comes first because it concerns the latest tap. After it come no failure at
  // all, then a role refusal with its own wording, and last the shared description of write
  // errors.
  const failureBox = () => {
    if (localError) return { title: t('tamsaDoctor.followUp.notBooked'), message: localError };
    if (failure === null) return null;
    if (isRoleForbidden(failure))
      return { title: t('tamsaDoctor.followUp.notBooked'), message: t('tamsaDoctor.followUp.roleForbidden') };
    const told = describeWriteFailure(failure, { checkHint: t('tamsaDoctor.followUp.checkHint') });
    // It may have been booked all the same: saying "not booked" would invite a second booking.
    const title =
      told.kind === 'unknown' ? t('tamsaDoctor.followUp.unknownTitle') : t('tamsaDoctor.followUp.notBooked');
    return { title, message: told.message };
  };
  const box = failureBox();
  const today = startOfDay(now());
  const title = booked ? t('tamsaDoctor.followUp.bookedTitle') : t('tamsaDoctor.followUp.title');

  return (
    <SheetShell
      visible
      onClose={onClose}
      busy={sending}
      icon={booked ? 'calendar-check' : 'calendar-plus'}
      tone={booked ? 'normal' : 'pending'}
      title={title}
      lead={booked ? label : t('tamsaDoctor.followUp.forPatient', { patient: label })}
      closeLabel={t('tamsaCore.common.close')}
      testID="follow-up-sheet"
      actions={
        booked ? (
          <>
            <CareButton
              label={t('tamsaDoctor.followUp.openAppointment')}
              icon="calendar"
              onPress={() => {
                // The sheet is closed before the route is pushed, so it doesn't stay open over the
                // appointment.
                onClose();
                pushRoute(doctorRoutes.appointment(booked.id));
              }}
            />
            <CareButton label={t('tamsaDoctor.followUp.done')} variant="secondary" onPress={onClose} />
          </>
        ) : (
          <>
            <CareButton
              label={t('tamsaDoctor.followUp.book')}
              icon="calendar-plus"
              onPress={() => void submit()}
              loading={sending}
              disabled={!time}
            />
            <CareButton
              label={t('tamsaDoctor.followUp.cancel')}
              variant="secondary"
              onPress={close}
              disabled={sending}
            />
          </>
        )
      }
    >
      {booked ? (
        <BookedNote booked={booked} />
      ) : (
        <View style={styles.stack}>
          <Text style={[styles.label, { color: colors.textPrimary }]}>
            {t('tamsaDoctor.followUp.quickPick')}
          </Text>
          <QuickPicks today={today} chosenKey={key} disabled={sending} onChoose={chooseDay} />
          <Text style={[styles.label, { color: colors.textPrimary }]}>{t('tamsaDoctor.followUp.day')}</Text>
          <DayStrip
            days={dayStrip(today, FOLLOW_UP_STRIP_DAYS)}
            chosen={day}
            onChoose={chooseDay}
            disabled={sending}
            showMonth
            testID="follow-up-days"
          />
          <Text style={[styles.label, { color: colors.textPrimary }]}>{t('tamsaDoctor.followUp.time')}</Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            {t('tamsaDoctor.followUp.timeHint')}
          </Text>
          {diary.isError && !diary.data ? (
            <Text accessibilityRole="alert" style={[styles.body, { color: colors.statusWarning }]}>
              {t('tamsaDoctor.followUp.diaryFailed')}
            </Text>
          ) : null}
          <SlotGrid
            slots={slots}
            chosen={time}
            bookedLabel={t('tamsaDoctor.followUp.booked')}
            onChoose={(at) => {
              // An error about the former time no longer applies once another is picked.
              setTime(at);
              setLocalError(null);
            }}
            testID="follow-up-slots"
          />
          <Text style={[styles.label, { color: colors.textPrimary }]}>
            {t('tamsaDoctor.followUp.reason')}
          </Text>
          <PillInput
            icon={<Icon name="document" size={18} color={colors.textSecondary} />}
            value={reason}
            onChangeText={setReason}
            placeholder={t('tamsaDoctor.followUp.reasonPlaceholder')}
            maxLength={FOLLOW_UP_REASON_MAX}
            autoCapitalize="sentences"
            editable={!sending}
            accessibilityLabel={t('tamsaDoctor.followUp.reason')}
            testID="follow-up-reason"
          />
          <Text
            testID="follow-up-summary"
            style={[styles.body, { color: time ? colors.statusPending : colors.textMuted }]}
          >
            {time
              ? t('tamsaDoctor.followUp.summary', {
                  patient: label,
                  date: fmtDateLong(time),
                  time: fmtTime(time),
                })
              : t('tamsaDoctor.followUp.choose')}
          </Text>
          {box ? (
            <NoticeBanner
              testID="follow-up-failure"
              icon="alert-circle"
              tone="critical"
              title={box.title}
              message={box.message}
            />
          ) : null}
        </View>
      )}
    </SheetShell>
  );
}

/** What was booked, once the server has it. */
function BookedNote({ booked }: { booked: AppointmentRecord }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.stack} testID="follow-up-booked">
      <Text style={[styles.body, { color: colors.textPrimary }]}>
        {t('tamsaDoctor.followUp.bookedBody', {
          type: staffTypeLabel(booked.appointment_type, t),
          date: fmtDateLong(booked.scheduled_at),
          time: fmtTime(booked.scheduled_at),
        })}
      </Text>
      {booked.reason ? (
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          {markedOr(booked.reason, t('tamsaCore.errors.fieldUnreadable'))}
        </Text>
      ) : null}
    </View>
  );
}

type QuickPicksProps = {
  today: Date;
  /** The chosen day, as its ISO day. */
  chosenKey: string;
  /**
   * Held chips get no press handler at all, so a tap can't move the day under a running write.
   */
  disabled: boolean;
  onChoose: (day: Date) => void;
};

/** The usual intervals, a week to months ahead, as one tap each. */
function QuickPicks({ today, chosenKey, disabled, onChoose }: QuickPicksProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.picks}>
      {QUICK_PICKS.map((pick) => {
        // Counted in calendar days from today, not in calendar months: the three-month pick is 84
        // days, so from 10 March it lands on 2 June. A pick may lie past the end of the strip; the
        // selected chip then shows which day was taken.
        const pickDay = addDays(today, pick.days);
        return (
          <Chip
            key={pick.days}
            label={t(
              pick.unit === 'week' ? 'tamsaDoctor.followUp.inWeeks' : 'tamsaDoctor.followUp.inMonths',
              { count: pick.count },
            )}
            selected={isoDay(pickDay) === chosenKey}
            onPress={disabled ? undefined : () => onChoose(pickDay)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, marginTop: spacing.xs },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  picks: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
