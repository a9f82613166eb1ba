import { BloodDeskRequestScreen } from '@/features/staff-desk';

export default BloodDeskRequestScreen;
