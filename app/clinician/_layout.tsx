import { DoctorLayout } from '@/features/clinician';

export default function ClinicianLayout() {
  return <DoctorLayout />;
}
