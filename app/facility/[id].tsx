import { FacilityDetailScreen } from '@/features/facility-profile/FacilityDetailScreen';

export default FacilityDetailScreen;
