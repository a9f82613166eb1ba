import { InsuranceScreen } from '@/features/insurance/InsuranceScreen';

export default InsuranceScreen;
