import { ModifyBloodRequestScreen } from '@/features/blood-finder/ModifyRequestScreen';

export default function BloodFinderModifyRoute() {
  return <ModifyBloodRequestScreen />;
}
