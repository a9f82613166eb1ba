import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianScanRoute() {
  return <PlaceholderScreen name="clinician-scan" />;
}
