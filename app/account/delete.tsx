import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function AccountDeleteRoute() {
  return <PlaceholderScreen name="account-delete" />;
}
