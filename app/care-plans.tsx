import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function CarePlansRoute() {
  return <PlaceholderScreen name="care-plans" />;
}
