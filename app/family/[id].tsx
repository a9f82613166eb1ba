import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function FamilyIdRoute() {
  return <PlaceholderScreen name="family-id" />;
}
