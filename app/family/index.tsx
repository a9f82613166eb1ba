import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function FamilyRoute() {
  return <PlaceholderScreen name="family" />;
}
