import { BloodRequestStatusScreen } from '@/features/blood-finder';

export default BloodRequestStatusScreen;
