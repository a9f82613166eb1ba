import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianQueueRoute() {
  return <PlaceholderScreen name="clinician-queue" />;
}
