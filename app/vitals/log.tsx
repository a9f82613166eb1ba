import { LogVitalScreen } from '@/features/vitals-log/LogVitalScreen';

export default LogVitalScreen;
