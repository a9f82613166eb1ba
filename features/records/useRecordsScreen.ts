// The records tab's state: the five reads, their joint judgement, the timeline rows and the
// expanded flags of the sections.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { formatDate } from '@/components/tamsa-ui';
import { useAllergies, useClinical, useImmunizations, useTimeline } from '@/lib/api/recordsQueries';
import { useLatestVitals } from '@/lib/api/vitalsQueries';
import { useIsOnline } from '@/lib/offline';
import { useAuthStore } from '@/lib/session';

import { type SectionKey, recordsAggregate, timelineRows } from './recordsModel';

/**
 * The starting value of the expanded flags. toggle copies the flags instead of changing them, so
 * this shared object stays all false and a newly mounted tab starts collapsed again.
 */
const COLLAPSED: Record<SectionKey, boolean> = {
  allergies: false,
  conditions: false,
  immunizations: false,
  timeline: false,
};

export function useRecordsScreen() {
  const { t, i18n } = useTranslation();
  const timeline = useTimeline();
  const allergies = useAllergies();
  const clinical = useClinical();
  const immunizations = useImmunizations();
  const vitals = useLatestVitals();
  const patient = useAuthStore((state) => state.patient);
  const online = useIsOnline();
  const [expanded, setExpanded] = useState(COLLAPSED);

  const language = i18n.language;
  const events = timeline.data?.timeline;
  // Null until the timeline holds an answer, so the screen can tell a timeline not read yet from
  // one that was read and is empty, which gives an empty array.
  const rows = useMemo(
    () => (events ? timelineRows(events, t, (value) => formatDate(value)) : null),
    // The language is named so that a switch redraws the rows in it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [events, t, language],
  );

  // Vitals go in apart from the four record reads, so their failure raises no notice and does not
  // count in failedCount. A list still undefined passes as empty here, but emptyRecord also needs
  // all four reads to hold an answer and none to have failed.
  const aggregate = recordsAggregate([timeline, allergies, clinical, immunizations], vitals, online, [
    events,
    allergies.data?.allergies,
    clinical.data?.conditions,
    immunizations.data?.immunizations,
  ]);

  // Taking the functions out lets refetchAll depend on them alone, so a change elsewhere in a read
  // does not give the callback a new identity.
  const { refetch: refetchTimeline } = timeline;
  const { refetch: refetchAllergies } = allergies;
  const { refetch: refetchClinical } = clinical;
  const { refetch: refetchImmunizations } = immunizations;
  const { refetch: refetchVitals } = vitals;
  // All five at once, none waited for: each section redraws as its answer lands.
  const refetchAll = useCallback(() => {
    // The catch is set on each call, so one rejected refetch neither stops the others nor surfaces
    // as an unhandled rejection.
    for (const refetch of [
      refetchTimeline,
      refetchAllergies,
      refetchClinical,
      refetchImmunizations,
      refetchVitals,
    ])
      refetch().catch(() => undefined);
  }, [refetchTimeline, refetchAllergies, refetchClinical, refetchImmunizations, refetchVitals]);

  const pull = usePullRefresh([timeline, allergies, clinical, immunizations, vitals]);

  // The updater form works from the latest flags, so two presses before a redraw both count and
  // the callback needs no dependencies.
  const toggle = useCallback(
    (key: SectionKey) => setExpanded((flags) => ({ ...flags, [key]: !flags[key] })),
    [],
  );

  // With || an empty blood group in the allergies answer also falls through to the session's
  // patient, and then to null.
  const bloodGroup = allergies.data?.blood_group || patient?.blood_group || null;

  // The three lists stay null while unread, whereas measures falls back to an empty array and the
  // unreadable counts to 0.
  return {
    aggregate,
    rows,
    allergies: allergies.data?.allergies ?? null,
    conditions: clinical.data?.conditions ?? null,
    immunizations: immunizations.data?.immunizations ?? null,
    unreadable: {
      allergies: allergies.data?.unreadable ?? 0,
      conditions: clinical.data?.unreadable ?? 0,
      immunizations: immunizations.data?.unreadable ?? 0,
      timeline: timeline.data?.unreadable ?? 0,
    } satisfies Record<SectionKey, number>,
    measures: vitals.data?.measures ?? [],
    bloodGroup,
    expanded,
    toggle,
    refetchAll,
    pull,
  };
}

export type RecordsScreenModel = ReturnType<typeof useRecordsScreen>;
