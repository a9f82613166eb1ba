import { BloodRequestScreen } from '@/features/blood-finder/BloodRequestScreen';

export default BloodRequestScreen;
