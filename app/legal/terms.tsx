import { TermsOfServiceScreen } from '@/features/legal/LegalScreen';

export default TermsOfServiceScreen;
