import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianDeskRoute() {
  return <PlaceholderScreen name="clinician-desk" />;
}
