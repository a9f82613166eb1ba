import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function RecordsPartnerReadingsRoute() {
  return <PlaceholderScreen name="records-partner-readings" />;
}
