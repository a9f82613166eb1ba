import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianLabOrderIdRoute() {
  return <PlaceholderScreen name="clinician-lab-order-id" />;
}
