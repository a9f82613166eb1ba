import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function LabsIdReportRoute() {
  return <PlaceholderScreen name="labs-id-report" />;
}
