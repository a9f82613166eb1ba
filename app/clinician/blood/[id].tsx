import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianBloodIdRoute() {
  return <PlaceholderScreen name="clinician-blood-id" />;
}
