import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianResultsIdRoute() {
  return <PlaceholderScreen name="clinician-results-id" />;
}
