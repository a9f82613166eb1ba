import { ClinicianHomeScreen } from '@/features/clinician';

export default function ClinicianHomeRoute() {
  return <ClinicianHomeScreen />;
}
