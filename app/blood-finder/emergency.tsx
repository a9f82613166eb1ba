import { EmergencyBloodRequestScreen } from '@/features/blood-finder/EmergencyBloodRequestScreen';

export default function BloodFinderEmergencyRoute() {
  return <EmergencyBloodRequestScreen />;
}
