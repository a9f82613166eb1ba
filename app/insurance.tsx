import { InsuranceScreen } from '@/features/insurance';

export default InsuranceScreen;
