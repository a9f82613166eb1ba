import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ForgotPasswordScreen() {
  return <PlaceholderScreen name="forgot-password" />;
}
