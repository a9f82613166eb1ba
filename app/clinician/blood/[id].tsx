import { BloodDeskRequestScreen } from '@/features/staff-desk/BloodDeskRequestScreen';

export default BloodDeskRequestScreen;
