import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ProfileTabScreen() {
  return <PlaceholderScreen name="profile" />;
}
