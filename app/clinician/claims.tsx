import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianClaimsRoute() {
  return <PlaceholderScreen name="clinician-claims" />;
}
