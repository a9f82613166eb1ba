// The Patients tab's state: the entry, the submission it sent, the chart it opened once, and today's
// patients. A route's Health ID only fills the entry: nothing is read before "Look up" is tapped.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { isoDay } from '@/components/care/dates';
import { usePatientLookup } from '@/lib/api/doctorChartQueries';
import { lookupRefusal } from '@/lib/api/doctorRules';
import { useDoctorSchedule } from '@/lib/api/doctorAppointmentsQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { useHasProviderSession, useStaffCapability } from '@/lib/staff';

import {
  checkEntry,
  routeHealthId,
  showsToday,
  todayPatients,
  type StaffCaps,
  type Submission,
} from './patientsModel';
import { takeConfirmedHealthId } from '../confirmedHealthId';

export function useStaffCaps(): StaffCaps {
  return {
    provider: useHasProviderSession(),
    clinicalChart: useStaffCapability('clinical_chart'),
    requestAccess: useStaffCapability('request_access'),
    emergencyAccess: useStaffCapability('emergency_access'),
    schedule: useStaffCapability('schedule'),
    dispense: useStaffCapability('dispense'),
    frontDesk: useStaffCapability('front_desk'),
    lab: useStaffCapability('lab_results', 'sample_collection'),
  };
}

export function usePatientLookupScreen() {
  const caps = useStaffCaps();
  const params = useLocalSearchParams<{ health_id?: string | string[] }>();
  const [entry, setEntryText] = useState('');
  const [entryError, setEntryError] = useState(false);
  /** Counts the refused look-ups: each takes the person back to the entry. */
  const [refusedLookups, setRefusedLookups] = useState(0);
  const [submission, setSubmission] = useState<Submission | null>(null);
  const counter = useRef(0);
  const lastRoute = useRef<string | null>(null);
  const opened = useRef(-1);

  // Each new route value pre-fills the entry once; the clinician still taps "Look up", unless the
  // Health ID was just confirmed on the scan screen.
  const fromRoute = routeHealthId(params.health_id);
  useEffect(() => {
    if (fromRoute === null || fromRoute === lastRoute.current) return;
    lastRoute.current = fromRoute;
    setEntryText(fromRoute);
    setEntryError(false);
    const check = checkEntry(fromRoute);
    if (takeConfirmedHealthId(fromRoute) && check.kind !== 'refused') {
      counter.current += 1;
      setSubmission({ healthId: check.healthId, seq: counter.current });
    }
  }, [fromRoute]);

  const lookup = usePatientLookup(submission?.healthId ?? '');

  const submit = () => {
    const check = checkEntry(entry);
    if (check.kind === 'refused') {
      setEntryError(true);
      setRefusedLookups((count) => count + 1);
      setSubmission(null);
      return;
    }
    setEntryError(false);
    counter.current += 1;
    setSubmission({ healthId: check.healthId, seq: counter.current });
  };

  const setEntry = (text: string) => {
    setEntryText(text);
    if (entryError) setEntryError(false);
  };

  const clear = () => {
    setEntryText('');
    setEntryError(false);
    setSubmission(null);
  };

  // Each submission opens the chart at most once, from the answer that belongs to it.
  const match =
    submission && lookup.data && lookupRefusal(submission.healthId, lookup.data) === null
      ? lookup.data
      : null;
  useEffect(() => {
    if (!caps.clinicalChart || !submission || !match || opened.current === submission.seq) return;
    opened.current = submission.seq;
    pushRoute(doctorRoutes.patient(match.id));
  }, [caps.clinicalChart, submission, match]);

  const todayShown = showsToday(caps);
  const day = isoDay(new Date());
  const schedule = useDoctorSchedule({ from: day, to: day }, { enabled: todayShown });
  const today = schedule.data ? todayPatients(schedule.data.data.items) : null;

  const pull = usePullRefresh(() => schedule.refetch());

  return {
    caps,
    entry,
    setEntry,
    entryError,
    refusedLookups,
    submission,
    submit,
    clear,
    lookup,
    match,
    todayShown,
    schedule,
    today,
    refreshing: pull.refreshing,
    refresh: pull.refresh,
  };
}

export type PatientLookupModel = ReturnType<typeof usePatientLookupScreen>;
