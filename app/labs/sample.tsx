import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function LabsSampleRoute() {
  return <PlaceholderScreen name="labs-sample" />;
}
