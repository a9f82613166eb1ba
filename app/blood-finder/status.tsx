import { BloodRequestStatusScreen } from '@/features/blood-finder/RequestStatusScreen';

export default function BloodFinderStatusRoute() {
  return <BloodRequestStatusScreen />;
}
