import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PrescriptionsIdRoute() {
  return <PlaceholderScreen name="prescriptions-id" />;
}
