import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function EditProfileRoute() {
  return <PlaceholderScreen name="edit-profile" />;
}
