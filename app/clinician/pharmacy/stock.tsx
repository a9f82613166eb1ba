import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianPharmacyStockRoute() {
  return <PlaceholderScreen name="clinician-pharmacy-stock" />;
}
