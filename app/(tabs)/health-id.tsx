import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function HealthIdScreen() {
  return <PlaceholderScreen name="health-id" />;
}
