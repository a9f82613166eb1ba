import { PrivacyPolicyScreen } from '@/features/legal';

export default PrivacyPolicyScreen;
