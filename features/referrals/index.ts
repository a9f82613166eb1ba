export { ReferralsScreen } from './ReferralsScreen';
export { RequestReferralScreen } from './RequestReferralScreen';
