import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianMessagesIdRoute() {
  return <PlaceholderScreen name="clinician-messages-id" />;
}
