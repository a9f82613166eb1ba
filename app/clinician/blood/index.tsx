import { BloodDeskScreen } from '@/features/staff-desk';

export default BloodDeskScreen;
