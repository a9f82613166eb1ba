// The home tab's state: six independent reads, the pull-to-refresh, the copy feedback and the
// vitals expansion.
import { useCallback, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { useCopyFeedback } from '@/components/health-id';

import { useUpcomingAppointments } from '@/lib/api/appointmentsQueries';
import { useHealthIdCard } from '@/lib/api/healthIdQueries';
import { useUnreadNotificationCount } from '@/lib/api/notificationsQueries';
import { useActivePrescriptionSummary } from '@/lib/api/prescriptionSummaryQueries';
import { useTimeline } from '@/lib/api/recordsQueries';
import { useLatestVitals } from '@/lib/api/vitalsQueries';
import { useAuthStore } from '@/lib/session';

import { RECENT_RECORDS_LIMIT, homeIdentity } from './homeModel';

export function useHomeScreen() {
  const patient = useAuthStore((state) => state.patient);
  const status = useAuthStore((state) => state.status);
  const profileState = useAuthStore((state) => state.profileState);
  const fetchMe = useAuthStore((state) => state.fetchMe);

  const card = useHealthIdCard();
  const appointments = useUpcomingAppointments();
  const vitals = useLatestVitals();
  const timeline = useTimeline(RECENT_RECORDS_LIMIT);
  const prescriptions = useActivePrescriptionSummary();
  // Only an authenticated status turns the flag true. This is the one read left out of the list
  // given to usePullRefresh below.
  const unread = useUnreadNotificationCount(status === 'authenticated');

  const { copyState, copy } = useCopyFeedback();
  const [vitalsExpanded, setVitalsExpanded] = useState(false);

  const identity = homeIdentity(card.data, patient);
  // The response wraps its list in a data field of its own. The first entry is taken in the order
  // received, with no sorting here; loading, failure and an empty list all give null.
  const nextAppointment = appointments.data?.data?.[0] ?? null;
  // An empty array can mean loading, failed or truly empty, so the query itself is returned beside
  // it to tell these apart.
  const records = timeline.data?.timeline ?? [];
  const measures = vitals.data?.measures ?? [];

  const { refetch: refetchCard } = card;
  // A failed refetch settles too: the pull ends once every section has its answer, good or bad.
  const { refreshing, refresh } = usePullRefresh([card, appointments, vitals, timeline, prescriptions]);

  const healthId = identity.healthId;
  // Without a health ID a press does nothing and copyState stays as it was.
  const copyHealthId = useCallback(() => {
    if (healthId) copy(healthId);
  }, [healthId, copy]);

  // The profile failed to load and the card gave no name either: say so rather than greet "—".
  const profileFailed =
    identity.name === '' && patient === null && (profileState === 'error' || card.isError);
  // The name can come from the profile or from the card, so both are asked again and neither waits
  // for the other. The catches only prevent unhandled rejections; profileFailed reads the outcome
  // from profileState and card.isError.
  const retryProfile = useCallback(() => {
    fetchMe().catch(() => undefined);
    refetchCard().catch(() => undefined);
  }, [fetchMe, refetchCard]);

  // The updater form reads the current value, so the callback needs no dependencies and two quick
  // calls cancel out.
  const toggleVitals = useCallback(() => setVitalsExpanded((open) => !open), []);

  return {
    patient,
    identity,
    card,
    appointments,
    nextAppointment,
    vitals,
    measures,
    timeline,
    records,
    prescriptions,
    unread,
    refreshing,
    refresh,
    copyState,
    copyHealthId,
    profileFailed,
    retryProfile,
    vitalsExpanded,
    toggleVitals,
  };
}

export type HomeScreenModel = ReturnType<typeof useHomeScreen>;
