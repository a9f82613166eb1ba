import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ReferralsRoute() {
  return <PlaceholderScreen name="referrals" />;
}
