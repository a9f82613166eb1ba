import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PrivacyExportRoute() {
  return <PlaceholderScreen name="privacy-export" />;
}
