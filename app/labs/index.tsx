import { LabsDashboardScreen } from '@/features/labs';

export default LabsDashboardScreen;
