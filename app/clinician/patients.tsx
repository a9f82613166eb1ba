import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianPatientsRoute() {
  return <PlaceholderScreen name="clinician-patients" />;
}
