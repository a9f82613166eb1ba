import { AccessLogsScreen } from '@/features/privacy/AccessLogsScreen';

export default AccessLogsScreen;
