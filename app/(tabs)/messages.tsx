import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function MessagesScreen() {
  return <PlaceholderScreen name="messages" />;
}
