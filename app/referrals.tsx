import { ReferralsScreen } from '@/features/referrals/ReferralsScreen';

export default ReferralsScreen;
