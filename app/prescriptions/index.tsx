import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PrescriptionsRoute() {
  return <PlaceholderScreen name="prescriptions" />;
}
