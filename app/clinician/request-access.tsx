import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianRequestAccessRoute() {
  return <PlaceholderScreen name="clinician-request-access" />;
}
