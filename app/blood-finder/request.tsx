import { BloodRequestScreen } from '@/features/blood-finder/BloodRequestScreen';

export default function BloodFinderRequestRoute() {
  return <BloodRequestScreen />;
}
