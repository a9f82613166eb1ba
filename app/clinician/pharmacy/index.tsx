import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianPharmacyRoute() {
  return <PlaceholderScreen name="clinician-pharmacy" />;
}
