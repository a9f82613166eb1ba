import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function LabsRequestRoute() {
  return <PlaceholderScreen name="labs-request" />;
}
