import { FacilityOverviewScreen } from '@/features/staff-desk';

export default FacilityOverviewScreen;
