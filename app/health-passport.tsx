import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function HealthPassportScreen() {
  return <PlaceholderScreen name="health-passport" />;
}
