import { PrivacyExportScreen } from '@/features/privacy/PrivacyExportScreen';

export default PrivacyExportScreen;
