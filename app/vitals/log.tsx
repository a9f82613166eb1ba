import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function VitalsLogRoute() {
  return <PlaceholderScreen name="vitals-log" />;
}
