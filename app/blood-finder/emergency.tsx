import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderEmergencyRoute() {
  return <PlaceholderScreen name="blood-finder-emergency" />;
}
