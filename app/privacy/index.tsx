import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PrivacyRoute() {
  return <PlaceholderScreen name="privacy" />;
}
