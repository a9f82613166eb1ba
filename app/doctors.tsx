import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function DoctorsRoute() {
  return <PlaceholderScreen name="doctors" />;
}
