import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianAppointmentsIdRoute() {
  return <PlaceholderScreen name="clinician-appointments-id" />;
}
