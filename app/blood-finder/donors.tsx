import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderDonorsRoute() {
  return <PlaceholderScreen name="blood-finder-donors" />;
}
