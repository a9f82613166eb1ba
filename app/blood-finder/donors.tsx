import { FindDonorsScreen } from '@/features/blood-finder';

export default function BloodFinderDonorsRoute() {
  return <FindDonorsScreen />;
}
