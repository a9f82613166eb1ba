import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianImagingRoute() {
  return <PlaceholderScreen name="clinician-imaging" />;
}
