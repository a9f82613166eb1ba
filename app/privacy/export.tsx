import { PrivacyExportScreen } from '@/features/privacy';

export default PrivacyExportScreen;
