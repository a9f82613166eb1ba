import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianBloodRoute() {
  return <PlaceholderScreen name="clinician-blood" />;
}
