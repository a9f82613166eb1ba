import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PharmacyMedicineDRoute() {
  return <PlaceholderScreen name="pharmacy-medicine-d" />;
}
