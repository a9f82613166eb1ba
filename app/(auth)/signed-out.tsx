import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function SignedOutScreen() {
  return <PlaceholderScreen name="signed-out" />;
}
