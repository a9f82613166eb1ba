import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function FacilityIdRoute() {
  return <PlaceholderScreen name="facility-id" />;
}
