import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function LegalTermsRoute() {
  return <PlaceholderScreen name="legal-terms" />;
}
