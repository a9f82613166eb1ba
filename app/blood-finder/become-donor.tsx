import { BecomeDonorScreen } from '@/features/blood-finder';

export default function BloodFinderBecomeDonorRoute() {
  return <BecomeDonorScreen />;
}
