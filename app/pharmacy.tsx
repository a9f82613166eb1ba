import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PharmacyRoute() {
  return <PlaceholderScreen name="pharmacy" />;
}
