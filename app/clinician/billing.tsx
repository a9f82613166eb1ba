import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianBillingRoute() {
  return <PlaceholderScreen name="clinician-billing" />;
}
