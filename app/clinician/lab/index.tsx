import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianLabRoute() {
  return <PlaceholderScreen name="clinician-lab" />;
}
