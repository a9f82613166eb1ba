import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianBreakGlassRoute() {
  return <PlaceholderScreen name="clinician-break-glass" />;
}
