import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function AppointmentsIdRoute() {
  return <PlaceholderScreen name="appointments-id" />;
}
