import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianResultsRoute() {
  return <PlaceholderScreen name="clinician-results" />;
}
