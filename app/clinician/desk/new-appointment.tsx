import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianDeskNewAppointmentRoute() {
  return <PlaceholderScreen name="clinician-desk-new-appointment" />;
}
