import { BloodRequestStatusScreen } from '@/features/blood-finder/RequestStatusScreen';

export default BloodRequestStatusScreen;
