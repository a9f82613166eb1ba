import { PrivacyPolicyScreen } from '@/features/legal/LegalScreen';

export default PrivacyPolicyScreen;
