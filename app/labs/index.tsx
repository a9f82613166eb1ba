import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function LabsRoute() {
  return <PlaceholderScreen name="labs" />;
}
