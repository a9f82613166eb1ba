import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ImportRecordsRoute() {
  return <PlaceholderScreen name="import-records" />;
}
