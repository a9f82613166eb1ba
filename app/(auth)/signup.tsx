import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function SignupScreen() {
  return <PlaceholderScreen name="signup" />;
}
