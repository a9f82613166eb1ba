import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function CareMapRoute() {
  return <PlaceholderScreen name="care-map" />;
}
