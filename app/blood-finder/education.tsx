import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderEducationRoute() {
  return <PlaceholderScreen name="blood-finder-education" />;
}
