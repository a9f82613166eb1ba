import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function DoctorHomeScreen() {
  return <PlaceholderScreen name="clinician-home" />;
}
