import { RequestReferralScreen } from '@/features/referrals';

export default RequestReferralScreen;
