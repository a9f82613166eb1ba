import { ProfileTabScreen } from '@/features/profile/ProfileTabScreen';

export default ProfileTabScreen;
