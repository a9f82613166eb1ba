import { FacilityOverviewScreen } from '@/features/staff-desk/FacilityOverviewScreen';

export default FacilityOverviewScreen;
