import { ModifyBloodRequestScreen } from '@/features/blood-finder';

export default ModifyBloodRequestScreen;
