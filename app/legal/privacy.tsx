import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function LegalPrivacyRoute() {
  return <PlaceholderScreen name="legal-privacy" />;
}
