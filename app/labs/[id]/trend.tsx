import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function LabsIdTrendRoute() {
  return <PlaceholderScreen name="labs-id-trend" />;
}
