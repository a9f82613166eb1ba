import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianPatientIdRoute() {
  return <PlaceholderScreen name="clinician-patient-id" />;
}
