// The Today tab's state: the sources its role reads, the refresh that reads them again (pull, retry,
// and every focus after the first), and what the header and the stale notice are drawn from.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { partialQueriesState, usePullRefresh, type QueryRead } from '@/components/care';
import { useTodayDeskHome, useLabHome, usePharmacyHome } from '@/lib/api/deskHomeQueries';
import { useDoctorHome } from '@/lib/api/doctorQueries';
import { useAppointmentRequests } from '@/lib/api/doctorAppointmentsQueries';
import { useDoctorUnreadCounts } from '@/lib/api/doctorMessagesQueries';
import { useInsurerSummary } from '@/lib/api/insurerSummaryQueries';
import { useAuthStore } from '@/lib/session';
import { useProviderRole } from '@/lib/staff';

import { headerSubtitle, todayKinds, todaySources } from './todayModel';

type Source = QueryRead<unknown>;

export function useDoctorHomeScreen() {
  const role = useProviderRole();
  const facilityName = useAuthStore((state) => state.provider?.facility_name ?? null);
  const kinds = todayKinds(role);
  const reads = todaySources(kinds);

  const summary = useDoctorHome({ enabled: reads.summary });
  const requests = useAppointmentRequests(undefined, { enabled: reads.requests });
  const pharmacy = usePharmacyHome({ enabled: reads.pharmacy });
  const lab = useLabHome({ enabled: reads.lab });
  const desk = useTodayDeskHome({ enabled: reads.desk });
  const unread = useDoctorUnreadCounts({ enabled: reads.unread });
  const insurer = useInsurerSummary({ enabled: reads.insurer });

  // The sources a refresh reads again: only those of the role.
  const refreshed: Source[] = [
    ...(reads.summary ? [summary] : []),
    ...(reads.requests ? [requests] : []),
    ...(reads.pharmacy ? [pharmacy] : []),
    ...(reads.lab ? [lab] : []),
    ...(reads.desk ? [desk] : []),
    ...(reads.unread ? [unread] : []),
  ];
  const latest = useRef(refreshed);
  useEffect(() => {
    latest.current = refreshed;
  });

  const { refreshing, refresh } = usePullRefresh(() =>
    Promise.allSettled(latest.current.map((source) => source.refetch())),
  );

  // The first focus only marks the tab as shown: on mounting the queries read by themselves.
  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) for (const source of latest.current) void source.refetch();
      shownOnce.current = true;
    }, []),
  );

  const counted = [
    reads.summary ? summary : null,
    reads.pharmacy ? pharmacy : null,
    reads.lab ? lab : null,
    reads.desk ? desk : null,
  ].filter((source): source is NonNullable<typeof source> => source !== null);
  // The counts shown, as one page: stale while a read whose copy is shown has failed again.
  const figures = partialQueriesState(counted, () => true, { recordLink: false });

  const requestTotal = requests.data?.meta?.pagination?.total;
  const unreadThreads = unread.data?.unread_threads;

  return {
    kinds,
    facilityName,
    summary,
    pharmacy,
    lab,
    desk,
    insurer,
    requestCount: reads.requests && typeof requestTotal === 'number' ? requestTotal : null,
    unreadCount: reads.unread && typeof unreadThreads === 'number' ? unreadThreads : null,
    subtitle: headerSubtitle(reads.summary ? summary.data : undefined, [
      reads.pharmacy ? pharmacy.data : undefined,
      reads.lab ? lab.data : undefined,
      reads.desk ? desk.data : undefined,
    ]),
    figures,
    refreshing,
    refresh,
  };
}

export type DoctorHomeModel = ReturnType<typeof useDoctorHomeScreen>;
