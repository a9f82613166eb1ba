import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderStatusRoute() {
  return <PlaceholderScreen name="blood-finder-status" />;
}
