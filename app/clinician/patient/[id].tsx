import { ChartPendingScreen } from '@/features/clinician';

export default ChartPendingScreen;
