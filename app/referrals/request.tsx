import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ReferralsRequestRoute() {
  return <PlaceholderScreen name="referrals-request" />;
}
