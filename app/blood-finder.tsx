import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderRoute() {
  return <PlaceholderScreen name="blood-finder" />;
}
