import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function OfflineAccessRoute() {
  return <PlaceholderScreen name="offline-access" />;
}
