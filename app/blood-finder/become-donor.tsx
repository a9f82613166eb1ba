import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderBecomeDonorRoute() {
  return <PlaceholderScreen name="blood-finder-become-donor" />;
}
