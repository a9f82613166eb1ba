import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderRequestRoute() {
  return <PlaceholderScreen name="blood-finder-request" />;
}
