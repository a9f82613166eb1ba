import { BloodDeskScreen } from '@/features/staff-desk/BloodDeskScreen';

export default BloodDeskScreen;
