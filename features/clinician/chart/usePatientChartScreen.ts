// The chart's state: the route's id, the patient, allergy and summary reads (all three at once, only
// with an id), pull to refresh, and the two sheets with the link parameters that open them once.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { asAsyncState } from '@/components/chart';
import { useChartAllergies, useChartPatient, useChartSummary } from '@/lib/api/doctorChartQueries';
import { OVERVIEW_ENCOUNTER_SCAN } from '@/lib/api/doctorRules';
import { useStaffCapability } from '@/lib/staff';

import { asksFor, deadChartOf, routePatientId } from './chartModel';

type ChartParams = {
  id?: string | string[];
  orderLab?: string | string[];
  followUp?: string | string[];
};

const nothingToRead = () => undefined;

export function usePatientChartScreen() {
  const params = useLocalSearchParams<ChartParams>();
  const id = routePatientId(params.id);
  const patient = useChartPatient(id);
  const allergies = useChartAllergies(id);
  const summary = useChartSummary(id, OVERVIEW_ENCOUNTER_SCAN);
  const canAskAccess = useStaffCapability('request_access');

  // Each link parameter is honoured once, as the screen first shows; closing leaves the sheet closed.
  const [orderLabShown, setOrderLabShown] = useState(() => id !== null && asksFor(params.orderLab));
  const [followUpShown, setFollowUpShown] = useState(() => id !== null && asksFor(params.followUp));

  const reads = [patient, allergies, summary] as const;
  const pull = usePullRefresh(id === null ? nothingToRead : reads);

  return {
    id,
    patient,
    patientState: asAsyncState(patient),
    allergyState: asAsyncState(allergies),
    summary,
    summaryState: asAsyncState(summary),
    dead: deadChartOf(id, patient),
    canAskAccess,
    refreshing: pull.refreshing,
    refresh: pull.refresh,
    retryPatient: () => void patient.refetch(),
    orderLabShown,
    showOrderLab: () => setOrderLabShown(true),
    hideOrderLab: () => setOrderLabShown(false),
    followUpShown,
    showFollowUp: () => setFollowUpShown(true),
    hideFollowUp: () => setFollowUpShown(false),
  };
}

export type PatientChartModel = ReturnType<typeof usePatientChartScreen>;
