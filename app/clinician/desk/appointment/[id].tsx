import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianDeskAppointmentIdRoute() {
  return <PlaceholderScreen name="clinician-desk-appointment-id" />;
}
