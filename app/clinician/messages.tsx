import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianMessagesRoute() {
  return <PlaceholderScreen name="clinician-messages" />;
}
