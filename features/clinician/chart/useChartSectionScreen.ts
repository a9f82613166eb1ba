// A chart section's state: the route's id and section, the patient for the header, and only the
// reads of the section shown; the others stay disabled. Pulling down reads the patient and the
// section's main read again.
import { useLocalSearchParams } from 'expo-router';

import { usePullRefresh } from '@/components/care';
import {
  useChartAllergies,
  useChartDiagnoses,
  useChartEncounters,
  useChartOrders,
  useChartPatient,
  useChartPrescriptions,
  useChartProblems,
  useChartVitals,
} from '@/lib/api/doctorChartQueries';
import { SECTION_ENCOUNTER_SCAN } from '@/lib/api/doctorRules';

import { routePatientId } from './chartModel';
import { SECTION_ENCOUNTERS_PER_PAGE, SECTION_VITALS_LIMIT, routeSection } from './sectionModel';

const nothingToRead = () => undefined;

export function useChartSectionScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; section?: string | string[] }>();
  const id = routePatientId(params.id);
  const section = routeSection(params.section);
  const only = (...names: string[]) => (section !== null && names.includes(section) ? id : null);

  const patient = useChartPatient(id);
  const allergies = useChartAllergies(only('allergies'));
  const problems = useChartProblems(only('diagnoses'));
  const diagnoses = useChartDiagnoses(only('diagnoses'), SECTION_ENCOUNTER_SCAN);
  const prescriptions = useChartPrescriptions(only('medications'), SECTION_ENCOUNTER_SCAN);
  const vitals = useChartVitals(only('vitals'), SECTION_VITALS_LIMIT);
  const encounters = useChartEncounters(only('encounters'), { per_page: SECTION_ENCOUNTERS_PER_PAGE });
  // The laboratory and imaging sections share one scan of every order type.
  const orders = useChartOrders(only('labs', 'imaging'), SECTION_ENCOUNTER_SCAN);

  const main =
    section === 'allergies'
      ? allergies
      : section === 'diagnoses'
        ? diagnoses
        : section === 'medications'
          ? prescriptions
          : section === 'vitals'
            ? vitals
            : section === 'encounters'
              ? encounters
              : section === 'labs' || section === 'imaging'
                ? orders
                : null;

  const pull = usePullRefresh(id === null ? nothingToRead : main ? [patient, main] : [patient]);

  return {
    id,
    section,
    patient,
    allergies,
    problems,
    diagnoses,
    prescriptions,
    vitals,
    encounters,
    orders,
    loadedAt: main?.dataUpdatedAt || null,
    refreshing: pull.refreshing,
    refresh: pull.refresh,
  };
}

export type ChartSectionModel = ReturnType<typeof useChartSectionScreen>;
