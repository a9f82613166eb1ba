import { PrivacyHubScreen } from '@/features/privacy';

export default PrivacyHubScreen;
