import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PrivacyAccessLogsRoute() {
  return <PlaceholderScreen name="privacy-access-logs" />;
}
