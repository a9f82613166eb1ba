import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function MessagesIdRoute() {
  return <PlaceholderScreen name="messages-id" />;
}
