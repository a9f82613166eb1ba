import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function AppointmentsRoute() {
  return <PlaceholderScreen name="appointments" />;
}
