import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function DoctorIdRoute() {
  return <PlaceholderScreen name="doctor-id" />;
}
