import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function AboutRoute() {
  return <PlaceholderScreen name="about" />;
}
