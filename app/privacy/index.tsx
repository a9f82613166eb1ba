import { PrivacyHubScreen } from '@/features/privacy/PrivacyHubScreen';

export default PrivacyHubScreen;
