// The schedule's state: the range and the chosen day (first from the route's `date`), the read of that
// range, the pull and the re-read on every focus after the first showing.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { useDoctorSchedule } from '@/lib/api/doctorAppointmentsQueries';

import { initialDay, scheduleParams, type ScheduleRange } from './scheduleModel';

export function useDoctorScheduleScreen() {
  const { date } = useLocalSearchParams<{ date?: string | string[] }>();
  const [range, setRange] = useState<ScheduleRange>('day');
  const [day, setDay] = useState<Date>(() => initialDay(date));
  const params = scheduleParams(range, day);
  const schedule = useDoctorSchedule(params);
  const { refetch } = schedule;

  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) void refetch();
      shownOnce.current = true;
    }, [refetch]),
  );

  const { refreshing, refresh } = usePullRefresh(() => refetch());

  return {
    range,
    setRange,
    day,
    selectDay: setDay,
    today: () => setDay(initialDay(undefined)),
    schedule,
    refreshing,
    refresh,
  };
}

export type DoctorScheduleModel = ReturnType<typeof useDoctorScheduleScreen>;
