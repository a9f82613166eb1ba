import { FacilityDetailScreen } from '@/features/facility-profile';

export default FacilityDetailScreen;
