import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PaymentsRoute() {
  return <PlaceholderScreen name="payments" />;
}
