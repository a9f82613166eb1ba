import { AccessLogsScreen } from '@/features/privacy';

export default AccessLogsScreen;
