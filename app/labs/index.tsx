import { LabsDashboardScreen } from '@/features/labs/LabsDashboardScreen';

export default LabsDashboardScreen;
