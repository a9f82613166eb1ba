import { LogVitalScreen } from '@/features/vitals-log';

export default LogVitalScreen;
