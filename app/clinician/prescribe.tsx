import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianPrescribeRoute() {
  return <PlaceholderScreen name="clinician-prescribe" />;
}
