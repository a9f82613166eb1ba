import { ModifyBloodRequestScreen } from '@/features/blood-finder/ModifyRequestScreen';

export default ModifyBloodRequestScreen;
