import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianScheduleRoute() {
  return <PlaceholderScreen name="clinician-schedule" />;
}
