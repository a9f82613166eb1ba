import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function WelcomeScreen() {
  return <PlaceholderScreen name="welcome" />;
}
