import { DoctorProfileScreen } from '@/features/clinician';

export default function ClinicianProfileRoute() {
  return <DoctorProfileScreen />;
}
