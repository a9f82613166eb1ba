import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function LabsIdRoute() {
  return <PlaceholderScreen name="labs-id" />;
}
