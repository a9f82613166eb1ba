import { ReferralsScreen } from '@/features/referrals';

export default ReferralsScreen;
