import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianPatientIdSectionRoute() {
  return <PlaceholderScreen name="clinician-patient-id-section" />;
}
