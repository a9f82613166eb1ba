import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function InsuranceRoute() {
  return <PlaceholderScreen name="insurance" />;
}
