import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ExportRecordsRoute() {
  return <PlaceholderScreen name="export-records" />;
}
