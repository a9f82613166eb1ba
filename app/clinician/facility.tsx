import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianFacilityRoute() {
  return <PlaceholderScreen name="clinician-facility" />;
}
