import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function WrongAppScreen() {
  return <PlaceholderScreen name="wrong-app" />;
}
