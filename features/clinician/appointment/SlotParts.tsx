// The day strip and the half-hour grid the move block and the follow-up sheet draw with.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fmtDateLong, fmtTime, isoDay } from '@/components/care/dates';
import { radii, spacing, typography, useTheme } from '@/components/tamsa-ui';

import type { SlotState } from './appointmentModel';

/**
 * Pads to two digits for the cells and the test ids: 9 becomes 09, so the 09:00 slot is found as
 * slot-0900.
 */
const two = (n: number) => String(n).padStart(2, '0');

export type DayStripProps = {
  days: readonly Date[];
  /**
   * Null leaves the strip with no selected cell, and then nothing is scrolled into view.
   */
  chosen: Date | null;
  onChoose: (day: Date) => void;
  disabled?: boolean;
  /** Also the month number under the day, as the follow-up strip shows it. */
  showMonth?: boolean;
  testID?: string;
};

/**
 * The strip holds no choice of its own: the caller passes the chosen day and hears of a tap
 * through onChoose. Only the one-time scroll is kept here, in refs.
 */
export function DayStrip({
  days,
  chosen,
  onChoose,
  disabled = false,
  showMonth = false,
  testID,
}: DayStripProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Days are matched by their day text, because the chosen Date and the strip's Dates are separate
  // objects and wouldn't be equal by identity.
  const chosenDay = chosen ? isoDay(chosen) : null;
  const strip = useRef<ScrollView>(null);
  // A ref rather than state, since noting the scroll must not cause another render.
  const scrolled = useRef(false);
  // The chosen day is brought into view once, when the strip first draws; after that the strip stays
  // where the person scrolls it.
  const reveal = (event: LayoutChangeEvent) => {
    // The handler moves to whichever cell is selected, so a newly chosen day may report its layout
    // too. Without this guard a tap could make the strip jump.
    if (scrolled.current) return;
    scrolled.current = true;
    // Whole cells from the one before the chosen day: no cell is cut at the strip's start.
    const { x: left, width } = event.nativeEvent.layout;
    // Stepping back one cell width and one gap lands on the start of the cell before, given cells
    // of equal width. With cells 48 wide, the third starts at 96 plus two gaps and the strip
    // scrolls to 48 plus one gap. For the first cell the result is negative and is held at 0.
    const x = Math.max(0, left - width - spacing.sm);
    strip.current?.scrollTo({ x, animated: false });
  };
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID={testID}
    >
      {days.map((day) => {
        const key = isoDay(day);
        const selected = key === chosenDay;
        // getDay counts from 0 for Sunday, so the translations need the keys 0 to 6 in that order.
        const weekday = t(`tamsaDoctor.weekday.${day.getDay()}`);
        // The visible cell leads its name, so speech and sight match; the long date follows.
        const shown = [weekday, two(day.getDate()), showMonth ? two(day.getMonth() + 1) : ''].filter(Boolean);
        return (
          <Pressable
            key={key}
            testID={`day-${key}`}
            accessibilityRole="button"
            accessibilityLabel={`${shown.join(' ')}, ${fmtDateLong(day)}`}
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            onPress={() => onChoose(day)}
            onLayout={selected ? reveal : undefined}
            style={[
              styles.day,
              { borderColor: selected ? colors.primary : colors.border },
              selected ? { backgroundColor: colors.primary } : null,
            ]}
          >
            {/* One text, so the cell's visible words read in the order its name gives them. */}
            <Text
              style={[
                styles.weekday,
                styles.cell,
                { color: selected ? colors.textOnBrand : colors.textSecondary },
              ]}
            >
              {weekday}
              {'\n'}
              <Text style={[styles.date, { color: selected ? colors.textOnBrand : colors.textPrimary }]}>
                {two(day.getDate())}
              </Text>
              {showMonth ? `\n${two(day.getMonth() + 1)}` : null}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export type SlotGridProps = {
  slots: readonly SlotState[];
  /**
   * The move block leaves this out, so none of its times is drawn as selected; the follow-up sheet
   * passes its pending time.
   */
  chosen?: Date | null;
  bookedLabel: string;
  onChoose: (at: Date) => void;
  testID?: string;
};

/**
 * Booked, past and held slots are all drawn muted and refuse taps, but only a booked one carries
 * the label, in sight and in speech. The reason for any other disabled slot is not told.
 */
export function SlotGrid({ slots, chosen = null, bookedLabel, onChoose, testID }: SlotGridProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.grid} testID={testID}>
      {slots.map((slot) => {
        // Compared by instant, because slotStates builds new Date objects on each call and ===
        // between them would fail after the next render.
        const selected = chosen !== null && chosen.getTime() === slot.at.getTime();
        const label = fmtTime(slot.at);
        return (
          <Pressable
            key={slot.at.getTime()}
            testID={`slot-${two(slot.at.getHours())}${two(slot.at.getMinutes())}`}
            accessibilityRole="button"
            accessibilityLabel={slot.booked ? `${label}, ${bookedLabel}` : label}
            accessibilityState={{ disabled: slot.disabled, selected }}
            disabled={slot.disabled}
            onPress={() => onChoose(slot.at)}
            style={[
              styles.slot,
              { borderColor: selected ? colors.primary : colors.border },
              selected ? { backgroundColor: colors.primary } : null,
              slot.disabled ? { backgroundColor: colors.surfaceMuted, opacity: 0.6 } : null,
            ]}
          >
            <Text style={[styles.time, { color: selected ? colors.textOnBrand : colors.textPrimary }]}>
              {label}
            </Text>
            {slot.booked ? (
              <Text style={[styles.booked, { color: colors.textSecondary }]}>{bookedLabel}</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three slots of 30% fit a row with their gaps, and flexGrow shares out what is left. On a narrow
 * screen the minimum width of 88 takes over and fewer fit.
 */
const styles = StyleSheet.create({
  strip: { gap: spacing.sm, paddingVertical: spacing.xs },
  day: {
    minWidth: 48,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderRadius: radii.md,
  },
  weekday: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs },
  date: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.md },
  cell: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  slot: {
    width: '30%',
    minWidth: 88,
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderRadius: radii.md,
  },
  time: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  booked: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
});
