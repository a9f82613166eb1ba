import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function AppointmentsBookRoute() {
  return <PlaceholderScreen name="appointments-book" />;
}
