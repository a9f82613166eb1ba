import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function OtpScreen() {
  return <PlaceholderScreen name="otp" />;
}
