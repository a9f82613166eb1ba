import { RequestReferralScreen } from '@/features/referrals/RequestReferralScreen';

export default RequestReferralScreen;
