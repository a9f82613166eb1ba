import { EmergencyBloodRequestScreen } from '@/features/blood-finder';

export default EmergencyBloodRequestScreen;
