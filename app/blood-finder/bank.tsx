import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function BloodFinderBankRoute() {
  return <PlaceholderScreen name="blood-finder-bank" />;
}
