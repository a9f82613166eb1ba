import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianRequestsRoute() {
  return <PlaceholderScreen name="clinician-requests" />;
}
