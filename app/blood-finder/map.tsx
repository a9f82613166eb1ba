import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderMapRoute() {
  return <PlaceholderScreen name="blood-finder-map" />;
}
