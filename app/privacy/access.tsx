import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PrivacyAccessRoute() {
  return <PlaceholderScreen name="privacy-access" />;
}
