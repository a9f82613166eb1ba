import { EmergencyBloodRequestScreen } from '@/features/blood-finder/EmergencyBloodRequestScreen';

export default EmergencyBloodRequestScreen;
