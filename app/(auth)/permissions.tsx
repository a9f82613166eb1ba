import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PermissionsScreen() {
  return <PlaceholderScreen name="permissions" />;
}
