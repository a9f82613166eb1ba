import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderModifyRoute() {
  return <PlaceholderScreen name="blood-finder-modify" />;
}
