import { BloodRequestScreen } from '@/features/blood-finder';

export default BloodRequestScreen;
