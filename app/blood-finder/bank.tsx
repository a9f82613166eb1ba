import { BloodBankDetailScreen } from '@/features/blood-finder/BloodBankDetailScreen';

export default function BloodFinderBankRoute() {
  return <BloodBankDetailScreen />;
}
