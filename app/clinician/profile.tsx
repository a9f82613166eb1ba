import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianProfileRoute() {
  return <PlaceholderScreen name="clinician-profile" />;
}
